import type { FirebaseOptions } from 'firebase/app';
import type { CloudCore, FirebaseWebOptions } from './types';

/**
 * The default app on the options that are set; options with nothing set count as none. The SDK
 * is fetched when the default app is made, so that it stays out of the first page's script.
 */
export function createFirebaseCloudCore(options: FirebaseWebOptions = {}): CloudCore {
  const given: FirebaseOptions = Object.fromEntries(
    Object.entries(options).filter(([, value]) => typeof value === 'string' && value !== ''),
  );
  return {
    async initializeDefaultApp() {
      const { initializeApp } = await import('firebase/app');
      // Without options the SDK looks for the hosting's reserved init file, and fails without one.
      if (Object.keys(given).length === 0) initializeApp();
      else initializeApp(given);
    },
  } satisfies CloudCore;
}
