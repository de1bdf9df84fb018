import { Subject } from 'rxjs';
import type { Connectivity, ConnectivityResult } from './types';

/** A connectivity that tests switch with `set`; counts the checks and can be told to fail them. */
export class FakeConnectivity implements Connectivity {
  readonly #changes = new Subject<ConnectivityResult>();
  readonly onConnectivityChanged = this.#changes.asObservable();
  checks = 0;
  failWith: unknown = undefined;

  constructor(public current: ConnectivityResult = 'wifi') {}

  checkConnectivity(): Promise<ConnectivityResult> {
    this.checks++;
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    return Promise.resolve(this.current);
  }

  /** Changes the connectivity and reports the change to listeners. */
  set(result: ConnectivityResult): void {
    this.current = result;
    this.#changes.next(result);
  }
}
