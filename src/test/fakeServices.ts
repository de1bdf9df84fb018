/*
 * Assembles the whole set of app services from fakes, and from it the smaller set a soundboard
 * cubit takes. Each call of `fakeServices` makes its own object, so a test must keep the one it
 * renders with to inspect what happened. The soundboard part is drawn from such a set and also
 * makes sure the app's one-per-app objects exist. Two members are not fakes: the HMAC function and
 * the ID3 picture reader are the ones from the platform code.
 */
import { ensureAppObjects } from './appObjects';
import { AudioHandlerHolder } from '../activities/soundboard/cubit/AudioHandlerHolder';
import type { AppServices } from '../core/AppServices';
import { FakeAnalyticsClient } from '../platform/analytics/fake';
import { readId3Picture } from '../platform/artwork/readId3Picture';
import { FakeAssetLoader } from '../platform/assets/fake';
import { FakeAudioPlayer } from '../platform/audioPlayer/fake';
import { FakeCloudClient } from '../platform/cloud/fake';
import { FakeCloudCore } from '../platform/cloudCore/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeCrashReporter } from '../platform/crashReporter/fake';
import { FakeDownloadCache } from '../platform/downloadCache/fake';
import { FakeFileStore } from '../platform/fileStore/fake';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { FakeTickIsolateSpawner } from '../platform/isolate/fake';
import { FakeIdleScheduler } from '../platform/idle/fake';
import { FakeAppLifecycle } from '../platform/appLifecycle/fake';
import { webCryptoHmacSha1 } from '../platform/hmac/browser';
import { FakeHttpClient } from '../platform/http/fake';
import { FakeMobileAdsClient } from '../platform/mobileAds/fake';
import { FakeTrackingAuthorization } from '../platform/trackingAuthorization/fake';
import { FakeHistory } from '../toolkit/navigator/FakeHistory';
import { pathAddressing } from '../toolkit/navigator';
import { FakeHostLookup } from '../platform/hostLookup/fake';
import { fakeLocales } from '../platform/locales/fake';
import { FakeMediaSession } from '../platform/mediaSession/fake';
import { FakeOrientation } from '../platform/orientation/fake';
import { openFakePreferences } from '../platform/preferences/fake';
import type { PreferencesStore } from '../platform/preferences/types';
import { FakeRingtoneService, FakeStoragePermission } from '../platform/ringtone/fake';
import { FakeShareSheet } from '../platform/share/fake';
import { FakeTargetPlatform } from '../platform/targetPlatform/fake';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { FakeWallpaperService } from '../platform/wallpaper/fake';
import { PlatformException } from '../toolkit/exceptions';

/**
 * Every platform service as its fake: an empty cloud and preferences store, a device that is online,
 * memory files. Give the ones a test looks at: `fakeServices({ share: failingShare })`.
 */
export function fakeServices(overrides: Partial<AppServices> = {}): AppServices {
  // Belongs to one `fakeServices` call: two sets of services open their preferences separately.
  // Overrides are spread last in the object below, so a given `openPreferences` replaces the one
  // using this variable, and a key given as undefined replaces its fake too.
  let preferences: Promise<PreferencesStore> | undefined;
  return {
    analytics: new FakeAnalyticsClient(),
    assets: new FakeAssetLoader(),
    cloud: new FakeCloudClient(),
    cloudCore: new FakeCloudCore(),
    connectivity: new FakeConnectivity('wifi'),
    crashReporter: new FakeCrashReporter(),
    // A new player for each call. A test that wants to watch a player has to override this and
    // keep what it returns.
    createAudioPlayer: () => new FakeAudioPlayer(),
    // Rejects rather than throws, so callers meet the failure where they await it. A test of
    // successful cropping must supply its own function.
    cropImage: () => Promise.reject(new PlatformException('crop-failed', 'No canvas in tests')),
    deviceInfo: new FakeDeviceInfo(),
    downloadCache: new FakeDownloadCache(),
    fileStore: Promise.resolve(new FakeFileStore()),
    history: new FakeHistory(),
    addressing: pathAddressing(),
    hmacSha1: webCryptoHmacSha1,
    hostLookup: new FakeHostLookup(),
    http: new FakeHttpClient(),
    idle: new FakeIdleScheduler(),
    isolates: new FakeTickIsolateSpawner(),
    lifecycle: new FakeAppLifecycle(),
    locales: fakeLocales(['en-US']),
    mediaSession: new FakeMediaSession(),
    mobileAds: new FakeMobileAdsClient(),
    // Keeps the promise, not the opened store, so a second call made before the first has settled
    // still shares the same store. What one part of the app writes can then be read by another.
    openPreferences: () => (preferences ??= openFakePreferences()),
    orientation: new FakeOrientation(),
    readTrackPicture: readId3Picture,
    ringtones: new FakeRingtoneService(),
    shareSheet: new FakeShareSheet(),
    storagePermission: new FakeStoragePermission(),
    targetPlatform: new FakeTargetPlatform(),
    trackingAuthorization: new FakeTrackingAuthorization(),
    urlLauncher: new FakeUrlLauncher(),
    wallpaper: new FakeWallpaperService(),
    ...overrides,
  };
}

/** The platform part of a soundboard cubit's services, from fakes. */
export function fakeAudioCubitServices(services: AppServices = fakeServices()) {
  // Comes before the holder is taken below. When a test has already made the app's objects this
  // changes nothing, and they go on reporting to the services given first.
  ensureAppObjects(services);
  return {
    audioEnvironment: {
      files: services.fileStore,
      // Wrapped in an arrow so that `loadAsset` runs with `assets` as its `this`; the bare method
      // would lose it.
      loadAsset: (path: string) => services.assets.loadAsset(path),
    },
    readTrackPicture: services.readTrackPicture,
    // Every soundboard of a test shares the app's one holder, as the soundboards of the app do.
    holder: AudioHandlerHolder.instance,
  };
}
