import type { TickIsolateSpawner } from '../../platform/isolate/types';
import { Cubit } from '../../toolkit/Cubit';
import type { InterstitialSettings } from '../../core/ads/AdUnitContracts';
import type { GamificationRepository } from './GamificationRepository';
import { GamificationHidden, GamificationShown, type GamificationState } from './GamificationState';
import { IsolatePeriodicTimer } from './IsolatePeriodicTimer';

/** What the promotion needs of the reporting service: the manager it hands its routes to. */
export interface GamificationReportingService {
  readonly interstitialManager: Pick<InterstitialSettings, 'setExcludedPaths'>;
}

/** Five minutes, in milliseconds. */
export const gamificationRefreshInterval = 300_000;

/**
 * Fetches the promotion on every tick of its own isolate (none at start), publishes whether and
 * what to show, and keeps interstitials off the routes the promotion names.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  timer: IsolatePeriodicTimer | undefined;

  constructor(
    readonly repository: GamificationRepository,
    readonly reportingService: GamificationReportingService,
    private readonly spawner: TickIsolateSpawner,
    readonly refreshInterval: number = gamificationRefreshInterval,
  ) {
    super(new GamificationHidden());
    this.startGamificationTimer();
  }

  startGamificationTimer(): void {
    this.timer = new IsolatePeriodicTimer(
      this.refreshInterval,
      () => void this.refreshGamification().catch((error: unknown) => this.addError(error)),
      this.spawner,
    );
    this.timer.startIsolateTimer().catch((error: unknown) => this.addError(error));
  }

  async refreshGamification(): Promise<void> {
    const config = await this.repository.getConfig();
    const manager = this.reportingService.interstitialManager;
    if (config?.isEnabled !== true) {
      manager.setExcludedPaths([]);
      this.emit(new GamificationHidden());
    } else {
      manager.setExcludedPaths(config.activityPaths);
      this.emit(new GamificationShown({ config }));
    }
  }

  /** The excluded routes stay as the last refresh set them. */
  hideGamification(): void {
    this.emit(new GamificationHidden());
  }

  async closeGamification(): Promise<void> {
    if (this.timer) void this.timer.stopIsolateTimer();
    await super.close();
  }

  override close(): Promise<void> {
    return this.closeGamification();
  }
}
