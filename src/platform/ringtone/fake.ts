/*
 * Stands in for the device's ringtone service and storage permission, writing down what it is
 * asked and giving answers a test has chosen. The six setters share one private path that records
 * the call, waits if answers are held, then rejects or answers. Both classes can be built on the
 * same log array, which then shows how ringtone calls and permission requests interleave.
 */
import type { PermissionStatus, RingtoneService, StoragePermission, SystemSoundEffect } from './types';

/**
 * Records each call as "method argument"; answers `answer`, or rejects with `failWith` when set.
 * With `holdAnswers()`, setters answer only once `release()` is called.
 */
export class FakeRingtoneService implements RingtoneService {
  readonly calls: string[] = [];
  sdkLevel = 33;
  answer = true;
  failWith: unknown = undefined;
  /**
   * While undefined, setters are not held: awaiting it costs them just a microtask.
   */
  #held: Promise<void> | undefined;
  #release: (() => void) | undefined;

  holdAnswers(): void {
    this.#held = new Promise((resolve) => (this.#release = resolve));
  }

  /**
   * Setters already waiting go on with the promise they awaited; later ones find none and answer
   * without a hold.
   */
  release(): void {
    this.#release?.();
    this.#held = undefined;
  }

  constructor(
    private readonly log: string[] = [],
    readonly effect: SystemSoundEffect = 'setsDevice',
  ) {}

  /** The name each setter was given, in order. */
  readonly names: (string | undefined)[] = [];

  /**
   * Takes neither the hold nor `failWith` into account, so the SDK level stays readable while
   * setters wait or fail.
   */
  async platformSdkLevel(): Promise<number> {
    this.record('platformSdkLevel', '');
    return this.sdkLevel;
  }

  setRingtoneFromAsset(path: string, name?: string): Promise<boolean> {
    return this.set('setRingtoneFromAsset', path, name);
  }
  setNotificationFromAsset(path: string, name?: string): Promise<boolean> {
    return this.set('setNotificationFromAsset', path, name);
  }
  setAlarmFromAsset(path: string, name?: string): Promise<boolean> {
    return this.set('setAlarmFromAsset', path, name);
  }
  setRingtoneFromNetwork(url: string, name?: string): Promise<boolean> {
    return this.set('setRingtoneFromNetwork', url, name);
  }
  setNotificationFromNetwork(url: string, name?: string): Promise<boolean> {
    return this.set('setNotificationFromNetwork', url, name);
  }
  setAlarmFromNetwork(url: string, name?: string): Promise<boolean> {
    return this.set('setAlarmFromNetwork', url, name);
  }

  /**
   * Everything before the `await` runs within the caller's own call, so a held setter already
   * shows in `calls` and `names`. `failWith` and `answer` are read after the wait, so a test may
   * still change them while the setter is held.
   */
  private async set(method: string, source: string, name: string | undefined): Promise<boolean> {
    this.record(method, source);
    this.names.push(name);
    await this.#held;
    if (this.failWith !== undefined) throw this.failWith;
    return this.answer;
  }

  private record(method: string, argument: string): void {
    // An empty argument leaves no trailing space: the entry is "platformSdkLevel", while an asset
    // call reads "setAlarmFromAsset horn.mp3".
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
