import { Subject, type Observable } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from '../../platform/appLifecycle/types';
import type { HmacSha1 } from '../../platform/hmac/types';
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { randomIntInRange } from '../../core/shared/randomIntInRange';
import { printLine } from '../../toolkit/debugPrint';
import { FormatException, StateError, TimeoutException } from '../../toolkit/exceptions';
import { OnePerApp } from '../../toolkit/onePerApp';
import type { ReportingSettings } from '../../core/ReportingSettings';
import type { AdsReporting, InterstitialSettings } from '../../core/ads/AdUnitContracts';
import { maskSecrets, reportingUrl } from './reportingUrl';
import { signReportingRequest } from './signReportingRequest';

/** What the reporting client needs of the platform; the composition root picks them. */
export interface ReportingPlatform {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly hmacSha1: HmacSha1;
}

/** A re-ping 30 minutes after each ping's answer or failure. */
export const pingIntervalMs = 30 * 60 * 1000;

/**
 * A ping or an event with no answer by then is given up: a host that takes the connection and
 * never answers would otherwise hold the ping, and with it the chain of re-pings, for good.
 */
export const requestTimeoutMs = 30_000;

export type { InterstitialSettings };

/** Stands in until a platform is given: every request fails and says why, nothing is sent. */
const unwiredPlatform: ReportingPlatform = {
  http: { get: () => Promise.reject(new StateError('The reporting service was given no HTTP client')) },
  lifecycle: { isInForeground: () => true, addObserver: () => () => {} },
  hmacSha1: () => Promise.reject(new StateError('The reporting service was given no HMAC')),
};

/**
 * The client of the builder's reporting service; one per process, made by the ads start-up.
 * It pings at launch, every 30 minutes in the foreground and on each return to the foreground,
 * and applies the answer's ads switch, interstitial delay and splash bounds.
 */
export class ReportingService implements AdsReporting {
  // Forgetting the service stops its chain of pings, so a reset app starts again from launch.
  static readonly #one = new OnePerApp<ReportingService>('ReportingService', {
    forget: (service) => service.cancelPingTimer(),
  });
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly #splashDelays = new Subject<number>();
  launchFlag = true;
  resumedFlag = false;
  #pingTimer: ReturnType<typeof setTimeout> | undefined;
  #inForeground: boolean;
  /** The ping answer's global ads switch, read by the interstitial show rule. */
  adsEnabled = true;
  /** A per-network ads switch read by the show rule ("admob"); nothing fills it. */
  readonly networkEnabled = new Map<string, boolean>();

  private constructor(
    readonly interstitialManager: InterstitialSettings,
    readonly settings: ReportingSettings,
    private readonly platform: ReportingPlatform,
  ) {
    this.#inForeground = platform.lifecycle.isInForeground();
    platform.lifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
  }

  static create(
    interstitialManager: InterstitialSettings,
    settings: ReportingSettings,
    platform: ReportingPlatform = unwiredPlatform,
  ): ReportingService {
    const one = ReportingService.#one;
    if (!one.isMade) {
      const service = one.make(new ReportingService(interstitialManager, settings, platform));
      // A page opened in a background tab is an app launched into the background: it first pings
      // when shown, and that ping is a return to the foreground as well as the first since launch.
      if (service.#inForeground) void service.sendPing();
      else service.resumedFlag = true;
    }
    return one.value;
  }

  static get instance(): ReportingService {
    if (!ReportingService.#one.isMade) throw new StateError('ReportingService has not been created');
    return ReportingService.#one.value;
  }

  static get isCreated(): boolean {
    return ReportingService.#one.isMade;
  }

  /** One splash delay per ping answer that carries both bounds; nothing listens in this app. */
  get splashDelays(): Observable<number> {
    return this.#splashDelays.asObservable();
  }

  get hasPendingPing(): boolean {
    return this.#pingTimer !== undefined;
  }

  takeLaunchFlag(): 0 | 1 {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeResumedFlag(): 0 | 1 {
    if (!this.resumedFlag) return 0;
    this.resumedFlag = false;
    return 1;
  }

  /** Never fails: every error is printed, and the next ping is armed whatever happened. */
  async sendPing(): Promise<void> {
    try {
      const url = reportingUrl(this.settings.baseUrl, this.pingPath, [
        ['_v', '3'],
        ['a', this.settings.accessToken],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumedFlag())],
        ['_cb', String(Date.now())],
      ]);
      printLine(`Ping url -> ${maskSecrets(url)}`);
      const response = await this.getWithTimeout(url);
      const answer = decodeJson(response.body);
      printLine(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      printLine(String(error));
    } finally {
      this.armNextPing();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.#inForeground = false;
      this.resumedFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.#inForeground = true;
      void this.sendPing();
    }
  }

  /** Never fails; called, not awaited, on every interstitial impression. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const t = String(Date.now());
      const { accessToken } = this.settings;
      const s = await this.signReportingRequest(`${accessToken}:${t}:admob:i`);
      const url = reportingUrl(this.settings.baseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', accessToken],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ]);
      printLine(`Report url -> ${maskSecrets(url)}`);
      await this.getWithTimeout(url);
    } catch (error) {
      printLine(String(error));
    }
  }

  signReportingRequest(text: string): Promise<string> {
    return signReportingRequest(this.platform.hmacSha1, this.settings.appKey, text);
  }

  closeSplashDelays(): void {
    this.#splashDelays.complete();
  }

  /** The GET, aborted and failed with a time-out when no answer came in time. */
  private async getWithTimeout(url: string): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, fail) => {
      timer = setTimeout(() => {
        const timeout = new TimeoutException(
          `The reporting service gave no answer within ${requestTimeoutMs} ms`,
          requestTimeoutMs,
        );
        controller.abort(timeout);
        fail(timeout);
      }, requestTimeoutMs);
    });
    try {
      // The deadline holds even for a client that does not honour the signal.
      return await Promise.race([this.platform.http.get(url, { signal: controller.signal }), deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Keys in order; a failing key stops the rest, and what came before it stays applied. */
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer ${JSON.stringify(answer)} is not a JSON object`);
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields['isEnabled'];
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`isEnabled: ${JSON.stringify(isEnabled)} is not a boolean`);
      }
      this.adsEnabled = isEnabled;
    }
    const delay = fields['interstitialDelay'];
    if (delay !== undefined && delay !== null) this.interstitialManager.setInterstitialDelay(delay);
    const min = fields['splashDelayMin'];
    const max = fields['splashDelayMax'];
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      this.#splashDelays.next(
        randomIntInRange(integer('splashDelayMin', min), integer('splashDelayMax', max)),
      );
    }
  }

  /**
   * Any pending re-ping goes first, so a resume without a pause never starts a second chain. A ping
   * that ends after a pause arms nothing: the chain goes on from the ping of the next resume.
   */
  private armNextPing(): void {
    this.cancelPingTimer();
    if (!this.#inForeground) return;
    this.#pingTimer = setTimeout(() => {
      this.#pingTimer = undefined;
      void this.sendPing();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.#pingTimer === undefined) return;
    clearTimeout(this.#pingTimer);
    this.#pingTimer = undefined;
  }
}

function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw new FormatException(`The ping answer is not JSON (${String(error)})`, body.slice(0, 200));
  }
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${key}: ${JSON.stringify(value)} is not an integer`);
  }
  return value;
}
