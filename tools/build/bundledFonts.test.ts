// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite';
import { bundledFonts, inlineNoTextFaces, withoutWoffFallbacks } from './bundledFonts';

describe('withoutWoffFallbacks', () => {
  it('keeps the WOFF2 source and the rest of each rule', () => {
    const css = [
      '@font-face {',
      "  font-family: 'Roboto';",
      '  font-weight: 300;',
      "  src: url(./files/roboto-latin-300-normal.woff2) format('woff2'), url(./files/roboto-latin-300-normal.woff) format('woff');",
      '  unicode-range: U+0000-00FF,U+0131;',
      '}',
      '@font-face {',
      '  font-family: Lato;',
      '  src: url(./files/lato-latin-700-normal.woff2) format("woff2"),',
      '    url(./files/lato-latin-700-normal.woff) format("woff");',
      '}',
    ].join('\n');
    expect(withoutWoffFallbacks(css)).toBe(
      [
        '@font-face {',
        "  font-family: 'Roboto';",
        '  font-weight: 300;',
        "  src: url(./files/roboto-latin-300-normal.woff2) format('woff2');",
        '  unicode-range: U+0000-00FF,U+0131;',
        '}',
        '@font-face {',
        '  font-family: Lato;',
        '  src: url(./files/lato-latin-700-normal.woff2) format("woff2");',
        '}',
      ].join('\n'),
    );
  });
});

describe('inlineNoTextFaces', () => {
  it.each([
    ['/app/node_modules/@fontsource/roboto/files/roboto-greek-ext-300-normal.woff2', false],
    ['C:\\app\\node_modules\\@fontsource\\lato\\files\\lato-latin-ext-700-normal.woff', false],
    ['/app/node_modules/.cache/icon-font/icons.woff2', undefined],
    ['/app/src/assets/logo.png', undefined],
  ])('%s → %s', (file, inline) => {
    expect(inlineNoTextFaces(file)).toBe(inline);
  });
});

describe('the preload links', () => {
  const asset = (fileName: string, original: string) => ({
    type: 'asset' as const,
    fileName,
    names: [],
    originalFileNames: [original],
    source: '',
    needsCodeReference: false,
  });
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
  };

  function tags(preload: string[], base = '/') {
    const plugin = bundledFonts({ preload });
    (plugin.configResolved as (config: { base: string }) => void)({ base });
    const hook = plugin.transformIndexHtml as {
      handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => HtmlTagDescriptor[];
    };
    return hook.handler('', { bundle: bundle as unknown as IndexHtmlTransformContext['bundle'] });
  }

  it('name the built files of the faces, under the base, fetched without credentials', () => {
    expect(
      tags(
        [
          '@fontsource/lato/files/lato-latin-700-normal.woff2',
          '@fontsource/roboto/files/roboto-latin-400-normal.woff2',
        ],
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

  it('fail the build for a face that is not part of it', () => {
    expect(() => tags(['@fontsource/roboto/files/roboto-latin-900-normal.woff2'])).toThrow(
      'bundled-fonts: @fontsource/roboto/files/roboto-latin-900-normal.woff2 is not part of the build',
    );
  });
});
