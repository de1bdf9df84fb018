/** The decelerating curve: fast at first, slowing to the end. */
export const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

type FrameScheduler = {
  request: (callback: (time: number) => void) => number;
  cancel: (handle: number) => void;
};

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value animated between two heights along `decelerate`, forward or backward from where it
 * stands, calling its listener on every frame it moves.
 */
export class HeaderAnimation {
  #progress = 0;
  #frame: number | undefined;
  #listener: () => void = () => {};
  #from: number;
  #to: number;

  constructor(
    from: number,
    to: number,
    readonly durationMs: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this.#from = from;
    this.#to = to;
  }

  get value(): number {
    return this.#from + (this.#to - this.#from) * decelerate(this.#progress);
  }

  /** Gives the animation new ends over the same progress, and the listener of its frames. */
  rebuild(from: number, to: number, listener: () => void): void {
    this.#from = from;
    this.#to = to;
    this.#listener = listener;
  }

  forward(): void {
    this.#run(1);
  }

  reverse(): void {
    this.#run(0);
  }

  dispose(): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#frame = undefined;
    this.#listener = () => {};
  }

  #run(target: 0 | 1): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    const start = this.#progress;
    if (start === target) return;
    const remainingMs = this.durationMs * Math.abs(target - start);
    let began: number | undefined;
    const step = (time: number) => {
      began ??= time;
      const t = remainingMs === 0 ? 1 : Math.min((time - began) / remainingMs, 1);
      this.#progress = start + (target - start) * t;
      this.#listener();
      this.#frame = t < 1 ? this.frames.request(step) : undefined;
    };
    this.#frame = this.frames.request(step);
  }
}
