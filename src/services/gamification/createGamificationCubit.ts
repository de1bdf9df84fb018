import type { TickIsolateSpawner } from '../../platform/isolate/types';
import type { PreferencesStore } from '../../platform/preferences/types';
import {
  GamificationCubit,
  gamificationRefreshInterval,
  type GamificationReportingService,
} from './GamificationCubit';
import type { GamificationHttpClient } from './GamificationHttpClient';
import { GamificationMockClient } from './GamificationMockClient';
import { GamificationRepository } from './GamificationRepository';

/** The services the promotion is built with; the composition root picks them. */
export interface GamificationServices {
  readonly openPreferences: () => PromiseLike<PreferencesStore>;
  readonly isolates: TickIsolateSpawner;
  /** The in-app responder unless a test page gives its own. */
  readonly client?: GamificationHttpClient;
  /** Milliseconds between refreshes; five minutes unless a test page shortens it. */
  readonly refreshInterval?: number;
}

export function createGamificationCubit(
  app: { readonly packageName: string; readonly projectId: string },
  reportingService: GamificationReportingService,
  services: GamificationServices,
): GamificationCubit {
  const repository = new GamificationRepository(
    app.packageName,
    app.projectId,
    services.client ?? new GamificationMockClient(),
    services.openPreferences,
  );
  return new GamificationCubit(
    repository,
    reportingService,
    services.isolates,
    services.refreshInterval ?? gamificationRefreshInterval,
  );
}
