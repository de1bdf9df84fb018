// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getMetadata,
  getStorage,
  list,
  listAll,
  ref,
} from 'firebase/storage';
import type { FirebaseStorage } from 'firebase/storage';
import { startStorageEmulator } from './server.mjs';
import type { StorageEmulator } from './server.mjs';

/**
 * The bucket names reach the SDK through `connect` and the emulator through the URL path, so each
 * test picks a data set just by naming its bucket.
 */
const wallpaperBucket = 'pelmira-wallpapers.appspot.com';
const soundBucket = 'pelmira-sounds.appspot.com';
/**
 * Paths resolve against this module's URL, so the samples are found whatever directory the tests
 * are started from.
 */
const sample = (path: string) => readFileSync(new URL(`./content/${path}`, import.meta.url));
/**
 * Counts from 1 with zero padding, so the expected names are already in byte order: `numbered(45,
 * …)` runs from 01 to 45. A count of 0 gives an empty array, which the `test-empty` case relies
 * on. With width 2, a count of 100 or more would break that order, because '100' sorts before
 * '11'.
 */
const numbered = (count: number, name: (n: string) => string, width = 2) =>
  Array.from({ length: count }, (_, i) => name(String(i + 1).padStart(width, '0')));

/**
 * Set in `beforeAll`, so still undefined while Vitest collects the `it.each` tables. That is why
 * the tables hold bucket names or functions, and the test bodies look up `walls`, `sounds` and
 * `emulator` themselves.
 */
let emulator: StorageEmulator;
const apps: FirebaseApp[] = [];
let walls: FirebaseStorage;
let sounds: FirebaseStorage;

/**
 * Needs a running emulator, since it reads the bound port. Each bucket gets an app name of its
 * own, because Firebase refuses a second app of the same name with a different configuration. The
 * storage must be pointed at the emulator before its first request.
 */
function connect(bucket: string): FirebaseStorage {
  const app = initializeApp(
    { apiKey: 'test-key', projectId: bucket.split('.')[0], storageBucket: bucket, appId: '1:1:web:1' },
    `emulator-test-${bucket}`,
  );
  apps.push(app);
  const storage = getStorage(app);
  connectStorageEmulator(storage, '127.0.0.1', emulator.port);
  return storage;
}

/**
 * `listAll` follows page tokens to the end, so the result covers the whole folder. Subfolders are
 * dropped, and each name is the last path segment only.
 */
async function names(storage: FirebaseStorage, folder: string) {
  return (await listAll(ref(storage, folder))).items.map((item) => item.name);
}

/**
 * Times work that the caller has already started. A rejection is swallowed, so a failing call is
 * measured too rather than ending the test.
 */
async function elapsed(work: Promise<unknown>) {
  const start = performance.now();
  await work.catch(() => undefined);
  return performance.now() - start;
}

beforeAll(async () => {
  // Port 0 takes any free port, so a run cannot collide with an emulator already listening on the
  // default one.
  emulator = await startStorageEmulator({ port: 0 });
  walls = connect(wallpaperBucket);
  sounds = connect(soundBucket);
});

// All tests share one emulator, so a rule or folder left behind would leak into the next test.
// Clearing here also covers tests that fail halfway.
afterEach(() => emulator.control.reset());

afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  await emulator.close();
});

