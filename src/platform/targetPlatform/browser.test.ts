/*
 * Runs the platform detection on sample user agents and touch point counts, comparing both flags
 * at once so that a device counted as iOS cannot also pass as Android.
 */
import { describe, expect, it } from 'vitest';
import { browserTargetPlatform } from './browser';

describe('browserTargetPlatform', () => {
  // The iPadOS and Mac rows have the same user agent; 5 touch points against 0 is all that tells
  // them apart.
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 5, true, false],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 5, true, false],
    [
      'iPadOS as a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
      5,
      true,
      false,
    ],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, false, false],
    [
      'Android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile',
      5,
      false,
      true,
    ],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0', 0, false, false],
  ])('%s', (_name, userAgent, maxTouchPoints, isIOS, isAndroid) => {
    expect(browserTargetPlatform({ userAgent, maxTouchPoints })).toEqual({ isIOS, isAndroid });
  });
});
