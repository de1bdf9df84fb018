/*
 * Renders banner strips and native ad cards against a fake ads client, then drives the ads by hand
 * with fill, fail and impression. The tests check three records side by side: the DOM, the
 * client's own log of requests, and the analytics events. Units are pushed straight into the
 * app-wide managers, so a test that needs an empty manager depends on the set-up before it. The
 * last group checks the plain style options handed to the native template and renders nothing.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativeAdNetworks } from '../../core/activity/Activity';
import { BannerStripContext, bannerSlotFor } from '../../core/shell/bannerSlotFor';
import { darkColorScheme, lightColorScheme } from '../../generated/themes';
import { FakeAnalyticsClient } from '../../platform/analytics/fake';
import { FakeMobileAdsClient } from '../../platform/mobileAds/fake';
import { dashboardActivity, galleryActivity } from '../../test/fixtures';
import { fakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/renderWithProviders';
import { setDevLogSink, type DevLogRecord } from '../../toolkit/debugPrint';
import type { Activity } from '../../core/activity/Activity';
import { ActivityBannerSlot } from './ActivityBannerSlot';
import { AdMobBannerAdUnit, AdMobNativeAdUnit } from './AdMobAdUnits';
import { BannerAdManager } from './BannerAdManager';
import { nativeAdCardFor } from './nativeAdCardFor';
import { NativeAdManager } from './NativeAdManager';
import { nativeAdCustomOptions } from './nativeAdOptions';
import { ensureAppObjects } from '../../test/appObjects';

let client: FakeMobileAdsClient;
let events: FakeAnalyticsClient;
let logs: DevLogRecord[];
let restoreSink: ReturnType<typeof setDevLogSink>;

beforeEach(() => {
  client = new FakeMobileAdsClient();
  events = new FakeAnalyticsClient();
  // Comes before any test reads BannerAdManager.instance or NativeAdManager.instance, which belong
  // to the app objects set up here.
  ensureAppObjects(fakeServices({ analytics: events }));
  logs = [];
  // The setter returns the sink it replaces; afterEach puts that one back, so captured lines do
  // not leak into other tests.
  restoreSink = setDevLogSink((r) => logs.push(r));
});
afterEach(() => setDevLogSink(restoreSink));

/**
 * Both parts are needed: bannerAdFor gives no view when either the unit or the client is missing.
 */
function withBannerUnit() {
  BannerAdManager.instance.units.push(new AdMobBannerAdUnit('banner-1'));
  BannerAdManager.instance.mobileAds = client;
}

/**
 * Supplies the strip through the context, so the test passes through bannerSlotFor as a page would
 * and does not mount ActivityBannerSlot directly.
 */
function renderSlot(activity: Activity) {
  return renderWithProviders(
    <BannerStripContext.Provider value={(a) => <ActivityBannerSlot activity={a} />}>
      {bannerSlotFor(activity)}
    </BannerStripContext.Provider>,
    { services: fakeServices({ analytics: events }) },
  );
}

const strip = (container: HTMLElement) => container.querySelector('[data-banner-strip]');
/**
 * Gives the banner's state text, or undefined when no banner element exists, which the tables
 * below use as "no banner".
 */
const banner = (container: HTMLElement) =>
  container.querySelector('[data-ad-banner]')?.getAttribute('data-ad-banner');

