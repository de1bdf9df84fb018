import type { PreferencesStore } from '../preferences/types';
import { devLog } from '../../toolkit/debugPrint';
import type { RingtoneService, StoragePermission, SystemSoundKind } from './types';

/** A browser needs no storage permission, as on a recent device. */
const BROWSER_SDK_LEVEL = 33;

/**
 * A browser cannot change the device's system sounds. This keeps the sound chosen for each kind
 * in the app's storage (key "systemSound.<kind>", the asset path or URL), logs that nothing was
 * set on the system, and answers true.
 */
export function browserRingtoneService(openStore: () => Promise<PreferencesStore>): RingtoneService {
  let store: Promise<PreferencesStore> | undefined;
  const remember = async (kind: SystemSoundKind, source: string): Promise<boolean> => {
    store ??= openStore();
    await (await store).setString(`systemSound.${kind}`, source);
    devLog(`Kept ${source} as the ${kind} sound; a browser sets no system sound`, { name: 'ringtone' });
    return true;
  };
  return {
    platformSdkLevel: async () => BROWSER_SDK_LEVEL,
    setRingtoneFromAsset: (path) => remember('ringtone', path),
    setNotificationFromAsset: (path) => remember('notification', path),
    setAlarmFromAsset: (path) => remember('alarm', path),
    setRingtoneFromNetwork: (url) => remember('ringtone', url),
    setNotificationFromNetwork: (url) => remember('notification', url),
    setAlarmFromNetwork: (url) => remember('alarm', url),
  } satisfies RingtoneService;
}

export function browserStoragePermission(): StoragePermission {
  return {
    async request() {
      devLog('Storage permission asked for; a browser grants its own storage', { name: 'ringtone' });
      return 'granted';
    },
  } satisfies StoragePermission;
}
