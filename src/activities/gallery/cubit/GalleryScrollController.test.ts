/*
 * Checks that only a user's scroll down to the end triggers, using an element with fixed heights
 * and hand-sent scroll events.
 */
import { GalleryScrollController, reachedEndByUser, type ScrollPosition } from './GalleryScrollController';

function scroller() {
  const element = document.createElement('div');
  // Together with the client height this puts the end at 2000 - 800 = 1200.
  Object.defineProperty(element, 'scrollHeight', { value: 2000 });
  Object.defineProperty(element, 'clientHeight', { value: 800 });
  const controller = new GalleryScrollController();
  controller.attach(element);
  const seen: ScrollPosition[] = [];
  controller.addListener((p) => seen.push(p));
  const userScroll = (to: number) => {
    element.scrollTop = to;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, controller, seen, userScroll };
}

describe('the scroll trigger', () => {
  // Only the last position counts. In the third case the repeated 1200 gives idle, and 1000 then
  // points towards the start.
  it.each<[string, number[], boolean]>([
    ['a user scroll that ends exactly at the end', [600, 1200], true],
    ['a user scroll that stops short of the end', [600, 1100], false],
    ['a user scroll back up from the end', [1200, 1200, 1000], false],
  ])('fires for %s: %s', (_name, offsets, fires) => {
    const { seen, userScroll } = scroller();
    for (const offset of offsets) userScroll(offset);
    expect(reachedEndByUser(seen.at(-1)!)).toBe(fires);
  });

  it('never fires for a jump made by the app, even to the end', () => {
    const { element, controller, seen } = scroller();
    // The jump records 1200 as the last offset, so the scroll event that follows sees no movement
    // and stays idle.
    controller.jumpTo(1200);
    element.dispatchEvent(new Event('scroll'));
    expect(seen.map(reachedEndByUser)).toEqual([false]);
    expect(controller.position.userScrollDirection).toBe('idle');
  });

  it('stops listening when disposed', () => {
    const { controller, seen, userScroll } = scroller();
    controller.dispose();
    userScroll(1200);
    expect(seen).toEqual([]);
  });
});
