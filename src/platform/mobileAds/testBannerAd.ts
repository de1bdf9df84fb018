/*
 * Builds the banner from inline-styled elements in the container's own document and returns a
 * function that removes only that root, leaving the container's other content alone.
 */
import type { BannerAdOptions } from './types';
import { badgeCss, element } from './testAdParts';

/** Draws the test banner at the size asked for; the answer takes it away again. */
export function drawTestBanner(
  container: HTMLElement,
  size: BannerAdOptions['size'],
  mediaUrl: string,
): () => void {
  const doc = container.ownerDocument;
  const root = element(
    doc,
    'div',
    `position:relative;box-sizing:border-box;width:${size.width}px;height:${size.height}px;display:flex;align-items:center;gap:8px;padding:0 8px 0 52px;background:#eceff1;color:#000;font:14px sans-serif;overflow:hidden`,
  );
  root.setAttribute('role', 'img');
  root.setAttribute('aria-label', 'Test banner ad');
  const picture = element(
    doc,
    'img',
    'position:absolute;left:0;top:0;width:44px;height:100%;object-fit:cover',
  );
  picture.alt = '';
  picture.src = mediaUrl;
  // The picture covers the left 44px, so the badge moves from 4px to 48px. The replacement relies
  // on badgeCss containing exactly "left:4px".
  root.append(
    picture,
    element(doc, 'span', badgeCss.replace('left:4px', 'left:48px'), 'Test ad'),
    element(doc, 'span', 'padding-top:12px', 'Pelmira test banner'),
  );
  container.append(root);
  return () => root.remove();
}
