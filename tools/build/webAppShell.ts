import { VitePWA } from 'vite-plugin-pwa';

/**
 * The installable web app: its manifest, and a service worker that keeps the app shell (code,
 * styles, fonts, SQLite's WebAssembly, the bundled pictures, the app's own pages under assets/)
 * so that the app starts offline, and pages opened for the first time offline still load.
 * Pictures and sounds from the storage service stay in the app's own download cache: the worker
 * leaves those requests alone. A new version waits until every window of the app has closed and
 * is taken on the next start; a page in use is never reloaded for it.
 */
export function webAppShell() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      name: 'Pelmira',
      short_name: 'Pelmira',
      description: 'Wallpapers and sounds',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#000000',
      background_color: '#000000',
      icons: [
        { src: '/icons/pelmira-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/pelmira-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/pelmira-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The app's page, and beside it what the in-app web page shows offline (its error page) and
      // the promotion's page. The named pages' own painted files (about.html, …) are left to the
      // host: together they weigh as much again as everything else kept here, so offline a named
      // page's address is drawn by script over index.html.
      globPatterns: [
        'index.html',
        'assets/*.html',
        'favicon.ico',
        '**/*.{js,mjs,css,woff2,ttf,wasm,png,jpg,jpeg,webp,svg,json,webmanifest}',
      ],
      globIgnores: ['harness/**', 'assets/harness-*'],
      // The SQLite WebAssembly and the largest code chunks are well above Workbox's 2 MiB default.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      navigateFallback: 'index.html',
      // Files of the asset folders are never a page: a missing one stays a 404.
      navigateFallbackDenylist: [/^\/harness\//, /^\/(assets|downloaded_assets|icons)\//, /^\/robots\.txt$/],
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      skipWaiting: false,
      // The first install takes the page that installed it, so that the code it fetches on first
      // use (pages, the crash reporter) is there once the device goes offline. A later version
      // activates only once no window uses the one before, so no page changes hands under it.
      clientsClaim: true,
    },
  });
}
