import { devLog } from '../../toolkit/debugPrint';
import {
  fillEverything,
  OutcomeSequence,
  parseTestAdBehaviour,
  type TestAdBehaviour,
} from './testAdBehaviour';
import type {
  AdError,
  BannerAd,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsClient,
  NativeAd,
  NativeAdCustomOptions,
  ResponseInfo,
  BannerAdOptions,
  NativeAdOptions,
} from './types';
import { nextUniqueNumber } from '../../toolkit/onePerApp';

/** The key of the browser-test switch in local storage; a "testAds" query parameter wins over it. */
export const testAdsStorageKey = 'pelmira.testAds';

/**
 * The behaviour in force: the page's "testAds" query, else local storage, else the build's
 * setting. A setting that cannot be read is left out with one log line, and the next one applies:
 * a mistyped address or a stale stored value never keeps the app from starting.
 */
export function readTestAdBehaviour(buildSetting: string): TestAdBehaviour {
  const fromQuery = new URLSearchParams(window.location.search).get('testAds');
  let fromStorage: string | null = null;
  try {
    fromStorage = window.localStorage.getItem(testAdsStorageKey);
  } catch {
    // Storage may be blocked; the build's setting applies.
  }
  const settings: readonly (readonly [string, string | null])[] = [
    ['the address', fromQuery],
    [`local storage ("${testAdsStorageKey}")`, fromStorage],
    ['the build', buildSetting],
  ];
  for (const [source, text] of settings) {
    if (text === null) continue;
    try {
      return parseTestAdBehaviour(text);
    } catch (error) {
      devLog(`The test-ads setting from ${source} is ignored`, { name: 'ads', error });
    }
  }
  return fillEverything;
}

const noFill: AdError = { code: 3, message: 'Test ad network: no fill' };
const testResponse: ResponseInfo = { mediationAdapterClassName: 'TestAdNetworkAdapter' };

/** Draws a native ad from its assets and the custom options; registered under a factory id. */
export type NativeAdTemplate = (
  container: HTMLElement,
  ad: TestCreative & { readonly name: string },
  options: NativeAdCustomOptions,
) => () => void;

/** What a test ad shows: every text says it is a test ad. */
export interface TestCreative {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
  readonly mediaUrl: string;
}

export interface TestAdNetworkOptions {
  readonly behaviour: TestAdBehaviour;
  /** Where the app's own pictures are served from (the build's base address). */
  readonly assetBase: string;
  readonly document?: Document;
  readonly history?: History;
}

const testPicture = 'downloaded_assets/photogalleryfirebase_1675965560_6184f896d6/file_1676757092921.jpg';

