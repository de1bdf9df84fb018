import type { ReactNode } from 'react';
import { nextUniqueNumber } from '../onePerApp';

export type RouteKind = 'page' | 'popup';

/** A screen on the navigator's stack: a full page, or a popup (dialog, menu, sheet) over one. */
export abstract class Route<T = unknown> {
  readonly id = nextUniqueNumber();
  abstract readonly kind: RouteKind;
  readonly #result: Promise<T | undefined>;
  #complete!: (value: T | undefined) => void;

  protected constructor(
    /** The name the route was pushed under; none for unnamed pages and popups. */
    readonly name: string | undefined,
    readonly build: () => ReactNode,
  ) {
    this.#result = new Promise((resolve) => {
      this.#complete = resolve;
    });
  }

  /** Completes with the value the route was popped with. */
  get popped(): Promise<T | undefined> {
    return this.#result;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  didComplete(value: T | undefined): void {
    this.#complete(value);
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;

  constructor(build: () => ReactNode, name?: string) {
    super(name, build);
  }
}

/** A dialog, popup menu or bottom sheet: drawn over the page below it, which stays visible. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind = 'popup' as const;

  constructor(
    build: () => ReactNode,
    readonly popupKind: 'dialog' | 'menu' | 'sheet' = 'dialog',
  ) {
    super(undefined, build);
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

export type RouteBuilder = () => ReactNode;
