import type { ShareOrigin, ShareSheet } from './types';

/** Records every share in order; rejects with `failWith` when set. */
export class FakeShareSheet implements ShareSheet {
  readonly shares: { readonly paths: readonly string[]; readonly origin: ShareOrigin | undefined }[] = [];
  failWith: unknown = undefined;

  async shareFiles(paths: readonly string[], options: { readonly origin?: ShareOrigin } = {}): Promise<void> {
    this.shares.push({ paths: [...paths], origin: options.origin });
    if (this.failWith !== undefined) throw this.failWith;
  }
}
