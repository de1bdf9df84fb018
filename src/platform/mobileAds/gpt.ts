import type {
  AdError,
  AdSize,
  BannerAd,
  InitializationStatus,
  InterstitialLoadCallbacks,
  MobileAdsClient,
  NativeAd,
  ResponseInfo,
  BannerAdOptions,
  NativeAdOptions,
} from './types';

/** The parts of Google Publisher Tag's documented `googletag` object this client uses. */
export interface GptSlot {
  addService(service: GptPubAds): GptSlot;
  getSlotElementId(): string;
}

export interface GptEvent {
  readonly slot: GptSlot;
  readonly isEmpty?: boolean;
}

export interface GptPubAds {
  addEventListener(type: string, listener: (event: GptEvent) => void): GptPubAds;
}

export interface Googletag {
  cmd: { push(...commands: Array<() => void>): unknown };
  pubads(): GptPubAds;
  defineSlot(adUnitPath: string, size: [number, number] | 'fluid', divId: string): GptSlot | null;
  enableServices(): void;
  display(divOrSlot: string | GptSlot): void;
  destroySlots(slots?: GptSlot[]): boolean;
}

/** Ad Manager's network code and, per configured ad unit id, the ad unit path under it. */
export interface GptSettings {
  readonly networkCode: string;
  readonly adUnitPaths: ReadonlyMap<string, string>;
}

/** "id=path,id=path" as a map; an entry without "=" is an error. */
export function parseAdUnitPaths(text: string): Map<string, string> {
  const paths = new Map<string, string>();
  for (const entry of text
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean)) {
    const at = entry.lastIndexOf('=');
    if (at <= 0 || at === entry.length - 1) throw new Error(`Ad unit path "${entry}" is not written id=path`);
    paths.set(entry.slice(0, at).trim(), entry.slice(at + 1).trim());
  }
  return paths;
}

/** The settings when both are given, else none: then no request may go to an ad network. */
export function gptSettingsFrom(networkCode: string, adUnitPaths: string): GptSettings | undefined {
  if (!networkCode.trim() || !adUnitPaths.trim()) return undefined;
  return { networkCode: networkCode.trim(), adUnitPaths: parseAdUnitPaths(adUnitPaths) };
}

export const gptScriptUrl = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

const noFill: AdError = { code: 3, message: 'Ad Manager: empty render' };
const noSlot: AdError = { code: 0, message: 'Ad Manager: slot could not be defined' };
const noInterstitialFormat: AdError = {
  code: 0,
  message: 'Ad Manager: no interstitial format can be shown on demand',
};
const responseInfo: ResponseInfo = { mediationAdapterClassName: 'GooglePublisherTag' };

interface SlotHandlers {
  rendered?: (event: GptEvent) => void;
  viewable?: () => void;
}

export interface GptEnvironment {
  readonly document: Document;
  /** The page's `googletag`, created as the documented command queue when absent. */
  readonly googletag: () => Googletag;
  /** Adds the tag script to the page. */
  readonly loadScript: (url: string) => void;
}

/**
 * Live ads through Google Publisher Tag: banners as 320 × 50 slots, native ads as fluid slots. The
 * tag script is added to the page by the SDK start, and only then.
 *
 * No interstitial: the tag's web interstitial format is shown by the tag itself on user actions
 * it picks (a link followed, a return to the tab), at most once an hour, and can be neither shown
 * when the show rule asks nor held in front of a navigation; the rewarded format promises a
 * reward the app does not give. So every interstitial load fails, and no navigation is held.
 */
export class GptMobileAds implements MobileAdsClient {
  readonly #handlers = new Map<GptSlot, SlotHandlers>();
  #started: Promise<InitializationStatus> | undefined;
  #nextId = 0;

  constructor(
    private readonly settings: GptSettings,
    private readonly env: GptEnvironment,
  ) {}

