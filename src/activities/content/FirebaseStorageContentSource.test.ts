/*
 * Checks the content source against in-memory fakes for the cloud, the connectivity and the
 * preferences. `setup` wires the fakes to one source; a test then steers them, by making an
 * operation fail or hang, going offline or seeding the cache, and compares the result with what
 * was stored, logged or called. The recurring question is whether a caller gets the cloud's
 * answer, the cached one or the original failure. Time limits are tested with fake timers, which
 * must be switched on before the call that is being timed.
 */
import { CloudError } from '../../platform/cloud/types';
import { FakeCloudClient, type FakeCloudOperation } from '../../platform/cloud/fake';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { FakePreferencesBackend } from '../../platform/preferences/fake';
import { PreferencesStoreImpl } from '../../platform/preferences/PreferencesStoreImpl';
import { setDevLogSink, type DevLogRecord } from '../../toolkit/debugPrint';
import { NetworkException, StateError, TimeoutException } from '../../toolkit/exceptions';
import { valueEquals } from '../../toolkit/valueEquals';
import { CloudFileItem } from './CloudFileItem';
import { CloudProjectOptions } from './CloudProjectOptions';
import { ContentSourceResponse } from './ContentSourceResponse';
import type { ContentServices } from './contentServices';
import { FirebaseStorageContentSource } from './FirebaseStorageContentSource';
import { FirebaseStoragePaginationPayload } from './FirebaseStoragePaginationPayload';
import { PageRequest } from './PageRequest';

const BUCKET = 'walls.appspot.com';
/**
 * The arguments are positional, in the order the record class lists its fields: API key, auth
 * domain, database URL, project id, bucket, sender id, app id, measurement id. The unused ones
 * hold the text 'null', not the null value.
 */
const walls = new CloudProjectOptions(
  'KEY',
  'null',
  'null',
  'walls',
  BUCKET,
  '74103985226',
  '1:74103985226:android:ab',
  'null',
);
const sounds = new CloudProjectOptions(
  'SND',
  'null',
  'null',
  'snd',
  'snd.appspot.com',
  '518302745196',
  '1:5:android:cd',
  'null',
);

/**
 * `from` shifts the numbering, which starts at 0: `pathsOf('dog', 5, 20)` gives dog/pic20.jpg to
 * dog/pic24.jpg, the tail of a list of 25.
 */
const pathsOf = (folder: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `${folder}/pic${String(from + i).padStart(2, '0')}.jpg`);

async function setup(
  opts: { files?: number; cached?: string[]; timeouts?: ContentServices['timeouts'] } = {},
) {
  // The seed key must equal `fileListCacheKey()` for the folder 'dog' and the options `walls`. If
  // either changes, the seeded list is no longer found and the fallback tests fail.
  const backend = new FakePreferencesBackend(opts.cached ? { 'KEYdog}': opts.cached } : {});
  const preferences = await PreferencesStoreImpl.open(backend);
  const connectivity = new FakeConnectivity('wifi');
  const cloud = new FakeCloudClient().addFiles(BUCKET, pathsOf('dog', opts.files ?? 45));
  const services: ContentServices = { preferences, connectivity, cloud, timeouts: opts.timeouts };
  const source = new FirebaseStorageContentSource('dog', walls, services);
  return { backend, preferences, connectivity, cloud, services, source };
}

/**
 * An undefined response stays undefined, so a test can tell "no answer" from an empty page.
 */
const names = (response: ContentSourceResponse<CloudFileItem, unknown> | undefined) =>
  response?.data.map((item) => item.fullPath);

