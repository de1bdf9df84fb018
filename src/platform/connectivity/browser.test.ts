/*
 * Checks how the browser's online flag and connection type become one connectivity result, both on
 * request and as a stream. Plain event targets take the place of the window and the connection.
 * The state is read only when an event arrives, so a test changes the field first and dispatches
 * the event after it.
 */
import { BrowserConnectivity } from './browser';
import type { ConnectivityResult } from './types';

function environment(onLine: boolean, type?: string) {
  const window = new EventTarget();
  const connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type });
  // Without a type the `connection` key is left out altogether, as in browsers that lack the API.
  const navigator = { onLine, ...(connection ? { connection } : {}) };
  return { window, navigator, connection };
}

describe('BrowserConnectivity', () => {
  it.each<[boolean, string | undefined, ConnectivityResult]>([
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'none', 'none'],
    [true, 'mixed', 'other'],
  ])('online %s with connection type %s is %s', async (onLine, type, expected) => {
    expect(await new BrowserConnectivity(environment(onLine, type)).checkConnectivity()).toBe(expected);
  });

  it('reports online, offline and connection-type changes, dropping repeats', () => {
    const env = environment(true, 'wifi');
    const seen: ConnectivityResult[] = [];
    const subscription = new BrowserConnectivity(env).onConnectivityChanged.subscribe((r) => seen.push(r));
    env.navigator.onLine = false;
    env.window.dispatchEvent(new Event('offline'));
    env.navigator.onLine = true;
    env.window.dispatchEvent(new Event('online'));
    Object.assign(env.connection!, { type: 'cellular' });
    env.connection!.dispatchEvent(new Event('change'));
    // The second `change` reads "mobile" again and is dropped, so four events give three values.
    env.connection!.dispatchEvent(new Event('change'));
    subscription.unsubscribe();
    expect(seen).toEqual(['none', 'wifi', 'mobile']);
  });
});
