/*
 * Holds the one ringtone service and the one storage permission that the app's code asks for. Each
 * is either set by its configure function or created from the browser's version at the first
 * request, and then kept for later requests.
 */
import { browserRingtoneService, browserStoragePermission } from './browser';
import type { RingtoneService, StoragePermission } from './types';

let configuredRingtones: RingtoneService | undefined;
let configuredPermission: StoragePermission | undefined;

/**
 * Called without an argument, it replaces the current service with a new browser one.
 */
export function configureRingtoneService(service: RingtoneService = browserRingtoneService()): void {
  configuredRingtones = service;
}

export function ringtoneService(): RingtoneService {
  configuredRingtones ??= browserRingtoneService();
  return configuredRingtones;
}

export function configureStoragePermission(permission: StoragePermission = browserStoragePermission()): void {
  configuredPermission = permission;
}

export function storagePermission(): StoragePermission {
  // An earlier configured permission is kept; the browser's is built just when there is none.
  configuredPermission ??= browserStoragePermission();
  return configuredPermission;
}

export type { PermissionStatus, RingtoneService, StoragePermission, SystemSoundKind } from './types';
