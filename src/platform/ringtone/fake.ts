import type { PermissionStatus, RingtoneService, StoragePermission } from './types';

/**
 * Records each call as "method argument"; answers `answer`, or rejects with `failWith` when set.
 * With `holdAnswers()`, setters answer only once `release()` is called.
 */
export class FakeRingtoneService implements RingtoneService {
  readonly calls: string[] = [];
  sdkLevel = 33;
  answer = true;
  failWith: unknown = undefined;
  #held: Promise<void> | undefined;
  #release: (() => void) | undefined;

  holdAnswers(): void {
    this.#held = new Promise((resolve) => (this.#release = resolve));
  }

  release(): void {
    this.#release?.();
    this.#held = undefined;
  }

  constructor(private readonly log: string[] = []) {}

  async platformSdkLevel(): Promise<number> {
    this.record('platformSdkLevel', '');
    return this.sdkLevel;
  }

  setRingtoneFromAsset(path: string): Promise<boolean> {
    return this.set('setRingtoneFromAsset', path);
  }
  setNotificationFromAsset(path: string): Promise<boolean> {
    return this.set('setNotificationFromAsset', path);
  }
  setAlarmFromAsset(path: string): Promise<boolean> {
    return this.set('setAlarmFromAsset', path);
  }
  setRingtoneFromNetwork(url: string): Promise<boolean> {
    return this.set('setRingtoneFromNetwork', url);
  }
  setNotificationFromNetwork(url: string): Promise<boolean> {
    return this.set('setNotificationFromNetwork', url);
  }
  setAlarmFromNetwork(url: string): Promise<boolean> {
    return this.set('setAlarmFromNetwork', url);
  }

  private async set(method: string, source: string): Promise<boolean> {
    this.record(method, source);
    await this.#held;
    if (this.failWith !== undefined) throw this.failWith;
    return this.answer;
  }

  private record(method: string, argument: string): void {
    const call = argument ? `${method} ${argument}` : method;
    this.calls.push(call);
    this.log.push(call);
  }
}

/** Records requests into the same log as a `FakeRingtoneService` when given one, to check the order. */
export class FakeStoragePermission implements StoragePermission {
  requests = 0;
  status: PermissionStatus = 'granted';

  constructor(private readonly log: string[] = []) {}

  async request(): Promise<PermissionStatus> {
    this.requests++;
    this.log.push('requestStoragePermission');
    return this.status;
  }
}
