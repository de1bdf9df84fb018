/** What the app asks about the device it runs on. */
export interface DeviceInfoAdapter {
  /** The Android SDK level of the device. */
  androidSdkLevel(): Promise<number>;
}
