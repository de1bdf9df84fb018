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

/**
 * The bundled text faces: their styles carry WOFF2 only, and the faces the first page draws
 * (`preload`, as paths under node_modules) are preloaded from the page itself, so that they are
 * fetched beside the script rather than after it has run. A named file missing from the build
 * fails it.
 */
export function bundledFonts({ preload }: { preload: readonly string[] }): Plugin {
  let base = '/';
  return {
    name: 'bundled-fonts',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    transform(code, id) {
      return fontsourceCss.test(id) ? { code: withoutWoffFallbacks(code), map: null } : undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const assets = Object.values(bundle).filter((file) => file.type === 'asset');
        return preload.map((path) => {
          const asset = assets.find((file) =>
            file.originalFileNames.some((name) => name.replace(/\\/g, '/').endsWith(`node_modules/${path}`)),
          );
          if (!asset) throw new Error(`bundled-fonts: ${path} is not part of the build`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: base + asset.fileName,
              crossorigin: '',
            },
            injectTo: 'head',
          };
        });
      },
    },
  };
}
