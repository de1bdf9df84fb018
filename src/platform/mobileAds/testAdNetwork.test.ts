/*
 * Exercises the test ad network from its settings text to what ends up in the DOM: how a behaviour
 * is parsed, which source of the setting wins, how a native ad is drawn, and how an interstitial
 * takes over the page and gives it back. The interstitial cases go through one helper that loads
 * an ad, hooks up its callbacks and shows it, with a stub in place of the browser's history.
 * Address, storage and document body are shared by the cases, so hooks reset them after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDevLogSink } from '../../toolkit/debugPrint';
import { readTestAdBehaviour, TestAdNetwork, testAdsStorageKey } from './browser';
import { argbToCss, kiveltaNativeAdTemplate } from './testNativeAdTemplate';
import { fillEverything, OutcomeSequence, parseTestAdBehaviour } from './testAdBehaviour';
import { plainAdRequest, type InterstitialAd } from './types';

describe('the test network behaviour', () => {
  // Parts apply from left to right, so in the third row "all=fail" sets the three formats first
  // and "native=fill,fail " then replaces only the native list, its trailing space trimmed. With
  // the two parts swapped, native would end as fail.
  it.each([
    ['', { interstitial: ['fill'], banner: ['fill'], native: ['fill'] }, 0, true],
    ['all=fail', { interstitial: ['fail'], banner: ['fail'], native: ['fail'] }, 0, true],
    [
      'all=fail; native=fill,fail ;delay=250;impressions=off',
      { interstitial: ['fail'], banner: ['fail'], native: ['fill', 'fail'] },
      250,
      false,
    ],
    ['interstitial=showfail', { interstitial: ['showfail'], banner: ['fill'], native: ['fill'] }, 0, true],
  ])('reads %j', (text, outcomes, delayMs, impressions) => {
    expect(parseTestAdBehaviour(text)).toEqual({ outcomes, delayMs, impressions });
  });

  it.each([
    ['banner=maybe', 'Test ads: unknown outcome "maybe"'],
    ['delay=soon', 'Test ads: "soon" is not a delay in milliseconds'],
    ['impressions=yes', 'Test ads: impressions are "on" or "off", not "yes"'],
    ['video=fill', 'Test ads: unknown setting "video=fill"'],
  ])('refuses %j', (text, message) => {
    expect(() => parseTestAdBehaviour(text)).toThrow(message);
  });

  describe('the setting in force', () => {
    const allFail = parseTestAdBehaviour('all=fail');
    const bannerFail = parseTestAdBehaviour('banner=fail');
    // Address and storage outlive a case. Without the reset, the trailing comma case, which stores
    // nothing itself, would find the "banner=fail" stored by the case before it and never get as
    // far as the build setting.
    afterEach(() => {
      window.history.replaceState(null, '', '/');
      window.localStorage.clear();
    });

    // The sources are tried in the order address, storage, build, and each unreadable one that is
    // reached logs one line, hence 3 in the last row. "all=fill," is unreadable because splitting
    // at the comma leaves an empty outcome, which is not a known one.
    it.each([
      ['a readable address wins', '?testAds=all=fail', 'banner=fail', 'native=fail', allFail, 0],
      ['an unreadable address gives way to storage', '?testAds=bogus', 'banner=fail', '', bannerFail, 1],
      [
        'a trailing comma in the address is unreadable',
        '?testAds=all=fill,',
        null,
        'banner=fail',
        bannerFail,
        1,
      ],
      ['unreadable storage gives way to the build', '', '%%%', 'banner=fail', bannerFail, 1],
      ['nothing readable: every format fills', '?testAds=bogus', '%%%', 'delay=soon', fillEverything, 3],
    ] as const)('%s', (_, search, stored, build, expected, logLines) => {
      window.history.replaceState(null, '', `/${search}`);
      if (stored !== null) window.localStorage.setItem(testAdsStorageKey, stored);
      const logged: string[] = [];
      // The sink is global, so the finally block puts the old one back even when the expectation
      // fails; otherwise later cases would log into this array.
      const previous = setDevLogSink((record) => logged.push(record.message));
      try {
        expect(readTestAdBehaviour(build)).toEqual(expected);
      } finally {
        setDevLogSink(previous);
      }
      expect(logged).toHaveLength(logLines);
    });
  });

  it('hands out outcomes in order, the last one repeating', () => {
    // The third call has index 2, which is capped at the last index 1, so "fail" comes again.
    const sequence = new OutcomeSequence(['fill', 'fail']);
    expect([1, 2, 3, 4].map(() => sequence.take())).toEqual(['fill', 'fail', 'fail', 'fail']);
  });
});

describe('the "kiveltaNativeAd" template', () => {
  it('draws every asset, labelled as a test ad, in the sizes and colours of the options', () => {
    const container = document.createElement('div');
    // The options hold no styles for advertiser, store and price, so this also covers assets drawn
    // without a style of their own.
    const remove = kiveltaNativeAdTemplate(
      container,
      {
        name: 'TestNativeAd#1',
        headline: 'Headline',
        advertiser: 'Advertiser',
        body: 'Body',
        store: 'Store',
        price: 'Free',
        callToAction: 'Open',
        mediaUrl: '/picture.jpg',
      },
      {
        headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
        bodyTextStyle: { fontSize: 12, color: '#80ff0000' },
        callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ffffffff' },
      },
    );
    const asset = (name: string) => container.querySelector<HTMLElement>(`[data-native-asset="${name}"]`)!;
    expect(
      ['headline', 'advertiser', 'body', 'store', 'price', 'callToAction'].map((n) => asset(n).textContent),
    ).toEqual(['Headline', 'Advertiser', 'Body', 'Store', 'Free', 'Open']);
    expect(container.textContent).toContain('Test ad');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/picture.jpg');
    expect([asset('headline').style.fontSize, asset('headline').style.color]).toEqual([
      '16px',
      'rgba(255, 255, 255, 1)',
    ]);
    // Alpha comes first in the option colour: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(asset('body').style.color).toBe('rgba(255, 0, 0, 0.502)');
    expect([asset('callToAction').style.color, asset('callToAction').style.backgroundColor]).toEqual([
      'rgba(0, 0, 0, 1)',
      'rgba(255, 255, 255, 1)',
    ]);
    remove();
    expect(container.children).toHaveLength(0);
  });

  // Six digits are read as eight with leading zeros, so "#ff0000" has alpha 0 and is fully
  // transparent, not opaque red.
  it.each([
    ['#ffffffff', 'rgba(255, 255, 255, 1)'],
    ['#ff0000', 'rgba(255, 0, 0, 0)'],
    ['#ff206150', 'rgba(32, 97, 80, 1)'],
  ])('reads the option colour %s', (text, css) => {
    expect(argbToCss(text)).toBe(css);
  });
});

describe('the test interstitial', () => {
  afterEach(() => void (document.body.innerHTML = ''));

  /** A history whose back step is answered by a popstate, as a browser's is. */
  const history = {
    state: null,
    pushState: () => {},
    // The event comes from a timer, so an ad is still open right after its close button is
    // clicked. Cases must wait for a timer of their own, which is queued later and so runs after
    // this one.
    back: () => void setTimeout(() => window.dispatchEvent(new PopStateEvent('popstate'))),
  } as unknown as History;

  async function showAd(): Promise<{ dismissed: string[] }> {
    const network = new TestAdNetwork({ behaviour: fillEverything, assetBase: '/', history });
    const ad = await new Promise<InterstitialAd>((resolve, reject) =>
      network.loadInterstitial('unit', plainAdRequest, {
        onAdLoaded: resolve,
        onAdFailedToLoad: (error) => reject(new Error(error.message)),
      }),
    );
    const dismissed: string[] = [];
    // Both endings go into one list, so expecting exactly "dismissed" also rules out a failed show
    // and a second dismissal.
    ad.setFullScreenContentCallbacks({
      onAdImpression: () => {},
      onAdFailedToShowFullScreenContent: () => dismissed.push('show failed'),
      onAdDismissedFullScreenContent: () => dismissed.push('dismissed'),
    });
    ad.show();
    return { dismissed };
  }

  // Looked up anew on each call, so after closing it gives null despite the "!", which only quiets
  // the type checker.
  const closeButton = () => document.querySelector<HTMLButtonElement>('[aria-label="Close ad"]')!;
  const page = () => document.getElementById('page')!;

  it('makes the page under it inert, also what is added meanwhile, and keeps the focus on its close button', async () => {
    // "kept" is inert before the ad opens and must still be so afterwards: the ad may only give
    // back what it took.
    document.body.innerHTML =
      '<div id="page"><button id="about">About</button></div><div id="kept" inert></div>';
    page().querySelector('button')!.focus();
    const { dismissed } = await showAd();

    expect(document.activeElement).toBe(closeButton());
    expect(page().hasAttribute('inert')).toBe(true);
    const portal = document.createElement('div');
    document.body.append(portal);
    // Mutation observers report in a microtask, so the added element turns inert only once this
    // await has let it run.
    await Promise.resolve();
    expect(portal.hasAttribute('inert')).toBe(true);

    closeButton().dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }),
    );
    expect(document.activeElement).toBe(closeButton());
    document.getElementById('about')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(document.activeElement).toBe(closeButton());

    closeButton().click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismissed).toEqual(['dismissed']);
    expect(closeButton()).toBeNull();
    expect([page(), portal].map((e) => e.hasAttribute('inert'))).toEqual([false, false]);
    expect(document.getElementById('kept')!.hasAttribute('inert')).toBe(true);
  });

  it('closes on Escape as it does on its close button', async () => {
    document.body.innerHTML = '<div id="page"></div>';
    const { dismissed } = await showAd();
    // Sent to the document itself, not to the close button: Escape has to work wherever the key
    // event starts.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismissed).toEqual(['dismissed']);
    expect(page().hasAttribute('inert')).toBe(false);
  });
});
