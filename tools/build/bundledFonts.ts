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

/** The bundled text faces: their styles carry WOFF2 sources only. */
export function bundledFonts(): Plugin {
  return {
    name: 'bundled-fonts',
    enforce: 'pre',
    transform(code, id) {
      return fontsourceCss.test(id) ? { code: withoutWoffFallbacks(code), map: null } : undefined;
    },
  };
}
