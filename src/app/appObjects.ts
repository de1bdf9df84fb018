import type { AppServices } from '../core/AppServices';
import { NavigationInterceptorRegistry } from '../core/navigation/NavigationInterceptorRegistry';
import { StorePromptService } from '../core/root/StorePromptService';
import { AudioHandlerHolder } from '../activities/soundboard/cubit/AudioHandlerHolder';
import { BannerAdManager } from '../services/ads/BannerAdManager';
import { NativeAdManager } from '../services/ads/NativeAdManager';

/**
 * Makes the objects the app holds one of, before anything of the start-up runs; the two the
 * start-up steps make themselves are `ReportingService` (the ads start-up) and `AnalyticsToggle`
 * (once the cloud's default app is up). Each lives in a `OnePerApp` place, so `resetOnePerApp`
 * forgets them with the rest.
 */
export function makeAppObjects(services: Pick<AppServices, 'crashReporter' | 'analytics'>): void {
  NavigationInterceptorRegistry.make(services);
  StorePromptService.make();
  AudioHandlerHolder.make();
  BannerAdManager.make();
  NativeAdManager.make();
}
