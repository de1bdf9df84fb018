import type { FirebaseCloudClient, FirebaseCloudClientOptions } from './firebase';
import type { CloudApp, CloudAppOptions, CloudClient, CloudStorage } from './types';

/**
 * The cloud client on the Firebase JS SDK, with the SDK fetched on first use (or by `prefetch`)
 * so that it stays out of the first page's script. A failed fetch is tried again on the next call.
 */
export class LazyFirebaseCloudClient implements CloudClient {
  #client: Promise<FirebaseCloudClient> | undefined;

  constructor(private readonly options: FirebaseCloudClientOptions = {}) {}

  async getApp(name: string): Promise<CloudApp> {
    return (await this.client()).getApp(name);
  }

  async initializeApp(options: CloudAppOptions, name: string): Promise<CloudApp> {
    return (await this.client()).initializeApp(options, name);
  }

  async getStorage(app: CloudApp): Promise<CloudStorage> {
    return (await this.client()).getStorage(app);
  }

  prefetch(): Promise<void> {
    return this.client().then(() => undefined);
  }

  private client(): Promise<FirebaseCloudClient> {
    return (this.#client ??= import('./firebase').then(
      ({ FirebaseCloudClient }) => new FirebaseCloudClient(this.options),
      (error: unknown) => {
        this.#client = undefined;
        throw error;
      },
    ));
  }
}

/** The app's cloud client: the emulator named by `VITE_STORAGE_EMULATOR_HOST`, else the real projects. */
export function createFirebaseCloudClient(
  options: FirebaseCloudClientOptions = {
    storageEmulatorHost: import.meta.env.VITE_STORAGE_EMULATOR_HOST as string | undefined,
  },
): LazyFirebaseCloudClient {
  return new LazyFirebaseCloudClient(options) satisfies CloudClient;
}
