import { browserWallpaper } from './browser';
import type { WallpaperService } from './types';

let configured: WallpaperService | undefined;

/** Called once at start-up by the composition root, and by tests. */
export function configureWallpaper(service: WallpaperService = browserWallpaper()): void {
  configured = service;
}

/** The configured service; the browser's until start-up has chosen one. */
export function wallpaper(): WallpaperService {
  configured ??= browserWallpaper();
  return configured;
}

export { wallpaperLocationCodes, type WallpaperEffect, type WallpaperService } from './types';
