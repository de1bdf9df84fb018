import { Color } from '../../toolkit/Color';

/**
 * A colour text: an optional "#" (every "#" is dropped), then RGB, RGBA, RRGGBB or RRGGBBAA
 * hexadecimal digits with alpha last. Answers none for none and for any other text.
 */
export function parseHexColor(text: string | null | undefined): Color | undefined {
  if (text === null || text === undefined) return undefined;
  const digits = text.replaceAll('#', '');
  const argb = toArgbDigits(digits);
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) return undefined;
  return new Color(Number.parseInt(argb, 16));
}

function toArgbDigits(d: string): string {
  switch (d.length) {
    case 8:
      return d.slice(6) + d.slice(0, 6);
    case 6:
      return `FF${d}`;
    case 3:
      return `FF${d[0]}${d[0]}${d[1]}${d[1]}${d[2]}${d[2]}`;
    case 4:
      return `${d[3]}${d[3]}${d[0]}${d[0]}${d[1]}${d[1]}${d[2]}${d[2]}`;
    default:
      return '';
  }
}
