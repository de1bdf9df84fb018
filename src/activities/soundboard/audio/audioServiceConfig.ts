/** The settings the background audio service is started with. Intervals in milliseconds. */
export interface AudioServiceConfig {
  /**
   * Comes from the caller's package name; the other settings are constants in
   * `audioServiceConfig`.
   */
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  /**
   * Typed as possibly undefined rather than optional, so code building a config must name the
   * setting even to leave it unset.
   */
  readonly androidNotificationChannelDescription: string | undefined;
  readonly notificationColor: string | undefined;
  /**
   * An Android resource reference in type/name form, not a file path.
   */
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /**
   * Left undefined below, so no target size for artwork is given.
   */
  readonly artDownscaleSize: { readonly width: number; readonly height: number } | undefined;
  /**
   * 10_000 below is ten seconds; `rewindInterval` uses the same step.
   */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/**
 * Builds a new object on each call, so configs of successive service starts are not shared.
 */
export function audioServiceConfig(packageName: string): AudioServiceConfig {
  return {
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: undefined,
    notificationColor: undefined,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidResumeOnClick: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleSize: undefined,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
