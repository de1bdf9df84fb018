/*
 * Wraps a fixed list as a locale source, handed back uncopied.
 */
import type { LocaleSource } from './types';

export function fakeLocales(locales: readonly string[]): LocaleSource {
  return { preferredLocales: () => locales };
}
