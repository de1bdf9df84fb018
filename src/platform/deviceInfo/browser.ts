import type { DeviceInfoAdapter } from './types';

/** A browser has no SDK level; it answers one that every level check passes. */
export const browserDeviceInfo = {
  androidSdkLevel: async () => Number.MAX_SAFE_INTEGER,
} satisfies DeviceInfoAdapter;
