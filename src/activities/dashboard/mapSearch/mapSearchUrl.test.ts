/*
 * Pins the exact search address for each platform and the mapping from device flags to platform.
 */
import { describe, expect, it } from 'vitest';
import { FakeTargetPlatform } from '../../../platform/targetPlatform/fake';
import { currentMapPlatform, mapSearchUrl } from './mapSearchUrl';

/**
 * Mixes characters that must be encoded (spaces, accents, a curly apostrophe) with reserved ones
 * that must not.
 */
const tricky = 'Rue de l’Été 5/7 ?a=1&b=2 Straße';
/**
 * Encoding goes by UTF-8 bytes: "é" becomes two escapes, %C3%A9, and "’" three, while "/", "?",
 * "&" and "=" survive.
 */
const trickyEncoded = 'Rue%20de%20l%E2%80%99%C3%89t%C3%A9%205/7%20?a=1&b=2%20Stra%C3%9Fe';

describe('mapSearchUrl', () => {
  // An empty address still gives a complete address with an empty query.
  it.each([
    ['ios', '', 'https://maps.apple.com/?q='],
    ['android', '', 'geo:0,0?q='],
    ['other', '', 'https://www.openstreetmap.org/search?query='],
    ['ios', tricky, `https://maps.apple.com/?q=${trickyEncoded}`],
    ['android', tricky, `geo:0,0?q=${trickyEncoded}`],
    ['other', tricky, `https://www.openstreetmap.org/search?query=${trickyEncoded}`],
  ] as const)('on %s for %j', (platform, address, url) => {
    expect(mapSearchUrl(address, platform)).toBe(url);
  });
});

describe('currentMapPlatform', () => {
  it.each([
    [true, false, 'ios'],
    [false, true, 'android'],
    [false, false, 'other'],
  ])('iOS %s, Android %s → %s', (isIOS, isAndroid, platform) => {
    expect(currentMapPlatform(new FakeTargetPlatform(isIOS, isAndroid))).toBe(platform);
  });
});
