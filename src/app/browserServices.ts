import type { AppServices } from '../core/AppServices';
import { createFirebaseAnalyticsClient } from '../platform/analytics/browser';
import { DevLogAnalyticsClient } from '../platform/analytics/devLog';
import { shieldedAnalytics } from '../platform/analytics/shielded';
import type { AnalyticsClient } from '../platform/analytics/types';
import { backgroundPictureReader } from '../platform/artwork/browser';
import { browserAssetLoader } from '../platform/assets/browser';
import { HtmlAudioPlayer } from '../platform/audioPlayer/browser';
import { createFirebaseCloudClient } from '../platform/cloud/browser';
import { createBrowserConnectivity } from '../platform/connectivity/browser';
import { SentryCrashReporter } from '../platform/crashReporter/sentry';
import { browserImageCropper } from '../platform/crop/browser';
import { openBrowserDownloadCache } from '../platform/downloadCache/browser';
import { openBrowserFileStore } from '../platform/fileStore/browser';
import { browserHistory } from '../platform/history/browser';
import { browserDeviceInfo } from '../platform/deviceInfo/browser';
import { createBrowserAppLifecycle } from '../platform/appLifecycle/browser';
import { browserHmacSha1 } from '../platform/hmac/browser';
import { createBrowserHttpClient } from '../platform/http/browser';
import { createFirebaseCloudCore } from '../platform/cloudCore/browser';
import type { FirebaseWebOptions } from '../platform/cloudCore/types';
import { createTestAdNetwork } from '../platform/mobileAds/browser';
import { createGptMobileAds, gptSettingsFrom } from '../platform/mobileAds/gpt';
import type { MobileAdsClient } from '../platform/mobileAds/types';
import { browserTrackingAuthorization } from '../platform/trackingAuthorization/browser';
import { settings } from '../generated/settings';
import type { GamificationServices } from '../services/gamification/createGamificationCubit';
import { workerTickIsolateSpawner } from '../platform/isolate/browser';
import { browserIdleScheduler } from '../platform/idle/browser';
import type { IdleScheduler } from '../platform/idle/types';
import type { CloudClient } from '../platform/cloud/types';
import { browserHostLookup } from '../platform/hostLookup/browser';
import { browserLocales } from '../platform/locales/browser';
import { browserMediaSession } from '../platform/mediaSession/browser';
import { browserOrientation } from '../platform/orientation/browser';
import { openBrowserPreferences } from '../platform/preferences/browser';
import type { PreferencesStore } from '../platform/preferences/types';
import { browserRingtoneService, browserStoragePermission } from '../platform/ringtone/browser';
import { browserShareSheet } from '../platform/share/browser';
import { browserTargetPlatform } from '../platform/targetPlatform/browser';
import { browserUrlLauncher } from '../platform/urlLauncher/browser';
import { browserWallpaper } from '../platform/wallpaper/browser';
import { pathAddressing } from '../toolkit/navigator';

/**
 * The browser implementation of every platform service, but for those given (the browser-test pages
 * give some). One file store and one preferences store are shared by everything that reads them.
 */
/** What a test page may change of the promotion: its client and its refresh period. */
export type PromotionOptions = Pick<GamificationServices, 'client' | 'refreshInterval'>;

export interface BrowserAppOptions {
  /** The promotion's client and refresh period, where a test page gives them. */
  readonly promotion?: PromotionOptions;
  /** How long a download of the cache may take; the cache's own default when absent. */
  readonly downloadTimeoutMs?: number | undefined;
  /** The default cloud app's web options (analytics starts on them when they name a property). */
  readonly firebaseWebOptions?: FirebaseWebOptions;
}

export function browserServices(o: Partial<AppServices> = {}, options: BrowserAppOptions = {}): AppServices {
  const crashReporter = o.crashReporter ?? new SentryCrashReporter();
  const fileStore = o.fileStore ?? openBrowserFileStore();
  const openFiles = () => fileStore;
  let preferences: Promise<PreferencesStore> | undefined;
  const openPreferences =
    o.openPreferences ??
    (() =>
      (preferences ??= openBrowserPreferences({
        reportWriteFailure: (error, key) => void crashReporter.captureException(error, { preference: key }),
      })));
  const firebaseWebOptions = options.firebaseWebOptions ?? settings.firebaseWebOptions;
  const idle = o.idle ?? browserIdleScheduler;
  return {
    analytics: shieldedAnalytics(o.analytics ?? chooseAnalytics(firebaseWebOptions)),
    assets: o.assets ?? browserAssetLoader(),
    cloud: o.cloud ?? cloudFetchedWhenIdle(idle),
    cloudCore: o.cloudCore ?? createFirebaseCloudCore(firebaseWebOptions),
    connectivity: o.connectivity ?? createBrowserConnectivity(),
    crashReporter,
    createAudioPlayer: o.createAudioPlayer ?? (() => new HtmlAudioPlayer()),
    cropImage: o.cropImage ?? browserImageCropper,
    deviceInfo: o.deviceInfo ?? browserDeviceInfo,
    downloadCache:
      o.downloadCache ??
      openBrowserDownloadCache({
        files: fileStore,
        downloadTimeoutMs: options.downloadTimeoutMs,
        reportIndexReset: (error) => void crashReporter.captureException(error),
      }),
    fileStore,
    history: o.history ?? browserHistory(),
    addressing: o.addressing ?? pathAddressing(import.meta.env.BASE_URL),
    hmacSha1: o.hmacSha1 ?? browserHmacSha1(),
    hostLookup: o.hostLookup ?? browserHostLookup(),
    idle,
    isolates: o.isolates ?? workerTickIsolateSpawner,
    http: o.http ?? createBrowserHttpClient(),
    lifecycle: o.lifecycle ?? createBrowserAppLifecycle(),
    locales: o.locales ?? browserLocales,
    mediaSession: o.mediaSession ?? browserMediaSession(),
    mobileAds: o.mobileAds ?? chooseMobileAds(),
    openPreferences,
    orientation: o.orientation ?? browserOrientation(),
    readTrackPicture: o.readTrackPicture ?? backgroundPictureReader(),
    ringtones: o.ringtones ?? browserRingtoneService(),
    shareSheet: o.shareSheet ?? browserShareSheet(openFiles),
    storagePermission: o.storagePermission ?? browserStoragePermission(),
    targetPlatform: o.targetPlatform ?? browserTargetPlatform(),
    trackingAuthorization: o.trackingAuthorization ?? browserTrackingAuthorization,
    urlLauncher: o.urlLauncher ?? browserUrlLauncher(),
    wallpaper: o.wallpaper ?? browserWallpaper(openFiles),
  };
}

/** The default cloud app's analytics property when its options name one, else the developer log. */
function chooseAnalytics({ measurementId }: FirebaseWebOptions): AnalyticsClient {
  return measurementId ? createFirebaseAnalyticsClient() : new DevLogAnalyticsClient();
}

/** The storage SDK comes once the first page is idle, so that opening a gallery does not wait for it. */
function cloudFetchedWhenIdle(idle: IdleScheduler): CloudClient {
  const cloud = createFirebaseCloudClient();
  idle.whenIdle(() => void cloud.prefetch().catch(() => {}));
  return cloud;
}

/** Live ads when the Ad Manager settings are given, else the built-in test network. */
function chooseMobileAds(): MobileAdsClient {
  const gpt = gptSettingsFrom(settings.gptNetworkCode, settings.gptAdUnitPaths);
  return gpt
    ? createGptMobileAds(gpt)
    : createTestAdNetwork(settings.testAdBehaviour, import.meta.env.BASE_URL);
}
