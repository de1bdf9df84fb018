import type { GalleryActivity } from '../GalleryActivity';

export interface WallpaperViewerPageProps {
  /** The gallery the pictures come from (its banner settings). */
  readonly activity: GalleryActivity;
  /** The pictures of the gallery grid at the time of the tap. */
  readonly items: readonly { readonly name: string; readonly image: unknown }[];
  /** The picture tapped in the grid; the pager starts there. */
  readonly index: number;
}

export function WallpaperViewerPage({ items, index }: WallpaperViewerPageProps) {
  return <div>{items[index]?.name}</div>;
}
