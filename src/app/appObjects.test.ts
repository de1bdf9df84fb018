/*
 * Checks the life of the objects that exist once per app: reading one too early throws,
 * makeAppObjects makes them, making them twice throws, and resetOnePerApp forgets them all. The
 * reporting service and the analytics toggle are created separately in the second test, to show
 * that the same reset reaches them too.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioHandlerHolder } from '../activities/soundboard/cubit/AudioHandlerHolder';
import { NavigationInterceptorRegistry } from '../core/navigation/NavigationInterceptorRegistry';
import { StorePromptService } from '../core/root/StorePromptService';
import { ReportingSettings } from '../core/ReportingSettings';
import { BannerAdManager } from '../services/ads/BannerAdManager';
import { InterstitialAdManager } from '../services/ads/InterstitialAdManager';
import { NativeAdManager } from '../services/ads/NativeAdManager';
import { AnalyticsToggle } from '../services/analytics/AnalyticsToggle';
import { ReportingService } from '../services/reporting/ReportingService';
import { fakeServices } from '../test/fakeServices';
import { onePerAppMade, resetOnePerApp } from '../toolkit/onePerApp';
import { makeAppObjects } from './appObjects';

describe('the one-per-app objects', () => {
  // A function rather than an array, because reading an instance before it has been made throws;
  // the getters must run only after makeAppObjects.
  const readAll = () => [
    NavigationInterceptorRegistry.instance,
    StorePromptService.instance,
    AudioHandlerHolder.instance,
    BannerAdManager.instance,
    NativeAdManager.instance,
  ];

  it('are there only once the composition root has made them, and only once', () => {
    expect(() => NavigationInterceptorRegistry.instance).toThrow('has not been made');
    const services = fakeServices();
    makeAppObjects(services);
    expect(readAll().every((object) => object !== undefined)).toBe(true);
    expect(NavigationInterceptorRegistry.instance.crashReporter).toBe(services.crashReporter);
    // The second call fails on the registry, so the error names that class.
    expect(() => makeAppObjects(services)).toThrow('NavigationInterceptorRegistry has been made already');
  });

  it('are all forgotten by the one reset, the reporting service with its next ping', async () => {
    // The ping waits on a timer; with fake ones it stays pending for the checks instead of going
    // out in real time.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      makeAppObjects(fakeServices());
      const service = ReportingService.create(
        new InterstitialAdManager(),
        new ReportingSettings('http://127.0.0.1:1', 'token', 'key', true),
      );
      // This promise never settles, so the toggle is still being obtained when the reset comes.
      AnalyticsToggle.obtain(() => new Promise(() => {}));
      await vi.waitFor(() => expect(service.hasPendingPing).toBe(true));
      resetOnePerApp();
      // The reset has to cancel the scheduled ping as well as drop the instance.
      expect(service.hasPendingPing).toBe(false);
      expect(onePerAppMade()).toEqual([]);
      expect(ReportingService.isCreated).toBe(false);
      // Unlike the instances read above, this one gives undefined when there is none, so no throw
      // is expected.
      expect(AnalyticsToggle.instance).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so that fake timers and the silenced console do not
      // leak into later tests.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
