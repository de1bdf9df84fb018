import type { LocaleSource } from '../../platform/locales/types';
import { positionalRecordOf } from '../../toolkit/record';

/** A locale as language, optional script and optional country ("en_US", "ar_EG"). */
export class Locale extends positionalRecordOf<{
  readonly languageCode: string;
  readonly countryCode?: string | undefined;
  readonly scriptCode?: string | undefined;
}>()(['languageCode', 'countryCode', 'scriptCode']) {
  /** Reads a BCP 47 tag or an underscore form; deprecated language codes read as their current ones. */
  static parse(tag: string): Locale {
    const parts = tag.replace(/_/g, '-').split('-').filter(Boolean);
    const language = canonicalLanguageCode((parts[0] ?? 'und').toLowerCase());
    let script: string | undefined;
    let country: string | undefined;
    for (const part of parts.slice(1)) {
      if (/^[A-Za-z]{4}$/.test(part) && !script && !country)
        script = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
      else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && !country) country = part.toUpperCase();
    }
    return new Locale(language, country, script);
  }

  override toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }

  /** The tag form for the document's `lang`. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }
}

// Deprecated language subtags and the codes that replaced them.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  lcq: 'ppr',
  mst: 'mry',
  myt: 'mry',
  sca: 'hle',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tnf: 'prs',
  ybd: 'rki',
  yma: 'lrr',
};

export function canonicalLanguageCode(code: string): string {
  return replacedLanguageCodes[code] ?? code;
}

export const americanEnglish = new Locale('en', 'US');

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function isRightToLeft(locale: Locale): boolean {
  return rightToLeftLanguages.has(locale.languageCode);
}

/**
 * Only a device whose first language is written right to left gets its own locale (and the
 * right-to-left layout); every other device gets American English.
 */
export function supportedLocalesForDevice(source: LocaleSource): Locale[] {
  const first = source.preferredLocales()[0];
  if (!first) return [americanEnglish];
  const locale = Locale.parse(first);
  return isRightToLeft(locale) ? [locale] : [americanEnglish];
}
