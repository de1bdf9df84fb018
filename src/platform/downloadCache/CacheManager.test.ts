// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { setDevLogSink } from '../../toolkit/debugPrint';
import { FormatException, NetworkException } from '../../toolkit/exceptions';
import { FakeFileStore } from '../fileStore/fake';
import type { CacheIndex } from './CacheIndex';
import { CacheManager, DEFAULT_STALE_PERIOD_MS } from './CacheManager';
import { SqliteCacheIndex } from './SqliteCacheIndex';
import { HttpStatusException, type CachedFile, type FileResponse } from './types';

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

let restoreLog: ReturnType<typeof setDevLogSink>;
beforeEach(() => {
  // Several tests make a refresh or a write fail, which CacheManager reports through devLog; the
  // empty sink keeps that out of the test output, and the sink it replaced is put back after each
  // test.
  restoreLog = setDevLogSink(() => {});
});
afterEach(() => {
  setDevLogSink(restoreLog);
});

const URL_A = 'http://127.0.0.1:9199/v0/b/b/o/dog%2Fa.jpg?alt=media&token=t1';
const DAY = 24 * 60 * 60 * 1000;

/** A web server of a few files; `offline` makes every request fail as a browser's fetch does. */
function fakeServer() {
  // `length: false` makes the answer go out without a Content-Length header; leaving it out or
  // giving true sends the real byte count.
  const files = new Map<string, { bytes: Uint8Array; length?: boolean }>();
  const state = { offline: false };
  const fetch = vi.fn(async (input: RequestInfo | URL): Promise<Response> => {
    if (state.offline) throw new TypeError('Failed to fetch');
    const file = files.get(String(input));
    if (!file) return new Response('Not Found', { status: 404 });
    // The body comes in two chunks so that progress has a middle step: 4 bytes give 2 and 2, hence
    // the fraction 0.5. A single byte gives a chunk of 1 and an empty one.
    const half = Math.ceil(file.bytes.length / 2);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(file.bytes.slice(0, half));
        controller.enqueue(file.bytes.slice(half));
        controller.close();
      },
    });
    const headers: Record<string, string> = { 'content-type': 'image/jpeg' };
    if (file.length !== false) headers['content-length'] = String(file.bytes.length);
    return new Response(body, { headers });
  });
  return { files, state, fetch };
}

/**
 * `make` builds a further manager over the same database, files and clock, which stands for a
 * restart of the app: kept files survive, the map of running downloads does not. `index` replaces
 * the SQLite index, for the cases where none can be had.
 */
function setup(options: { index?: PromiseLike<CacheIndex | undefined> } = {}) {
  const server = fakeServer();
  server.files.set(URL_A, { bytes: new Uint8Array([1, 2, 3, 4]) });
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const files = new FakeFileStore();
  const clock = { now: 1_700_000_000_000 };
  const make = () =>
    new CacheManager({
      index: options.index ?? Promise.resolve(new SqliteCacheIndex(db)),
      files,
      fetch: server.fetch,
      now: () => clock.now,
    });
  return { server, db, files, clock, cache: make(), make };
}

const kinds = (responses: FileResponse[]) =>
  responses.map((r) => (r.kind === 'progress' ? `progress ${r.fraction}` : `file fromCache=${r.fromCache}`));