/** Settles a promise into a value so a test can look at it while fake timers hold it. */
function observe<T>(promise: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Both handlers are attached at once. A rejection that happens while the timers are being
  // advanced is therefore already handled, and doesn't show up as an unhandled one before the test
  // looks at it.
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

let logLines: string[];
let restoreLog: (record: DevLogRecord) => void;
beforeEach(() => {
  logLines = [];
  // Messages are collected per test, so a test can assert the exact log; the former sink is kept
  // for `afterEach` to restore.
  restoreLog = setDevLogSink((record) => logLines.push(record.message));
});
afterEach(() => {
  setDevLogSink(restoreLog);
  // This runs after a failed test too, so fake timers can't leak into the next one, where real
  // waits would then hang.
  vi.useRealTimers();
});

describe('records', () => {
  it('compares sources by folder and options only', async () => {
    const { services } = await setup();
    const a = new FirebaseStorageContentSource('dog', walls, services);
    // This one is built without services and still has to equal `a`, including its hash code.
    const b = new FirebaseStorageContentSource('dog', walls);
    expect(valueEquals(a, b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(valueEquals(a, new FirebaseStorageContentSource('cat', walls))).toBe(false);
    expect(valueEquals(a, new FirebaseStorageContentSource('dog', sounds))).toBe(false);
  });

  it.each([
    [new FirebaseStoragePaginationPayload('tok'), 'FirebaseStoragePaginationPayload{nextPageToken: tok}'],
    [new FirebaseStoragePaginationPayload(), 'FirebaseStoragePaginationPayload{nextPageToken: null}'],
    [new ContentSourceResponse([], undefined), 'ContentSourceResponse{data: [], meta: null}'],
    [
      new ContentSourceResponse(
        [CloudFileItem.fromFullPath('dog/a.jpg')],
        new FirebaseStoragePaginationPayload('7'),
      ),
      'ContentSourceResponse{data: [CloudFileItem{name: a.jpg, fullPath: dog/a.jpg}], meta: FirebaseStoragePaginationPayload{nextPageToken: 7}}',
    ],
  ])('gives the text form %#', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('names an item by the last segment of its path', () => {
    expect(CloudFileItem.fromFullPath('a/b/c.mp3')).toEqual(new CloudFileItem('c.mp3', 'a/b/c.mp3'));
  });

  it('keys the file list by API key, folder and a closing brace', async () => {
    const { source } = await setup();
    expect(source.fileListCacheKey()).toBe('KEYdog}');
  });
});

describe('firebaseApp', () => {
  it('registers one app per project, named by its project number, with "null" for the unused fields', async () => {
    const { cloud, services } = await setup();
    // Three calls lead to two registrations: the two folders of `walls` share one app, the very
    // same object, and `sounds` gets its own. The app name is the sender id of the options.
    const first = await new FirebaseStorageContentSource('dog', walls, services).firebaseApp();
    const second = await new FirebaseStorageContentSource('cat', walls, services).firebaseApp();
    await new FirebaseStorageContentSource('dog', sounds, services).firebaseApp();
    expect(second).toBe(first);
    expect(cloud.initializeCalls).toEqual([
      {
        name: '74103985226',
        options: {
          apiKey: 'KEY',
          appId: '1:74103985226:android:ab',
          messagingSenderId: '74103985226',
          projectId: 'walls',
          storageBucket: BUCKET,
          authDomain: 'null',
          databaseURL: 'null',
          measurementId: 'null',
        },
      },
      expect.objectContaining({ name: '518302745196' }),
    ]);
  });

  it.each([
    ['a cloud error with another code', new CloudError('app/invalid-app-argument', 'bad')],
    ['another error', new TypeError('boom')],
  ])('lets %s through unchanged', async (_, error) => {
    const { cloud, source } = await setup();
    // The look-up of an existing app fails here. Such a failure must not be mistaken for "not
    // registered yet", so the same error object comes out and no app is initialised.
    cloud.getAppError = error;
    await expect(source.firebaseApp()).rejects.toBe(error);
    expect(cloud.initializeCalls).toEqual([]);
  });
});

describe('listAllFiles', () => {
  it('lists the whole folder in order and replaces the cached list with its full paths', async () => {
    // The seeded path is not among the listed files, so its absence afterwards proves that the
    // list is replaced and not extended.
    const { source, preferences } = await setup({ cached: ['dog/old.jpg'] });
    const response = await source.listAllFiles();
    expect(names(response)).toEqual(pathsOf('dog', 45));
    expect(response.meta).toBeUndefined();
    expect(response.data[0]).toEqual(new CloudFileItem('pic00.jpg', 'dog/pic00.jpg'));
    expect(preferences.getStringList('KEYdog}')).toEqual(pathsOf('dog', 45));
  });

  it('serves the cached list when offline, without asking the cloud', async () => {
    const { source, connectivity, cloud } = await setup({ cached: pathsOf('dog', 3) });
    connectivity.current = 'none';
    const response = await source.listAllFiles();
    expect(names(response)).toEqual(pathsOf('dog', 3));
    expect(response.meta).toBeUndefined();
    // The cloud holds 45 files while the cache has 3, and the empty call list confirms that no
    // request was even tried.
    expect(cloud.calls).toEqual([]);
  });

  it('fails offline with "No network connection detected" when nothing is cached', async () => {
    const { source, connectivity } = await setup();
    connectivity.current = 'none';
    // One promise is checked twice, for its type and for its message, so the listing runs only
    // once.
    const failure = source.listAllFiles();
    await expect(failure).rejects.toBeInstanceOf(NetworkException);
    await expect(failure).rejects.toThrow('No network connection detected');
  });

  it('rethrows a cloud failure unchanged when nothing is cached', async () => {
    const { source, cloud } = await setup();
    const error = new CloudError('storage/unknown', 'An unknown error occurred');
    cloud.behave('listAll', { fail: error });
    await expect(source.listAllFiles()).rejects.toBe(error);
  });

  it.each([
    ['nothing cached', undefined, 'timeout'],
    ['a cached list', ['dog/a.jpg'], ['dog/a.jpg']],
  ])('gives up a silent listing after 20 s, with %s', async (_, cached, expected) => {
    // The clock is replaced before the listing starts, otherwise its time-out would be a real
    // 20-second timer that advancing the fake clock doesn't reach.
    vi.useFakeTimers();
    const { source, cloud } = await setup({ cached });
    cloud.behave('listAll', 'hang');
    const seen = observe(source.listAllFiles());
    // One millisecond short of the limit nothing may have settled; the next one makes it 20,000
    // ms. The async variant also lets promise callbacks run, so the fallback has finished by the
    // time the result is read.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(seen.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    if (expected === 'timeout') expect(seen.error).toBeInstanceOf(TimeoutException);
    else expect(names(seen.value)).toEqual(expected);
  });
});

describe('listFilesPage', () => {
  it('lists a folder of 45 in pages of 21 as 21, 21 and 3, handing on the next-page tokens', async () => {
    const { source, preferences } = await setup();
    const sizes: number[] = [];
    const tokens: Array<string | undefined> = [];
    let token: string | undefined;
    for (let index = 0; index < 3; index++) {
      const response = await source.listFilesPage(new PageRequest(index, 21, token));
      sizes.push(response!.data.length);
      token = response!.meta!.nextPageToken;
      tokens.push(token);
    }
    expect(sizes).toEqual([21, 21, 3]);
    // The fake's tokens are the offset of the next file as text, which is why other tests can pass
    // '10' or '20' by hand. The undefined token after file 45 ends the paging.
    expect(tokens).toEqual(['21', '42', undefined]);
    expect(preferences.getStringList('KEYdog}')).toEqual(pathsOf('dog', 45));
  });

  it('replaces the cached list on page 0 and appends later pages, a page listed twice only once', async () => {
    const { source, preferences } = await setup();
    const cached = () => preferences.getStringList('KEYdog}');
    await source.listFilesPage(new PageRequest(0, 10));
    await source.listFilesPage(new PageRequest(1, 10, '10'));
    expect(cached()).toEqual(pathsOf('dog', 20));
    // Page 1 covers indexes 10 to 19, which are already stored, so listing it again leaves 20
    // paths and not 30.
    await source.listFilesPage(new PageRequest(1, 10, '10'));
    expect(cached()).toEqual(pathsOf('dog', 20));
    await source.listFilesPage(new PageRequest(0, 10));
    expect(cached()).toEqual(pathsOf('dog', 10));
  });

  it('stores no page of a listing that was started again while it was on its way', async () => {
    const { source, preferences } = await setup();
    const cached = () => preferences.getStringList('KEYdog}');
    await source.listFilesPage(new PageRequest(0, 10));
    await source.listFilesPage(new PageRequest(1, 10, '10'));
    // The cache now holds 30 paths, in order and without gaps.
    await source.listFilesPage(new PageRequest(2, 10, '20'));
    // A refresh lists page 0 again; the old listing's page 2 arrives after it.
    await source.listFilesPage(new PageRequest(0, 10));
    // After the refresh only 10 paths are stored, while this page starts at index 20. Storing it
    // would put picture 20 right behind picture 9, and offline paging by index would serve the
    // wrong files. Page 1 below starts at index 10, exactly where the list ends, so it is taken.
    await source.listFilesPage(new PageRequest(2, 10, '20'));
    expect(cached()).toEqual(pathsOf('dog', 10));
    await source.listFilesPage(new PageRequest(1, 10, '10'));
    expect(cached()).toEqual(pathsOf('dog', 20));
  });

  // Page 2 of size 10 starts at index 20. With 25 paths the last 5 are served; with 20 nothing is
  // left, which is logged; with no list at all the answer is undefined too, but without a log
  // line.
  it.each([
    ['25 cached paths', 25, pathsOf('dog', 5, 20), []],
    ['20 cached paths', 20, undefined, ['Requested more files than available.']],
    ['no cached list', undefined, undefined, []],
  ])('serves a later page without a token from the cache only, with %s', async (_, count, expected, log) => {
    const { source, connectivity, cloud } = await setup({
      cached: count === undefined ? undefined : pathsOf('dog', count),
    });
    const response = await source.listFilesPage(new PageRequest(2, 10));
    expect(names(response)).toEqual(expected);
    expect(response?.meta).toBeUndefined();
    expect(logLines).toEqual(log);
    // Without a token there is nothing to ask the cloud for, so not even the connectivity is
    // checked.
    expect(connectivity.checks).toBe(0);
    expect(cloud.calls).toEqual([]);
  });

  it('serves page 0 from the cache when offline, with no meta so paging ends', async () => {
    const { source, connectivity } = await setup({ cached: pathsOf('dog', 60) });
    connectivity.current = 'none';
    const response = await source.listFilesPage(new PageRequest(0, 21));
    expect(names(response)).toEqual(pathsOf('dog', 21));
    expect(response!.meta).toBeUndefined();
  });

  it.each([
    ['a cloud error', () => new CloudError('storage/unknown', 'HTTP 500')],
    ['a reply that is not JSON', () => new SyntaxError('Unexpected token < in JSON')],
  ])('rethrows %s unchanged when the cache has nothing for the page', async (_, make) => {
    // Five cached paths split the two cases: page 1 starts at index 10 and finds nothing, so the
    // cloud's error comes out, while page 0 is answered with a short page of 5.
    const { source, cloud } = await setup({ cached: pathsOf('dog', 5) });
    const error = make();
    cloud.behave('list', { fail: error });
    await expect(source.listFilesPage(new PageRequest(1, 10, 'tok'))).rejects.toBe(error);
    expect(names(await source.listFilesPage(new PageRequest(0, 10)))).toEqual(pathsOf('dog', 5));
  });

  it('gives up a silent page after 20 s and falls back to the cache', async () => {
    vi.useFakeTimers();
    const { source, cloud } = await setup({ cached: pathsOf('dog', 4) });
    cloud.behave('list', 'hang');
    const seen = observe(source.listFilesPage(new PageRequest(0, 21)));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(seen.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Four paths can only come from the cache, since the fake cloud has 45 files and would have
    // filled the page with 21.
    expect(names(seen.value)).toEqual(pathsOf('dog', 4));
  });

  it('keeps its result when the cache write fails', async () => {
    const { source, backend } = await setup();
    // The cache is a convenience for later: a failing write must not turn a successful listing
    // into an error for the caller.
    backend.failWrites = true;
    expect((await source.listFilesPage(new PageRequest(0, 5)))!.data).toHaveLength(5);
  });
});

describe('getDownloadUrl', () => {
  const item = CloudFileItem.fromFullPath('dog/pic01.jpg');

  it('looks the URL up and stores it under API key + full path', async () => {
    const { source, cloud, preferences } = await setup();
    const url = await source.getDownloadUrl(item);
    expect(url).toBe(cloud.downloadUrlOf(BUCKET, 'dog/pic01.jpg'));
    // The URL key is the API key directly followed by the full path. It has no closing brace,
    // unlike the key of the file list.
    expect(preferences.getString('KEYdog/pic01.jpg')).toBe(url);
  });

  it('answers the stored URL offline, and the network error for a file never looked up', async () => {
    // The first look-up is made online to store the URL. pic02 exists in the cloud but was not
    // looked up, so offline it has nothing to fall back on.
    const { source, connectivity } = await setup();
    const url = await source.getDownloadUrl(item);
    connectivity.current = 'none';
    expect(await source.getDownloadUrl(item)).toBe(url);
    await expect(source.getDownloadUrl(CloudFileItem.fromFullPath('dog/pic02.jpg'))).rejects.toThrow(
      new NetworkException('No network connection detected'),
    );
  });

  it.each([
    ['a stored URL', 'https://old/url', 'https://old/url'],
    ['nothing stored', undefined, 'timeout'],
  ])('gives up a silent look-up after 3 s, with %s', async (_, stored, expected) => {
    vi.useFakeTimers();
    const { source, cloud, preferences } = await setup();
    // The stored URL differs from the one the fake cloud would give, so the result shows which of
    // the two was used.
    if (stored) await preferences.setString('KEYdog/pic01.jpg', stored);
    cloud.behave('getDownloadURL', 'hang');
    const seen = observe(source.getDownloadUrl(item));
    await vi.advanceTimersByTimeAsync(2_999);
    expect(seen.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    if (expected === 'timeout') expect(seen.error).toBeInstanceOf(TimeoutException);
    else expect(seen.value).toBe(expected);
  });

  it('uses the configured time-outs', async () => {
    vi.useFakeTimers();
    // With the default of 3 seconds the look-up would still be pending after 100 ms, so the error
    // proves that the configured limit applies.
    const { source, cloud } = await setup({ timeouts: { downloadUrlMs: 100 } });
    cloud.behave('getDownloadURL', 'hang');
    const seen = observe(source.getDownloadUrl(item));
    await vi.advanceTimersByTimeAsync(100);
    expect(seen.error).toBeInstanceOf(TimeoutException);
  });

  it('rethrows a missing object unchanged', async () => {
    // The folder holds pic00.jpg to pic44.jpg, so this path is unknown to the cloud, and no URL is
    // stored for it.
    const { source } = await setup();
    await expect(source.getDownloadUrl(CloudFileItem.fromFullPath('dog/none.jpg'))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});

describe('services given later', () => {
  it('lets the configuration build sources from folder and options alone', async () => {
    const { services } = await setup({ files: 2 });
    const source = new FirebaseStorageContentSource('dog', walls);
    // Building a source without services is allowed; only using it fails, and as a rejected
    // promise that the caller can await.
    await expect(source.listAllFiles()).rejects.toBeInstanceOf(StateError);
    // `preferences` may be given as a promise, so a source can be bound before the store has
    // opened. The bound source still equals the unbound one, because services take no part in the
    // comparison.
    const bound = source.withServices({ ...services, preferences: Promise.resolve(services.preferences) });
    expect(valueEquals(bound, source)).toBe(true);
    expect(names(await bound.listAllFiles())).toEqual(pathsOf('dog', 2));
  });
});

describe('calls given up', () => {
  // Each row gives the method's name, the operation it causes on the fake cloud, its default limit
  // in milliseconds and a function that runs it.
  it.each<[string, FakeCloudOperation, number, (s: FirebaseStorageContentSource) => Promise<unknown>]>([
    ['listAllFiles', 'listAll', 20_000, (s: FirebaseStorageContentSource) => s.listAllFiles()],
    [
      'listFilesPage',
      'list',
      20_000,
      (s: FirebaseStorageContentSource) => s.listFilesPage(new PageRequest(0, 21)),
    ],
    [
      'getDownloadUrl',
      'getDownloadURL',
      3_000,
      (s: FirebaseStorageContentSource) => s.getDownloadUrl(CloudFileItem.fromFullPath('dog/pic01.jpg')),
    ],
  ])('%s aborts its hung call when it gives up, not before', async (_, op, limitMs, run) => {
    vi.useFakeTimers();
    const { source, cloud } = await setup();
    cloud.behave(op, 'hang');
    const seen = observe(run(source));
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    // `aborted` is read off the live signal at this moment, so it has to be checked before the
    // clock moves on.
    expect(cloud.calls.map((call) => [call.op, call.signal?.aborted])).toEqual([[op, false]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toBeInstanceOf(TimeoutException);
    // There is still just one call in the list, now aborted: giving up ends the request instead of
    // leaving it running, and doesn't start another.
    expect(cloud.calls.map((call) => [call.op, call.signal?.aborted])).toEqual([[op, true]]);
  });
});
