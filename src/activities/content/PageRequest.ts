import { positionalRecordOf } from '../../toolkit/record';

/** One page of a folder listing: zero-based index, files per page, and the listing's continuation token. */
export class PageRequest extends positionalRecordOf<{
  readonly pageIndex: number;
  readonly pageSize: number;
  readonly pageToken?: string | undefined;
}>()(['pageIndex', 'pageSize', 'pageToken']) {}