describe('CacheManager', () => {
  it('downloads on a miss, keeps the bytes and index row, and answers later requests without network', async () => {
    const { cache, server, files, db, make } = setup();
    const first = await cache.getSingleFile(URL_A);
    expect(first).toMatchObject({
      fromCache: false,
      bytes: new Uint8Array([1, 2, 3, 4]),
      contentType: 'image/jpeg',
    });
    expect(await files.readBytes(first.path!)).toEqual(first.bytes);
    expect(db.selectValue('SELECT count(*) FROM cacheObject')).toBe(1);

    // With the network gone, whatever is answered from here on must come from the index and the
    // file store. The second manager starts with no state of its own, so its answer proves that
    // both were written.
    server.state.offline = true;
    expect(await cache.getSingleFile(URL_A)).toMatchObject({ fromCache: true, path: first.path });
    expect(await make().getSingleFile(URL_A)).toMatchObject({ fromCache: true, bytes: first.bytes });
    expect(server.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['known', true, ['progress 0', 'progress 0.5', 'progress 1', 'file fromCache=false']],
    [
      'unknown',
      false,
      ['progress undefined', 'progress undefined', 'progress undefined', 'file fromCache=false'],
    ],
  ])('reports the download fraction when the size is %s', async (_, length, expected) => {
    const { cache, server } = setup();
    server.files.set(URL_A, { bytes: new Uint8Array([1, 2, 3, 4]), length });
    // 4 bytes arriving as 2 and 2 report 0, 2/4 and 4/4, the 0 before any byte; without a size the
    // same three steps come with no fraction. toArray gathers everything up to completion, so the
    // order is checked too.
    const responses = await lastValueFrom(cache.getFileStream(URL_A, { withProgress: true }).pipe(toArray()));
    expect(kinds(responses)).toEqual(expected);
  });

  it('answers a stale file at once and refreshes it, replacing the old bytes', async () => {
    const { cache, server, files, clock } = setup();
    const first = await cache.getSingleFile(URL_A);
    // A file is stale when validTill < now, with validTill = download time + period. At period - 1
    // it is still fresh and the stream ends after it; 2 ms later, at period + 1, it is stale and a
    // second file follows.
    clock.now += DEFAULT_STALE_PERIOD_MS - 1;
    expect(kinds(await lastValueFrom(cache.getFileStream(URL_A).pipe(toArray())))).toEqual([
      'file fromCache=true',
    ]);

    clock.now += 2;
    server.files.set(URL_A, { bytes: new Uint8Array([9, 9]) });
    const responses = await lastValueFrom(cache.getFileStream(URL_A).pipe(toArray()));
    expect(kinds(responses)).toEqual(['file fromCache=true', 'file fromCache=false']);
    expect(responses.map((r) => r.kind === 'file' && [...r.bytes])).toEqual([
      [1, 2, 3, 4],
      [9, 9],
    ]);
    // The refresh is written under a new random path, and the old file is deleted after the index
    // row points to the new one. The stream completes after that, so no waiting is needed here.
    expect(await files.readBytes(first.path!)).toBeUndefined();
    expect(await cache.getSingleFile(URL_A)).toMatchObject({
      fromCache: true,
      bytes: new Uint8Array([9, 9]),
    });
  });

  it('gives the stale file from getSingleFile without waiting for the refresh', async () => {
    const { cache, server, clock } = setup();
    await cache.getSingleFile(URL_A);
    clock.now += 31 * DAY;
    server.files.set(URL_A, { bytes: new Uint8Array([7]) });
    expect(await cache.getSingleFile(URL_A)).toMatchObject({
      fromCache: true,
      bytes: new Uint8Array([1, 2, 3, 4]),
    });
    // The refresh runs in the background with nobody to await it, so its result is polled for.
    // Requests made while it runs still answer the old bytes and find the running refresh instead
    // of starting another.
    await vi.waitFor(async () =>
      expect((await cache.getSingleFile(URL_A)).bytes).toEqual(new Uint8Array([7])),
    );
  });

  it('keeps the stale file quietly when its refresh fails', async () => {
    const { cache, server, clock } = setup();
    await cache.getSingleFile(URL_A);
    clock.now += 31 * DAY;
    // The cached file has already been given to the subscriber when the refresh fails, so the
    // stream logs the error and completes instead of passing it on.
    server.state.offline = true;
    const responses = await lastValueFrom(cache.getFileStream(URL_A).pipe(toArray()));
    expect(kinds(responses)).toEqual(['file fromCache=true']);
  });

  it.each([
    ['missing', (files: FakeFileStore, path: string) => files.delete(path)],
    ['cut short', (files: FakeFileStore, path: string) => files.writeBytes(path, new Uint8Array([1]))],
  ])('treats a %s cached file as a miss', async (_, damage) => {
    const { cache, server, files } = setup();
    const first = await cache.getSingleFile(URL_A);
    // The index row stays intact here and still says 4 bytes. A file that is gone or holds 1 byte
    // disagrees with it, so row and file are dropped and the download is made again.
    await damage(files, first.path!);
    expect(await cache.getSingleFile(URL_A)).toMatchObject({
      fromCache: false,
      bytes: new Uint8Array([1, 2, 3, 4]),
    });
    expect(server.fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no connection', (s: ReturnType<typeof fakeServer>) => (s.state.offline = true), NetworkException],
    ['a missing file', (s: ReturnType<typeof fakeServer>) => s.files.clear(), HttpStatusException],
  ])('fails on %s and keeps nothing', async (_, breakServer, kind) => {
    const { cache, server, db } = setup();
    breakServer(server);
    await expect(cache.getSingleFile(URL_A)).rejects.toBeInstanceOf(kind);
    await expect(firstValueFrom(cache.getFileStream(URL_A))).rejects.toBeInstanceOf(kind);
    expect(db.selectValue('SELECT count(*) FROM cacheObject')).toBe(0);
  });

  it('tells the status of a refused download', async () => {
    const { cache, server } = setup();
    server.files.clear();
    await expect(cache.getSingleFile(URL_A)).rejects.toMatchObject({
      statusCode: 404,
      message: 'Invalid statusCode: 404',
    });
  });

  // The table holds functions so that the rejecting promise is created inside the test that hands
  // it to a manager; one created along with the table would be an unhandled rejection before its
  // test ran.
  it.each([
    ['cannot be had', () => Promise.resolve(undefined)],
    ['failed to open', () => Promise.reject(new Error('NoModificationAllowedError'))],
  ])('fetches every time, keeping nothing, when the index %s', async (_, index) => {
    const { cache, server } = setup({ index: index() });
    expect(await cache.getSingleFile(URL_A)).toMatchObject({ fromCache: false, path: undefined });
    expect(await cache.getSingleFile(URL_A)).toMatchObject({ fromCache: false });
    expect(server.fetch).toHaveBeenCalledTimes(2);
  });

  it('refuses and does not keep a body that falls short of its Content-Length', async () => {
    const { cache, db, server } = setup();
    // Just the first answer is short; the next call gets the server's own 4 bytes, which shows
    // that the failed download left neither a row nor a running entry behind.
    server.fetch.mockImplementationOnce(
      async () => new Response(new Uint8Array([1, 2]), { headers: { 'content-length': '4' } }),
    );
    await expect(cache.getSingleFile(URL_A)).rejects.toThrow('The download ended after 2 of 4 bytes');
    expect(db.selectValue('SELECT count(*) FROM cacheObject')).toBe(0);
    expect(await cache.getSingleFile(URL_A)).toMatchObject({ bytes: new Uint8Array([1, 2, 3, 4]) });
  });

  it('shares one download between requests that come while it runs', async () => {
    const { cache, server } = setup();
    // Both calls miss the index first. Looking up the running download and registering a new one
    // happen without an await between them, so whichever comes second finds the first one's entry
    // and just one fetch is made.
    const [a, b] = await Promise.all([cache.getSingleFile(URL_A), lastValueFrom(cache.getFileStream(URL_A))]);
    expect(a.bytes).toEqual(b.kind === 'file' && b.bytes);
    expect(server.fetch).toHaveBeenCalledTimes(1);
  });

  it('downloads again after removeFile', async () => {
    const { cache, server, files } = setup();
    const first = await cache.getSingleFile(URL_A);
    await cache.removeFile(URL_A);
    expect(await files.readBytes(first.path!)).toBeUndefined();
    expect((await cache.getSingleFile(URL_A)).fromCache).toBe(false);
    expect(server.fetch).toHaveBeenCalledTimes(2);
  });

  it('still answers the bytes when they cannot be stored', async () => {
    const { cache, files } = setup();
    files.failWith = new DOMException('full', 'QuotaExceededError');
    expect(await cache.getSingleFile(URL_A)).toMatchObject({
      fromCache: false,
      path: undefined,
      bytes: new Uint8Array([1, 2, 3, 4]),
    });
  });
});

describe('CacheManager under a faulty server', () => {
  /** A server whose first answers are held until the request is aborted, then served normally. */
  function hangingServer(hangs: number) {
    const signals: AbortSignal[] = [];
    let left = hangs;
    const fetch = vi.fn((_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
      const signal = init?.signal ?? new AbortController().signal;
      signals.push(signal);
      // With hangs = 1 the first call compares 1 <= 0 and is held, the second compares 0 <= 0 and
      // is served.
      if (left-- <= 0) {
        return Promise.resolve(
          new Response(new Uint8Array([5, 6]), { headers: { 'content-type': 'image/jpeg' } }),
        );
      }
      // Rejects with a plain AbortError, while the time-out test expects NetworkException: the
      // reason the manager aborts with has to win over the error fetch gives.
      return new Promise((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    });
    return { fetch, signals };
  }

  function make(fetch: typeof globalThis.fetch, downloadTimeoutMs = 60_000) {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const cache = new CacheManager({
      index: Promise.resolve(new SqliteCacheIndex(db)),
      files: new FakeFileStore(),
      fetch,
      downloadTimeoutMs,
    });
    return { cache, db };
  }

  it('gives up a download that does not finish in time, and starts afresh on the next request', async () => {
    const server = hangingServer(1);
    const { cache } = make(server.fetch, 20);
    const failure = cache.getSingleFile(URL_A);
    // One promise is checked twice, for type and for message, so both checks concern the same
    // request. The time-out's abort also takes the download out of the map, which is why the next
    // request is a new fetch and not the failed result again.
    await expect(failure).rejects.toBeInstanceOf(NetworkException);
    await expect(failure).rejects.toThrow('The download did not finish within 20 ms');
    expect(server.signals[0]!.aborted).toBe(true);
    expect(await cache.getSingleFile(URL_A)).toMatchObject({
      fromCache: false,
      bytes: new Uint8Array([5, 6]),
    });
    expect(server.fetch).toHaveBeenCalledTimes(2);
  });

  it('gives up a download once nobody waits for it, but not while somebody still does', async () => {
    const server = hangingServer(1);
    const { cache } = make(server.fetch);
    const first = cache.getFileStream(URL_A).subscribe({ error: () => {} });
    const second = cache.getFileStream(URL_A).subscribe({ error: () => {} });
    await vi.waitFor(() => expect(server.fetch).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(server.signals).toHaveLength(1));
    // Two parties wait: the first one leaving takes the count from 2 to 1 and the request goes on,
    // the second takes it to 0 and aborts it. Leaving runs inside unsubscribe, so the signal can
    // be read straight away.
    first.unsubscribe();
    await Promise.resolve();
    expect(server.signals[0]!.aborted).toBe(false);
    second.unsubscribe();
    expect(server.signals[0]!.aborted).toBe(true);

    const file = await lastValueFrom(cache.getFileStream(URL_A));
    expect(file).toMatchObject({ kind: 'file', fromCache: false });
    expect(server.fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'an error status',
      () => new Response('<html>Not Found</html>', { status: 404, headers: { 'content-type': 'text/html' } }),
      HttpStatusException,
    ],
    [
      'a page served for a picture',
      () => new Response('<html>Oops</html>', { headers: { 'content-type': 'text/html; charset=UTF-8' } }),
      FormatException,
    ],
  ])('keeps nothing of %s', async (_name, answer, kind) => {
    const { cache, db } = make(async () => answer());
    await expect(cache.getSingleFile(URL_A, { accept: 'image/' })).rejects.toBeInstanceOf(kind);
    expect(db.selectValue('SELECT count(*) FROM cacheObject')).toBe(0);
  });

  // `application/octet-stream` is taken although it does not begin with the asked `image/`; a type
  // that names another kind is refused.
  it.each([
    ['image/png', true],
    ['application/octet-stream', true],
    ['text/html', false],
  ])('takes an answer of type %s for a picture: %s', async (type, taken) => {
    const { cache } = make(
      async () => new Response(new Uint8Array([1]), { headers: { 'content-type': type } }),
    );
    const answer = cache.getSingleFile(URL_A, { accept: 'image/' });
    if (taken) await expect(answer).resolves.toMatchObject({ contentType: type });
    else await expect(answer).rejects.toBeInstanceOf(FormatException);
  });

  it('forgets a kept file of another kind than the one asked for, and downloads it again', async () => {
    const answers = [
      new Response('<html></html>', { headers: { 'content-type': 'text/html' } }),
      new Response(new Uint8Array([8, 8, 8]), { headers: { 'content-type': 'image/jpeg' } }),
    ];
    const { cache, db } = make(async () => answers.shift()!);
    // No kind is asked for, so the page is kept. The next request finds it fresh and whole, but
    // its type does not fit `image/`, so it is dropped and the second answer is fetched in its
    // place.
    await cache.getSingleFile(URL_A);
    expect(await cache.getSingleFile(URL_A, { accept: 'image/' })).toMatchObject({
      fromCache: false,
      contentType: 'image/jpeg',
      bytes: new Uint8Array([8, 8, 8]),
    });
    expect(db.selectValue('SELECT contentType FROM cacheObject')).toBe('image/jpeg');
  });
});

describe('CacheManager, a download being kept', () => {
  /** A file store whose writes wait until `release` is called. */
  class SlowFileStore extends FakeFileStore {
    /**
     * One resolver per write in progress. `release` empties the list as it resolves, so a later
     * write waits anew, and `waiting` tells a test that a download has come as far as its write.
     */
    private readonly held: (() => void)[] = [];
    override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
      await new Promise<void>((resolve) => this.held.push(resolve));
      return super.writeBytes(path, bytes);
    }
    release(): void {
      for (const resolve of this.held.splice(0)) resolve();
    }
    get waiting(): number {
      return this.held.length;
    }
  }

  function slowSetup() {
    const server = fakeServer();
    server.files.set(URL_A, { bytes: new Uint8Array([1, 2, 3, 4]) });
    const files = new SlowFileStore();
    const cache = new CacheManager({
      index: Promise.resolve(new SqliteCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'))),
      files,
      fetch: server.fetch,
    });
    return { server, files, cache };
  }

  it('gives the stream its bytes before they are written, and ends the stream once they are', async () => {
    const { files, cache } = slowSetup();
    const seen: FileResponse[] = [];
    let ended = false;
    cache.getFileStream(URL_A).subscribe({ next: (r) => seen.push(r), complete: () => (ended = true) });

    // One waiting write means the bytes are here but not kept. The stream gives them in that
    // state, hence the undefined path, and stays open until the write is done.
    await vi.waitFor(() => expect(files.waiting).toBe(1));
    expect(seen).toEqual([
      {
        kind: 'file',
        originalUrl: URL_A,
        path: undefined,
        bytes: new Uint8Array([1, 2, 3, 4]),
        contentType: 'image/jpeg',
        validTill: expect.any(Number),
        fromCache: false,
      },
    ]);
    expect(ended).toBe(false);

    files.release();
    await vi.waitFor(() => expect(ended).toBe(true));
    expect(seen).toHaveLength(1);
    expect(await cache.getSingleFile(URL_A)).toMatchObject({
      fromCache: true,
      bytes: new Uint8Array([1, 2, 3, 4]),
    });
  });

  it('makes getSingleFile wait for the kept file, and shares the download with a stream meanwhile', async () => {
    const { server, files, cache } = slowSetup();
    let single: CachedFile | undefined;
    void cache.getSingleFile(URL_A).then((file) => (single = file));
    await vi.waitFor(() => expect(files.waiting).toBe(1));
    // The index row is put after the write, so this stream still misses the cache and joins the
    // running download, whose bytes are already there. firstValueFrom then leaves at once, taking
    // the count from 2 to 1, so the download is not aborted under getSingleFile.
    const streamed = await firstValueFrom(cache.getFileStream(URL_A));
    expect(streamed).toMatchObject({ kind: 'file', fromCache: false, path: undefined });
    expect(single).toBeUndefined();

    files.release();
    await vi.waitFor(() => expect(single?.path).toMatch(/^\/download-cache\//));
    expect(server.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('SqliteCacheIndex', () => {
  it('stores any URL text as data', async () => {
    const index = new SqliteCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'));
    // Quotes, a closing bracket and a statement in the text would break SQL put together from
    // strings; reading the same URL back shows it went in as a plain value.
    const url = `https://x/o/it's "a"?q=1'); DROP TABLE cacheObject;--`;
    await index.put({ url, path: '/download-cache/1', contentType: undefined, length: 3, validTill: 5 });
    expect(await index.get(url)).toEqual({
      url,
      path: '/download-cache/1',
      contentType: undefined,
      length: 3,
      validTill: 5,
    });
    // A refresh puts the same URL again with a new path, so put has to replace the row instead of
    // failing on it.
    await index.put({ url, path: '/download-cache/2', contentType: 'image/png', length: 4, validTill: 6 });
    expect(await index.get(url)).toMatchObject({ path: '/download-cache/2', contentType: 'image/png' });
    await index.remove(url);
    expect(await index.get(url)).toBeUndefined();
  });
});
