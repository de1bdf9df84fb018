import { randomUUID } from 'node:crypto';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './tools/chromium.mjs';

const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
const emulatorPort = Number(process.env.E2E_EMULATOR_PORT ?? 9199);
const reportingPort = Number(process.env.E2E_REPORTING_PORT ?? 9301);
// The reporting service's control-route token: made once by the runner, inherited by its workers.
process.env.REPORTING_CONTROL_TOKEN ??= randomUUID();

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  // Four browsers run at once on the machine: a step waits for what it expects this long, which
  // says nothing of how fast the app is (the benchmark measures that).
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 411, height: 867 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `node tools/emulator/server.mjs --port ${emulatorPort}`,
      url: `http://127.0.0.1:${emulatorPort}/__emulator/health`,
      reuseExistingServer: false,
    },
    {
      command: `node tools/reporting/server.mjs --port ${reportingPort} --allow-origin http://127.0.0.1:${appPort} --event-store test-results/reporting/events-${reportingPort}.sqlite --control`,
      url: `http://127.0.0.1:${reportingPort}/__reporting/health`,
      reuseExistingServer: false,
    },
    {
      // One build folder per port, so that runs on other ports never overwrite each other's build.
      command: `npx vite build --mode e2e --outDir dist-e2e/${appPort} --emptyOutDir && npx vite preview --outDir dist-e2e/${appPort} --port ${appPort} --strictPort`,
      env: {
        VITE_STORAGE_EMULATOR_HOST: `127.0.0.1:${emulatorPort}`,
        VITE_REPORTING_BASE_URL: `http://127.0.0.1:${reportingPort}`,
      },
      url: `http://127.0.0.1:${appPort}/`,
      timeout: 180_000,
      reuseExistingServer: false,
    },
  ],
});
