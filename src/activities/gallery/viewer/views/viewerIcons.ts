/**
 * Pairs each icon's code point with the font that draws it; the crop handle takes another font
 * than the rest.
 */
const material = (codePoint: number) => ({ codePoint, fontFamily: 'MaterialIcons' });

export const viewerIcons = {
  zoom: material(0xe6ff),
  share: material(0xe593),
  wallpaper: material(0xe6ca),
  crop: material(0xe1a3),
  close: material(0xe16a),
  homeScreen: material(0xe318),
  lockScreen: material(0xe3ae),
  both: material(0xe5c6),
  cropHandle: { codePoint: 0xf338, fontFamily: 'FontAwesome5_Solid' },
} as const;
