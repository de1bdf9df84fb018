/**
 * The failure kinds that feature code handles. Handlers that "catch exceptions" catch only
 * `AppException`s and rethrow anything else (a `TypeError`, a `RangeError`…): those are faults
 * of the code and must reach the crash reporter.
 */
export class AppException extends Error {
  // Names are written out: a production build renames classes.
  override name = 'AppException';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }

  override toString(): string {
    return this.message ? `${this.name}: ${this.message}` : this.name;
  }
}

/** The device has no usable network, or a request could not reach its host. */
export class NetworkException extends AppException {
  override name = 'NetworkException';
}

/** An awaited step did not answer within its time limit. */
export class TimeoutException extends AppException {
  override name = 'TimeoutException';

  constructor(
    message: string,
    readonly durationMs?: number,
  ) {
    super(message);
  }
}

/** A platform service answered with an error code. */
export class PlatformException extends AppException {
  override name = 'PlatformException';

  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** Input that does not have the expected form. */
export class FormatException extends AppException {
  override name = 'FormatException';

  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }
}

/** Raised by a container or a late field used against its rules (closed, set twice, read unset). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export function isAppException(error: unknown): error is AppException {
  return error instanceof AppException;
}

/** Rethrows `error` unless it is an `AppException`; returns it typed otherwise. */
export function onlyAppExceptions(error: unknown): AppException {
  if (error instanceof AppException) return error;
  throw error;
}
