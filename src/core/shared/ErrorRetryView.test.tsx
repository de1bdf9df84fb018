import { fireEvent, render, screen } from '@testing-library/react';
import { ErrorRetryView } from './ErrorRetryView';

describe('ErrorRetryView', () => {
  it('shows title, message and a "Try again" button that retries', () => {
    const onRetry = vi.fn();
    render(<ErrorRetryView title="No connection" message="Check your network" onRetry={onRetry} />);
    expect(screen.getByRole('region', { name: 'No connection' })).toHaveTextContent(
      'No connectionCheck your networkTry again',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows only the title and the button without a message', () => {
    render(<ErrorRetryView title="Something went wrong" onRetry={() => {}} />);
    expect(screen.getByRole('region')).toHaveTextContent(/^Something went wrongTry again$/);
  });
});
