/** Items of a listing, in listing order, and the page meta when there is one. */
export class ContentSourceResponse<TItem, TMeta> {
  constructor(
    readonly data: readonly TItem[],
    readonly meta?: TMeta | undefined,
  ) {}

  props(): readonly unknown[] {
    return [this.data, this.meta];
  }

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}
