// @vitest-environment node
import { getApps } from 'firebase/app';
import { wallpaperProjectOptions } from '../../generated/cloudProjects';
import { callAppMinLifetimeMs, FirebaseCloudClient } from './firebase';
import { startStorageEmulator, type StorageEmulator } from './testEmulator';
import type { CloudReference } from './types';

const BUCKET = wallpaperProjectOptions.storageBucket;
const FOLDER = 'test-pictures-45';

let emulator: StorageEmulator;
let cloud: FirebaseCloudClient;
beforeAll(async () => {
  emulator = await startStorageEmulator();
  // The client can only be built here, since the emulator's port is not known until it has
  // started.
  cloud = new FirebaseCloudClient({ storageEmulatorHost: `127.0.0.1:${emulator.port}` });
});
afterAll(() => emulator.close());
afterEach(() => emulator.control.reset());

/**
 * Each test passes its own `name`: the SDK registers apps globally by name, and the call apps
 * derive their names from it. A fresh shared app also starts with an empty pool of call apps.
 */
function folder(name: string) {
  const app = cloud.initializeApp(
    {
      apiKey: 'key',
      appId: '1:2:web:3',
      messagingSenderId: name,
      projectId: 'pelmira-wallpapers',
      storageBucket: BUCKET,
      authDomain: 'null',
      databaseURL: 'null',
      measurementId: 'null',
    },
    name,
  );
  return cloud.getStorage(app).ref(FOLDER);
}

/**
 * Reads the SDK's global registry, so it sees the `~call-` apps as well as the shared ones.
 */
const appNames = () => getApps().map((app) => app.name);

describe('calls that can be given up', () => {
  it('answers as usual, and later calls run on the app of the one before', async () => {
    const reference = folder('answers');
    const signal = new AbortController().signal;
    const page = await reference.list({ maxResults: 2, signal });
    expect(page.items.map((item) => item.fullPath)).toEqual([
      `${FOLDER}/picture_01.jpg`,
      `${FOLDER}/picture_02.jpg`,
    ]);
    expect(
      await cloud
        .getStorage(cloud.getApp('answers'))
        .ref(`${FOLDER}/picture_03.jpg`)
        .getDownloadURL({ signal }),
    ).toMatch(
      new RegExp(
        `^http://127\\.0\\.0\\.1:${emulator.port}/v0/b/${BUCKET}/o/${FOLDER}%2Fpicture_03\\.jpg\\?alt=media`,
      ),
    );
    await reference.listAll({ signal });
    // Three calls with a signal ran one after another, and each handed its call app back before
    // the next began, so a single call app served them all. Going through `getApp` still reaches
    // the same pool, which is keyed by the SDK's app.
    expect(appNames().filter((name) => name.startsWith('answers'))).toEqual([
      'answers',
      expect.stringMatching(/^answers~call-\d+$/),
    ]);
  });

  it.each([
    [
      'list',
      'hung-list',
      (reference: CloudReference, signal: AbortSignal) => reference.list({ maxResults: 2, signal }),
    ],
    [
      'listAll',
      'hung-list-all',
      (reference: CloudReference, signal: AbortSignal) => reference.listAll({ signal }),
    ],
  ] as const)(
    '%s rejects as canceled once aborted while the server does not answer',
    async (_, name, call) => {
      const reference = folder(name);
      emulator.control.addRule({ bucket: BUCKET, folder: FOLDER, scope: 'list', hang: true });
      const before = appNames();
      const abort = new AbortController();
      // The rejection is turned into a value at once, so it is never unhandled during the wait
      // below.
      const result = call(reference, abort.signal).catch((error: unknown) => error);
      // The extra app shows that the call is past its first check of the signal, so the abort has
      // to end a call already under way.
      await vi.waitFor(() => expect(appNames()).toHaveLength(before.length + 1));
      abort.abort();
      expect(await result).toMatchObject({ code: 'storage/canceled' });
      // A call app is deleted no sooner than `callAppMinLifetimeMs` after its creation, so it
      // outlives the rejection by up to 1000 ms; the wait allows 3000 ms.
      await vi.waitFor(() => expect(appNames()).toEqual(before), { timeout: callAppMinLifetimeMs + 2000 });
    },
  );

  it('rejects a call whose signal was aborted before it started', async () => {
    const abort = new AbortController();
    abort.abort();
    await expect(folder('aborted').listAll({ signal: abort.signal })).rejects.toMatchObject({
      code: 'storage/canceled',
    });
  });
});
