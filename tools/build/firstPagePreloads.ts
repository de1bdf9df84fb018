import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type Bundle = Rolldown.OutputBundle;

interface FirstPagePreloads {
  /** Font files (paths under node_modules) that the first page draws with. */
  readonly fonts: readonly string[];
  /** Modules (paths from the project's root) that start-up imports lazily and waits for. */
  readonly modules: readonly string[];
}

const slashes = (path: string) => path.replace(/\\/g, '/');

/**
 * What the first page waits for is named in the page itself, so that the browser fetches it beside
 * the script rather than after the script has run: its faces as font preloads, the lazily imported
 * modules that start-up waits for (with their imports) as module preloads. A file named here that
 * is missing from the build fails it.
 */
export function firstPagePreloads({ fonts, modules }: FirstPagePreloads): Plugin {
  let base = '/';
  return {
    name: 'first-page-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return [];
        return [...fontTags(bundle, fonts), ...moduleTags(bundle, modules, html)];
      },
    },
  };

  function fontTags(bundle: Bundle, paths: readonly string[]): HtmlTagDescriptor[] {
    const assets = Object.values(bundle).filter((file) => file.type === 'asset');
    return paths.map((path) => {
      const asset = assets.find((file) =>
        file.originalFileNames.some((name) => slashes(name).endsWith(`node_modules/${path}`)),
      );
      if (!asset) throw new Error(`first-page-preloads: ${path} is not part of the build`);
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
  }

  function moduleTags(bundle: Bundle, paths: readonly string[], html: string): HtmlTagDescriptor[] {
    const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
    const files = new Set<string>();
    const add = (fileName: string) => {
      const chunk = chunks.find((c) => c.fileName === fileName);
      if (!chunk || chunk.isEntry || files.has(fileName) || html.includes(fileName)) return;
      files.add(fileName);
      chunk.imports.forEach(add);
    };
    for (const path of paths) {
      const chunk = chunks.find((c) => c.facadeModuleId && slashes(c.facadeModuleId).endsWith(`/${path}`));
      if (!chunk) throw new Error(`first-page-preloads: ${path} is not a chunk of the build`);
      add(chunk.fileName);
    }
    return [...files].map((fileName) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: '', href: base + fileName },
      injectTo: 'head',
    }));
  }
}
