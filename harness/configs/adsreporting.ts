// The ads of the built-in test network (see ads.ts) talking to the reporting service as the app
// of ?token= and ?key=, so that each browser test has pings, answers and events of its own.
// `reportingState()` shows a test what the last ping answer changed.
import { AppConfig } from '../../src/core/AppConfig';
import { settings } from '../../src/generated/settings';
import { ReportingService } from '../../src/services/reporting/ReportingService';
import { ReportingSettings } from '../../src/services/reporting/ReportingSettings';
import adsConfig from './ads';

Object.assign(window, {
  reportingState: () => {
    const service = ReportingService.instance;
    return {
      adsEnabled: service.adsEnabled,
      interstitialDelayMs: service.interstitialManager.interstitialDelayMs,
    };
  },
});

export default function adsReportingConfig(): AppConfig {
  const query = new URLSearchParams(location.search);
  return new AppConfig({
    ...adsConfig(),
    reportingSettings: new ReportingSettings(
      settings.reportingBaseUrl,
      query.get('token') ?? '',
      query.get('key') ?? '',
      true,
    ),
  });
}
