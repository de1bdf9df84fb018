import type { CloudClient } from '../../platform/cloud/types';
import type { Connectivity } from '../../platform/connectivity/types';
import type { PreferencesStore } from '../../platform/preferences/types';
import { StateError } from '../../toolkit/exceptions';

/** Time limits of the cloud calls, in milliseconds. */
export interface ContentTimeouts {
  readonly listingMs: number;
  readonly downloadUrlMs: number;
}

export const defaultContentTimeouts: ContentTimeouts = { listingMs: 20_000, downloadUrlMs: 3_000 };

/** The platform services behind every content source of the configuration. */
export interface ContentServices {
  readonly preferences: PreferencesStore | PromiseLike<PreferencesStore>;
  readonly connectivity: Connectivity;
  readonly cloud: CloudClient;
  readonly timeouts?: Partial<ContentTimeouts> | undefined;
}

let configured: ContentServices | undefined;

/** Called once at start-up by the composition root, before any page lists a folder. */
export function configureContentServices(services: ContentServices): void {
  configured = services;
}

export function resetContentServices(): void {
  configured = undefined;
}

export function contentServices(): ContentServices {
  if (!configured)
    throw new StateError('Content services are not configured: call configureContentServices at start-up');
  return configured;
}
