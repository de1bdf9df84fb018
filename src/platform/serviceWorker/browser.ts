import { registerSW } from 'virtual:pwa-register';
import { devLog } from '../../toolkit/debugPrint';

/**
 * Registers the service worker that keeps the app shell for offline starts. A new version found
 * later waits, and is taken when the app next starts; nothing here reloads the page.
 */
export function registerAppShellWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) =>
      devLog('The offline app shell could not be installed', { name: 'serviceWorker', error }),
  });
}
