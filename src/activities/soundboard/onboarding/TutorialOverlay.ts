import type { ReactNode, RefObject } from 'react';

/** Where an overlay is put on screen: `insert` shows a node above the page and answers its removal. */
export interface OverlayLayer {
  insert(node: ReactNode): () => void;
}

export interface TutorialOverlayOptions {
  /** The element the overlay lights up. */
  readonly target: RefObject<HTMLElement | null>;
  /** Shown centred below the lit target. */
  readonly content: ReactNode;
  /** CSS colour of the backdrop, opacity included. */
  readonly backdropColor: string;
  /** How far the lit area reaches beyond the target on every side. */
  readonly focusPadding: number;
  readonly focusRadius: number;
  readonly skipLabel: string;
  readonly skipColor: string;
  readonly focusAnimationMs: number;
  readonly unfocusAnimationMs: number;
  readonly pulseAnimationMs: number;
  readonly onFinish: () => void;
  readonly onSkip: () => void;
}

/** Renders an overlay on the given layer; supplied by the view that draws it. */
export type TutorialOverlayRenderer = (overlay: TutorialOverlay) => ReactNode;

/**
 * A one-target coach mark: a backdrop with a lit hole over the target and a text block below it.
 * A tap on the target finishes it, a tap on the backdrop does nothing, the skip button skips it.
 */
export class TutorialOverlay {
  #remove: (() => void) | undefined;

  constructor(
    readonly options: TutorialOverlayOptions,
    private readonly render: TutorialOverlayRenderer,
  ) {}

  get isShown(): boolean {
    return this.#remove !== undefined;
  }

  show(layer: OverlayLayer): void {
    if (this.#remove) return;
    this.#remove = layer.insert(this.render(this));
  }

  /** Calls back `onFinish` (also when it was never shown) and takes the overlay off the screen. */
  finish(): void {
    this.options.onFinish();
    this.#takeDown();
  }

  skip(): void {
    this.options.onSkip();
    this.#takeDown();
  }

  #takeDown(): void {
    const remove = this.#remove;
    this.#remove = undefined;
    remove?.();
  }
}
