import type { GalleryPicture } from '../data/GalleryPicture';

export abstract class GalleryState {
  props(): readonly unknown[] {
    return [];
  }
}

/** A state the grid is built from. */
export abstract class GalleryStateWithItems extends GalleryState {
  constructor(readonly items: readonly GalleryPicture[]) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.items];
  }
}

abstract class GalleryFailureWithItems extends GalleryStateWithItems {
  constructor(
    readonly title: string,
    readonly message: string,
    items: readonly GalleryPicture[],
  ) {
    super(items);
  }

  override props(): readonly unknown[] {
    return [this.title, this.message, this.items];
  }
}

export class GalleryInitial extends GalleryState {}

export class GalleryLoading extends GalleryState {}

export class GalleryLoaded extends GalleryStateWithItems {}

/** The first page could not be shown: the error view takes the grid's place. */
export class GalleryError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export class GalleryRetrying extends GalleryStateWithItems {}

export class GalleryRetryError extends GalleryFailureWithItems {}

export class GalleryLoadingMore extends GalleryStateWithItems {}

export class GalleryLoadedMore extends GalleryStateWithItems {}

export class GalleryLoadMoreError extends GalleryFailureWithItems {}

export class GalleryConnectionRestored extends GalleryStateWithItems {}

/** The pictures a state carries; none for the states without a grid. */
export function picturesOf(state: GalleryState): readonly GalleryPicture[] {
  return state instanceof GalleryStateWithItems ? state.items : [];
}
