// The ads of the built-in test network (see ads.ts) talking to the reporting service as the app
// of ?token= and ?key=, so that each browser test has pings, answers and events of its own.
// `reportingState()` shows a test what the last ping answer changed.
import type { AppConfig } from '../../src/core/AppConfig';
import adsConfig from './ads';
import { asQueryReportingApp } from './reporting';

export default function adsReportingConfig(): AppConfig {
  return asQueryReportingApp(adsConfig());
}
