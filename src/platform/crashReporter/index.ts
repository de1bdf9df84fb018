import type { CrashReporter } from './types';

let reporter: CrashReporter | undefined;

/** The process's crash reporter, chosen by the composition root. */
export function crashReporter(): CrashReporter {
  if (!reporter) throw new Error('No crash reporter configured');
  return reporter;
}

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

export type { CrashEvent, CrashHint, CrashReporter, CrashReporterOptions, CrashScope } from './types';
