import { positionalRecordOf } from '../../toolkit/record';

interface CloudFileItemFields {
  /** The last "/"-separated segment of `fullPath`. */
  readonly name: string;
  /** The file's path in the bucket, folder included. */
  readonly fullPath: string;
}

/** One file of a cloud folder. */
export class CloudFileItem extends positionalRecordOf<CloudFileItemFields>()(['name', 'fullPath']) {
  static fromFullPath(fullPath: string): CloudFileItem {
    return new CloudFileItem(fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath);
  }

  override toString(): string {
    return `CloudFileItem{name: ${this.name}, fullPath: ${this.fullPath}}`;
  }
}
