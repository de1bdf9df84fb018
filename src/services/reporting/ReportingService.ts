import { Subject, type Observable } from 'rxjs';
import { StateError } from '../../toolkit/exceptions';
import type { ReportingSettings } from './ReportingSettings';

/** The client of the builder's reporting service; one per process, made by the ads start-up. */
export class ReportingService {
  static #instance: ReportingService | undefined;
  readonly #splashDelays = new Subject<number>();

  private constructor(readonly settings: ReportingSettings) {}

  static create(settings: ReportingSettings): ReportingService {
    ReportingService.#instance ??= new ReportingService(settings);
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

  closeSplashDelays(): void {
    this.#splashDelays.complete();
  }
}
