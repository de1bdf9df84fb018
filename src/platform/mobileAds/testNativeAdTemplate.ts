/*
 * Turns a native ad's texts, picture and style options into one element tree inside the container,
 * and returns the function that removes it. Style options are looked up by key and become inline
 * CSS, with colours converted from alpha-first hex. Each asset is tagged with a data attribute by
 * which it can be found.
 */
import type { NativeAdCustomOptions } from './types';
import { badgeCss, element, type TestCreative } from './testAdParts';

/** Draws a native ad from its assets and the custom options; registered under a factory id. */
export type NativeAdTemplate = (
  container: HTMLElement,
  ad: TestCreative & { readonly name: string },
  options: NativeAdCustomOptions,
) => () => void;

/** The template registered under `kiveltaNativeAd`: headline, advertiser, body, store, price, call to action, media. */
export const kiveltaNativeAdTemplate: NativeAdTemplate = (container, ad, options) => {
  const doc = container.ownerDocument;
  // A style key missing from the options yields an empty string, so the asset keeps the inherited
  // look.
  const style = (key: string) => {
    const o = options[key] ?? {};
    const parts: string[] = [];
    if (typeof o['fontSize'] === 'number') parts.push(`font-size:${o['fontSize']}px`);
    if (typeof o['color'] === 'string') parts.push(`color:${argbToCss(o['color'])}`);
    if (typeof o['backgroundColor'] === 'string')
      parts.push(`background-color:${argbToCss(o['backgroundColor'])}`);
    return parts.join(';');
  };
  const root = element(
    doc,
    'div',
    'position:relative;box-sizing:border-box;width:100%;height:100%;display:flex;flex-direction:column;gap:4px;padding:8px;font-family:sans-serif;overflow:hidden',
  );
  root.setAttribute('role', 'group');
  root.setAttribute('aria-label', 'Test native ad');
  root.dataset['testAd'] = ad.name;
  root.append(element(doc, 'span', badgeCss, 'Test ad'));
  const media = element(doc, 'img', 'width:100%;flex:1 1 auto;min-height:0;object-fit:cover');
  media.alt = '';
  media.src = ad.mediaUrl;
  const line = (key: string, text: string, name: string) => {
    const el = element(doc, 'span', `${style(key)};line-height:1.2`, text);
    el.dataset['nativeAsset'] = name;
    return el;
  };
  const action = element(
    doc,
    'span',
    `${style('callToActionStyle')};align-self:flex-end;padding:4px 12px;border-radius:4px`,
    ad.callToAction,
  );
  action.dataset['nativeAsset'] = 'callToAction';
  // The root is a flex column, so this order is the order on screen; the media takes the height
  // the texts leave over.
  root.append(
    line('headlineTextStyle', ad.headline, 'headline'),
    line('advertiserTextStyle', ad.advertiser, 'advertiser'),
    line('bodyTextStyle', ad.body, 'body'),
    media,
    line('storeTextStyle', ad.store, 'store'),
    line('priceTextStyle', ad.price, 'price'),
    action,
  );
  container.append(root);
  return () => root.remove();
};

/** "#aarrggbb" (leading zeros left out) as a CSS colour. */
export function argbToCss(text: string): string {
  // The unsigned shift keeps values such as 0xff000000 positive, and turns the NaN of unreadable
  // text into 0, which is transparent black.
  const value = Number.parseInt(text.replace(/^#/, ''), 16) >>> 0;
  const a = (value >>> 24) & 0xff;
  // The unary plus drops trailing zeros: alpha 0x80 gives "0.5020", then 0.502.
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${+(a / 255).toFixed(4)})`;
}
