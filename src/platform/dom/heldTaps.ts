/** The taps held on a page painted from its HTML, until the app has taken the page over. */
export interface HeldTaps {
  /** Stops holding; the first tap held is made again on what it hit, if that is still shown. */
  release(): void;
}

/**
 * Holds every tap (click) made inside `element` from now on: the page painted from the HTML looks
 * ready before the app has started, and a tap on it would otherwise do nothing. The first one is
 * made again on release; later ones while waiting are taken as repeats of it.
 */
export function holdTaps(element: HTMLElement): HeldTaps {
  let first: HTMLElement | undefined;
  const hold = (event: MouseEvent) => {
    event.preventDefault();
    event.stopImmediatePropagation();
    if (first === undefined && event.target instanceof HTMLElement) first = event.target;
  };
  element.addEventListener('click', hold, true);
  return {
    release() {
      element.removeEventListener('click', hold, true);
      const target = first;
      first = undefined;
      if (target?.isConnected) target.click();
    },
  };
}

/** The route the page's HTML was painted with, if it was: the root names it. */
export function paintedRoute(element: HTMLElement): string | undefined {
  return element.hasChildNodes() ? element.dataset['firstScreen'] : undefined;
}
