/*
 * Checks how a list of allowed orientations becomes one browser lock type, and that a request is
 * recorded whether the lock is refused or does not exist. The adapter gets a hand-made environment
 * in place of the global screen and document, so a refusal can be staged and the root element
 * inspected.
 */
import { setDevLogSink } from '../../toolkit/debugPrint';
import { BrowserOrientation, nearestLockType } from './browser';
import type { DeviceOrientation } from './types';

describe('BrowserOrientation', () => {
  // No lock type names a mixed pair, so 'portraitUp' with 'landscapeLeft' widens to 'any'; an
  // empty list has no lock type, which the adapter takes as a call to unlock.
  it.each<[DeviceOrientation[], string | undefined]>([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 'any'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], 'any'],
    [[], undefined],
  ])('locks %j as %s', (orientations, expected) => {
    expect(nearestLockType(orientations)).toBe(expected);
  });

  it('records the request on the page and swallows a refused lock', async () => {
    const root = document.createElement('html');
    const lock = vi.fn(() => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')));
    const adapter = new BrowserOrientation({ orientation: { lock }, root });
    const logged: string[] = [];
    const previousSink = setDevLogSink((record) => logged.push(record.message));
    // Putting the sink back in `finally` keeps later tests from logging into this array even if
    // the request rejects.
    await adapter
      .setPreferredOrientations(['portraitUp', 'portraitDown'])
      .finally(() => setDevLogSink(previousSink));
    expect(logged).toEqual(['Orientation lock "portrait" refused']);
    expect(lock).toHaveBeenCalledWith('portrait');
    expect(adapter.lastRequested).toEqual(['portraitUp', 'portraitDown']);
    expect(root.dataset.orientations).toBe('portraitUp,portraitDown');
  });

  it('records the request where the browser has no orientation lock', async () => {
    const adapter = new BrowserOrientation({ orientation: undefined, root: undefined });
    await expect(adapter.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    expect(adapter.lastRequested).toEqual(['portraitUp']);
  });
});
