// The SDK's own error class, from the small package that holds it, so that the contract does not
// bring the SDK into every page.
import { FirebaseError } from '@firebase/util';

/**
 * The cloud platform's core and storage clients, as much of them as the content source uses.
 * `getApp` fails with a `CloudError` whose code is "app/no-app" when no app of that name is
 * registered; every other failure of the platform is a `CloudError` too (storage codes such as
 * "storage/object-not-found").
 */
export interface CloudClient {
  getApp(name: string): Promise<CloudApp>;
  initializeApp(options: CloudAppOptions, name: string): Promise<CloudApp>;
  /** The storage service of an app; its bucket is the app's storage bucket. */
  getStorage(app: CloudApp): Promise<CloudStorage>;
}

export interface CloudAppOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

export interface CloudApp {
  readonly name: string;
}

export interface CloudStorage {
  readonly app: CloudApp;
  ref(path: string): CloudReference;
}

/**
 * Once `signal` is aborted the call is given up: its request is ended (so the browser does not hold
 * the same request behind it) and the call rejects with a `CloudError` "storage/canceled".
 */
export interface CloudCallOptions {
  readonly signal?: AbortSignal | undefined;
}

export interface CloudReference {
  readonly fullPath: string;
  /** One page; `nextPageToken` is absent after the last page. */
  list(
    options: { maxResults: number; pageToken?: string | undefined } & CloudCallOptions,
  ): Promise<CloudListResult>;
  listAll(options?: CloudCallOptions): Promise<CloudListResult>;
  getDownloadURL(options?: CloudCallOptions): Promise<string>;
}

export interface CloudListResult {
  readonly items: readonly { readonly fullPath: string }[];
  readonly nextPageToken?: string | undefined;
}

export { FirebaseError as CloudError };

export function isCloudError(error: unknown, code?: string): error is FirebaseError {
  return error instanceof FirebaseError && (code === undefined || error.code === code);
}
