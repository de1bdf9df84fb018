import { browserTargetPlatform } from './browser';
import type { TargetPlatformAdapter } from './types';

let configured: TargetPlatformAdapter | undefined;

/** Called once at start-up by the composition root, and by tests. */
export function configureTargetPlatform(adapter: TargetPlatformAdapter = browserTargetPlatform()): void {
  configured = adapter;
}

/** The configured adapter; the browser's until start-up has chosen one. */
export function targetPlatform(): TargetPlatformAdapter {
  configured ??= browserTargetPlatform();
  return configured;
}

export type { TargetPlatformAdapter } from './types';
