import { OnePerApp } from './onePerApp';
/**
 * The toolkit's debug-print hook. Start-up replaces it with a function that prints nothing, so
 * every line sent through `debugPrint` after that goes nowhere.
 */
export type DebugPrintCallback = (message: string | null | undefined) => void;

const defaultDebugPrint: DebugPrintCallback = (message) => {
  printLine(message ?? '');
};

const hook = new OnePerApp<DebugPrintCallback>('debug-print hook');

export function debugPrint(message: string | null | undefined): void {
  (hook.current ?? defaultDebugPrint)(message);
}

export function setDebugPrint(callback: DebugPrintCallback): void {
  hook.replace(callback);
}

export function resetDebugPrint(): void {
  hook.replace(undefined);
}

export interface DevLogRecord {
  readonly message: string;
  readonly name: string;
  readonly error?: unknown;
}

type DevLogSink = (record: DevLogRecord) => void;

const defaultDevLogSink: DevLogSink = (record) => {
  console.debug(
    `[${record.name || 'log'}] ${record.message}`,
    ...(record.error === undefined ? [] : [record.error]),
  );
};
const devLogSink = new OnePerApp<DevLogSink>('developer log sink', { keptByReset: true });

/** A developer log record: diagnostics that never reach the user, unaffected by `debugPrint`'s hook. */
export function devLog(message: string, options: { name?: string; error?: unknown } = {}): void {
  (devLogSink.current ?? defaultDevLogSink)({
    message,
    name: options.name ?? '',
    ...(options.error === undefined ? {} : { error: options.error }),
  });
}

export function setDevLogSink(sink: DevLogSink): DevLogSink {
  const previous = devLogSink.current ?? defaultDevLogSink;
  devLogSink.replace(sink);
  return previous;
}

/** Plain console output, in one place so tests can capture it. */
export function printLine(message: string): void {
  console.log(message);
}
