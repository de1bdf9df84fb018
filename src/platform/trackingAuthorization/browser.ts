import type { TrackingAuthorizationAdapter } from './types';

/** A browser has no tracking prompt: the answer is "not determined", at once. */
export const browserTrackingAuthorization = {
  requestTrackingAuthorization: async () => 'notDetermined' as const,
} satisfies TrackingAuthorizationAdapter;
