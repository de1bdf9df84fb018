/*
 * Answers the storage operations from in-memory lists of paths, so that code written against
 * `CloudClient` runs without a network. An app registered through `initializeApp` is found by
 * `getApp` and passed to `getStorage`, whose references carry that app's bucket name. Each
 * operation on a reference goes through `answer`, which logs the call, then looks at the signal,
 * then at a behaviour set for the operation, and only then computes a result from the files.
 */
import { CloudError } from './types';
import type {
  CloudApp,
  CloudAppOptions,
  CloudClient,
  CloudListResult,
  CloudReference,
  CloudStorage,
} from './types';

export type FakeCloudOperation = 'list' | 'listAll' | 'getDownloadURL';

export interface FakeCloudCall {
  readonly op: FakeCloudOperation;
  readonly bucket: string;
  readonly path: string;
  readonly maxResults?: number;
  readonly pageToken?: string | undefined;
  /** The signal the caller gave, to see whether it gave the call up. */
  readonly signal?: AbortSignal | undefined;
}

/** What an operation does instead of answering: reject with the error, or never settle. */
export type FakeCloudBehaviour = { readonly fail: unknown } | 'hang';

/**
 * A class rather than a plain object, so that `getStorage` can tell its own apps by `instanceof`.
 */
class FakeApp implements CloudApp {
  constructor(
    readonly name: string,
    readonly options: CloudAppOptions,
  ) {}
}

/**
 * An in-memory cloud: buckets of full paths, listed in name order with numeric page tokens.
 * Records every app registration and storage call; `behave` makes an operation fail or hang.
 * A call whose signal is aborted rejects with "storage/canceled", as the real client does.
 */
export class FakeCloudClient implements CloudClient {
  readonly apps = new Map<string, FakeApp>();
  /**
   * Also grows when a name is registered again, so it can be longer than `apps`.
   */
  readonly initializeCalls: Array<{ options: CloudAppOptions; name: string }> = [];
  readonly calls: FakeCloudCall[] = [];
  readonly behaviours = new Map<FakeCloudOperation, FakeCloudBehaviour>();
  /** When set, `getApp` throws this instead of looking the app up. */
  getAppError: unknown = undefined;
  private readonly buckets = new Map<string, string[]>();

  /** Puts files, by full path, into a bucket. */
  addFiles(bucket: string, paths: readonly string[]): this {
    const files = this.buckets.get(bucket) ?? [];
    files.push(...paths);
    // The order is by character code, so `a10` comes before `a2`. A path added twice is kept, and
    // listed, twice.
    files.sort();
    this.buckets.set(bucket, files);
    return this;
  }

  /**
   * Holds for every later call of `op` until `undefined` clears it. A call that already hangs is
   * not released by clearing it, as the behaviour is read once, when the call starts.
   */
  behave(op: FakeCloudOperation, behaviour: FakeCloudBehaviour | undefined): void {
    if (behaviour === undefined) this.behaviours.delete(op);
    else this.behaviours.set(op, behaviour);
  }

  downloadUrlOf(bucket: string, path: string): string {
    return `https://storage.test/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media&token=t-${path}`;
  }

  async getApp(name: string): Promise<CloudApp> {
    if (this.getAppError !== undefined) throw this.getAppError;
    const app = this.apps.get(name);
    if (!app)
      throw new CloudError(
        'app/no-app',
        `Firebase: No Firebase App '${name}' has been created (app/no-app).`,
      );
    return app;
  }

  async initializeApp(options: CloudAppOptions, name: string): Promise<CloudApp> {
    this.initializeCalls.push({ options: { ...options }, name });
    // A name already registered keeps its first app and options; the new options are only
    // recorded.
    const app = this.apps.get(name) ?? new FakeApp(name, { ...options });
    this.apps.set(name, app);
    return app;
  }

  async getStorage(app: CloudApp): Promise<CloudStorage> {
    if (!(app instanceof FakeApp)) throw new TypeError('Not an app of this cloud client');
    const bucket = app.options.storageBucket;
    return { app, ref: (path) => this.ref(bucket, path) };
  }

  private ref(bucket: string, path: string): CloudReference {
    return {
      fullPath: path,
      list: ({ maxResults, pageToken, signal }) =>
        this.answer({ op: 'list', bucket, path, maxResults, pageToken, signal }, () => {
          const files = this.filesIn(bucket, path);
          // The token is an index into the folder's listing. With 5 files and `maxResults` 2 the
          // pages start at 0, 2 and 4, with tokens "2" and "4"; the last page ends at 6, which is
          // not below 5, so it has no token.
          const start = pageToken === undefined ? 0 : Number(pageToken);
          const end = start + maxResults;
          return {
            items: files.slice(start, end),
            nextPageToken: end < files.length ? String(end) : undefined,
          };
        }),
      listAll: (options = {}) =>
        this.answer({ op: 'listAll', bucket, path, signal: options.signal }, () => ({
          items: this.filesIn(bucket, path),
        })),
      getDownloadURL: (options = {}) =>
        this.answer({ op: 'getDownloadURL', bucket, path, signal: options.signal }, () => {
          if (!(this.buckets.get(bucket) ?? []).includes(path)) {
            throw new CloudError('storage/object-not-found', `Object '${path}' does not exist.`);
          }
          return this.downloadUrlOf(bucket, path);
        }),
    };
  }

  private filesIn(bucket: string, folder: string): Array<{ fullPath: string }> {
    const prefix = `${folder}/`;
    // Only direct children count: for folder `a`, `a/x.jpg` is kept, while `a/b/y.jpg` and
    // `ab/x.jpg` are dropped.
    return (this.buckets.get(bucket) ?? [])
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((fullPath) => ({ fullPath }));
  }

  private answer<T extends CloudListResult | string>(call: FakeCloudCall, compute: () => T): Promise<T> {
    // Logged before any check, so canceled, failing and hanging calls show up in `calls` too.
    this.calls.push(call);
    const { signal } = call;
    const canceled = () => new CloudError('storage/canceled', 'The storage call was given up');
    // Has to come before the hang: a signal that is already aborted fires no further event, so the
    // listener below would never reject.
    if (signal?.aborted) return Promise.reject(canceled());
    const behaviour = this.behaviours.get(call.op);
    if (behaviour === 'hang') {
      return new Promise<T>((_, reject) => {
        signal?.addEventListener('abort', () => reject(canceled()), { once: true });
      });
    }
    if (behaviour) return Promise.reject(behaviour.fail);
    // `compute` runs synchronously, and its throw, such as the one for a missing object, must
    // reach the caller as a rejection.
    try {
      return Promise.resolve(compute());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
