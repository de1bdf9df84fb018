/*
 * Holds the one media session adapter that callers share. It is made on first use unless
 * `configureMediaSession` has set one before.
 */
import { browserMediaSession } from './browser';
import type { MediaSessionAdapter } from './types';

let configured: MediaSessionAdapter | undefined;

export function configureMediaSession(adapter: MediaSessionAdapter = browserMediaSession()): void {
  configured = adapter;
}

/** The configured adapter; the browser's until start-up has chosen one. */
export function mediaSession(): MediaSessionAdapter {
  // Assigned only while unset, so repeated calls return the same adapter until it is configured
  // again.
  configured ??= browserMediaSession();
  return configured;
}

export type {
  MediaSessionActionName,
  MediaSessionAdapter,
  MediaSessionMetadata,
  MediaSessionPosition,
} from './types';
