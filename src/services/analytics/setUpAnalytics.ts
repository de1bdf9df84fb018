import type { AppConfig } from '../../core/AppConfig';
import type { AnalyticsClient } from '../../platform/analytics/types';
import type { TargetPlatformAdapter } from '../../platform/targetPlatform/types';

/**
 * The analytics set-up at start-up, then the launch event; only when both analytics keys are set.
 * Each call goes to the client in order and none is waited for. The key is the one of the platform
 * the ads start-up reads too; elsewhere (a desktop browser) the SDK is built with the empty key, and
 * the web SDK takes its set-up from the default cloud app's options instead.
 */
export function setUpAnalytics(
  config: AppConfig,
  client: AnalyticsClient,
  platform: TargetPlatformAdapter,
): void {
  if (config.androidAnalyticsKey === '') return;
  if (config.iosAnalyticsKey === '') return;
  client.build(analyticsKeyFor(config, platform));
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

function analyticsKeyFor(config: AppConfig, platform: TargetPlatformAdapter): string {
  if (platform.isAndroid) return config.androidAnalyticsKey;
  if (platform.isIOS) return config.iosAnalyticsKey;
  return '';
}
