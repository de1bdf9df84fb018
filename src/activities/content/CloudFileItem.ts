/** One file of a cloud folder. */
export class CloudFileItem {
  constructor(
    /** The last "/"-separated segment of `fullPath`. */
    readonly name: string,
    /** The file's path in the bucket, folder included. */
    readonly fullPath: string,
  ) {}

  static fromFullPath(fullPath: string): CloudFileItem {
    return new CloudFileItem(fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath);
  }

  props(): readonly unknown[] {
    return [this.name, this.fullPath];
  }

  toString(): string {
    return `CloudFileItem{name: ${this.name}, fullPath: ${this.fullPath}}`;
  }
}
