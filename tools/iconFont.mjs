// The icon font the app draws with, cut down at build time to the glyphs its code names. The app
// draws glyphs by code point (src/core/icons/Glyph.tsx), so no icon-class CSS is needed: the
// module `virtual:icon-font.css` holds one @font-face with the subset inlined.
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';

const MODULE_ID = 'virtual:icon-font.css';
const RESOLVED_ID = `\0${MODULE_ID}`;
const FAMILY = 'Font Awesome 5 Free';
const fontFile = resolve(
  import.meta.dirname,
  '../node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
);

// The font's own glyphs sit in this private-use block; the toolkit's Material code points the
// app maps onto them (0xe000…) are not drawn with this font and are left out.
const FIRST = 0xf000;
const LAST = 0xf8ff;

/**
 * Every code point of the font's block written as a number in the app's sources (hexadecimal or
 * decimal), tests left out. A number that is no icon only adds a glyph; an icon the
 * configuration names is never left out, whichever file names it.
 */
export async function namedCodePoints(sourceDir) {
  const found = new Set();
  for (const file of await sourceFiles(sourceDir)) {
    const text = await readFile(file, 'utf8');
    for (const [literal] of text.matchAll(/\b(?:0x[0-9a-f]+|\d{5})\b/gi)) {
      const value = Number(literal);
      if (value >= FIRST && value <= LAST) found.add(value);
    }
  }
  return [...found].sort((a, b) => a - b);
}

async function sourceFiles(dir) {
  const files = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await sourceFiles(path)));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files;
}

/** The font cut down to `codePoints`, as WOFF2 (or `truetype`). */
export async function iconFontSubset(codePoints, targetFormat = 'woff2') {
  return subsetFont(await readFile(fontFile), String.fromCodePoint(...codePoints), { targetFormat });
}

export function iconFontPlugin({ sourceDir = resolve(import.meta.dirname, '../src') } = {}) {
  return {
    name: 'icon-font-subset',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const font = await iconFontSubset(await namedCodePoints(sourceDir));
      return [
        '@font-face {',
        `  font-family: "${FAMILY}";`,
        '  font-display: block;',
        '  font-weight: 900;',
        `  src: url("data:font/woff2;base64,${font.toString('base64')}") format("woff2");`,
        '}',
      ].join('\n');
    },
  };
}
