/*
 * Checks which single locale a device's language list leads to.
 */
import { describe, expect, it } from 'vitest';
import { fakeLocales } from '../../platform/locales/fake';
import { supportedLocalesForDevice } from './supportedLocalesForDevice';

describe('supportedLocalesForDevice', () => {
  // Only the first tag counts: iw-IL is read as he_IL and kept, while in-ID becomes id, which is
  // not right to left, and gives en_US.
  it.each([
    [['ar-EG'], 'ar_EG'],
    [['iw-IL'], 'he_IL'],
    [['fa-IR', 'en-US'], 'fa_IR'],
    [['ps'], 'ps'],
    [['ur-PK'], 'ur_PK'],
    [['de-DE'], 'en_US'],
    [['de-DE', 'ar-EG'], 'en_US'],
    [['in-ID'], 'en_US'],
    [[], 'en_US'],
  ])('%j gives [%s]', (preferred, expected) => {
    const locales = supportedLocalesForDevice(fakeLocales(preferred));
    expect(locales.map(String)).toEqual([expected]);
  });
});
