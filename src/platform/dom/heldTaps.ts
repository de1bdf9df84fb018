/** Where the page's own first script leaves the taps it held before the app's code was there. */
export const earlyTapsKey = 'pelmiraEarlyTaps';

interface EarlyTaps {
  readonly root: Element;
  readonly first: EventTarget | null;
  stop(): void;
}

/**
 * The page's first script, inline right after the painted root: it holds taps from the moment the
 * page is painted, before the app's code has even arrived (on a slow connection, seconds), and
 * hands them to `holdTaps` once that runs. Kept to what every browser runs, without the build.
 */
export const earlyTapHolder =
  '(function(){var r=document.getElementById("root");if(!r)return;' +
  'var h={root:r,first:null,stop:function(){r.removeEventListener("click",k,true)}};' +
  'function k(e){e.preventDefault();e.stopImmediatePropagation();if(!h.first)h.first=e.target}' +
  `r.addEventListener("click",k,true);window.${earlyTapsKey}=h})()`;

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
  // What the page held before this code was there is held on here, its first tap first.
  const early = takeEarlyTaps(element);
  if (early instanceof HTMLElement) first = early;
  return {
    release() {
      element.removeEventListener('click', hold, true);
      const target = first;
      first = undefined;
      if (target?.isConnected) target.click();
    },
  };
}

/** Stops the page's own holder of `root`, if it has one, and answers the first tap it held. */
export function takeEarlyTaps(root: HTMLElement): EventTarget | null {
  const holders = root.ownerDocument.defaultView as (Window & { [earlyTapsKey]?: EarlyTaps }) | null;
  const early = holders?.[earlyTapsKey];
  if (!holders || early?.root !== root) return null;
  early.stop();
  delete holders[earlyTapsKey];
  return early.first;
}

/** The route the page's HTML was painted with, if it was: the root names it. */
export function paintedRoute(element: HTMLElement): string | undefined {
  return element.hasChildNodes() ? element.dataset['firstScreen'] : undefined;
}
