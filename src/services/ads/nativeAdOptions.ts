import type { ColorScheme } from '../../core/theme/AppTheme';
import type { NativeAdCustomOptions } from '../../platform/mobileAds/types';
import type { Color } from '../../toolkit/Color';

/** The factory id the native ad template is registered under. */
export const nativeAdFactoryId = 'kiveltaNativeAd';

/** "#" and the ARGB value in lower-case hexadecimal, without leading zeros. */
export function nativeAdColor(color: Color): string {
  return `#${(color.value >>> 0).toString(16)}`;
}

/** The text sizes and colours the template draws with, in the template's key order. */
export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const text = (fontSize: number) => ({ fontSize, color: nativeAdColor(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: nativeAdColor(scheme.onSecondary),
      backgroundColor: nativeAdColor(scheme.secondary),
    },
  };
}
