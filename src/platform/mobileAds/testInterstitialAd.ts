import type { FullScreenContentCallbacks, InterstitialAd } from './types';
import { element, TestAd, type TestCreative } from './testAdParts';

/** The interstitial's close button, drawn as the app's own text buttons are: white on the ad's black layer. */
const closeButtonCss =
  'position:absolute;right:12px;top:12px;min-width:64px;min-height:48px;box-sizing:border-box;padding:6px 16px;border:1px solid rgba(255,255,255,0.5);border-radius:4px;background:rgba(255,255,255,0.08);color:#fff;font:500 14px/1.75 Roboto,sans-serif;letter-spacing:0.02857em;text-transform:uppercase;cursor:pointer';

/**
 * A full-screen test ad over the page, modal: what lies under it is inert while it shows (also
 * what the page adds meanwhile), and the focus stays on its close button. Escape and the back
 * button close it too. The back button is caught by a history entry of its own that carries the
 * page's entry state, so the app's navigator does not take the step for a page change.
 */
export class TestInterstitialAd extends TestAd implements InterstitialAd {
  #callbacks: FullScreenContentCallbacks | undefined;
  #layer: HTMLElement | undefined;

  constructor(
    private readonly doc: Document,
    private readonly history: History,
    private readonly testCreative: TestCreative,
    private readonly failsToShow: boolean,
    private readonly impressions: boolean,
  ) {
    super('Interstitial');
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    if (this.failsToShow || this.disposed || this.#layer) {
      setTimeout(() =>
        this.#callbacks?.onAdFailedToShowFullScreenContent(this, {
          code: 1,
          message: 'Test ad network: show failed',
        }),
      );
      return;
    }
    const doc = this.doc;
    const win = doc.defaultView!;
    const layer = element(
      doc,
      'div',
      'position:fixed;inset:0;z-index:5000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#000;color:#fff;font:16px sans-serif',
    );
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', 'Test ad');
    const close = element(doc, 'button', closeButtonCss, 'Close');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    const picture = element(doc, 'img', 'max-width:90%;max-height:60%;object-fit:contain');
    picture.alt = '';
    picture.src = this.testCreative.mediaUrl;
    layer.append(
      element(doc, 'span', 'padding:2px 8px;background:#fbc02d;color:#000;font-weight:700', 'Test ad'),
      picture,
      element(doc, 'span', '', this.testCreative.headline),
      close,
    );
    this.#layer = layer;

    const underAd = new PageUnderModal(doc, layer);
    let ownEntry = true;
    const finish = () => {
      win.removeEventListener('popstate', onPop);
      doc.removeEventListener('keydown', onKey, true);
      doc.removeEventListener('focusin', onFocusIn, true);
      underAd.release();
      layer.remove();
      this.#layer = undefined;
      this.#callbacks?.onAdDismissedFullScreenContent(this);
    };
    const onPop = () => {
      if (ownEntry) {
        // The back button: the ad's entry is gone already.
        ownEntry = false;
        finish();
      }
    };
    const dismiss = () => {
      if (!ownEntry) return;
      ownEntry = false;
      // Take the ad's entry back off, and let the page go on only once the browser is there.
      const afterBack = () => {
        win.removeEventListener('popstate', afterBack);
        finish();
      };
      win.addEventListener('popstate', afterBack);
      this.history.back();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        dismiss();
      } else if (event.key === 'Tab') {
        // The close button is all there is to reach.
        event.preventDefault();
        close.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!layer.contains(event.target as Node)) close.focus();
    };
    close.addEventListener('click', dismiss);
    win.addEventListener('popstate', onPop);
    doc.addEventListener('keydown', onKey, true);
    doc.addEventListener('focusin', onFocusIn, true);
    this.history.pushState(this.history.state, '');
    doc.body.append(layer);
    underAd.hold();
    close.focus();
    if (this.impressions) setTimeout(() => this.#callbacks?.onAdImpression(this));
  }
}

/**
 * Makes everything in the page's body but `modal` inert, including what is added while it holds,
 * and gives back on release exactly what it took (what was inert already stays so).
 */
class PageUnderModal {
  readonly #madeInert: Element[] = [];
  #observer: MutationObserver | undefined;

  constructor(
    private readonly doc: Document,
    private readonly modal: Element,
  ) {}

  hold(): void {
    const body = this.doc.body;
    for (const child of Array.from(body.children)) this.#makeInert(child);
    const view = this.doc.defaultView;
    if (view?.MutationObserver) {
      this.#observer = new view.MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            if (node.nodeType === 1) this.#makeInert(node as Element);
          }
        }
      });
      this.#observer.observe(body, { childList: true });
    }
  }

  release(): void {
    this.#observer?.disconnect();
    this.#observer = undefined;
    for (const element of this.#madeInert.splice(0)) element.removeAttribute('inert');
  }

  #makeInert(element: Element): void {
    if (element === this.modal || element.hasAttribute('inert')) return;
    element.setAttribute('inert', '');
    this.#madeInert.push(element);
  }
}
