/*
 * Holds the single download cache of this module: it must be configured before the first read,
 * which otherwise throws, and a reset returns it to that unconfigured state.
 */
import { StateError } from '../../toolkit/exceptions';
import type { DownloadCache } from './types';

let configured: DownloadCache | undefined;

/** Called once at start-up by the composition root. */
export function configureDownloadCache(cache: DownloadCache): void {
  configured = cache;
}

export function resetDownloadCache(): void {
  configured = undefined;
}

export function downloadCache(): DownloadCache {
  if (!configured)
    throw new StateError('The download cache is not configured: call configureDownloadCache at start-up');
  return configured;
}
