/*
 * Drives `HeaderAnimation` with frame times chosen by the test, so every expected height can be
 * worked out exactly.
 */
import { describe, expect, it } from 'vitest';
import { HeaderAnimation } from './HeaderAnimation';

/**
 * `runAt` copies and empties the queue before calling back, so a step that requests its next frame
 * waits for the next `runAt`.
 */
function manualFrames() {
  const queue = new Map<number, (time: number) => void>();
  let next = 1;
  return {
    scheduler: {
      request: (callback: (time: number) => void) => {
        queue.set(next, callback);
        return next++;
      },
      cancel: (handle: number) => queue.delete(handle),
    },
    runAt: (time: number) => {
      const due = [...queue.values()];
      queue.clear();
      due.forEach((callback) => callback(time));
    },
  };
}

describe('HeaderAnimation', () => {
  it('follows the decelerating curve over its duration', () => {
    const frames = manualFrames();
    const animation = new HeaderAnimation(0, 100, 400, frames.scheduler);
    const seen: number[] = [];
    animation.rebuild(0, 100, () => seen.push(animation.value));
    animation.forward();
    // The first frame only sets the starting time. At 100 of 400 ms the value is 100 * (1 - 0.75 *
    // 0.75) = 43.75.
    for (const time of [0, 100, 200, 400]) frames.runAt(time);
    expect(seen).toEqual([0, 43.75, 75, 100]);
  });

  it('reverses from where it stands, over the part of the duration it has run', () => {
    const frames = manualFrames();
    const animation = new HeaderAnimation(0, 100, 400, frames.scheduler);
    const seen: number[] = [];
    animation.rebuild(0, 100, () => seen.push(animation.value));
    animation.forward();
    for (const time of [0, 200]) frames.runAt(time);
    animation.reverse();
    // Half the progress is left to undo, so the way back takes 200 ms from the frame at 1000; by
    // 1300 nothing is queued.
    for (const time of [1000, 1100, 1200, 1300]) frames.runAt(time);
    expect(seen).toEqual([0, 75, 75, 43.75, 0]);
  });

  it('keeps its progress when rebuilt with new ends', () => {
    const frames = manualFrames();
    const animation = new HeaderAnimation(0, 100, 400, frames.scheduler);
    animation.rebuild(0, 100, () => {});
    animation.forward();
    for (const time of [0, 200]) frames.runAt(time);
    animation.rebuild(56, 120, () => {});
    // Progress 0.5 gives 0.75 on the curve: 56 + 64 * 0.75 = 104.
    expect(animation.value).toBe(104);
  });
});
