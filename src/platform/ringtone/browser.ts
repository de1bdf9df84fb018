import { devLog } from '../../toolkit/debugPrint';
import { NetworkException, PlatformException } from '../../toolkit/exceptions';
import { browserDeviceFileSaver } from '../deviceFiles/browser';
import type { DeviceFileSaver } from '../deviceFiles/types';
import type { RingtoneService, StoragePermission, SystemSoundKind } from './types';

/** A browser needs no storage permission, as on a recent device. */
const BROWSER_SDK_LEVEL = 33;

/** The bytes behind a URL or an app asset's path. */
export type FetchBytes = (url: string) => Promise<Uint8Array>;

async function fetchBytes(url: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new NetworkException(`Could not download ${url}: ${String(error)}`);
  }
  if (!response.ok) throw new PlatformException('download-failed', `${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

function lastSegment(source: string): string {
  const path = decodeURIComponent(new URL(source, 'file:///').pathname);
  return path.slice(path.lastIndexOf('/') + 1) || 'sound.mp3';
}

/**
 * A browser cannot change the device's system sounds. This saves the sound to the user's device
 * under the sound's name, for them to choose in their device's settings, and answers true once the
 * file is handed over.
 */
export function browserRingtoneService(
  saver: DeviceFileSaver = browserDeviceFileSaver(),
  download: FetchBytes = fetchBytes,
  assetBase: string = import.meta.env.BASE_URL,
): RingtoneService {
  const save = async (kind: SystemSoundKind, url: string, name: string | undefined): Promise<boolean> => {
    const saved = name || lastSegment(url);
    await saver.save({ name: saved, bytes: await download(url), type: 'audio/mpeg' });
    devLog(`Saved ${saved} for the user to set as the ${kind} sound; a browser sets no system sound`, {
      name: 'ringtone',
    });
    return true;
  };
  const asset = (path: string) => `${assetBase}${path}`;
  return {
    effect: 'savesFile',
    platformSdkLevel: async () => BROWSER_SDK_LEVEL,
    setRingtoneFromAsset: (path, name) => save('ringtone', asset(path), name),
    setNotificationFromAsset: (path, name) => save('notification', asset(path), name),
    setAlarmFromAsset: (path, name) => save('alarm', asset(path), name),
    setRingtoneFromNetwork: (url, name) => save('ringtone', url, name),
    setNotificationFromNetwork: (url, name) => save('notification', url, name),
    setAlarmFromNetwork: (url, name) => save('alarm', url, name),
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