function creative(assetBase: string): TestCreative {
  return {
    headline: 'Test ad: Pelmira wallpapers',
    advertiser: 'Test advertiser',
    body: 'This is a test ad from the app itself. No ad network was asked for it.',
    store: 'Test store',
    price: 'Free',
    callToAction: 'Open',
    mediaUrl: `${assetBase}${testPicture}`,
  };
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.style.cssText = css;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** The interstitial's close button, drawn as the app's own text buttons are: white on the ad's black layer. */
const closeButtonCss =
  'position:absolute;right:12px;top:12px;min-width:64px;min-height:48px;box-sizing:border-box;padding:6px 16px;border:1px solid rgba(255,255,255,0.5);border-radius:4px;background:rgba(255,255,255,0.08);color:#fff;font:500 14px/1.75 Roboto,sans-serif;letter-spacing:0.02857em;text-transform:uppercase;cursor:pointer';

const badgeCss =
  'position:absolute;left:4px;top:4px;padding:1px 4px;background:#fbc02d;color:#000;font:700 10px sans-serif;border-radius:2px';

/** The template registered under `kiveltaNativeAd`: headline, advertiser, body, store, price, call to action, media. */
export const kiveltaNativeAdTemplate: NativeAdTemplate = (container, ad, options) => {
  const doc = container.ownerDocument;
  const style = (key: string) => {
    const o = options[key] ?? {};
    const parts: string[] = [];
    if (typeof o['fontSize'] === 'number') parts.push(`font-size:${o['fontSize']}px`);
    if (typeof o['color'] === 'string') parts.push(`color:${argbToCss(o['color'])}`);
    if (typeof o['backgroundColor'] === 'string')
      parts.push(`background-color:${argbToCss(o['backgroundColor'])}`);
    return parts.join(';');
  };
  const root = element(
    doc,
    'div',
    'position:relative;box-sizing:border-box;width:100%;height:100%;display:flex;flex-direction:column;gap:4px;padding:8px;font-family:sans-serif;overflow:hidden',
  );
  root.setAttribute('role', 'group');
  root.setAttribute('aria-label', 'Test native ad');
  root.dataset['testAd'] = ad.name;
  root.append(element(doc, 'span', badgeCss, 'Test ad'));
  const media = element(doc, 'img', 'width:100%;flex:1 1 auto;min-height:0;object-fit:cover');
  media.alt = '';
  media.src = ad.mediaUrl;
  const line = (key: string, text: string, name: string) => {
    const el = element(doc, 'span', `${style(key)};line-height:1.2`, text);
    el.dataset['nativeAsset'] = name;
    return el;
  };
  const action = element(
    doc,
    'span',
    `${style('callToActionStyle')};align-self:flex-end;padding:4px 12px;border-radius:4px`,
    ad.callToAction,
  );
  action.dataset['nativeAsset'] = 'callToAction';
  root.append(
    line('headlineTextStyle', ad.headline, 'headline'),
    line('advertiserTextStyle', ad.advertiser, 'advertiser'),
    line('bodyTextStyle', ad.body, 'body'),
    media,
    line('storeTextStyle', ad.store, 'store'),
    line('priceTextStyle', ad.price, 'price'),
    action,
  );
  container.append(root);
  return () => root.remove();
};

/** "#aarrggbb" (leading zeros left out) as a CSS colour. */
export function argbToCss(text: string): string {
  const value = Number.parseInt(text.replace(/^#/, ''), 16) >>> 0;
  const a = (value >>> 24) & 0xff;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${+(a / 255).toFixed(4)})`;
}

abstract class TestAd {
  readonly responseInfo = testResponse;
  readonly #name: string;
  disposed = false;

  constructor(kind: string) {
    this.#name = `Test${kind}Ad#${nextUniqueNumber()}`;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return this.#name;
  }
}

/**
 * The built-in test network: every creative is a clearly labelled test ad made from the app's
 * own pictures, and no request leaves the app. Loads fill, fail or take their time as the
 * behaviour says.
 */
export class TestAdNetwork implements MobileAdsClient {
  readonly #behaviour: TestAdBehaviour;
  readonly #sequences;
  readonly #creative: TestCreative;
  readonly #doc: Document;
  readonly #history: History;
  readonly templates = new Map<string, NativeAdTemplate>([['kiveltaNativeAd', kiveltaNativeAdTemplate]]);

  constructor(options: TestAdNetworkOptions) {
    this.#behaviour = options.behaviour;
    this.#sequences = {
      interstitial: new OutcomeSequence(options.behaviour.outcomes.interstitial),
      banner: new OutcomeSequence(options.behaviour.outcomes.banner),
      native: new OutcomeSequence(options.behaviour.outcomes.native),
    };
    this.#creative = creative(options.assetBase);
    this.#doc = options.document ?? document;
    this.#history = options.history ?? window.history;
  }

  async initialize(): Promise<InitializationStatus> {
    return {
      adapterStatuses: [
        { name: 'TestAdNetwork', state: 'ready', description: "Test ads from the app's own pictures" },
      ],
    };
  }

  #later(run: () => void): void {
    setTimeout(run, this.#behaviour.delayMs);
  }

  loadInterstitial(_adUnitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks): void {
    const outcome = this.#sequences.interstitial.take();
    this.#later(() => {
      if (outcome === 'fail') callbacks.onAdFailedToLoad(noFill);
      else
        callbacks.onAdLoaded(
          new TestInterstitialAd(
            this.#doc,
            this.#history,
            this.#creative,
            outcome === 'showfail',
            this.#behaviour.impressions,
          ),
        );
    });
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const outcome = this.#sequences.banner;
    const impressions = this.#behaviour.impressions;
    const later = (run: () => void) => this.#later(run);
    const testCreative = this.#creative;
    const { listener, size } = options;
    const ad: BannerAd = new (class extends TestAd implements BannerAd {
      load(): void {
        const result = outcome.take();
        later(() => {
          if (this.disposed) return;
          if (result === 'fail') listener.onAdFailedToLoad(this, noFill);
          else listener.onAdLoaded(this);
        });
      }
      readonly display = (container: HTMLElement) => {
        const doc = container.ownerDocument;
        const root = element(
          doc,
          'div',
          `position:relative;box-sizing:border-box;width:${size.width}px;height:${size.height}px;display:flex;align-items:center;gap:8px;padding:0 8px 0 52px;background:#eceff1;color:#000;font:14px sans-serif;overflow:hidden`,
        );
        root.setAttribute('role', 'img');
        root.setAttribute('aria-label', 'Test banner ad');
        const picture = element(
          doc,
          'img',
          'position:absolute;left:0;top:0;width:44px;height:100%;object-fit:cover',
        );
        picture.alt = '';
        picture.src = testCreative.mediaUrl;
        root.append(
          picture,
          element(doc, 'span', badgeCss.replace('left:4px', 'left:48px'), 'Test ad'),
          element(doc, 'span', 'padding-top:12px', 'Pelmira test banner'),
        );
        container.append(root);
        if (impressions) later(() => listener.onAdImpression(ad));
        return () => root.remove();
      };
    })('Banner');
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const outcome = this.#sequences.native;
    const template = this.templates.get(options.factoryId);
    const later = (run: () => void) => this.#later(run);
    const testCreative = this.#creative;
    const { listener, customOptions } = options;
    return new (class extends TestAd implements NativeAd {
      load(): void {
        const result = template ? outcome.take() : 'fail';
        later(() => {
          if (this.disposed) return;
          if (result === 'fail') listener.onAdFailedToLoad(this, noFill);
          else listener.onAdLoaded(this);
        });
      }
      readonly display = (container: HTMLElement) =>
        template!(container, { ...testCreative, name: this.toString() }, customOptions);
    })('Native');
  }
}

/**
 * A full-screen test ad over the page, modal: what lies under it is inert while it shows (also
 * what the page adds meanwhile), and the focus stays on its close button. Escape and the back
 * button close it too. The back button is caught by a history entry of its own that carries the
 * page's entry state, so the app's navigator does not take the step for a page change.
 */
class TestInterstitialAd extends TestAd implements InterstitialAd {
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

export function createTestAdNetwork(buildSetting: string, assetBase: string): TestAdNetwork {
  return new TestAdNetwork({ behaviour: readTestAdBehaviour(buildSetting), assetBase });
}
