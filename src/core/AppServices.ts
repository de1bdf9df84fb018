import type { AnalyticsClient } from '../platform/analytics/types';
import type { PictureComputation } from '../platform/artwork/types';
import type { AssetLoader } from '../platform/assets/types';
import type { AudioPlayer } from '../platform/audioPlayer/types';
import type { CloudClient } from '../platform/cloud/types';
import type { CloudCore } from '../platform/cloudCore/types';
import type { Connectivity } from '../platform/connectivity/types';
import type { CrashReporter } from '../platform/crashReporter/types';
import type { ImageCropper } from '../platform/crop/types';
import type { DownloadCache } from '../platform/downloadCache/types';
import type { FileStore } from '../platform/fileStore/types';
import type { HostLookup } from '../platform/hostLookup/types';
import type { LocaleSource } from '../platform/locales/types';
import type { MediaSessionAdapter } from '../platform/mediaSession/types';
import type { OrientationAdapter } from '../platform/orientation/types';
import type { PreferencesStore } from '../platform/preferences/types';
import type { RingtoneService, StoragePermission } from '../platform/ringtone/types';
import type { ShareSheet } from '../platform/share/types';
import type { TargetPlatformAdapter } from '../platform/targetPlatform/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { WallpaperService } from '../platform/wallpaper/types';
import type { DeviceInfoAdapter } from '../platform/deviceInfo/types';
import type { AppLifecycle } from '../platform/appLifecycle/types';
import type { HmacSha1 } from '../platform/hmac/types';
import type { HttpClient } from '../platform/http/types';
import type { TickIsolateSpawner } from '../platform/isolate/types';
import type { IdleScheduler } from '../platform/idle/types';
import type { MobileAdsClient } from '../platform/mobileAds/types';
import type { TrackingAuthorizationAdapter } from '../platform/trackingAuthorization/types';
import type { HistoryPort, RouteAddressing } from '../toolkit/navigator';

/**
 * Every platform service the app talks to. The composition root builds it once from the browser
 * implementations; tests build it from the fakes. Views read it through `useAppServices`, cubits and
 * repositories get the members they need through their constructors.
 */
export interface AppServices {
  /** Where the app's analytics events go; a failing call never fails the caller. */
  readonly analytics: AnalyticsClient;
  readonly assets: AssetLoader;
  readonly cloud: CloudClient;
  readonly cloudCore: CloudCore;
  readonly connectivity: Connectivity;
  readonly crashReporter: CrashReporter;
  readonly createAudioPlayer: () => AudioPlayer;
  readonly cropImage: ImageCropper;
  /** The device's Android SDK level, where there is one. */
  readonly deviceInfo: DeviceInfoAdapter;
  readonly downloadCache: DownloadCache;
  readonly fileStore: PromiseLike<FileStore>;
  /** The session history the navigator follows, and how its addresses name routes. */
  readonly history: HistoryPort;
  readonly addressing: RouteAddressing;
  /** HMAC-SHA1, for the reporting service's request signatures. */
  readonly hmacSha1: HmacSha1;
  readonly hostLookup: HostLookup;
  /** Plain HTTP requests (the reporting service's pings and events). */
  readonly http: HttpClient;
  /** When pages fetch the code of the pages likely opened next. */
  readonly idle: IdleScheduler;
  /** Spawns the background tick of the promotion's refreshes. */
  readonly isolates: TickIsolateSpawner;
  /** The page's lifecycle: hidden is paused, visible again is resumed. */
  readonly lifecycle: AppLifecycle;
  readonly locales: LocaleSource;
  readonly mediaSession: MediaSessionAdapter;
  /** The ad network client: the built-in test network, or live ads when configured. */
  readonly mobileAds: MobileAdsClient;
  /** Opens the preferences store on first call and answers the same store after. */
  readonly openPreferences: () => Promise<PreferencesStore>;
  readonly orientation: OrientationAdapter;
  readonly readTrackPicture: PictureComputation;
  readonly ringtones: RingtoneService;
  readonly shareSheet: ShareSheet;
  readonly storagePermission: StoragePermission;
  readonly targetPlatform: TargetPlatformAdapter;
  readonly trackingAuthorization: TrackingAuthorizationAdapter;
  readonly urlLauncher: UrlLauncher;
  readonly wallpaper: WallpaperService;
}
