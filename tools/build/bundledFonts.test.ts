// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bundledFonts, inlineNoTextFaces, withoutWoffFallbacks } from './bundledFonts';

describe('withoutWoffFallbacks', () => {
  // The two rules differ in quoting and layout. In the second, the fallback starts on a new line,
  // so the comma, line break and indent must go with it for the semicolon to follow the WOFF2
  // source directly.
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

describe('bundledFonts', () => {
  const css = "@font-face {\n  font-family: 'Roboto';\n  font-display: swap;\n  font-weight: 300;\n}";
  // Calls the plugin's hook directly, without Vite. The cast works because `transform` is a plain
  // function that doesn't use `this`.
  const transform = (id: string) => {
    const plugin = bundledFonts({ firstScreenFaces: ['roboto/300', 'lato/700'] });
    const hook = plugin.transform as (code: string, id: string) => { code: string } | undefined;
    return hook(css, id)?.code;
  };

  // Package and weight must match as a pair: roboto/300 and lato/700 are listed, so roboto/700 and
  // lato/300 keep `swap`. The second row also covers backslashes and a query after the file name.
  it.each([
    ['/app/node_modules/@fontsource/roboto/300.css', 'font-display: block'],
    ['C:\\app\\node_modules\\@fontsource\\lato\\700.css?used', 'font-display: block'],
    ['/app/node_modules/@fontsource/roboto/700.css', 'font-display: swap'],
    ['/app/node_modules/@fontsource/lato/300.css', 'font-display: swap'],
  ])('%s: %s', (id, display) => {
    expect(transform(id)).toContain(display);
  });

  it('leaves other styles alone', () => {
    // `undefined` tells Vite that the module is unchanged.
    expect(transform('/app/src/index.css')).toBeUndefined();
  });
});
