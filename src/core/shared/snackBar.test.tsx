/*
 * Drives the host through showSnackBar and hideCurrentSnackBar, as the app does, and checks
 * replacement, the action, the timeout and the swipe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideCurrentSnackBar, showSnackBar, SnackBarHost } from './snackBar';

describe('SnackBarHost', () => {
  // The shown request lives outside the component, so unmounting the host does not clear it and
  // the next test would start with it.
  afterEach(() => act(() => hideCurrentSnackBar()));

  it('shows the newest snack bar in place of the one on screen, and runs its action', () => {
    const refresh = vi.fn();
    render(<SnackBarHost />);
    act(() => showSnackBar({ message: 'first', durationMs: 4000 }));
    act(() =>
      showSnackBar({
        message: 'Network connection restored',
        durationMs: 20000,
        action: { label: 'REFRESH', onPressed: refresh },
      }),
    );
    expect(screen.queryByText('first')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(refresh).toHaveBeenCalledOnce();
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('hides after its duration, and at once on a swipe down', () => {
    // The fake clock is installed before rendering, so the bar's hide timer is created on it.
    vi.useFakeTimers();
    try {
      render(<SnackBarHost />);
      act(() => showSnackBar({ message: 'Wallpaper set', durationMs: 4000 }));
      // One millisecond short of the duration the bar must still be there; the next one removes
      // it.
      void act(() => vi.advanceTimersByTime(3999));
      expect(screen.getByText('Wallpaper set')).toBeInTheDocument();
      void act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText('Wallpaper set')).toBeNull();

      act(() => showSnackBar({ message: 'Ringtone set', durationMs: 4000 }));
      const bar = screen.getByText('Ringtone set');
      // Moves 40 px down, past the 24 px needed, with no time advanced.
      fireEvent.pointerDown(bar, { clientY: 100 });
      fireEvent.pointerUp(bar, { clientY: 140 });
      expect(screen.queryByText('Ringtone set')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
