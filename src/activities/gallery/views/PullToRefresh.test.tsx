/*
 * Plays touch gestures on PullToRefresh and counts the refreshes they cause. `pullArea` renders
 * the component with a known height, and `pull` sends one whole gesture, optionally taking the
 * touched element out of the page midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/** A pull area 600 px high (a pull arms at a sixth of it, 100 px) over a scroller at its top. */
function pullArea() {
  const onRefresh = vi.fn(() => Promise.resolve());
  const { container } = render(
    <PullToRefresh onRefresh={onRefresh} scroller={() => screen.getByTestId('scroller')}>
      <div data-testid="scroller">
        <span data-testid="picture">a picture</span>
      </div>
    </PullToRefresh>,
  );
  // In a DOM without layout the height would read 0, the mark would fall to its minimum of 1 px,
  // and even the 60 px pull would refresh.
  Object.defineProperty(container.firstElementChild!, 'clientHeight', { value: 600 });
  return { onRefresh };
}

/** A finger put on `target`, moved down by `distance` and lifted; `target` may leave the page on the way. */
function pull(target: Element, distance: number, { removeOnTheWay = false } = {}) {
  fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 10 }] });
  // Removed only after the touch has started, when the component already listens on the target
  // itself; later events no longer bubble to the area.
  if (removeOnTheWay) target.remove();
  for (let moved = 20; moved <= distance; moved += 20) {
    fireEvent.touchMove(target, { touches: [{ clientX: 10, clientY: 10 + moved }] });
  }
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PullToRefresh with touch', () => {
  it.each([
    ['a pull short of the mark does nothing', 60, false, 0],
    ['a pull past the mark refreshes', 200, false, 1],
    ['a pull whose touched picture left the page on the way still ends, and refreshes', 200, true, 1],
  ])('%s', async (_label, distance, removeOnTheWay, refreshes) => {
    const { onRefresh } = pullArea();
    // The async `act` lets the refresh promise settle, so the indicator is gone again when it is
    // looked for.
    await act(async () => pull(screen.getByTestId('picture'), distance, { removeOnTheWay }));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('takes the next pull after one whose touched element left the page', async () => {
    const { onRefresh } = pullArea();
    const picture = screen.getByTestId('picture');
    const scroller = screen.getByTestId('scroller');
    // This pull has to end in idle, since a new touch is ignored in any other mode.
    await act(async () => pull(picture, 60, { removeOnTheWay: true }));
    await act(async () => pull(scroller, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
