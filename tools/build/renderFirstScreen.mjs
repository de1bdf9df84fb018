// Draws the start screens in a process of its own and sends it to the build: the app's start-up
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
let message;
try {
  const module = await server.ssrLoadModule(render);
  message = { screens: await module.renderFirstScreens() };
} catch (error) {
  message = { error: String(error?.stack ?? error) };
}
// Ended once the message has gone out: the screens are larger than one write of the channel.
process.send(message, () => process.exit(0));
