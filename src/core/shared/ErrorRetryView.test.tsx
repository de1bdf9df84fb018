/*
 * Checks the retry view by what a user meets: its text, its button and its computed colours. The
 * region is found by role, which works because the section takes its accessible name from the
 * title.
 */
import { fireEvent, screen } from '@testing-library/react';
import { contentActivityTheme } from '../../generated/themes';
import { appConfig } from '../../test/fixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ErrorRetryView } from './ErrorRetryView';

describe('ErrorRetryView', () => {
  it('shows title, message and a "Try again" button that retries', () => {
    const onRetry = vi.fn();
    renderWithProviders(
      <ErrorRetryView title="No connection" message="Check your network" onRetry={onRetry} />,
    );
    // Text content joins the elements without spaces, hence the run-together string.
    expect(screen.getByRole('region', { name: 'No connection' })).toHaveTextContent(
      'No connectionCheck your networkTry again',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows only the title and the button without a message', () => {
    renderWithProviders(<ErrorRetryView title="Something went wrong" onRetry={() => {}} />);
    // The anchored pattern rejects any extra text, where a plain string would also match as a part
    // of it.
    expect(screen.getByRole('region')).toHaveTextContent(/^Something went wrongTry again$/);
  });

  it("is drawn in the theme's dialog colour, the message in the theme's text colour, the button text as written", () => {
    const theme = contentActivityTheme();
    renderWithProviders(
      <ErrorRetryView title="No connection" message="Check your network" onRetry={() => {}} />,
      {
        config: appConfig({ activities: [], theme }),
      },
    );
    const dialog = getComputedStyle(screen.getByRole('region'));
    expect(dialog.backgroundColor).toBe(theme.dialogBackgroundColor.toCss());
    // Material UI can lay a gradient over a raised dark surface, which would change the colour
    // seen even with the right background colour.
    expect(dialog.backgroundImage).toBe('none');
    expect(getComputedStyle(screen.getByText('Check your network')).color).toBe(
      theme.textTheme.style('titleMedium')!.color!.toCss(),
    );
    expect(getComputedStyle(screen.getByRole('button', { name: 'Try again' })).textTransform).toBe('none');
  });
});