describe('listing', () => {
  it('pages a folder of 45 pictures as 21, 21 and 3, in name order, with a token on all but the last page', async () => {
    const folder = ref(walls, 'test-pictures-45');
    const first = await list(folder, { maxResults: 21 });
    // The token is the only link between pages; without it the second call would return the first
    // 21 pictures again.
    const second = await list(folder, { maxResults: 21, pageToken: first.nextPageToken });
    const third = await list(folder, { maxResults: 21, pageToken: second.nextPageToken });

    expect([first, second, third].map((page) => page.items.length)).toEqual([21, 21, 3]);
    expect(first.nextPageToken).toEqual(expect.any(String));
    expect(second.nextPageToken).toEqual(expect.any(String));
    expect(third.nextPageToken).toBeUndefined();
    // Joining the pages shows that none is skipped or repeated where one page ends and the next
    // begins, which the lengths 21, 21 and 3 alone would not.
    expect([...first.items, ...second.items, ...third.items].map((item) => item.fullPath)).toEqual(
      numbered(45, (n) => `test-pictures-45/picture_${n}.jpg`),
    );
  });

  it.each([
    ['test-pictures-45', 45],
    ['test-pictures-70', 70],
    ['test-empty', 0],
  ])('lists all of %s with listAll', async (folder, count) => {
    expect(await names(walls, folder)).toEqual(numbered(count, (n) => `picture_${n}.jpg`));
  });

  it.each([
    [wallpaperBucket, 'bark'],
    [soundBucket, 'test-empty'],
  ])('answers an empty page without a token for the empty folder %s/%s', async (bucket, folder) => {
    const page = await list(ref(bucket === soundBucket ? sounds : walls, folder), { maxResults: 21 });
    expect(page.items).toEqual([]);
    expect(page.nextPageToken).toBeUndefined();
  });

  it('orders soundboard file names by bytes, as the real service does', async () => {
    const cow = await names(sounds, 'cow');
    expect(cow.length).toBeGreaterThan(0);
    expect(cow).toContain('Cow Moo 1.mp3');
    // `sort` works in place, so it gets a copy; sorting `cow` itself would compare the array with
    // itself and pass in any order. Comparing bytes puts capitals before lower case and a space
    // before digits, unlike a locale-aware sort.
    expect(cow).toEqual([...cow].sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b))));
  });

  it('lists the bucket root as folder prefixes, leaving out empty folders', async () => {
    const root = await listAll(ref(walls));
    const folders = root.prefixes.map((prefix) => prefix.name);
    expect(root.items).toEqual([]);
    // `arrayContaining` lets the bucket hold further folders, so adding sample content does not
    // break this test.
    expect(folders).toEqual(expect.arrayContaining(['pelmira', '3D', 'babyanimal', 'test-pictures-45']));
    expect(folders).not.toContain('bark');
  });
});

