/*
 * Renders icons and reads the outer span's text to check which code point gets drawn.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconData } from '../activity/Activity';
import { Glyph } from './Glyph';

describe('Glyph', () => {
  // The decimal code points are keys of the glyph map: 57491 is 0xe093 and 57911 is 0xe237. 0xe000
  // has no entry there.
  it.each([
    ['a Font Awesome code point as it is', new IconData(0xf302, 'FontAwesome5_Solid'), '\uf302'],
    ["the toolkit's back arrow as Font Awesome's", new IconData(57491, 'MaterialIcons'), '\uf060'],
    ["the toolkit's error icon as Font Awesome's", new IconData(57911, 'MaterialIcons'), '\uf06a'],
    ['nothing for a code point without a glyph', new IconData(0xe000, 'MaterialIcons'), ''],
    ['nothing for a font it does not bundle', new IconData(0xf302, 'Cupertino'), ''],
  ])('draws %s', (_, icon, text) => {
    const { container } = render(<Glyph icon={icon} size={24} />);
    expect(container.firstElementChild!.textContent).toBe(text);
  });
});
