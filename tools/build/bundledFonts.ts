import type { Plugin } from 'vite';

const fontsourceCss = /[\\/]@fontsource[\\/][^\\/]+[\\/][^?]*\.css(?:\?.*)?$/;
const fontsourceFile = /[\\/]@fontsource[\\/][^\\/]+[\\/]files[\\/][^\\/]+\.woff2?$/;
// Every browser the build targets reads WOFF2; the WOFF copy after it is never fetched.
const woffFallback = /,\s*url\([^)]*\.woff\)\s*format\(\s*['"]?woff['"]?\s*\)/g;

/** The @font-face rules of a bundled text face without their WOFF fallbacks. */
export function withoutWoffFallbacks(css: string): string {
  return css.replace(woffFallback, '');
}

/**
 * `build.assetsInlineLimit`: the text faces stay files of their own, fetched only when their
 * characters are drawn, rather than inlined into the styles that every start has to read before
 * it can paint. Everything else keeps Vite's rule.
 */
export function inlineNoTextFaces(file: string): boolean | undefined {
  return fontsourceFile.test(file) ? false : undefined;
}

/** The rules of a face that is drawn only once it is there, never first in a stand-in face. */
export function withBlockDisplay(css: string): string {
  return css.replace(/font-display:\s*swap/g, 'font-display: block');
}

/**
 * The bundled text faces: their styles carry WOFF2 sources only. The faces of the first screen
 * (`firstScreenFaces`, `<package>/<weight>` as in `roboto/300`) are preloaded; the screen painted
 * from the HTML shows its text in them without drawing it in another face first.
 */
export function bundledFonts({
  firstScreenFaces = [],
}: { firstScreenFaces?: readonly string[] } = {}): Plugin {
  const isFirstScreenFace = (id: string) =>
    firstScreenFaces.some((face) => slashes(id).split('?')[0]!.endsWith(`/@fontsource/${face}.css`));
  return {
    name: 'bundled-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!fontsourceCss.test(id)) return undefined;
      const css = withoutWoffFallbacks(code);
      return { code: isFirstScreenFace(id) ? withBlockDisplay(css) : css, map: null };
    },
  };
}

const slashes = (path: string) => path.replace(/\\/g, '/');