  #path(adUnitId: string): string | undefined {
    const path = this.settings.adUnitPaths.get(adUnitId);
    return path === undefined ? undefined : `/${this.settings.networkCode}/${path.replace(/^\//, '')}`;
  }

  #run(command: (tag: Googletag) => void): void {
    void this.initialize();
    const tag = this.env.googletag();
    tag.cmd.push(() => command(tag));
  }

  initialize(): Promise<InitializationStatus> {
    this.#started ??= new Promise((resolve) => {
      this.env.loadScript(gptScriptUrl);
      const tag = this.env.googletag();
      tag.cmd.push(() => {
        const pubads = tag.pubads();
        const each = (type: string, pick: (h: SlotHandlers, event: GptEvent) => void) =>
          pubads.addEventListener(type, (event) => {
            const handlers = this.#handlers.get(event.slot);
            if (handlers) pick(handlers, event);
          });
        each('slotRenderEnded', (h, e) => h.rendered?.(e));
        each('impressionViewable', (h) => h.viewable?.());
        tag.enableServices();
        resolve({
          adapterStatuses: [{ name: 'GooglePublisherTag', state: 'ready', description: 'Ad Manager' }],
        });
      });
    });
    return this.#started;
  }

  loadInterstitial(_adUnitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks): void {
    queueMicrotask(() => callbacks.onAdFailedToLoad(noInterstitialFormat));
  }

  #viewAd(
    kind: 'Banner' | 'Native',
    adUnitId: string,
    size: AdSize | 'fluid',
    listener: ViewListener,
  ): GptViewAd {
    const doc = this.env.document;
    const id = `gpt-${kind.toLowerCase()}-${++this.#nextId}`;
    const div = doc.createElement('div');
    div.id = id;
    if (size !== 'fluid') div.style.cssText = `width:${size.width}px;height:${size.height}px`;
    else div.style.cssText = 'width:100%';
    const ad = new GptViewAd(kind, div, this.env, (slot) => this.#handlers.delete(slot));
    ad.loadSlot = () => {
      const path = this.#path(adUnitId);
      if (path === undefined) {
        queueMicrotask(() => listener.onAdFailedToLoad(ad, noSlot));
        return;
      }
      // The slot's element must be in the page when it is displayed; it waits out of sight
      // until the app shows the loaded ad.
      div.style.position = 'absolute';
      div.style.left = '-10000px';
      doc.body.append(div);
      this.#run((tag) => {
        const slot = tag.defineSlot(path, size === 'fluid' ? 'fluid' : [size.width, size.height], id);
        if (!slot || ad.disposed) {
          div.remove();
          if (!ad.disposed) listener.onAdFailedToLoad(ad, noSlot);
          return;
        }
        ad.slot = slot;
        slot.addService(tag.pubads());
        this.#handlers.set(slot, {
          rendered: (event) =>
            event.isEmpty ? listener.onAdFailedToLoad(ad, noFill) : listener.onAdLoaded(ad),
          viewable: () => listener.onAdImpression?.(ad),
        });
        tag.display(id);
      });
    };
    return ad;
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return this.#viewAd('Banner', options.adUnitId, options.size, options.listener as ViewListener);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return this.#viewAd('Native', options.adUnitId, 'fluid', options.listener as ViewListener);
  }
}

interface ViewListener {
  onAdLoaded(ad: GptViewAd): void;
  onAdFailedToLoad(ad: GptViewAd, error: AdError): void;
  onAdImpression?(ad: GptViewAd): void;
}

class GptViewAd implements BannerAd, NativeAd {
  readonly responseInfo = responseInfo;
  slot: GptSlot | undefined;
  disposed = false;
  loadSlot: () => void = () => {};

  constructor(
    private readonly kind: string,
    private readonly div: HTMLElement,
    private readonly env: GptEnvironment,
    private readonly forget: (slot: GptSlot) => void,
  ) {}

  load(): void {
    this.loadSlot();
  }

  readonly display = (container: HTMLElement) => {
    this.div.style.position = '';
    this.div.style.left = '';
    container.append(this.div);
    return () => this.div.remove();
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.div.remove();
    const slot = this.slot;
    if (slot) {
      this.forget(slot);
      const tag = this.env.googletag();
      tag.cmd.push(() => tag.destroySlots([slot]));
    }
  }

  toString(): string {
    return `Gpt${this.kind}Ad(${this.div.id})`;
  }
}

/** The page's `googletag`, or the documented command queue that the tag script takes over. */
export function pageGoogletag(win: Window & { googletag?: Googletag }): Googletag {
  win.googletag ??= { cmd: [] } as unknown as Googletag;
  return win.googletag;
}

export function addScript(doc: Document, url: string): void {
  const script = doc.createElement('script');
  script.async = true;
  script.src = url;
  script.crossOrigin = 'anonymous';
  doc.head.append(script);
}

export function createGptMobileAds(settings: GptSettings): GptMobileAds {
  return new GptMobileAds(settings, {
    document,
    googletag: () => pageGoogletag(window),
    loadScript: (url) => addScript(document, url),
  });
}
