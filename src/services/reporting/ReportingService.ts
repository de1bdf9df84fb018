import { Subject, type Observable } from 'rxjs';
import { StateError } from '../../toolkit/exceptions';
import type { InterstitialAdManager } from '../ads/InterstitialAdManager';
import type { ReportingSettings } from './ReportingSettings';

/**
 * The client of the builder's reporting service; one per process, made by the ads start-up.
 * So far it sends nothing: the ads switch stays on and impressions are not reported.
 */
export class ReportingService {
  static #instance: ReportingService | undefined;
  readonly #splashDelays = new Subject<number>();
  /** The ping answer's global ads switch, read by the interstitial show rule. */
  adsEnabled = true;
  /** A per-network ads switch read by the show rule ("admob"); nothing fills it. */
  readonly networkEnabled = new Map<string, boolean>();

  private constructor(
    readonly interstitialManager: InterstitialAdManager,
    readonly settings: ReportingSettings,
  ) {}

  static create(interstitialManager: InterstitialAdManager, settings: ReportingSettings): ReportingService {
    ReportingService.#instance ??= new ReportingService(interstitialManager, settings);
    return ReportingService.#instance;
  }

  static get instance(): ReportingService {
    if (!ReportingService.#instance) throw new StateError('ReportingService has not been created');
    return ReportingService.#instance;
  }

  static get isCreated(): boolean {
    return ReportingService.#instance !== undefined;
  }

  get splashDelays(): Observable<number> {
    return this.#splashDelays.asObservable();
  }

  /** Never fails; called, not awaited, on every interstitial impression. */
  async reportInterstitialImpression(): Promise<void> {}

  closeSplashDelays(): void {
    this.#splashDelays.complete();
  }
}
