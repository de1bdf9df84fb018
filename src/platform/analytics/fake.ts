/*
 * Stands in for an analytics client in tests: each method turns its arguments into a record, and
 * the private `record` appends it to one shared list that tests can read.
 */
import type { AnalyticsClient, AnalyticsParameters } from './types';

/**
 * The `method` field tells the variants apart, so checking it gives typed access to the other
 * fields.
 */
export type AnalyticsCall =
  | { method: 'build'; apiKey: string }
  | {
      method: 'setReportLocation' | 'setIncludeBackgroundSessionsInMetrics' | 'setDataSaleOptOut';
      value: boolean;
    }
  | { method: 'setUserId' | 'setVersionName'; value: string }
  | { method: 'logEvent'; name: string; parameters: AnalyticsParameters };

/** Records every call in order; with `failWith` set each call records itself and then throws it. */
export class FakeAnalyticsClient implements AnalyticsClient {
  readonly calls: AnalyticsCall[] = [];
  /**
   * Stays in force until set back to undefined, so every call in between throws.
   */
  failWith: Error | undefined;

  /**
   * Filtered anew from `calls` on each read, so an array obtained earlier does not grow.
   */
  get events(): Array<{ name: string; parameters: AnalyticsParameters }> {
    return this.calls.flatMap((call) =>
      call.method === 'logEvent' ? [{ name: call.name, parameters: call.parameters }] : [],
    );
  }

  build(apiKey: string): void {
    this.record({ method: 'build', apiKey });
  }

  setReportLocation(value: boolean): void {
    this.record({ method: 'setReportLocation', value });
  }

  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this.record({ method: 'setIncludeBackgroundSessionsInMetrics', value });
  }

  setDataSaleOptOut(value: boolean): void {
    this.record({ method: 'setDataSaleOptOut', value });
  }

  setUserId(value: string): void {
    this.record({ method: 'setUserId', value });
  }

  setVersionName(value: string): void {
    this.record({ method: 'setVersionName', value });
  }

  /**
   * Omitted parameters are recorded as `{}`, not undefined.
   */
  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    this.record({ method: 'logEvent', name, parameters });
  }

  private record(call: AnalyticsCall): void {
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
  }
}
