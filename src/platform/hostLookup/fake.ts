/*
 * Stands in for the network look-up with a preset answer, by default one address from the range
 * reserved for documentation.
 */
import type { HostLookup, InternetAddress } from './types';

/** Answers `answer` (or fails with `failWith`) and records the looked-up hosts. */
export class FakeHostLookup implements HostLookup {
  readonly lookups: string[] = [];
  failWith: unknown = undefined;

  constructor(
    public answer: readonly InternetAddress[] = [
      { address: '192.0.2.1', rawAddress: Uint8Array.of(192, 0, 2, 1) },
    ],
  ) {}

  lookup(host: string): Promise<readonly InternetAddress[]> {
    // Recorded first, so a look-up that fails is listed too.
    this.lookups.push(host);
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    return Promise.resolve(this.answer);
  }
}
