/** One page of a folder listing: zero-based index, files per page, and the listing's continuation token. */
export class PageRequest {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly pageToken?: string | undefined,
  ) {}

  props(): readonly unknown[] {
    return [this.pageIndex, this.pageSize, this.pageToken];
  }
}
