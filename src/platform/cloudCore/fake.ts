/*
 * Counts default-app starts, failed ones included, and rejects each when given an error.
 */
import type { CloudCore } from './types';

export class FakeCloudCore implements CloudCore {
  calls = 0;
  constructor(private readonly failure?: Error) {}

  async initializeDefaultApp(): Promise<void> {
    this.calls++;
    if (this.failure) throw this.failure;
  }
}