describe('downloads', () => {
  it.each([
    [wallpaperBucket, 'test-pictures-45/picture_01.jpg', 'image/jpeg', 'pictures/wallpaper_01.jpg'],
    [soundBucket, 'test-tracks/Test Track 1.mp3', 'audio/mpeg', 'tracks/beep_3s.mp3'],
    [soundBucket, 'test-tracks/Test Track 2.mp3', 'audio/mpeg', 'tracks/chime_4s.mp3'],
  ])('serves %s/%s through its download URL', async (bucket, path, contentType, samplePath) => {
    const storage = bucket === soundBucket ? sounds : walls;
    const expected = sample(samplePath);

    const url = await getDownloadURL(ref(storage, path));
    // Plain `fetch` stands in for an image or audio element: the URL must work by itself, with the
    // token it carries.
    const response = await fetch(url);

    expect(url.startsWith(`${emulator.origin}/v0/b/${bucket}/o/`)).toBe(true);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(response.headers.get('content-length')).toBe(String(expected.length));
    expect(Buffer.from(await response.arrayBuffer()).equals(expected)).toBe(true);
    expect(await getMetadata(ref(storage, path))).toMatchObject({ contentType, size: expected.length });
  });

  // Each function changes the URL in place. The object exists, so the lookup succeeds and the
  // token comparison is what answers 403; an unknown name would give 404 before the token is
  // looked at.
  it.each([
    ['a wrong token', (url: URL) => url.searchParams.set('token', 'not-the-token')],
    ['no token', (url: URL) => url.searchParams.delete('token')],
  ])('refuses media with %s', async (_, spoil) => {
    const url = new URL(await getDownloadURL(ref(walls, 'test-pictures-45/picture_02.jpg')));
    spoil(url);
    expect((await fetch(url)).status).toBe(403);
  });

  it('serves byte ranges of media', async () => {
    const url = await getDownloadURL(ref(sounds, 'test-tracks/Test Track 3.mp3'));
    const response = await fetch(url, { headers: { Range: 'bytes=0-9' } });
    const whole = sample('tracks/siren_5s.mp3');

    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 0-9/${whole.length}`);
    // Both ends of an HTTP range are inclusive while `subarray` leaves out its end, so `bytes=0-9`
    // matches `subarray(0, 10)`, ten bytes.
    expect(Buffer.from(await response.arrayBuffer()).equals(whole.subarray(0, 10))).toBe(true);
  });

  it('answers an unknown object with the service 404, which the SDK reports as object-not-found', async () => {
    await expect(getDownloadURL(ref(walls, 'test-pictures-45/missing.jpg'))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    // `%2F` keeps the object name in one path segment, and the route decodes it to
    // `nowhere/missing.jpg`. Without `alt=media` this is a metadata request.
    const response = await fetch(`${emulator.origin}/v0/b/${wallpaperBucket}/o/nowhere%2Fmissing.jpg`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: { code: 404, message: 'Not Found.' } });
  });
});

describe('rules', () => {
  // The SDK turns a 404 into object-not-found only for requests about an object, so the same
  // status on a listing comes out as unknown.
  it.each([
    ['list', 403, 'storage/unauthorized'],
    ['list', 404, 'storage/unknown'],
    ['metadata', 403, 'storage/unauthorized'],
    ['metadata', 404, 'storage/object-not-found'],
  ] as const)(
    'a %s rule with failStatus %d fails the SDK at once with %s',
    async (scope, failStatus, code) => {
      emulator.control.addRule({ bucket: wallpaperBucket, folder: 'test-pictures-45', scope, failStatus });
      const start = performance.now();
      const call =
        scope === 'list'
          ? list(ref(walls, 'test-pictures-45'), { maxResults: 21 })
          : getDownloadURL(ref(walls, 'test-pictures-45/picture_01.jpg'));

      await expect(call).rejects.toMatchObject({ code });
      // The SDK retries some failures, such as 5xx answers, with growing waits. A bound of one
      // second shows that 403 and 404 are reported without such retries.
      expect(performance.now() - start).toBeLessThan(1000);
    },
  );

  it.each([
    ['listing', () => list(ref(walls, 'test-pictures-70'), { maxResults: 21 })],
    ['download URL', () => getDownloadURL(ref(walls, 'test-pictures-70/picture_01.jpg'))],
  ])('nonJson makes the SDK fail a %s', async (_, call) => {
    // With no `scope`, the rule covers both the listing and the metadata request behind
    // `getDownloadURL`. It answers HTML with status 200, so the failure comes from parsing the
    // body, not from the status.
    emulator.control.addRule({ folder: 'test-pictures-70', nonJson: true });
    await expect(call()).rejects.toMatchObject({ code: 'storage/unknown' });
  });

  it('jsonBody answers its JSON as it stands, for the folder it names', async () => {
    emulator.control.addRule({ folder: 'test-pictures-70', scope: 'list', jsonBody: { items: 5 } });
    // The listing is fetched directly to see the raw answer. The route strips the trailing
    // delimiter from the prefix, so `test-pictures-70/` matches the rule's folder
    // `test-pictures-70`.
    const listing = `${emulator.origin}/v0/b/${wallpaperBucket}/o?prefix=test-pictures-70%2F&delimiter=%2F`;
    const answer = await fetch(listing);
    expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([
      200,
      'application/json; charset=UTF-8',
      '{"items":5}',
    ]);
    expect((await names(walls, 'test-pictures-45')).length).toBe(45);
  });

  it('delays only the folder it names', async () => {
    emulator.control.addRule({ bucket: wallpaperBucket, folder: 'test-pictures-45', delayMs: 300 });
    // Both requests start before either is awaited, so they overlap; a delay that held up the
    // whole server would show in `other`.
    const delayed = elapsed(list(ref(walls, 'test-pictures-45'), { maxResults: 21 }));
    const other = elapsed(list(ref(walls, 'test-pictures-70'), { maxResults: 21 }));

    // The limit sits 10 ms under the 300 ms delay to allow for timer rounding and for a clock that
    // starts just after the request. The other limit, 250, stays below the delay, so a leaked one
    // would fail.
    expect(await delayed).toBeGreaterThanOrEqual(290);
    expect(await other).toBeLessThan(250);
  });

  it('applies a rule only `times` times and honours its scope', async () => {
    emulator.control.addRule({ folder: 'test-tracks', scope: 'list', failStatus: 403, times: 1 });
    // Has no `times`, so it stays until removed. `getDownloadURL` still succeeds because it reads
    // metadata, which the `media` scope leaves alone.
    const media = emulator.control.addRule({
      path: 'test-tracks/Test Track 1.mp3',
      scope: 'media',
      failStatus: 404,
    });

    await expect(listAll(ref(sounds, 'test-tracks'))).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // The single use was spent on the call above, so this listing goes through.
    expect(await names(sounds, 'test-tracks')).toHaveLength(5);
    const url = await getDownloadURL(ref(sounds, 'test-tracks/Test Track 1.mp3'));
    expect((await fetch(url)).status).toBe(404);
    expect(emulator.control.removeRule(media)).toBe(true);
    expect((await fetch(url)).status).toBe(200);
    expect(emulator.control.removeRule(media)).toBe(false);
  });

  it('cutShort sends half of the media with a matching Content-Length, and leaves the metadata whole', async () => {
    // Rules that cut short pass by anything but media, so the two metadata requests below do not
    // use up `times: 1`; the first media fetch does.
    emulator.control.addRule({ path: 'test-pictures-45/picture_02.jpg', cutShort: true, times: 1 });
    const url = await getDownloadURL(ref(walls, 'test-pictures-45/picture_02.jpg'));
    // Dropping the query removes both `alt=media` and the token, which turns the download URL into
    // the object's metadata URL. The raw JSON carries the size as a string.
    const metadata = (await (await fetch(url.replace(/\?.*$/, ''))).json()) as { size: string };
    const cut = await fetch(url);
    const bytes = (await cut.arrayBuffer()).byteLength;
    expect(bytes).toBe(Math.floor(Number(metadata.size) / 2));
    // The length header agrees with the shortened body, so `fetch` sees a complete download; only
    // comparing with the metadata size reveals the loss.
    expect(cut.headers.get('content-length')).toBe(String(bytes));
    expect((await (await fetch(url)).arrayBuffer()).byteLength).toBe(Number(metadata.size));
  });

  it('hang keeps the request open while other folders answer', async () => {
    // A hanging rule writes nothing and leaves the response open, so the client's own abort signal
    // has to end the wait.
    emulator.control.addRule({ folder: 'test-pictures-45', hang: true });
    const hanging = fetch(
      `${emulator.origin}/v0/b/${wallpaperBucket}/o?prefix=test-pictures-45%2F&delimiter=%2F`,
      {
        signal: AbortSignal.timeout(200),
      },
    );

    await expect(hanging).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(await names(walls, 'test-pictures-70')).toHaveLength(70);
  });

  it('reset drops rules and created folders', async () => {
    emulator.control.addRule({ folder: 'test-pictures-45', failStatus: 403 });
    // Replaces the 45 committed pictures with two. If reset dropped only the rule, the listing
    // would have 2 names; if it restored only the folders, the listing would fail with 403.
    emulator.control.createFolder({
      bucket: wallpaperBucket,
      folder: 'test-pictures-45',
      count: 2,
      kind: 'jpeg',
    });
    emulator.control.reset();
    expect(await names(walls, 'test-pictures-45')).toHaveLength(45);
  });
});

describe('control over HTTP', () => {
  const post = (path: string, body: unknown) =>
    fetch(`${emulator.origin}/__emulator/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('answers health', async () => {
    expect((await fetch(`${emulator.origin}/__emulator/health`)).status).toBe(200);
  });

  it('adds and deletes rules', async () => {
    const added = await post('rules', { bucket: soundBucket, folder: 'cow', failStatus: 403 });
    const { id } = (await added.json()) as { id: string };
    await expect(listAll(ref(sounds, 'cow'))).rejects.toMatchObject({ code: 'storage/unauthorized' });

    const deleted = await fetch(`${emulator.origin}/__emulator/rules/${id}`, { method: 'DELETE' });
    expect(deleted.status).toBe(204);
    expect((await names(sounds, 'cow')).length).toBeGreaterThan(0);
    // A second delete answers 404, so a caller can tell a removed rule from one that was never
    // there or is already gone.
    expect((await fetch(`${emulator.origin}/__emulator/rules/${id}`, { method: 'DELETE' })).status).toBe(404);
  });

  it.each([
    ['jpeg', 'picture_001.jpg', 'picture_012.jpg'],
    ['mp3', 'Track 001.mp3', 'Track 012.mp3'],
  ])('creates a %s folder of its own, until reset', async (kind, first, last) => {
    const bucket = kind === 'mp3' ? soundBucket : wallpaperBucket;
    const storage = kind === 'mp3' ? sounds : walls;
    // Numbers are padded to at least three digits, so 12 files run from 001 to 012 and creation
    // order equals listing order.
    const created = await post('folders', { bucket, folder: `own-${kind}`, count: 12, kind });
    const listed = await names(storage, `own-${kind}`);

    expect(created.status).toBe(200);
    expect(((await created.json()) as { names: string[] }).names).toEqual(listed);
    expect([listed.length, listed[0], listed[11]]).toEqual([12, first, last]);
    expect((await fetch(await getDownloadURL(ref(storage, `own-${kind}/${last}`)))).status).toBe(200);

    expect((await post('reset', {})).status).toBe(204);
    // After the reset the folder lists as empty rather than failing, the same as a folder that
    // never existed.
    expect(await names(storage, `own-${kind}`)).toEqual([]);
  });

  // A misspelt field is refused, not ignored; otherwise a test could believe it had switched on a
  // failure that never happens. An empty `jsonBody` still counts as given, so it conflicts with
  // `nonJson`.
  it.each([
    ['rules', { folder: 'cow', failstatus: 403 }, 'unknown rule field(s): failstatus'],
    ['rules', { folder: 'cow' }, 'a rule needs delayMs, hang, failStatus, nonJson, jsonBody or cutShort'],
    [
      'rules',
      { folder: 'cow', nonJson: true, jsonBody: {} },
      'failStatus, nonJson, jsonBody and cutShort exclude each other',
    ],
    [
      'rules',
      { folder: 'cow', cutShort: true, failStatus: 404 },
      'failStatus, nonJson, jsonBody and cutShort exclude each other',
    ],
    ['rules', { folder: 'cow', cutShort: 1 }, 'cutShort must be true when given'],
    ['rules', { folder: 'cow', failStatus: 200 }, 'failStatus must be an integer from 400 to 599'],
    ['rules', { scope: 'upload', hang: true }, "scope must be 'list', 'metadata', 'media' or 'all'"],
    ['folders', { bucket: soundBucket, folder: 'x', count: 3, kind: 'wav' }, "kind must be 'jpeg' or 'mp3'"],
  ])('refuses a bad %s body %j', async (path, body, message) => {
    const response = await post(path, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: { code: 400, message } });
  });

  it('answers CORS preflights and sets CORS headers on every answer', async () => {
    const preflight = await fetch(`${emulator.origin}/v0/b/${wallpaperBucket}/o`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4174',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-firebase-storage-version,x-firebase-gmpid',
      },
    });
    // The CORS header is set before routing, so failures carry it too. Without it, a page on
    // another origin could not read the error's status.
    const missing = await fetch(`${emulator.origin}/v0/b/${wallpaperBucket}/o/none`);

    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-firebase-storage-version');
    expect(missing.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('close', () => {
  it('ends hanging requests and frees its port', async () => {
    // Uses its own emulator, because closing the shared one would break the other tests and the
    // `afterAll` cleanup.
    const own = await startStorageEmulator({ port: 0 });
    // With no bucket, folder or scope, the rule covers every storage request to this emulator.
    own.control.addRule({ hang: true });
    const hanging = fetch(`${own.origin}/v0/b/${wallpaperBucket}/o?prefix=`);
    // Gives the request time to arrive and hang, so that closing has an open connection to end.
    await new Promise((resolve) => setTimeout(resolve, 50));

    await own.close();

    await expect(hanging).rejects.toThrow();
    // Control paths do not pass through the rules, so the hang rule cannot be what stops this
    // request; it fails because nothing listens on the port any more.
    await expect(fetch(`${own.origin}/__emulator/health`)).rejects.toThrow();
  });
});
