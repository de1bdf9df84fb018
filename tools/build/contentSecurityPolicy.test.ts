// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Returns one directive's sources without its name: `font-src 'self' data:` gives `'self' data:`.
 * The space in the prefix keeps a name from matching a longer one that begins the same way. A
 * directive that is absent gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('contentSecurityPolicy', () => {
  // Compares the whole list in order, so a directive added, dropped or moved in the policy must be
  // changed here too.
  it('allows only the own origin and the cloud storage service without other settings', () => {
    const policy = contentSecurityPolicy({});
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' blob: data: https://firebasestorage.googleapis.com",
      "font-src 'self' data:",
      "media-src 'self' blob: data: https://firebasestorage.googleapis.com",
      "connect-src 'self' https://firebasestorage.googleapis.com",
      "worker-src 'self' blob:",
      "frame-src 'self' https:",
      "manifest-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
    ]);
  });

  // Each row holds a title, the settings, the directive to read and its full value. Addresses are
  // cut to their origin, so the DSN loses its key and `/7`, and the reporting address loses
  // `/v3/`.
  it.each([
    [
      'the storage emulator in place of the cloud service',
      { VITE_STORAGE_EMULATOR_HOST: '127.0.0.1:9199' },
      'connect-src',
      "'self' http://127.0.0.1:9199",
    ],
    [
      'the crash-report host of the DSN, without its key',
      { VITE_CRASH_REPORTING_DSN: 'https://0123abcd@o42.ingest.example.io/7' },
      'connect-src',
      "'self' https://firebasestorage.googleapis.com https://o42.ingest.example.io",
    ],
    [
      'the reporting service',
      { VITE_REPORTING_BASE_URL: 'https://reports.example.com/v3/' },
      'connect-src',
      "'self' https://firebasestorage.googleapis.com https://reports.example.com",
    ],
    [
      'no host for a setting that is blank or no address',
      { VITE_CRASH_REPORTING_DSN: '  ', VITE_REPORTING_BASE_URL: 'not an address' },
      'connect-src',
      "'self' https://firebasestorage.googleapis.com",
    ],
    [
      'the analytics tag once a measurement id is set',
      { VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST' },
      'script-src',
      "'self' 'wasm-unsafe-eval' https://www.googletagmanager.com",
    ],
    [
      'the ad frames once an ad network is set',
      { VITE_GPT_NETWORK_CODE: '1234' },
      'frame-src',
      "'self' https: https://*.doubleclick.net https://*.googlesyndication.com https://*.safeframe.googlesyndication.com",
    ],
  ])('adds %s', (_name, settings, name, expected) => {
    // An exact match also proves what is absent: the emulator row fails if the cloud host is still
    // listed.
    expect(directive(contentSecurityPolicy(settings), name)).toBe(expected);
  });
});
