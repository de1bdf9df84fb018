import { useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { AppConfig } from '../core/AppConfig';
import type { AppServices } from '../core/AppServices';
import { elementById } from '../platform/dom/document';
import { holdTaps, paintedRoute } from '../platform/dom/heldTaps';
import { browserServices, type BrowserAppOptions } from './browserServices';
import { bundledFaces } from '../fonts';
import { browserFonts } from '../platform/fonts/browser';
import { withTimeout } from '../toolkit/withTimeout';
import { main } from './startApp';
import { withAppChrome } from './appChrome';

/** How long the first page waits at most for the bundled fonts. */
const fontWaitMs = 5000;

/**
 * The composition root: builds the browser implementation of every platform service (but those
 * given) and starts the app with `makeConfig`. The app's entry and the browser-test pages both
 * start here.
 */
export function startBrowserApp(
  makeConfig: () => AppConfig,
  rootElement = elementById('root')!,
  overrides: Partial<AppServices> = {},
  options: BrowserAppOptions = {},
): Promise<void> {
  // Every bundled face is fetched at once, while the rest of start-up runs: one first needed after
  // the connection dropped would stay an empty box. A face that failed is fetched again once the
  // browser is back online.
  const fonts = browserFonts();
  fonts.reloadFailedWhenOnline();
  const loaded = withTimeout(fonts.load(bundledFaces), fontWaitMs).catch(() => []);
  // The page may come painted from its HTML: it looks ready, so a tap on it is kept until the
  // app has taken it over.
  const painted = paintedRoute(rootElement);
  const taps = painted === undefined ? undefined : holdTaps(rootElement);
  const services = browserServices(overrides, options);
  return main(makeConfig, {
    ...services,
    ...(options.promotion ? { promotion: options.promotion } : {}),
    runApp: (root, config) => {
      const app = withAppChrome(root);
      if (painted === undefined || addressedPage(config, services) !== painted) {
        void loaded.then(() => {
          createRoot(rootElement).render(app);
          taps?.release();
        });
        return;
      }
      // The painted page is taken over as it is: the code of the pages it shows (home, and the
      // addressed page over it) must be there for the first render to draw what the HTML shows.
      const pages = config.activities
        .filter((entry) => entry.activity.path === painted || entry.activity.path === config.homeRoute)
        .map((entry) => entry.prefetchPage());
      void Promise.all([loaded, ...pages]).then(
        () => hydrateRoot(rootElement, <TakenOver onTakenOver={() => taps?.release()}>{app}</TakenOver>),
        () => {
          createRoot(rootElement).render(app);
          taps?.release();
        },
      );
    },
  });
}

/** The page the address opens on top: the named page it names, else home. */
function addressedPage(config: AppConfig, { history, addressing }: AppServices): string {
  const name = addressing.routeNameOf(history.address);
  return name !== undefined && config.activities.some((entry) => entry.activity.path === name)
    ? name
    : config.homeRoute;
}

function TakenOver({ onTakenOver, children }: { onTakenOver: () => void; children: ReactNode }) {
  useEffect(onTakenOver, [onTakenOver]);
  return children;
}
