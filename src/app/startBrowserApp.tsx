import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../core/AppConfig';
import type { AppServices } from '../core/AppServices';
import { elementById } from '../platform/dom/document';
import { browserServices } from './browserServices';
import { main } from './startApp';

/**
 * The composition root: builds the browser implementation of every platform service (but those
 * given) and starts the app with `makeConfig`. The app's entry and the browser-test pages both
 * start here.
 */
export function startBrowserApp(
  makeConfig: () => AppConfig,
  rootElement = elementById('root')!,
  overrides: Partial<AppServices> = {},
): Promise<void> {
  return main(makeConfig, {
    ...browserServices(overrides),
    runApp: (root) => createRoot(rootElement).render(root),
  });
}
