/** A way of holding the device, as the app allows it. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationAdapter {
  /**
   * Asks the platform to allow only these orientations; an empty list lifts the restriction.
   * Never rejects: a platform that refuses (a browser outside fullscreen) keeps its orientation.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
