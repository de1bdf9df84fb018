/**
 * The toolkit's debug-print hook. Start-up replaces it with a function that prints nothing, so
 * every line sent through `debugPrint` after that goes nowhere.
 */
export type DebugPrintCallback = (message: string | null | undefined) => void;

const defaultDebugPrint: DebugPrintCallback = (message) => {
  printLine(message ?? '');
};

let hook: DebugPrintCallback = defaultDebugPrint;

export function debugPrint(message: string | null | undefined): void {
  hook(message);
}

export function setDebugPrint(callback: DebugPrintCallback): void {
  hook = callback;
}

export function resetDebugPrint(): void {
  hook = defaultDebugPrint;
}

export interface DevLogRecord {
  readonly message: string;
  readonly name: string;
  readonly error?: unknown;
}

type DevLogSink = (record: DevLogRecord) => void;

let devLogSink: DevLogSink = (record) => {
  console.debug(
    `[${record.name || 'log'}] ${record.message}`,
    ...(record.error === undefined ? [] : [record.error]),
  );
};

/** A developer log record: diagnostics that never reach the user, unaffected by `debugPrint`'s hook. */
export function devLog(message: string, options: { name?: string; error?: unknown } = {}): void {
  devLogSink({
    message,
    name: options.name ?? '',
    ...(options.error === undefined ? {} : { error: options.error }),
  });
}

export function setDevLogSink(sink: DevLogSink): DevLogSink {
  const previous = devLogSink;
  devLogSink = sink;
  return previous;
}

/** Plain console output, in one place so tests can capture it. */
export function printLine(message: string): void {
  console.log(message);
}
