/*
 * Turns analytics calls into lines of text, which all pass through one private method that tags
 * them `analytics`.
 */
import { devLog } from '../../toolkit/debugPrint';
import type { AnalyticsClient, AnalyticsParameters } from './types';

/** Writes every call to the developer log: the client of builds without an analytics property. */
export class DevLogAnalyticsClient implements AnalyticsClient {
  /**
   * The key itself is left out of the line.
   */
  build(_apiKey: string): void {
    this.write('build');
  }

  setReportLocation(enabled: boolean): void {
    this.write(`setReportLocation ${enabled}`);
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.write(`setIncludeBackgroundSessionsInMetrics ${enabled}`);
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.write(`setDataSaleOptOut ${optOut}`);
  }

  setUserId(id: string): void {
    // Quoting makes an empty id visible as "".
    this.write(`setUserId ${JSON.stringify(id)}`);
  }

  setVersionName(versionName: string): void {
    this.write(`setVersionName ${JSON.stringify(versionName)}`);
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    // Events carry no method name: `v3-navigation` without parameters is written as `v3-navigation
    // {}`.
    this.write(`${name} ${JSON.stringify(parameters)}`);
  }

  private write(message: string): void {
    devLog(message, { name: 'analytics' });
  }
}
