/*
 * Defines the allowed texts for a promotion's kind and an icon's side, with parsers that turn
 * loose text into those types or throw.
 */
import { FormatException } from '../../toolkit/exceptions';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export function describeGamificationType(type: GamificationType): string {
  return `GamificationType.${type}`;
}

export function describeIconLocation(location: IconLocation): string {
  return `IconLocation.${location}`;
}

/**
 * Matches exactly: "Banner" or "banner " throws a FormatException.
 */
export function parseGamificationType(text: string): GamificationType {
  if (text === 'banner' || text === 'icon') return text;
  throw new FormatException(`${text} is not a valid GamificationType`);
}

export function parseIconLocation(text: string): IconLocation {
  if (text === 'left' || text === 'right') return text;
  // Says "Location", not IconLocation; the repository tests compare this text.
  throw new FormatException(`${text} is not a valid Location`);
}
