import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { earlyTapHolder } from '../../src/platform/dom/heldTaps.ts';

/** Build settings as `loadEnv` gives them: the VITE_* values of the environment and `.env` files. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

type Directive =
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'font-src'
  | 'media-src'
  | 'connect-src'
  | 'worker-src'
  | 'frame-src';

/**
 * An outside service the app talks to, and what the page must allow for it. `sources` answers
 * nothing when the service's settings are absent, so its hosts are then not allowed at all. A new
 * service is one more entry here.
 */
interface ServiceSources {
  readonly name: string;
  readonly sources: (settings: BuildSettings) => Partial<Record<Directive, readonly string[]>>;
}

const value = (settings: BuildSettings, key: string) => settings[key]?.trim() || undefined;

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

const services: readonly ServiceSources[] = [
  {
    name: 'cloud storage',
    // Listings and download URLs go to the storage service; sounds play straight from it.
    sources: (settings) => {
      const emulator = value(settings, 'VITE_STORAGE_EMULATOR_HOST');
      const hosts = emulator ? [`http://${emulator}`] : ['https://firebasestorage.googleapis.com'];
      return { 'connect-src': hosts, 'media-src': hosts, 'img-src': hosts };
    },
  },
  {
    name: 'crash reports',
    sources: (settings) => {
      const origin = originOf(value(settings, 'VITE_CRASH_REPORTING_DSN'));
      return origin ? { 'connect-src': [origin] } : {};
    },
  },
  {
    name: 'reporting service',
    sources: (settings) => {
      const origin = originOf(value(settings, 'VITE_REPORTING_BASE_URL'));
      return origin ? { 'connect-src': [origin] } : {};
    },
  },
  {
    name: 'analytics',
    sources: (settings) =>
      value(settings, 'VITE_FIREBASE_MEASUREMENT_ID')
        ? {
            'script-src': ['https://www.googletagmanager.com'],
            'connect-src': [
              'https://*.google-analytics.com',
              'https://*.analytics.google.com',
              'https://*.googletagmanager.com',
              'https://firebase.googleapis.com',
              'https://firebaseinstallations.googleapis.com',
            ],
            'img-src': ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
          }
        : {},
  },
  {
    name: 'ads',
    sources: (settings) =>
      value(settings, 'VITE_GPT_NETWORK_CODE')
        ? {
            'script-src': [
              'https://securepubads.g.doubleclick.net',
              'https://pagead2.googlesyndication.com',
              'https://tpc.googlesyndication.com',
            ],
            'connect-src': [
              'https://securepubads.g.doubleclick.net',
              'https://pagead2.googlesyndication.com',
            ],
            'img-src': ['https://*.doubleclick.net', 'https://*.googlesyndication.com'],
            'frame-src': [
              'https://*.doubleclick.net',
              'https://*.googlesyndication.com',
              'https://*.safeframe.googlesyndication.com',
            ],
          }
        : {},
  },
];

/**
 * The page's own needs: its code and styles (the component styles are injected at run time, so
 * inline styles are allowed), WebAssembly for SQLite, blob: and data: for the pictures and
 * sounds it makes from downloaded bytes, its workers and service worker, and any https page in
 * the frame of the in-app web page.
 */
const own: Readonly<Record<Directive, readonly string[]>> = {
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'blob:', 'data:'],
  'font-src': ["'self'", 'data:'],
  'media-src': ["'self'", 'blob:', 'data:'],
  'connect-src': ["'self'"],
  'worker-src': ["'self'", 'blob:'],
  'frame-src': ["'self'", 'https:'],
};

/** The source that allows the inline script `code`, exactly as the page holds it. */
const scriptHash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

/**
 * The policy of the built app for these build settings; of inline scripts, it allows only
 * `inlineScripts` (by their hashes).
 */
export function contentSecurityPolicy(
  settings: BuildSettings,
  inlineScripts: readonly string[] = [],
): string {
  const directives = new Map<string, string[]>(Object.entries(own).map(([k, v]) => [k, [...v]]));
  directives.get('script-src')!.push(...inlineScripts.map(scriptHash));
  for (const service of services) {
    for (const [directive, sources] of Object.entries(service.sources(settings))) {
      const list = directives.get(directive)!;
      for (const source of sources ?? []) if (!list.includes(source)) list.push(source);
    }
  }
  return [
    "default-src 'self'",
    ...[...directives].map(([directive, sources]) => `${directive} ${sources.join(' ')}`),
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Writes the policy into the app's page of a production build. The dev server keeps none: its
 * hot reload runs inline code and a socket of its own.
 */
export function contentSecurityPolicyPlugin(settings: BuildSettings, page = 'index.html'): Plugin {
  // The painted first screen's tap holder is the page's one inline script.
  const policy = contentSecurityPolicy(settings, [earlyTapHolder]);
  return {
    name: 'pelmira-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        context.path === `/${page}` || context.filename.endsWith(`/${page}`)
          ? [
              {
                tag: 'meta',
                attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
                injectTo: 'head-prepend',
              },
            ]
          : html,
    },
  };
}
