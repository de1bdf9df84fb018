/*
 * Checks the location dialog through a real navigator: what it offers, which value each row
 * answers with, and what a dismissal gives. Each test opens the dialog over a plain page and looks
 * at the promise the opening function returned.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { configuredTheme } from '../../../../generated/themes';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { AppNavigator, NavigatorView, PageRoute } from '../../../../toolkit/navigator';
import { showWallpaperLocationDialog } from './WallpaperLocationDialog';

/**
 * The page pushed first stays beneath the dialog, so one route must be left after closing. The
 * callback given to act runs at once, which is why answer is already set on return.
 */
function openDialog() {
  const navigator = new AppNavigator(new Map());
  void navigator.push(new PageRoute(() => <p>viewer</p>));
  renderWithProviders(<NavigatorView navigator={navigator} />, { navigator });
  let answer!: ReturnType<typeof showWallpaperLocationDialog>;
  act(() => {
    answer = showWallpaperLocationDialog(navigator, configuredTheme());
  });
  return { navigator, answer };
}

describe('WallpaperLocationDialog', () => {
  it('offers the three locations under its title, in order', () => {
    openDialog();
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    // The text of a button includes its icon's glyph character. Dropping everything outside
    // printable ASCII leaves the label.
    expect(screen.getAllByRole('button').map((b) => b.textContent!.replace(/[^\x20-\x7e]/g, ''))).toEqual([
      'Home screen',
      'Lock screen',
      'Both',
    ]);
  });

  it.each([
    ['Home screen', 'homeScreen'],
    ['Lock screen', 'lockScreen'],
    ['Both', 'both'],
  ])('"%s" closes it with %s', async (label, location) => {
    const { navigator, answer } = openDialog();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await answer).toBe(location);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a dismissal answers none', async () => {
    const { answer } = openDialog();
    // Escape reaches the dialog's own close handler, which passes no location on.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(await answer).toBeUndefined();
  });
});
