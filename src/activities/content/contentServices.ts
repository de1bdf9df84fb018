import type { CloudClient } from '../../platform/cloud/types';
import type { Connectivity } from '../../platform/connectivity/types';
import type { PreferencesStore } from '../../platform/preferences/types';
import type { AppServices } from '../../core/AppServices';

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

/** The content services of the app's platform services; the preferences store opens on first use. */
export function contentServicesOf(
  services: AppServices,
  timeouts?: Partial<ContentTimeouts>,
): ContentServices {
  return {
    preferences: { then: (resolve, reject) => services.openPreferences().then(resolve, reject) },
    connectivity: services.connectivity,
    cloud: services.cloud,
    timeouts,
  };
}
