import type { CSSProperties } from 'react';
import type { Color } from '../../toolkit/Color';
import type { AssetImage } from '../activity/Activity';

/** The picture of a page's background: scaled to cover the box, centred, not repeated. */
export function pageBackgroundImage(image: AssetImage | undefined): CSSProperties | undefined {
  if (!image) return undefined;
  return {
    backgroundImage: `url("${image.url}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

/** A page's background: the colour fills the box, the picture (when given) lies over it. */
export function pageBackground(color: Color | undefined, image?: AssetImage): CSSProperties {
  return {
    ...(color ? { backgroundColor: color.toCss() } : {}),
    ...pageBackgroundImage(image),
  };
}
