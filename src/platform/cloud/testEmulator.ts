/**
 * Describes the storage emulator's controls and starts an emulator by importing its server module
 * at run time.
 */
export interface EmulatorRule {
  bucket?: string;
  folder?: string;
  path?: string;
  scope?: 'list' | 'metadata' | 'media' | 'all';
  delayMs?: number;
  hang?: boolean;
  failStatus?: number;
  nonJson?: boolean;
  jsonBody?: unknown;
  cutShort?: boolean;
  times?: number;
}

export interface StorageEmulator {
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
  readonly control: {
    addRule(rule: EmulatorRule): string;
    removeRule(id: string): boolean;
    reset(): void;
    createFolder(request: { bucket: string; folder: string; count: number; kind: 'jpeg' | 'mp3' }): {
      names: string[];
    };
  };
}

/** Starts the project's storage emulator (tools/emulator) on a free port, for Node tests. */
export async function startStorageEmulator(): Promise<StorageEmulator> {
  const server = new URL('../../../tools/emulator/server.mjs', import.meta.url).href;
  // The specifier is computed, so the compiler knows nothing of the module; the cast supplies its
  // type unchecked.
  const module = (await import(/* @vite-ignore */ server)) as {
    startStorageEmulator(options: { port: number }): Promise<StorageEmulator>;
  };
  // Port 0 lets the system pick, so callers read the actual number from the result's `port`.
  return module.startStorageEmulator({ port: 0 });
}
