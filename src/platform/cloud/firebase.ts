import { deleteApp, FirebaseError, getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  list,
  listAll,
  ref,
  type FirebaseStorage,
  type StorageReference,
} from 'firebase/storage';
import type {
  CloudApp,
  CloudAppOptions,
  CloudCallOptions,
  CloudListResult,
  CloudReference,
  CloudStorage,
} from './types';
import { nextUniqueNumber } from '../../toolkit/onePerApp';

class FirebaseCloudApp implements CloudApp {
  constructor(readonly app: FirebaseApp) {}

  get name(): string {
    return this.app.name;
  }
}

/** A storage instance for one call at a time. */
interface CallStorage {
  readonly storage: FirebaseStorage;
  /**
   * Hands the instance back once its call has ended; a call given up may still have a request
   * open, which only deleting the instance's app ends.
   */
  release(givenUp: boolean): void;
}

class FirebaseCloudReference implements CloudReference {
  constructor(
    private readonly reference: StorageReference,
    private readonly openCallStorage: () => CallStorage,
  ) {}

  get fullPath(): string {
    return this.reference.fullPath;
  }

  list(
    options: { maxResults: number; pageToken?: string | undefined } & CloudCallOptions,
  ): Promise<CloudListResult> {
    return this.call(options.signal, async (reference) => {
      const result = await list(reference, {
        maxResults: options.maxResults,
        ...(options.pageToken === undefined ? {} : { pageToken: options.pageToken }),
      });
      return checkedListing(result.items, result.nextPageToken);
    });
  }

  listAll(options: CloudCallOptions = {}): Promise<CloudListResult> {
    return this.call(options.signal, async (reference) =>
      checkedListing((await listAll(reference)).items, undefined),
    );
  }

  getDownloadURL(options: CloudCallOptions = {}): Promise<string> {
    return this.call(options.signal, async (reference) => {
      const url: unknown = await getDownloadURL(reference);
      if (typeof url !== 'string' || !/^https?:\/\//.test(url)) throw malformedAnswer();
      return url;
    });
  }

  /**
   * The SDK keeps a request that never answers open for good: its retry time (`maxOperationRetryTime`)
   * only stops further attempts and still waits for the one in flight, and its requests carry no
   * time-out of their own. The browser then holds an identical request behind the hung one. The
   * SDK ends its open requests only when their app is deleted, so a call that can be given up runs
   * on a storage instance of its own, whose app is deleted only when the call is given up.
   */
  private async call<T>(
    signal: AbortSignal | undefined,
    work: (reference: StorageReference) => Promise<T>,
  ): Promise<T> {
    if (!signal) return checked(() => work(this.reference));
    if (signal.aborted) throw canceled();
    const own = this.openCallStorage();
    let onAbort = (): void => {};
    let givenUp = false;
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => {
        givenUp = true;
        reject(canceled());
      };
      signal.addEventListener('abort', onAbort, { once: true });
    });
    try {
      return await Promise.race([checked(() => work(ref(own.storage, this.reference.fullPath))), aborted]);
    } finally {
      signal.removeEventListener('abort', onAbort);
      own.release(givenUp);
    }
  }
}

function canceled(): FirebaseError {
  return new FirebaseError('storage/canceled', 'The storage call was given up');
}

function malformedAnswer(cause?: unknown): FirebaseError {
  const error = new FirebaseError('storage/unknown', 'The storage service answered in an unexpected form');
  if (cause !== undefined) (error as { cause?: unknown }).cause = cause;
  return error;
}

/** The service's own failures pass as they are; anything else thrown while reading its answer was a malformed answer. */
async function checked<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof FirebaseError) throw error;
    throw malformedAnswer(error);
  }
}

function checkedListing(
  items: readonly { readonly fullPath: unknown }[],
  nextPageToken: unknown,
): CloudListResult {
  if (
    !Array.isArray(items) ||
    !items.every((item) => typeof item?.fullPath === 'string' && item.fullPath !== '')
  ) {
    throw malformedAnswer();
  }
  if (nextPageToken !== undefined && nextPageToken !== null && typeof nextPageToken !== 'string') {
    throw malformedAnswer();
  }
  return {
    items: items as readonly { readonly fullPath: string }[],
    nextPageToken: typeof nextPageToken === 'string' ? nextPageToken : undefined,
  };
}

