/*
 * Wraps the browser's IndexedDB request callbacks in a promise inside the page, so a test can
 * await one stored value.
 */
import type { Page } from '@playwright/test';

/** A value of the app's preferences as the browser keeps it (in IndexedDB), or null. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('pelmira-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a missing database creates it without stores, and a transaction on a missing
          // store would throw inside this callback, leaving the promise pending.
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction('values').objectStore('values').get(name);
          read.onsuccess = () => {
            db.close();
            resolve(read.result ?? null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}
