/*
 * Checks the header animation's values frame by frame with a hand-driven scheduler in place of
 * real animation frames, so the times are exact.
 */
import { describe, expect, it } from 'vitest';
import { decelerate, HeaderAnimation } from './HeaderAnimation';

/**
 * `request` returns the queue's new length as its handle.
 */
function manualFrames() {
  const queue: Array<(time: number) => void> = [];
  return {
    scheduler: {
      request: (callback: (time: number) => void) => queue.push(callback),
      cancel: () => {},
    },
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by a callback
    // waits for the next `runAt`.
    runAt: (time: number) => queue.splice(0).forEach((callback) => callback(time)),
  };
}

describe('HeaderAnimation', () => {
  it('follows the decelerating curve over its duration', () => {
    const frames = manualFrames();
    const animation = new HeaderAnimation(0, 100, 400, frames.scheduler);
    const seen: number[] = [];
    animation.rebuild(0, 100, () => seen.push(animation.value));
    animation.forward();
    for (const time of [0, 100, 200, 400]) frames.runAt(time);
    // The curve is fast at first: at 200 of 400 ms it has already reached 75 of 100.
    expect(seen).toEqual([0, 100 * decelerate(0.25), 75, 100]);
  });

  it('from 56 to 56 gives 56 on every frame, forward and back', () => {
    const frames = manualFrames();
    const animation = new HeaderAnimation(56, 56, 400, frames.scheduler);
    const seen: number[] = [];
    animation.rebuild(56, 56, () => seen.push(animation.value));
    animation.forward();
    for (const time of [0, 150, 400]) frames.runAt(time);
    animation.reverse();
    for (const time of [500, 900]) frames.runAt(time);
    // Three frames forward and two back: listeners are called even though the value does not
    // change.
    expect(seen).toEqual([56, 56, 56, 56, 56]);
  });
});
