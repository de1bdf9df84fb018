import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { bundledFonts, inlineNoTextFaces } from './tools/build/bundledFonts.ts';
import { firstPagePreloads } from './tools/build/firstPagePreloads.ts';
import { firstScreen } from './tools/build/firstScreen.ts';
import { contentSecurityPolicyPlugin } from './tools/build/contentSecurityPolicy.ts';
import { webAppShell } from './tools/build/webAppShell.ts';
import { missingAssetsPlugin } from './tools/build/missingAssets.ts';
import { iconFontPlugin } from './tools/iconFont.mjs';

// Pages that only the browser tests open (every harness/*.html); never part of a production build.
const harnessDir = resolve(import.meta.dirname, 'harness');
const e2eHarnessPages: Record<string, string> = Object.fromEntries(
  readdirSync(harnessDir)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [`harness-${file.slice(0, -'.html'.length)}`, resolve(harnessDir, file)]),
);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    iconFontPlugin(),
    // The faces of the first screen (preloaded below) are drawn without a swap.
    bundledFonts({ firstScreenFaces: ['roboto/300', 'roboto/400', 'roboto/500', 'lato/700'] }),
    firstPagePreloads({
      // The faces home draws (src/fonts.ts); the icon font comes inlined in the styles.
      fonts: [
        '@fontsource/roboto/files/roboto-latin-300-normal.woff2',
        '@fontsource/roboto/files/roboto-latin-400-normal.woff2',
        '@fontsource/roboto/files/roboto-latin-500-normal.woff2',
        '@fontsource/lato/files/lato-latin-700-normal.woff2',
      ],
      // Nothing the first page waits for: the crash reporter's SDK comes after the first paint.
      modules: [],
    }),
    // The start screen painted from the HTML: drawn at build time, taken over by the app.
    firstScreen({ render: '/src/app/renderFirstScreen.tsx' }),
    webAppShell(),
    missingAssetsPlugin(),
    contentSecurityPolicyPlugin(loadEnv(mode, import.meta.dirname, 'VITE_')),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    assetsInlineLimit: inlineNoTextFaces,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'e2e' ? e2eHarnessPages : {}),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