describe('the banner strip', () => {
  // The three rows part two decisions: bannerEnabled false removes the strip itself, while a
  // placement list without "adMobBanner" keeps the strip and leaves it empty.
  it.each([
    ['banners off', { bannerEnabled: false }, false, undefined],
    ['placements without "adMobBanner"', { bannerPlacements: ['facebookBanner'] }, true, undefined],
    ['an eligible unit', {}, true, 'loading'],
  ])('with %s: strip %s, banner %s', (_, fields, hasStrip, bannerState) => {
    withBannerUnit();
    const { container } = renderSlot(galleryActivity(fields));
    expect({ strip: strip(container) !== null, banner: banner(container) }).toEqual({
      strip: hasStrip,
      banner: bannerState,
    });
    // Checks the client as well as the DOM, so an ad that was requested but never displayed would
    // fail the test.
    expect(client.banners.length).toBe(bannerState ? 1 : 0);
  });

  it('shows an empty strip when no banner unit is configured', () => {
    const { container } = renderSlot(galleryActivity());
    expect({ strip: strip(container) !== null, banner: banner(container) }).toEqual({
      strip: true,
      banner: undefined,
    });
  });

  it('asks for one 320 × 50 banner and shows it once loaded; an impression logs one event and the line', () => {
    withBannerUnit();
    const { container, unmount } = renderSlot(galleryActivity());
    // The whole log is compared, so a second request or a load before the creation would fail
    // here.
    expect(client.log).toEqual(['createBannerAd banner-1 320x50', 'banner#1.load']);
    const ad = client.banners[0]!;
    act(() => ad.fill());
    expect(banner(container)).toBe('loaded');
    expect(screen.getByText('banner#1 on screen')).toBeInTheDocument();
    // A filled banner logs nothing yet; the event belongs to the impression, unlike the native
    // card, which logs on load.
    expect(events.events).toEqual([]);

    act(() => ad.impression());
    expect(events.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(logs.map((l) => l.message)).toContain('Admob banner imp banner#1 loaded: FakeAdapter');

    unmount();
    // Exactly 1: unmounting must release the ad, and must not do it twice.
    expect(ad.disposed).toBe(1);
  });

  it('collapses a failed banner and disposes of it, keeping the strip', () => {
    withBannerUnit();
    const { container } = renderSlot(galleryActivity());
    const ad = client.banners[0]!;
    act(() => ad.fail());
    // The ad is already disposed of while the page is still mounted, so the failure itself
    // triggers it and not the unmount.
    expect({ strip: strip(container) !== null, banner: banner(container), disposed: ad.disposed }).toEqual({
      strip: true,
      banner: 'failed',
      disposed: 1,
    });
    expect(events.events).toEqual([]);
  });

  it('keeps its one banner when the page is built again', () => {
    withBannerUnit();
    // A second unit gives a repeated draw something else to pick. With an even draw, five rebuilds
    // would all repeat the first unit only once in 32 runs.
    BannerAdManager.instance.units.push(new AdMobBannerAdUnit('banner-2'));
    const activity = galleryActivity();
    function Rebuilding() {
      const [builds, setBuilds] = useState(0);
      return (
        <>
          <button onClick={() => setBuilds(builds + 1)}>Build {builds}</button>
          <BannerStripContext.Provider value={(a) => <ActivityBannerSlot activity={a} />}>
            {bannerSlotFor(activity)}
          </BannerStripContext.Provider>
        </>
      );
    }
    renderWithProviders(<Rebuilding />, { services: fakeServices({ analytics: events }) });
    // The label carries the count, so each click finds its button only if the rebuild before it
    // has happened: Build 0 to Build 4 are clicked and Build 5 remains.
    for (let i = 0; i < 5; i++) act(() => screen.getByRole('button', { name: `Build ${i}` }).click());
    expect(screen.getByRole('button', { name: 'Build 5' })).toBeInTheDocument();
    expect(client.banners.length).toBe(1);
  });
});

describe('native ad cards', () => {
  // Without names the fixture's own networks apply, which is the "no networks" row.
  const dashboard = (names?: string[]) =>
    dashboardActivity(names ? { nativeAdNetworks: new NativeAdNetworks(names) } : {});

  function withNativeUnit() {
    NativeAdManager.instance.units.push(new AdMobNativeAdUnit('native-1'));
    NativeAdManager.instance.mobileAds = client;
  }

  // The first two rows have a unit and lack the network; the third has the network and lacks the
  // unit. Each condition is thus shown to be enough on its own to give no card.
  it.each([
    ['no networks', undefined, true],
    ['only other networks', ['facebookNative', 'startioNative'], true],
    ['"adMobNative" but no unit', ['adMobNative'], false],
  ])('gives no card for a dashboard with %s', (_, names, withUnit) => {
    if (withUnit) withNativeUnit();
    expect(nativeAdCardFor(NativeAdManager.instance, dashboard(names), () => {})).toBeUndefined();
  });

  function renderCard() {
    withNativeUnit();
    const failures: string[] = [];
    // The unrelated network beside "adMobNative" shows that one match in the list is enough.
    const card = nativeAdCardFor(NativeAdManager.instance, dashboard(['facebookNative', 'adMobNative']), () =>
      failures.push('failed'),
    );
    const view = renderWithProviders(card, { services: fakeServices({ analytics: events }) });
    // A function, because the ad is looked up when the test asks for it and not while the view is
    // being set up.
    return { ...view, failures, ad: () => client.nativeAds[0]! };
  }

  it('loads through the "kiveltaNativeAd" template, logs one event at load time and shows the ad', () => {
    const { ad, failures, unmount } = renderCard();
    expect(client.log).toEqual(['createNativeAd native-1 kiveltaNativeAd', 'native#1.load']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => ad().fill());
    // The event is there right after the fill, with no impression call in between.
    expect(events.events).toEqual([{ name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } }]);
    expect(screen.getByText('native#1 on screen')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(failures).toEqual([]);
    unmount();
    expect(ad().disposed).toBe(1);
  });

  it('shows the placeholder and reports the failure once when the ad fails before loading', () => {
    const { ad, failures } = renderCard();
    act(() => ad().fail());
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(failures).toEqual(['failed']);
    expect(events.events).toEqual([]);
    // The card lays the placeholder over the ad view and keeps that view mounted, so the failed ad
    // is not released yet.
    expect(ad().disposed).toBe(0);
  });

  // Order matters: after the fill, loaded is true, so the later failure leaves failedBeforeLoad
  // false and neither the callback nor the placeholder follows.
  it('reports no failure after the ad has loaded', () => {
    const { ad, failures } = renderCard();
    act(() => ad().fill());
    act(() => ad().fail());
    expect(failures).toEqual([]);
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });
});

describe('native ad custom options', () => {
  it('writes the dark scheme as lower-case ARGB in the template key order', () => {
    const options = nativeAdCustomOptions(darkColorScheme);
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
        advertiserTextStyle: { fontSize: 14, color: '#ffffffff' },
        bodyTextStyle: { fontSize: 12, color: '#ffffffff' },
        storeTextStyle: { fontSize: 12, color: '#ffffffff' },
        priceTextStyle: { fontSize: 12, color: '#ffffffff' },
        callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ffffffff' },
      }),
    );
  });

  // 0x00ff0000 has the alpha byte 00; as a hex number without padding it reads ff0000, so six
  // digits come out instead of eight.
  it('leaves out leading zeros of a colour', () => {
    const transparent = nativeAdCustomOptions({
      ...lightColorScheme,
      onSurface: { value: 0x00ff0000 },
    } as never);
    expect(transparent['headlineTextStyle']).toEqual({ fontSize: 16, color: '#ff0000' });
  });
});
