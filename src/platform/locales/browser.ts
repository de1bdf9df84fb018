/*
 * Reads the browser's language list, else its single language, else gives an empty list.
 */
import type { LocaleSource } from './types';

export const browserLocales = {
  preferredLocales: () => navigator.languages ?? (navigator.language ? [navigator.language] : []),
} satisfies LocaleSource;
