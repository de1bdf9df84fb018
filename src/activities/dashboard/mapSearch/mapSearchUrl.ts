import type { TargetPlatformAdapter } from '../../../platform/targetPlatform/types';

export type MapPlatform = 'ios' | 'android' | 'other';

/** The platform whose map service opens an address. */
export function currentMapPlatform(platform: TargetPlatformAdapter): MapPlatform {
  if (platform.isIOS) return 'ios';
  return platform.isAndroid ? 'android' : 'other';
}

/**
 * The address of a map search for `address`. Characters a URI may not hold are percent-encoded;
 * reserved ones ("/", "?", "&", "=") stay as they are.
 */
export function mapSearchUrl(address: string, platform: MapPlatform): string {
  switch (platform) {
    case 'ios':
      return encodeURI(`https://maps.apple.com/?q=${address}`);
    case 'android':
      return encodeURI(`geo:0,0?q=${address}`);
    case 'other':
      return `https://www.openstreetmap.org/search?query=${encodeURI(address)}`;
  }
}
