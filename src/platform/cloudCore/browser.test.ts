// @vitest-environment node
import { deleteApp, getApp, getApps } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { setDevLogSink, type DevLogRecord } from '../../toolkit/debugPrint';
import { FirebaseAnalyticsClient } from '../analytics/firebase';
import { createFirebaseCloudCore } from './browser';

// Firebase holds started apps in one registry for the whole module, so an app left over from one
// test would show up in the next test's `getApps()`.
afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('createFirebaseCloudCore', () => {
  // Both rows reach `initializeApp()` without arguments: the filter drops the three empty strings,
  // which leaves the same empty object as `{}`.
  it.each([
    ['no options', {}],
    ['only empty options', { apiKey: '', appId: '', measurementId: '' }],
  ])('with %s fails to start the default app, as without a hosting init file', async (_name, options) => {
    await expect(createFirebaseCloudCore(options).initializeDefaultApp()).rejects.toThrow('app/no-options');
    expect(getApps()).toEqual([]);
  });

  it('starts the default app on the options that are set', async () => {
    await createFirebaseCloudCore({
      apiKey: 'key',
      projectId: 'pelmira-test',
      appId: '1:1:web:1',
      measurementId: 'G-TEST',
      authDomain: '',
    }).initializeDefaultApp();
    // The empty `authDomain` has to be absent, not passed on as an empty string, which `toEqual`
    // would report as an extra key.
    expect(getApp().options).toEqual({
      apiKey: 'key',
      projectId: 'pelmira-test',
      appId: '1:1:web:1',
      measurementId: 'G-TEST',
    });
  });
});

describe('FirebaseAnalyticsClient', () => {
  // No default app exists at this point, so the SDK raises `app/no-app`, and the error must end up
  // in the log record.
  it('keeps a failure to reach the SDK in the developer log instead of throwing', () => {
    const logs: DevLogRecord[] = [];
    const restore = setDevLogSink((record) => logs.push(record));
    try {
      expect(() =>
        new FirebaseAnalyticsClient().logEvent('v3-navigation', { to: 'GalleryActivity' }),
      ).not.toThrow();
    } finally {
      // The sink is shared by the whole module, so the previous one goes back even when an
      // expectation fails.
      setDevLogSink(restore);
    }
    expect(logs.map((l) => `${l.name}: ${l.message} (${String(l.error)})`)).toEqual([
      expect.stringMatching(/^analytics: analytics failed \(FirebaseError: .*app\/no-app/),
    ]);
  });
});
