import { recordKindOf, recordOf } from '../../../toolkit/record';
import type { GalleryPicture } from '../data/GalleryPicture';

export abstract class GalleryState extends recordOf<object>()([]) {}

/** A state the grid is built from. */
export abstract class GalleryStateWithItems extends recordKindOf<{
  readonly items: readonly GalleryPicture[];
}>()(GalleryState, ['items']) {}

interface FailureFields {
  readonly title: string;
  readonly message: string;
}

abstract class GalleryFailureWithItems extends recordKindOf<FailureFields>()(GalleryStateWithItems, [
  'title',
  'message',
]) {}

export class GalleryInitial extends GalleryState {}

export class GalleryLoading extends GalleryState {}

export class GalleryLoaded extends GalleryStateWithItems {}

/** The first page could not be shown: the error view takes the grid's place. */
export class GalleryError extends recordKindOf<FailureFields>()(GalleryState, ['title', 'message']) {}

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
