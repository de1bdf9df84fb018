/*
 * Carries a folder listing's continuation token out to the caller, who passes it back in the
 * request for the next page.
 */
import { PaginationPayload } from './PaginationPayload';

export class FirebaseStoragePaginationPayload extends PaginationPayload {
  /** Absent after the last page. */
  constructor(readonly nextPageToken?: string | undefined) {
    super();
  }

  props(): readonly unknown[] {
    return [this.nextPageToken];
  }

  override toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${this.nextPageToken ?? 'null'}}`;
  }
}
