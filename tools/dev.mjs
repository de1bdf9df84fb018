// `npm start`: the local storage emulator with its sample content, our reporting service, and
// the app's dev server talking to both. Prints the address to open.
import { spawn } from 'node:child_process';
import { startStorageEmulator } from './emulator/server.mjs';
import { loadSettings, startReportingService } from './reporting/server.mjs';

const emulatorPort = Number(process.env.EMULATOR_PORT ?? 9199);
const emulator = await startStorageEmulator({ port: emulatorPort });
console.log(`storage emulator: ${emulator.origin}`);

const reportingSettings = loadSettings();
const viteArgs = process.argv.slice(2);
const portArg = viteArgs.indexOf('--port');
const appPort = portArg >= 0 ? viteArgs[portArg + 1] : '5173';
const reporting = await startReportingService({
  port: Number(process.env.REPORTING_PORT ?? reportingSettings.port),
  allowedOrigins: [...reportingSettings.allowedOrigins, `http://127.0.0.1:${appPort}`],
});
console.log(`reporting service: ${reporting.origin} (events in ${reporting.eventStore})`);

/**
 * Started last, since its environment needs the addresses of the two running services. Both
 * entries follow the spread, so they override inherited values.
 */
const vite = spawn('npx', ['vite', '--host', '127.0.0.1', ...viteArgs], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_STORAGE_EMULATOR_HOST: `127.0.0.1:${emulator.port}`,
    VITE_REPORTING_BASE_URL: reporting.origin,
  },
});

const stop = async () => {
  vite.kill('SIGTERM');
  await Promise.all([emulator.close(), reporting.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// When Vite ends by itself, the services are closed with it and its exit code is passed on; a null
// code, as after a signal, becomes 0.
vite.on('exit', async (code) => {
  await Promise.all([emulator.close(), reporting.close()]);
  process.exit(code ?? 0);
});
