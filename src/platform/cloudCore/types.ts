/** The cloud platform's core client. */
export interface CloudCore {
  /** Initialises the default app from the platform's default options (none are configured here). */
  initializeDefaultApp(): Promise<void>;
}

/** The cloud app's web options; empty texts count as not set. */
export interface FirebaseWebOptions {
  readonly apiKey?: string;
  readonly authDomain?: string;
  readonly projectId?: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly appId?: string;
  readonly measurementId?: string;
}