class FirebaseCloudStorage implements CloudStorage {
  constructor(
    readonly app: CloudApp,
    private readonly storage: FirebaseStorage,
    private readonly openCallStorage: () => CallStorage,
  ) {}

  ref(path: string): CloudReference {
    return new FirebaseCloudReference(ref(this.storage, path), this.openCallStorage);
  }
}

export interface FirebaseCloudClientOptions {
  /** "host:port" of a local storage emulator; when absent the configured projects are used. */
  readonly storageEmulatorHost?: string | undefined;
}

function parseHost(hostAndPort: string): { host: string; port: number } {
  const at = hostAndPort.lastIndexOf(':');
  const port = Number(hostAndPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`Storage emulator host must be "host:port", got "${hostAndPort}"`);
  }
  return { host: hostAndPort.slice(0, at), port };
}

const emulatorStorages = new WeakSet<FirebaseStorage>();

/** How many unused call apps are kept for later calls; more are deleted. */
const idleCallAppsKept = 16;
/**
 * How long a new app lives at least: the SDK reads and writes its usage record for the app in
 * IndexedDB shortly after the app's first service is asked for, and warns when the app has been
 * deleted meanwhile.
 */
export const callAppMinLifetimeMs = 1000;

/**
 * The apps that calls which can be given up run on, one call at a time each. An app whose call
 * ended is kept for the next call; only an app whose call was given up is deleted, to end the
 * request it still holds open. Each app is deleted once, and never used after.
 */
class CallAppPool {
  readonly #idle: CallStorage[] = [];

  constructor(
    private readonly shared: FirebaseApp,
    private readonly storageOf: (app: FirebaseApp) => FirebaseStorage,
  ) {}

  readonly open = (): CallStorage => this.#idle.pop() ?? this.#create();

  #create(): CallStorage {
    const own = initializeApp(this.shared.options, `${this.shared.name}~call-${nextUniqueNumber()}`);
    const born = Date.now();
    const remove = () => {
      const wait = born + callAppMinLifetimeMs - Date.now();
      const run = () => void deleteApp(own).catch(() => {});
      if (wait > 0) setTimeout(run, wait);
      else run();
    };
    const callStorage: CallStorage = {
      storage: this.storageOf(own),
      release: (givenUp) => {
        if (!givenUp && this.#idle.length < idleCallAppsKept) this.#idle.push(callStorage);
        else remove();
      },
    };
    return callStorage;
  }
}

/** The cloud client on the Firebase JS SDK, once the SDK is here (see `browser.ts`). */
export class FirebaseCloudClient {
  private readonly emulator: { host: string; port: number } | undefined;
  private readonly wrappedApps = new WeakMap<FirebaseApp, FirebaseCloudApp>();
  private readonly callPools = new WeakMap<FirebaseApp, CallAppPool>();

  constructor(options: FirebaseCloudClientOptions = {}) {
    this.emulator = options.storageEmulatorHost ? parseHost(options.storageEmulatorHost) : undefined;
  }

  getApp(name: string): CloudApp {
    return this.wrap(getApp(name));
  }

  initializeApp(options: CloudAppOptions, name: string): CloudApp {
    return this.wrap(initializeApp({ ...options }, name));
  }

  getStorage(app: CloudApp): CloudStorage {
    if (!(app instanceof FirebaseCloudApp)) throw new TypeError('Not an app of this cloud client');
    const shared = app.app;
    let pool = this.callPools.get(shared);
    if (!pool) {
      pool = new CallAppPool(shared, (own) => this.storage(own));
      this.callPools.set(shared, pool);
    }
    return new FirebaseCloudStorage(app, this.storage(shared), pool.open);
  }

  private storage(app: FirebaseApp): FirebaseStorage {
    const storage = getStorage(app);
    // The SDK allows the emulator to be set only before the storage instance makes its first request.
    if (this.emulator && !emulatorStorages.has(storage)) {
      connectStorageEmulator(storage, this.emulator.host, this.emulator.port);
      emulatorStorages.add(storage);
    }
    return storage;
  }

  private wrap(app: FirebaseApp): FirebaseCloudApp {
    let wrapped = this.wrappedApps.get(app);
    if (!wrapped) {
      wrapped = new FirebaseCloudApp(app);
      this.wrappedApps.set(app, wrapped);
    }
    return wrapped;
  }
}
