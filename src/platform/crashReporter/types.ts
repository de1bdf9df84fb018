import type { NavigatorObserver } from '../../toolkit/navigator';

/** What a capture carries beside the error: a text, or a record of named values. */
export type CrashHint = string | Readonly<Record<string, unknown>> | undefined;

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  /** Share of error events kept, 0 to 1. */
  sampleRate: number;
  /** Last look at an event before it is sent; may return a changed copy, or null to drop it. */
  beforeSend: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  /**
   * Applies the options, installs the reporter's handlers for uncaught errors and unhandled
   * rejections, then calls `appRunner` once.
   */
  init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  /** Resolves once the report has been handed to the transport (or dropped). */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  /** Records a navigation breadcrumb (from → to) on every push and pop. */
  navigationObserver(): NavigatorObserver;
}
