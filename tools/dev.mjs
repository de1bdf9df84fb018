// `npm start`: the local storage emulator with its sample content, and the app's dev server
// talking to it. Prints the address to open.
import { spawn } from 'node:child_process';
import { startStorageEmulator } from './emulator/server.mjs';
import { ensureInstalled } from './ensureInstalled.mjs';

ensureInstalled();

const emulatorPort = Number(process.env.EMULATOR_PORT ?? 9199);
const emulator = await startStorageEmulator({ port: emulatorPort });
console.log(`storage emulator: ${emulator.origin}`);

const vite = spawn('npx', ['vite', '--host', '127.0.0.1', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, VITE_STORAGE_EMULATOR_HOST: `127.0.0.1:${emulator.port}` },
});

const stop = async () => {
  vite.kill('SIGTERM');
  await emulator.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', async (code) => {
  await emulator.close();
  process.exit(code ?? 0);
});
