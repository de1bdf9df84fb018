/** Where portals of the app's own layers go. */
export function documentBody(): HTMLElement {
  return document.body;
}

export function isRightToLeftDocument(): boolean {
  return typeof document !== 'undefined' && document.dir === 'rtl';
}

/** Takes the keyboard focus away, as a tap outside a text field does. */
export function blurActiveElement(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The page's title, language and writing direction, as the app's title and locale give them. */
export function setDocumentMeta(meta: { title: string; lang: string; dir: 'rtl' | 'ltr' }): void {
  document.title = meta.title;
  document.documentElement.lang = meta.lang;
  document.documentElement.dir = meta.dir;
}

/**
 * The host the app was loaded from: the one host a web app can count on reaching. None while a
 * page is drawn at build time (nothing there looks a host up).
 */
export function pageHost(): string {
  return (globalThis.location as Location | undefined)?.host ?? '';
}

export function elementById(id: string): HTMLElement | null {
  return document.getElementById(id);
}
