import type { AppConfig } from '../../core/AppConfig';
import { ReportingService } from '../reporting/ReportingService';

/**
 * The ads start-up. It completes normally in every case; its own failures are reported inside.
 * So far it only creates the reporting service; the ad SDK and the managers join here.
 */
export async function initializeAds(config: AppConfig): Promise<void> {
  ReportingService.create(config.reportingSettings);
}
