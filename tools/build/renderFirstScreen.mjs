// Draws the start screen in a process of its own and sends it to the build: the app's start-up
// leaves timers running (ad time-outs, the promotion's ticks) that would keep a build open.
//   node tools/build/renderFirstScreen.mjs ROOT MODE MODULE
import { createServer } from 'vite';
import { iconFontPlugin } from '../iconFont.mjs';

const [root, mode, render] = process.argv.slice(2);
const server = await createServer({
  configFile: false,
  root,
  mode,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
  plugins: [iconFontPlugin()],
});
try {
  const module = await server.ssrLoadModule(render);
  const screen = await module.renderFirstScreen();
  process.send({ screen });
} catch (error) {
  process.send({ error: String(error?.stack ?? error) });
}
process.exit(0);
