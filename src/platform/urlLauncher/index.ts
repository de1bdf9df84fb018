import { browserUrlLauncher } from './browser';
import type { UrlLauncher } from './types';

let configured: UrlLauncher | undefined;

/** Called once at start-up by the composition root. */
export function configureUrlLauncher(launcher: UrlLauncher = browserUrlLauncher()): void {
  configured = launcher;
}

/** The configured launcher; the browser's until start-up has chosen one. */
export function urlLauncher(): UrlLauncher {
  configured ??= browserUrlLauncher();
  return configured;
}

export type { UrlLauncher } from './types';
