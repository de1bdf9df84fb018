export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/**
 * The device's ringtone service. Each setter answers whether the system took the sound; a
 * refusal by the system (a missing permission) rejects with a `PlatformException`.
 */
export interface RingtoneService {
  /** The platform's SDK level. */
  platformSdkLevel(): Promise<number>;
  /** `assetPath` is the app asset's path, such as "assets/audio/horn.mp3". */
  setRingtoneFromAsset(assetPath: string): Promise<boolean>;
  setNotificationFromAsset(assetPath: string): Promise<boolean>;
  setAlarmFromAsset(assetPath: string): Promise<boolean>;
  /** The service downloads the file first. */
  setRingtoneFromNetwork(url: string): Promise<boolean>;
  setNotificationFromNetwork(url: string): Promise<boolean>;
  setAlarmFromNetwork(url: string): Promise<boolean>;
}

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface StoragePermission {
  request(): Promise<PermissionStatus>;
}
