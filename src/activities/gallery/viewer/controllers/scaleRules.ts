export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The scale at which the whole picture fits the screen. */
export function fitScale(picture: Size, screen: Size): number {
  return Math.min(screen.width / picture.width, screen.height / picture.height);
}

/** The scale at which the picture covers the whole screen. */
export function coverScale(picture: Size, screen: Size): number {
  return Math.max(screen.width / picture.width, screen.height / picture.height);
}

/** Scales of a viewer page, relative to the picture's own pixels. */
export function pictureScaleRules(picture: Size, screen: Size) {
  const fit = fitScale(picture, screen);
  return { minScale: fit, initialScale: fit, maxScale: 2 * coverScale(picture, screen) };
}

/**
 * The pager lays a picture out fitted to the screen and zooms by ratios of that size: 1 is the
 * fitted picture, and these are the ratios of the covering and the largest scale.
 */
export function zoomRatios(picture: Size, screen: Size) {
  const { initialScale, maxScale } = pictureScaleRules(picture, screen);
  return { cover: coverScale(picture, screen) / initialScale, max: maxScale / initialScale };
}

export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** The scale state of a picture zoomed to `ratio` of its fitted size by a gesture. */
export function scaleStateFor(ratio: number): ScaleState {
  if (ratio < 1) return 'zoomedOut';
  return ratio === 1 ? 'initial' : 'zoomedIn';
}
