/** The font families the app bundles, by the name a promotion gives them. */
const bundledFamilies: ReadonlyMap<string, string> = new Map([
  ['Roboto', '"Roboto", sans-serif'],
  ['Lato', '"Lato", sans-serif'],
]);

/** A CSS font family for a promotion's family name; none (the theme's font) for any other name. */
export function promotionFontFamily(name: string | undefined): string | undefined {
  return name === undefined ? undefined : bundledFamilies.get(name.trim());
}
