import { browserHostLookup } from './browser';
import type { HostLookup } from './types';

let configured: HostLookup | undefined;

/** Called by the composition root or by tests; the browser's look-up otherwise. */
export function configureHostLookup(adapter: HostLookup = browserHostLookup()): void {
  configured = adapter;
}

export function hostLookup(): HostLookup {
  configured ??= browserHostLookup();
  return configured;
}

export type { HostLookup, InternetAddress } from './types';
