import type { AppConfig } from '../../core/AppConfig';
import { ReportingService, type ReportingPlatform } from '../reporting/ReportingService';
import { InterstitialAdManager } from './InterstitialAdManager';

/**
 * The ads start-up. It completes normally in every case; its own failures are reported inside.
 * So far it only creates the interstitial manager and the reporting service.
 */
export async function initializeAds(config: AppConfig, reporting: ReportingPlatform): Promise<void> {
  const interstitialManager = new InterstitialAdManager();
  ReportingService.create(interstitialManager, config.reportingSettings, reporting);
}
