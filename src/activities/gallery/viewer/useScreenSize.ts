/*
 * Gives components the window's size and renders them again when a resize changes it.
 */
import { useSyncExternalStore } from 'react';
import type { Size } from './scaleRules';

let cached: Size | undefined;

function snapshot(): Size {
  const { innerWidth: width, innerHeight: height } = window;
  // React compares snapshots by identity, so an unchanged size must return the same object, or
  // rendering would never settle.
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The window's size in CSS pixels: the screen of this app. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
