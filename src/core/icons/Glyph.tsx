import Box from '@mui/material/Box';
import type { IconData } from '../activity/Activity';
import { materialIconGlyphs } from './materialIcons';

export const fontAwesomeSolidFamily = 'FontAwesome5_Solid';
export const materialIconsFamily = 'MaterialIcons';

/** The Font Awesome 5 solid code point that draws `icon`, or none when no bundled glyph stands for it. */
export function fontAwesomeCodePoint(icon: Pick<IconData, 'codePoint' | 'fontFamily'>): number | undefined {
  if (icon.fontFamily === fontAwesomeSolidFamily) return icon.codePoint;
  if (icon.fontFamily === materialIconsFamily) return materialIconGlyphs.get(icon.codePoint)?.fa;
  return undefined;
}

export interface GlyphProps {
  icon: Pick<IconData, 'codePoint' | 'fontFamily'> & { readonly matchTextDirection?: boolean };
  /** Edge of the square the glyph is drawn in; the surrounding font size when absent. */
  size?: number;
  /** A CSS colour; the surrounding text colour when absent. */
  color?: string;
}

/**
 * Draws an icon code point in the bundled font of its family. A glyph the bundled fonts lack
 * leaves an empty square of the same size, as a missing glyph would.
 */
export function Glyph({ icon, size, color }: GlyphProps) {
  const codePoint = fontAwesomeCodePoint(icon);
  return (
    <Box
      component="span"
      aria-hidden
      data-code-point={icon.codePoint.toString(16)}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size ?? '1em',
        height: size ?? '1em',
        fontSize: size,
        lineHeight: 1,
        color,
        fontFamily: '"Font Awesome 5 Free"',
        fontWeight: 900,
        fontStyle: 'normal',
        userSelect: 'none',
        ...(icon.matchTextDirection ? { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } : {}),
      }}
    >
      {codePoint === undefined ? null : String.fromCodePoint(codePoint)}
    </Box>
  );
}
