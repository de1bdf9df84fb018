/** The cloud platform's core client. */
export interface CloudCore {
  /** Initialises the default app from the platform's default options (none are configured here). */
  initializeDefaultApp(): Promise<void>;
}
