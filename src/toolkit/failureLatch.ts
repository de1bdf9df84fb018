/**
 * One failure that ends every wait handed to it, waiting or later. Racing each wait against a
 * promise that settles only on that failure would add a reaction to it per wait, kept (with the
 * wait's result) for as long as the failure has not come: for good, in a healthy worker.
 */
export class FailureLatch {
  private readonly waiting = new Set<(error: unknown) => void>();
  private failure: { readonly error: unknown } | undefined;

  get failed(): boolean {
    return this.failure !== undefined;
  }

  /** Waits still held, to be ended by a failure. */
  get waitingCount(): number {
    return this.waiting.size;
  }

  fail(error: unknown): void {
    if (this.failure) return;
    this.failure = { error };
    for (const reject of this.waiting) reject(error);
    this.waiting.clear();
  }

  /** `work`'s outcome, unless the failure comes first. */
  guard<T>(work: PromiseLike<T>): Promise<T> {
    if (this.failure) return Promise.reject(this.failure.error);
    return new Promise<T>((resolve, reject) => {
      this.waiting.add(reject);
      Promise.resolve(work)
        .finally(() => this.waiting.delete(reject))
        .then(resolve, reject);
    });
  }
}
