// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineNoTextFaces, withoutWoffFallbacks } from './bundledFonts';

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
