export const toolbarHeight = 56;
/** The elevation of a scrolled-under header whose bar sets none. */
export const defaultHeaderElevation = 4;

export interface CollapsingAppBarDelegateFields {
  readonly elevation: number | undefined;
  readonly expandedHeight: number | undefined;
  readonly topInset: number;
  readonly forceElevated: boolean;
}

/** Where the header stands for a shrink offset: its extent, and how far it is moved up. */
export interface HeaderLayout {
  readonly extent: number;
  readonly offset: number;
  readonly toolbarOpacity: number;
}

/** The extents, opacity and elevation of a dashboard's scrolling header. */
export class CollapsingAppBarDelegate implements CollapsingAppBarDelegateFields {
  readonly elevation: number | undefined;
  readonly expandedHeight: number | undefined;
  readonly topInset!: number;
  readonly forceElevated!: boolean;

  constructor(fields: CollapsingAppBarDelegateFields) {
    Object.assign(this, fields);
  }

  get minExtent(): number {
    return toolbarHeight + this.topInset;
  }

  get maxExtent(): number {
    return Math.max(this.topInset + (this.expandedHeight ?? toolbarHeight), this.minExtent);
  }

  toolbarOpacity(shrinkOffset: number): number {
    const extra = Math.max(this.minExtent - this.topInset - toolbarHeight, 0);
    const visible = this.maxExtent - shrinkOffset - this.topInset - extra;
    return Math.min(Math.max(visible / toolbarHeight, 0), 1);
  }

  /** The given elevation, or the default, once something lies under the header; else flat. */
  effectiveElevation(overlapsContent: boolean): number {
    if (this.forceElevated || overlapsContent) return this.elevation ?? defaultHeaderElevation;
    return 0;
  }

  /** The current extent (never below `minExtent`) and the part of it scrolled out at the top. */
  layout(shrinkOffset: number): HeaderLayout {
    const shrink = Math.min(Math.max(shrinkOffset, 0), this.maxExtent);
    const extent = Math.max(this.minExtent, this.maxExtent - shrink);
    const offset = Math.min(0, this.maxExtent - shrink - extent);
    return { extent, offset, toolbarOpacity: this.toolbarOpacity(shrink) };
  }
}
