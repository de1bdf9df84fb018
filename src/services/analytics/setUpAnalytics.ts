import type { AppConfig } from '../../core/AppConfig';
import type { AnalyticsClient } from '../../platform/analytics/types';

/**
 * The analytics set-up at start-up, then the launch event; only when both analytics keys are set.
 * Each call goes to the client in order and none is waited for. A browser is neither of the two
 * platforms that have a key of their own, so the SDK is built with the empty key; the web SDK
 * takes its set-up from the default cloud app's options instead.
 */
export function setUpAnalytics(config: AppConfig, client: AnalyticsClient): void {
  if (config.androidAnalyticsKey === '') return;
  if (config.iosAnalyticsKey === '') return;
  client.build('');
  client.setReportLocation(false);
  client.setIncludeBackgroundSessionsInMetrics(false);
  client.setDataSaleOptOut(true);
  client.setUserId(config.projectId);
  client.setVersionName(config.builderVersion);
  client.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
