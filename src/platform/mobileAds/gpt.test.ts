/*
 * Tests the Google Publisher Tag client against an in-memory tag, so no ad script is fetched.
 * Commands the client pushes wait until a test calls `loadScript` on the tag; the test then fires
 * tag events by hand and compares the recorded tag calls and listener events. The settings parser
 * is tested directly, and the built-in test network is checked for adding no script.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestAdNetwork } from './browser';
import { fillEverything } from './testAdBehaviour';
import {
  GptMobileAds,
  gptScriptUrl,
  gptSettingsFrom,
  parseAdUnitPaths,
  type Googletag,
  type GptEvent,
  type GptPubAds,
  type GptSlot,
} from './gpt';
import { bannerSize, plainAdRequest, type AdError } from './types';

/** A small stand-in of the documented command queue: commands wait until the "script" has loaded. */
class StandInGoogletag implements Googletag {
  readonly queue: Array<() => void> = [];
  loaded = false;
  readonly calls: unknown[][] = [];
  readonly listeners = new Map<string, Array<(event: GptEvent) => void>>();
  returnNoSlot = false;

  readonly cmd = {
    push: (...commands: Array<() => void>) => {
      // Once loaded, a command runs inside `push` itself; before that it waits in order.
      if (this.loaded) commands.forEach((c) => c());
      else this.queue.push(...commands);
    },
  };

  loadScript(): void {
    // Set before the queue runs, so a command pushed by a running command is executed at once
    // instead of being left in the queue.
    this.loaded = true;
    // `splice(0)` empties the queue as it reads it, so a second call does not run the same
    // commands again.
    this.queue.splice(0).forEach((c) => c());
  }

  readonly #pubads: GptPubAds = {
    addEventListener: (type, listener) => {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
      return this.#pubads;
    },
  };

  pubads(): GptPubAds {
    return this.#pubads;
  }

  readonly slots: GptSlot[] = [];

  #slot(id: string): GptSlot {
    // `addService` returns the slot itself, so calls can be chained. The client keys its handlers
    // by this object, so events must carry the same one.
    const slot: GptSlot = { addService: () => slot, getSlotElementId: () => id };
    this.slots.push(slot);
    return slot;
  }

  defineSlot(path: string, size: [number, number] | 'fluid', divId: string): GptSlot | null {
    this.calls.push(['defineSlot', path, size, divId]);
    return this.returnNoSlot ? null : this.#slot(divId);
  }

  enableServices(): void {
    this.calls.push(['enableServices']);
  }

  display(target: string | GptSlot): void {
    // Strings and slots are both recorded as the element id, so expectations need no slot object.
    this.calls.push(['display', typeof target === 'string' ? target : target.getSlotElementId()]);
  }

  destroySlots(slots?: GptSlot[]): boolean {
    this.calls.push(['destroySlots', ...(slots ?? []).map((s) => s.getSlotElementId())]);
    return true;
  }

  fire(type: string, event: Partial<GptEvent> & { slot: GptSlot }): void {
    // Listeners run synchronously. The cast lets a test give just the fields its event needs.
    for (const listener of this.listeners.get(type) ?? []) listener(event as GptEvent);
  }

  lastSlot(): GptSlot {
    return this.slots.at(-1)!;
  }
}

/**
 * One entry follows a space and one path starts with "/"; neither may show in the final path, so
 * the native one must become `/1234567/pelmira/native` with no doubled slash.
 */
const settings = gptSettingsFrom(
  '1234567',
  'banner-id=pelmira/banner, interstitial-id=pelmira/interstitial,native-id=/pelmira/native',
)!;

let tag: StandInGoogletag;
let client: GptMobileAds;
let loadedScripts: string[];
/**
 * Counts scripts asked for through the injected loader as well as script elements in the page, so
 * one added by either way is noticed.
 */
const scripts = () => [...loadedScripts, ...[...document.querySelectorAll('script')].map((s) => s.src)];

beforeEach(() => {
  // The tests share one document, so slot elements and scripts left by an earlier test have to go.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  tag = new StandInGoogletag();
  loadedScripts = [];
  client = new GptMobileAds(settings, {
    document,
    // The client asks for the tag again for each command, so this must return the same object
    // throughout a test.
    googletag: () => tag,
    loadScript: (url) => loadedScripts.push(url),
  });
});

describe('the Ad Manager settings', () => {
  it.each([
    ['', ''],
    ['1234567', ''],
    ['', 'banner-id=pelmira/banner'],
    ['  ', '  '],
  ])('are none for network code %j and paths %j', (code, paths) => {
    expect(gptSettingsFrom(code, paths)).toBeUndefined();
  });

  it('map each ad unit id to its path; an id may itself hold "/"', () => {
    // Entries split at "," and then at their last "=", so the "/" in `ca-app-pub-1/222` stays in
    // the id, and the space before `x` is trimmed.
    expect([...parseAdUnitPaths('ca-app-pub-1/222=app/banner, x=y')]).toEqual([
      ['ca-app-pub-1/222', 'app/banner'],
      ['x', 'y'],
    ]);
  });

  // The three ways an entry can fail, by the index of its last "=": -1 for `banner`, 0 for `=path`
  // with no id, and 2, the final character, for `id=` with no path.
  it.each(['banner', '=path', 'id='])('reject the entry %j', (entry) => {
    expect(() => parseAdUnitPaths(entry)).toThrow(`Ad unit path "${entry}" is not written id=path`);
  });
});

