import { browserOrientation } from './browser';
import type { OrientationAdapter } from './types';

let configured: OrientationAdapter | undefined;

/** Called once at start-up by the composition root. */
export function configureOrientation(adapter: OrientationAdapter = browserOrientation()): void {
  configured = adapter;
}

/** The configured adapter; the browser's until start-up has chosen one. */
export function orientation(): OrientationAdapter {
  configured ??= browserOrientation();
  return configured;
}

export type { DeviceOrientation, OrientationAdapter } from './types';
