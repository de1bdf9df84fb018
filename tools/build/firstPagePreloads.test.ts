// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite';
import { firstPagePreloads } from './firstPagePreloads';

/**
 * Mirrors the asset fields the font lookup uses: `type` separates assets from chunks, an ending of
 * `originalFileNames` is matched against the requested path, and `fileName` becomes the href.
 */
const asset = (fileName: string, original: string) => ({
  type: 'asset' as const,
  fileName,
  names: [],
  originalFileNames: [original],
  source: '',
  needsCodeReference: false,
});
/**
 * A null `facadeModuleId` makes a chunk that no module path can find, so the plugin reaches it
 * only through another chunk's `imports`.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
});
/**
 * The imports run in circles (main and shared, sdk and util), so a walk that forgot which files it
 * had visited would not end. The two Roboto assets differ in their original names only by
 * extension, which checks that the whole path is matched.
 */
const bundle = {
  a: asset(
    'assets/roboto-latin-400-normal-Bq1.woff2',
    '/app/node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2',
  ),
  b: asset(
    'assets/lato-latin-700-normal-BU2.woff2',
    'node_modules/@fontsource/lato/files/lato-latin-700-normal.woff2',
  ),
  c: asset(
    'assets/roboto-latin-400-normal-X9.woff',
    '/app/node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff',
  ),
  main: chunk('assets/main-M1.js', '/app/index.html', ['assets/shared-S1.js'], true),
  shared: chunk('assets/shared-S1.js', null, ['assets/main-M1.js']),
  sdk: chunk('assets/sdk-K1.js', '/app/src/platform/reporter/sdk.ts', [
    'assets/shared-S1.js',
    'assets/util-U1.js',
  ]),
  util: chunk('assets/util-U1.js', null, ['assets/sdk-K1.js']),
};
const page =
  '<script type="module" src="/assets/main-M1.js"></script><link rel="modulepreload" href="/assets/shared-S1.js">';

/**
 * Runs the hooks by hand in the order the plugin needs: `configResolved` first, because the
 * handler prefixes each href with the base stored there.
 */
function tags(fonts: string[], modules: string[], base = '/') {
  const plugin = firstPagePreloads({ fonts, modules });
  (plugin.configResolved as (config: { base: string }) => void)({ base });
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => HtmlTagDescriptor[];
  };
  return hook.handler(page, { bundle: bundle as unknown as IndexHtmlTransformContext['bundle'] });
}

const hrefs = (descriptors: HtmlTagDescriptor[]) =>
  descriptors.map((d) => `${String(d.attrs?.rel)} ${String(d.attrs?.href)}`);

describe('the first page preloads', () => {
  // Roboto comes first in the bundle but second in the request, so the expected order shows that
  // tags follow the option list. Browsers request fonts in anonymous CORS mode; without
  // `crossorigin` the preload would not match that request and the font would be fetched again.
  it('name the built faces under the base, as fonts fetched without credentials', () => {
    expect(
      tags(
        [
          '@fontsource/lato/files/lato-latin-700-normal.woff2',
          '@fontsource/roboto/files/roboto-latin-400-normal.woff2',
        ],
        [],
        '/app/',
      ),
    ).toEqual([
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'font',
          type: 'font/woff2',
          href: '/app/assets/lato-latin-700-normal-BU2.woff2',
          crossorigin: '',
        },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'font',
          type: 'font/woff2',
          href: '/app/assets/roboto-latin-400-normal-Bq1.woff2',
          crossorigin: '',
        },
        injectTo: 'head',
      },
    ]);
  });

  // The walk adds sdk, skips shared because the page's HTML already names it, then adds util,
  // whose import of sdk is already in the set. That leaves two tags.
  it('name a lazy module and the chunks it imports, but none the page already loads', () => {
    const modules = tags([], ['src/platform/reporter/sdk.ts']);
    expect(hrefs(modules)).toEqual(['modulepreload /assets/sdk-K1.js', 'modulepreload /assets/util-U1.js']);
    expect(modules.every((d) => d.attrs?.crossorigin === '' && d.injectTo === 'head')).toBe(true);
  });

  // Each row leaves the other list empty, so only the lookup under test can throw.
  it.each([
    [
      ['@fontsource/roboto/files/roboto-latin-900-normal.woff2'],
      [],
      'first-page-preloads: @fontsource/roboto/files/roboto-latin-900-normal.woff2 is not part of the build',
    ],
    [
      [],
      ['src/platform/reporter/other.ts'],
      'first-page-preloads: src/platform/reporter/other.ts is not a chunk of the build',
    ],
  ])('fail the build for a file that is not part of it', (fonts, modules, message) => {
    expect(() => tags(fonts, modules)).toThrow(message);
  });
});