describe('the tag script', () => {
  it('is added by the SDK start only, once', async () => {
    expect(scripts()).toEqual([]);
    const started = client.initialize();
    // The second call gets the stored promise, hence the single script here and the single
    // `enableServices` below.
    void client.initialize();
    expect(scripts()).toEqual([gptScriptUrl]);
    // The start resolves inside a queued command, so awaiting it before the queue runs would never
    // end.
    tag.loadScript();
    expect(await started).toEqual({
      adapterStatuses: [{ name: 'GooglePublisherTag', state: 'ready', description: 'Ad Manager' }],
    });
    expect(tag.calls).toEqual([['enableServices']]);
  });

  it('is never added by the built-in test network', async () => {
    const network = new TestAdNetwork({ behaviour: fillEverything, assetBase: '/' });
    await network.initialize();
    const banner = network.createBannerAd({
      adUnitId: 'banner-id',
      size: bannerSize,
      request: plainAdRequest,
      listener: { onAdLoaded: () => {}, onAdFailedToLoad: () => {}, onAdImpression: () => {} },
    });
    banner.load();
    // Displays the banner and at once calls the removal function that `display` returns.
    banner.display(document.body)();
    expect(scripts()).toEqual([]);
  });
});

describe('slots and events', () => {
  // Creates an ad, loads it and runs the tag's queue, so the slot is defined by the time it is
  // returned. `events` collects what the listener hears, in order.
  function banner(kind: 'banner' | 'native' = 'banner') {
    const events: string[] = [];
    const listener = {
      onAdLoaded: (ad: object) => events.push(`loaded ${String(ad)}`),
      onAdFailedToLoad: (_: unknown, error: AdError) => events.push(`failed ${error.message}`),
      onAdImpression: () => events.push('impression'),
    };
    const ad =
      kind === 'banner'
        ? client.createBannerAd({
            adUnitId: 'banner-id',
            size: bannerSize,
            request: plainAdRequest,
            listener,
          })
        : client.createNativeAd({
            adUnitId: 'native-id',
            factoryId: 'kiveltaNativeAd',
            request: plainAdRequest,
            listener,
            customOptions: {},
          });
    ad.load();
    tag.loadScript();
    return { ad, events, slot: tag.lastSlot() };
  }

  it('define a banner as a 320 × 50 slot under the network code and a native ad as a fluid one', () => {
    banner('banner');
    banner('native');
    // Both kinds draw on one id counter, so the native ad gets 2 rather than 1. By the second call
    // the tag has loaded, so its slot is defined during `load` itself.
    expect(tag.calls.filter((c) => c[0] !== 'enableServices')).toEqual([
      ['defineSlot', '/1234567/pelmira/banner', [320, 50], 'gpt-banner-1'],
      ['display', 'gpt-banner-1'],
      ['defineSlot', '/1234567/pelmira/native', 'fluid', 'gpt-native-2'],
      ['display', 'gpt-native-2'],
    ]);
  });

  it('map a filled render to loaded, the viewable impression to impression, and dispose to destroySlots', () => {
    const { ad, events, slot } = banner();
    tag.fire('slotRenderEnded', { slot, isEmpty: false });
    tag.fire('impressionViewable', { slot });
    expect(events).toEqual(['loaded GptBannerAd(gpt-banner-1)', 'impression']);
    const container = document.createElement('div');
    ad.display(container);
    expect(container.querySelector('#gpt-banner-1')).not.toBeNull();
    ad.dispose();
    expect(tag.calls.at(-1)).toEqual(['destroySlots', 'gpt-banner-1']);
    // `dispose` has dropped the slot's handlers, so this late event reaches nobody and the count
    // stays at 2.
    tag.fire('impressionViewable', { slot });
    expect(events).toHaveLength(2);
  });

  it('map an empty render to a failed load, and ignore events of other slots', () => {
    const { events, slot } = banner();
    // A different slot object, unknown to the client. Were its event not ignored, a `loaded` entry
    // would come before the failure.
    tag.fire('slotRenderEnded', {
      slot: { addService: () => slot, getSlotElementId: () => 'other' },
      isEmpty: false,
    });
    tag.fire('slotRenderEnded', { slot, isEmpty: true });
    expect(events).toEqual(['failed Ad Manager: empty render']);
  });

  it('fail a load for an ad unit id that has no path, without asking the tag', async () => {
    const failures: string[] = [];
    client
      .createBannerAd({
        adUnitId: 'unknown-id',
        size: bannerSize,
        request: plainAdRequest,
        listener: {
          onAdLoaded: () => failures.push('loaded'),
          onAdFailedToLoad: (_, e) => failures.push(e.message),
          onAdImpression: () => {},
        },
      })
      .load();
    // The failure is queued as a microtask; awaiting a resolved promise lets it run first.
    await Promise.resolve();
    expect(failures).toEqual(['Ad Manager: slot could not be defined']);
    // The path is looked up before the tag is started, so an unknown id adds no script.
    expect(scripts()).toEqual([]);
  });

  it('fail every interstitial load, with no slot and no tag script: none can be shown on demand', async () => {
    const events: string[] = [];
    client.loadInterstitial('interstitial-id', plainAdRequest, {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (e) => events.push(`failed ${e.message}`),
    });
    // Still empty, because the failure is reported in a microtask and never from inside the call
    // to `loadInterstitial`.
    expect(events).toEqual([]);
    await Promise.resolve();
    expect(events).toEqual(['failed Ad Manager: no interstitial format can be shown on demand']);
    expect({ calls: tag.calls, scripts: scripts() }).toEqual({ calls: [], scripts: [] });
  });
});
