export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/**
 * What a setter's true means: `setsDevice`, the system took the sound; `savesFile`, the sound was
 * saved to the user's device for them to choose in their device's settings.
 */
export type SystemSoundEffect = 'setsDevice' | 'savesFile';

/**
 * The device's ringtone service. Each setter answers whether the system took the sound; a
 * refusal by the system (a missing permission) rejects with a `PlatformException`. `name` is the
 * sound's own file name, under which a service that saves files saves it.
 */
export interface RingtoneService {
  readonly effect: SystemSoundEffect;
  /** The platform's SDK level. */
  platformSdkLevel(): Promise<number>;
  /** `assetPath` is the app asset's path, such as "assets/audio/horn.mp3". */
  setRingtoneFromAsset(assetPath: string, name?: string): Promise<boolean>;
  setNotificationFromAsset(assetPath: string, name?: string): Promise<boolean>;
  setAlarmFromAsset(assetPath: string, name?: string): Promise<boolean>;
  /** The service downloads the file first. */
  setRingtoneFromNetwork(url: string, name?: string): Promise<boolean>;
  setNotificationFromNetwork(url: string, name?: string): Promise<boolean>;
  setAlarmFromNetwork(url: string, name?: string): Promise<boolean>;
}

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface StoragePermission {
  request(): Promise<PermissionStatus>;
}
