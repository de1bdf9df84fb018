import { fork } from 'node:child_process';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const emptyRoot = '<div id="root"></div>';

interface FirstScreenOptions {
  /** The module (from the project's root) whose `renderFirstScreen()` draws the start screen. */
  readonly render: string;
}

/** What the render module answers: the start screen's markup and the route it shows. */
export interface FirstScreen {
  readonly html: string;
  readonly route: string;
}

/**
 * The start screen drawn at build time into the app's page, with the styles it draws with, so that
 * the browser paints it from the HTML before any script has run; the app then takes it over
 * (hydrates it) once start-up has run. The root names the route drawn, so that an address opening
 * another page is drawn afresh instead. The render runs the app's own modules on Node, in a
 * process of its own, in the build's mode (its settings).
 */
export function firstScreen({ render }: FirstScreenOptions): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, { filename }) {
        if (resolve(filename) !== resolve(root, 'index.html')) return html;
        if (!html.includes(emptyRoot)) throw new Error(`first-screen: index.html has no ${emptyRoot}`);
        const screen = await renderWithServer(root, mode, render);
        // React puts the preloads of the pictures it draws first (high priority) ahead of the
        // markup; they belong to the head, where the browser meets them before the body.
        const preloads = /^(?:<link [^>]*>)*/.exec(screen.html)![0];
        return html
          .replace('</head>', `${preloads}</head>`)
          .replace(
            emptyRoot,
            `<div id="root" data-first-screen="${escapeAttribute(screen.route)}">${screen.html.slice(preloads.length)}</div>`,
          );
      },
    },
  };
}

function renderWithServer(root: string, mode: string, render: string): Promise<FirstScreen> {
  return new Promise((done, fail) => {
    const child = fork(resolve(import.meta.dirname, 'renderFirstScreen.mjs'), [root, mode, render], {
      // What the app logs while it starts (its ping, the ad network's start) is no build output.
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    child.once('message', (message: { screen?: FirstScreen; error?: string }) => {
      if (message.screen) done(message.screen);
      else fail(new Error(`first-screen: ${message.error}`));
    });
    child.once('exit', (code) =>
      fail(new Error(`first-screen: the render ended (${code}) without a screen`)),
    );
    child.once('error', fail);
  });
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}
