import type { TargetPlatformAdapter } from './types';

interface NavigatorLike {
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
}

/** Reads the platform from the user agent; iPadOS reports a Mac with a touch screen. */
export function isIOSUserAgent({ userAgent, maxTouchPoints = 0 }: NavigatorLike): boolean {
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return true;
  return /\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1;
}

export function browserTargetPlatform(nav: NavigatorLike = navigator): TargetPlatformAdapter {
  return {
    isIOS: isIOSUserAgent(nav),
    isAndroid: /\bAndroid\b/.test(nav.userAgent),
  } satisfies TargetPlatformAdapter;
}
