/*
 * Takes the place of the share sheet in tests, keeping what each share was given and showing
 * nothing.
 */
import type { ShareOrigin, ShareSheet } from './types';

/** Records every share in order; rejects with `failWith` when set. */
export class FakeShareSheet implements ShareSheet {
  readonly shares: {
    readonly paths: readonly string[];
    readonly origin: ShareOrigin | undefined;
    /**
     * Left out altogether when the caller gave no names, rather than stored as undefined.
     */
    readonly names?: readonly string[];
  }[] = [];
  failWith: unknown = undefined;

  async shareFiles(
    paths: readonly string[],
    options: { readonly origin?: ShareOrigin; readonly names?: readonly string[] } = {},
  ): Promise<void> {
    // The arrays are copied, so a caller changing its own later does not alter the record. A share
    // that then fails is recorded too.
    this.shares.push(
      options.names
        ? { paths: [...paths], origin: options.origin, names: [...options.names] }
        : { paths: [...paths], origin: options.origin },
    );
    if (this.failWith !== undefined) throw this.failWith;
  }
}
