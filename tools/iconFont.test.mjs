// @vitest-environment node
import { resolve } from 'node:path';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { fontAwesomeCodePoint } from '../src/core/icons/Glyph';
import { materialIconGlyphs, toolkitGlyphs } from '../src/core/icons/materialIcons';
import { buildAppConfig } from '../src/app/buildAppConfig';
import { iconFontSubset, namedCodePoints } from './iconFont.mjs';

/** Every icon record reachable from `root`: anything with a numeric code point and a font family. */
function iconsIn(root) {
  const icons = [];
  // Remembering visited objects ends the walk on cyclic references and lists an icon shared by
  // several activities once.
  const seen = new Set();
  const visit = (value) => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (typeof value.codePoint === 'number' && typeof value.fontFamily === 'string') icons.push(value);
    // A Map keeps its entries out of Object.values, so its values need a branch of their own.
    // Children of an icon record are visited as well.
    for (const child of value instanceof Map ? value.values() : Object.values(value)) visit(child);
  };
  visit(root);
  return icons;
}

function unicodesOf(font) {
  const face = new hb.Face(new hb.Blob(font));
  return new Set(face.collectUnicodes());
}

describe('the icon font subset', () => {
  it('holds every glyph the app draws: configured icons, mapped toolkit icons and app bar glyphs', async () => {
    const config = buildAppConfig();
    const configured = iconsIn(config.activities).map(fontAwesomeCodePoint);
    // Without this, a walk that found no icons would let the comparison below pass with nothing
    // checked.
    expect(configured.length).toBeGreaterThan(0);
    // Configured icons whose mapping gives undefined have no glyph in this font and are filtered
    // out before the comparison.
    const drawn = [
      ...configured.filter((codePoint) => codePoint !== undefined),
      ...[...materialIconGlyphs.values()].map((glyph) => glyph.fa),
      ...Object.values(toolkitGlyphs),
    ];
    const named = await namedCodePoints(resolve(import.meta.dirname, '../src'));
    // HarfBuzz reads plain TrueType tables, not compressed WOFF2, hence the explicit target
    // format.
    const inFont = unicodesOf(await iconFontSubset(named, 'truetype'));
    // Code points missing from the font are printed in hexadecimal, as icon code points are
    // usually written.
    expect(drawn.filter((codePoint) => !inFont.has(codePoint)).map((c) => c.toString(16))).toEqual([]);
  });

  it('leaves out glyphs nothing names', async () => {
    const inFont = unicodesOf(await iconFontSubset([0xf001, 0xf015], 'truetype'));
    // 0xf302 was not asked for, so its absence shows that the font really was cut down.
    expect([0xf001, 0xf015, 0xf302].map((codePoint) => inFont.has(codePoint))).toEqual([true, true, false]);
  });
});
