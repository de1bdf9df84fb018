import { browserShareSheet } from './browser';
import type { ShareSheet } from './types';

let configured: ShareSheet | undefined;

/** Called once at start-up by the composition root, and by tests. */
export function configureShareSheet(sheet: ShareSheet = browserShareSheet()): void {
  configured = sheet;
}

/** The configured share sheet; the browser's until start-up has chosen one. */
export function shareSheet(): ShareSheet {
  configured ??= browserShareSheet();
  return configured;
}

export type { ShareOrigin, ShareSheet } from './types';
