import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../core/AppConfig';
import type { AppServices } from '../core/AppServices';
import { elementById } from '../platform/dom/document';
import { browserServices, type BrowserAppOptions } from './browserServices';
import { bundledFaces } from '../fonts';
import { browserFonts } from '../platform/fonts/browser';
import { withTimeout } from '../toolkit/withTimeout';
import { BannerStripContext } from '../core/shell/bannerSlotFor';
import type { Activity } from '../core/activity/Activity';
import { ActivityBannerSlot } from '../services/ads/ActivityBannerSlot';
import { main } from './startApp';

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
  return main(makeConfig, {
    ...browserServices(overrides, options),
    ...(options.promotion ? { promotion: options.promotion } : {}),
    runApp: (root) => {
      void loaded.then(() =>
        createRoot(rootElement).render(
          <BannerStripContext.Provider value={activityBannerStrip}>{root}</BannerStripContext.Provider>,
        ),
      );
    },
  });
}

const activityBannerStrip = (activity: Activity) => <ActivityBannerSlot activity={activity} />;
