import { fork } from 'node:child_process';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { earlyTapHolder } from '../../src/platform/dom/heldTaps.ts';

const emptyRoot = '<div id="root"></div>';

interface FirstScreenOptions {
  /** The module (from the project's root) whose `renderFirstScreens()` draws the start screens. */
  readonly render: string;
}

/** What the render module answers: per address, the screen's markup and the route it shows on top. */
export interface FirstScreen {
  readonly address: string;
  readonly html: string;
  readonly route: string;
}

// What is drawn at build time stands between these marks in the page (outside the root, which the
// app takes over) until the pages of the named addresses have been made from it.
const marks = {
  head: ['<!--first-screen-head-->', '<!--/first-screen-head-->'],
  body: ['<!--first-screen-->', '<!--/first-screen-->'],
} as const;

/**
 * The start screen drawn at build time into the app's page, with the styles it draws with, so that
 * the browser paints it from the HTML before any script has run; the app then takes it over
 * (hydrates it) once start-up has run. The root names the route drawn, so that an address opening
 * another page is drawn afresh instead. The render runs the app's own modules on Node, in a
 * process of its own, in the build's mode (its settings).
 *
 * Each named page of the configuration gets a page of its own beside index.html, `<route>.html`,
 * drawn the same way (that page over home): a host that answers `/about` with `about.html` (as
 * `vite preview` and the service worker do) paints it from the HTML too. It is index.html as built
 * (its scripts, styles and policy), with the drawn part exchanged.
 */
export function firstScreen({ render }: FirstScreenOptions): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let screens: readonly FirstScreen[] = [];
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
        screens = await renderWithServer(root, mode, render);
        const home = screens.find((screen) => screen.address === '/');
        if (!home) throw new Error('first-screen: the render drew no home');
        const { head, body } = drawn(home);
        return html
          .replace('</head>', `${marks.head[0]}${head}${marks.head[1]}</head>`)
          .replace(emptyRoot, `${marks.body[0]}${body}${marks.body[1]}`);
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const index = bundle['index.html'];
        if (index?.type !== 'asset') return;
        const built = String(index.source);
        index.source = unmarked(
          built,
          (drawnHead) => drawnHead,
          (drawnBody) => drawnBody,
        );
        for (const screen of screens) {
          if (screen.address === '/') continue;
          const { head, body } = drawn(screen);
          this.emitFile({
            type: 'asset',
            fileName: `${screen.address.slice(1)}.html`,
            source: unmarked(
              built,
              () => head,
              () => body,
            ),
          });
        }
      },
    },
  };
}

/** The head's part and the root of a drawn screen. */
function drawn(screen: FirstScreen): { head: string; body: string } {
  // React puts the preloads of the pictures it draws first (high priority) ahead of the markup;
  // they belong to the head, where the browser meets them before the body.
  const head = /^(?:<link [^>]*>)*/.exec(screen.html)![0];
  // The painted page looks ready at once: a tap on it is held by the page's own first script until
  // the app's code has arrived and taken the page over (the policy allows that script by its hash).
  const body =
    `<div id="root" data-first-screen="${escapeAttribute(screen.route)}">${screen.html.slice(head.length)}</div>` +
    `<script>${earlyTapHolder}</script>`;
  return { head, body };
}

/** The built page with its marked parts as `head` and `body` make them of the built ones, marks left out. */
function unmarked(html: string, head: (built: string) => string, body: (built: string) => string): string {
  let page = html;
  for (const [[open, close], part] of [
    [marks.head, head],
    [marks.body, body],
  ] as const) {
    const start = page.indexOf(open);
    const end = page.indexOf(close, start);
    if (start < 0 || end < 0) throw new Error(`first-screen: the built page lost its mark ${open}`);
    page = page.slice(0, start) + part(page.slice(start + open.length, end)) + page.slice(end + close.length);
  }
  return page;
}

function renderWithServer(root: string, mode: string, render: string): Promise<FirstScreen[]> {
  return new Promise((done, fail) => {
    const child = fork(resolve(import.meta.dirname, 'renderFirstScreen.mjs'), [root, mode, render], {
      // What the app logs while it starts (its ping, the ad network's start) is no build output.
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    child.once('message', (message: { screens?: FirstScreen[]; error?: string }) => {
      if (message.screens) done(message.screens);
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
