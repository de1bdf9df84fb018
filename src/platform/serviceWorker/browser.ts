import { registerSW } from 'virtual:pwa-register';
import { devLog } from '../../toolkit/debugPrint';
import type { IdleScheduler } from '../idle/types';
import { afterFirstContentfulPaint } from '../paint/afterFirstContentfulPaint';

/**
 * Registers the service worker that keeps the app shell for offline starts. A new version found
 * later waits, and is taken when the app next starts; nothing here reloads the page. Its script,
 * and every file it then keeps, are fetched once the first page has been drawn and the page is
 * idle, so that they do not compete with the first page.
 */
export function registerAppShellWorker(idle: IdleScheduler): void {
  if (!('serviceWorker' in navigator)) return;
  afterFirstContentfulPaint(() =>
    idle.whenIdle(() =>
      registerSW({
        immediate: false,
        onRegisterError: (error: unknown) =>
          devLog('The offline app shell could not be installed', { name: 'serviceWorker', error }),
      }),
    ),
  );
}
