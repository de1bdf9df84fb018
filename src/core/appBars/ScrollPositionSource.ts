/** A scroll offset that views outside the scrolling element can follow. */
export interface ScrollPositionSource {
  /** The offset from the top of the content, never below 0. */
  readonly pixels: number;
  /** Called after every change of `pixels`; returns the remover. */
  subscribe(listener: () => void): () => void;
}
