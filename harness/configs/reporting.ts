// The app's own configuration talking to the reporting service as the app of ?token= and ?key=,
// so that each browser test has pings and events of its own. `reportingState()` shows a test
// what the last ping answer changed.
import { AppConfig } from '../../src/core/AppConfig';
import { buildAppConfig } from '../../src/app/buildAppConfig';
import { settings } from '../../src/generated/settings';
import { ReportingService } from '../../src/services/reporting/ReportingService';
import { ReportingSettings } from '../../src/core/ReportingSettings';

Object.assign(window, {
  reportingState: () => {
    const service = ReportingService.instance;
    return {
      adsEnabled: service.adsEnabled,
      interstitialDelayMs: service.interstitialManager.interstitialDelayMs,
    };
  },
  reportImpression: () => ReportingService.instance.reportInterstitialImpression(),
});

/** `config` talking to the reporting service as the app of the page's ?token= and ?key=. */
export function asQueryReportingApp(config: AppConfig): AppConfig {
  const query = new URLSearchParams(location.search);
  return new AppConfig({
    ...config,
    reportingSettings: new ReportingSettings(
      settings.reportingBaseUrl,
      query.get('token') ?? '',
      query.get('key') ?? '',
      true,
    ),
  });
}

export default function reportingConfig(): AppConfig {
  return asQueryReportingApp(buildAppConfig());
}
