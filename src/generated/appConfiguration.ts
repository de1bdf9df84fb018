// A small hand-written configuration: one dashboard, one gallery, one soundboard and About.
// The generated configuration of the whole app replaces this file.
import { AboutActivity } from '../activities/about/AboutActivity';
import { AboutRegistryEntry } from '../activities/about/AboutRegistryEntry';
import { FirebaseStorageContentSource } from '../activities/content/FirebaseStorageContentSource';
import { DashboardActivity } from '../activities/dashboard/DashboardActivity';
import { DashboardRegistryEntry } from '../activities/dashboard/DashboardRegistryEntry';
import { createElement } from 'react';
import { DashboardActionBar } from '../activities/dashboard/DashboardActionBar';
import { DashboardButton } from '../activities/dashboard/DashboardButton';
import { MapSearchButton } from '../activities/dashboard/MapSearchButton';
import { DashboardEntry } from '../core/dashboard/DashboardTile';
import { EdgeInsets, RoundedRectangleBorder } from '../core/dashboard/tileGeometry';
import { GalleryActivity, GridTileStyle } from '../activities/gallery/GalleryActivity';
import { GalleryRegistryEntry } from '../activities/gallery/GalleryRegistryEntry';
import { AudioPlayerActivity, audioPlayerOptionsOff } from '../activities/soundboard/AudioPlayerActivity';
import { AudioPlayerRegistryEntry } from '../activities/soundboard/AudioPlayerRegistryEntry';
import type { ActivityRegistryEntry } from '../core/activity/ActivityRegistryEntry';
import { AssetImage, IconData, NativeAdNetworks, SearchType } from '../core/activity/Activity';
import { DrawerActivityTile, NavigationDrawer } from '../core/drawer/NavigationDrawer';
import { IconThemeData, TextStyle } from '../core/theme/AppTheme';
import { AdMobBannerAdUnit, AdMobInterstitialAdUnit, AdMobNativeAdUnit } from '../services/ads/AdUnit';
import { ReportingSettings } from '../services/reporting/ReportingSettings';
import { settings } from './settings';
import { soundProjectOptions, wallpaperProjectOptions } from './cloudProjects';
import { Color } from '../toolkit/Color';
import {
  bonusActivityTheme,
  configuredTheme,
  contentActivityTheme,
  lightColorScheme,
  mainDashboardTheme,
} from './themes';

export const homeRoute = '/dashboard_1627339563_8047526363';

const once = <T>(make: () => T): (() => T) => {
  let value: T | undefined;
  return () => (value ??= make());
};

const pelmiraGallery = once(
  () =>
    new GalleryActivity({
      path: '/photogalleryfirebase_1675965560_6184f896d6',
      icon: new IconData(0xf302, 'FontAwesome5_Solid'),
      title: 'Pelmira',
      headerTitle: 'Pelmira',
      searchType: SearchType.none,
      keywords: [],
      navigationType: 'backButton',
      showTitle: true,
      appBarActions: [],
      theme: bonusActivityTheme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      searchEnabled: true,
      contentSource: new FirebaseStorageContentSource('pelmira', wallpaperProjectOptions),
      columns: 3,
      tileStyle: GridTileStyle.imageOnly,
      reservedFlag1: true,
      reservedFlag2: true,
    }),
);

const airHornSoundboard = once(
  () =>
    new AudioPlayerActivity({
      path: '/audioplayerfirebase_1669257808_895fdc50eb',
      icon: new IconData(0xf001, 'FontAwesome5_Solid'),
      title: 'Air Horn Sounds',
      headerTitle: 'Air Horn Sounds',
      searchType: SearchType.none,
      keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
      navigationType: 'backButton',
      showTitle: true,
      appBarActions: [],
      theme: contentActivityTheme(),
      backgroundImage: new AssetImage(
        'downloaded_assets/audioplayerfirebase_1669257808_895fdc50eb/file_1676757103071.png',
      ),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      searchEnabled: true,
      contentSource: new FirebaseStorageContentSource('air horn', soundProjectOptions),
      setAsNotificationEnabled: true,
      setAsAlarmEnabled: true,
      options: audioPlayerOptionsOff,
    }),
);

const mainDashboard = once(
  () =>
    new DashboardActivity({
      path: homeRoute,
      title: 'Dashboard',
      keywords: [],
      navigationType: 'none',
      showTitle: false,
      theme: mainDashboardTheme(),
      bannerEnabled: false,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      nativeAdNetworks: new NativeAdNetworks(['adMobNative']),
      searchEnabled: false,
      floatingHeader: false,
      actionBar: new DashboardActionBar(
        [
          createElement(MapSearchButton, {
            key: 'map',
            icon: new IconData(0xf015, 'FontAwesome5_Solid'),
            address: '',
            color: new Color(0xff0161ec),
            iconSize: 32.0,
            padding: EdgeInsets.all(5),
            minSize: { width: 56, height: 56 },
          }),
        ],
        'horizontal',
        'center',
      ),
      columns: 5,
      entries: [
        new DashboardEntry(pelmiraGallery().path, homeRoute),
        new DashboardEntry(airHornSoundboard().path, homeRoute),
      ],
    }),
);

const lato = (fontSize: number, color: number) =>
  new TextStyle({
    fontFamily: 'Lato',
    fontWeight: 700,
    fontStyle: 'normal',
    fontSize,
    color: new Color(color),
  });

const mainDashboardButton = (activity: GalleryActivity | AudioPlayerActivity, picture: string) =>
  new DashboardButton(activity, {
    columnSpan: 5,
    rowSpan: 2,
    margin: EdgeInsets.all(0),
    shape: new RoundedRectangleBorder(0),
    backgroundImage: new AssetImage(picture),
    title: activity.title,
    subtitle: activity.title,
    titleStyle: lato(10, 0x00ffffff),
    subtitleStyle: lato(24, 0xffffffff),
    textBackgroundColor: new Color(0x00000000),
    iconTheme: new IconThemeData(new Color(0xff000000), 20, 1.0),
  });

const pelmiraTiles = once(
  () =>
    new Map([
      [
        homeRoute,
        mainDashboardButton(
          pelmiraGallery(),
          'downloaded_assets/photogalleryfirebase_1675965560_6184f896d6/file_1676757100011.jpg',
        ),
      ],
    ]),
);

const airHornTiles = once(
  () =>
    new Map([
      [
        homeRoute,
        mainDashboardButton(
          airHornSoundboard(),
          'downloaded_assets/audioplayerfirebase_1669257808_895fdc50eb/file_1676757100012.jpg',
        ),
      ],
    ]),
);

const about = once(
  () =>
    new AboutActivity({
      path: '/about',
      icon: new IconData(0xf129, 'FontAwesome5_Solid'),
      title: 'About',
      searchType: SearchType.none,
      keywords: [],
      navigationType: 'null',
      showTitle: true,
      appBarActions: [],
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      searchEnabled: true,
      developerName: 'Pelmira Studio',
      developerPageUrl: 'https://apps.example.com/developer/pelmira-studio',
      reservedList: [],
    }),
);

export const configuredActivities = once((): ActivityRegistryEntry[] => [
  new GalleryRegistryEntry(pelmiraGallery(), pelmiraTiles()),
  new AudioPlayerRegistryEntry(airHornSoundboard(), airHornTiles()),
  new DashboardRegistryEntry(mainDashboard()),
  new AboutRegistryEntry(about()),
]);

export { configuredTheme };

export const configuredBannerAdUnits = once(() => [new AdMobBannerAdUnit(settings.bannerAdUnitId)]);
export const configuredInterstitialAdUnits = once(() => [
  new AdMobInterstitialAdUnit(settings.interstitialAdUnitId),
]);
export const configuredNativeAdUnits = once(() => [new AdMobNativeAdUnit(settings.nativeAdUnitId)]);

export const configuredDrawer = once(
  () =>
    new NavigationDrawer(
      [mainDashboard(), pelmiraGallery(), airHornSoundboard()].map((a) => new DrawerActivityTile(a)),
      {
        headerTitle: 'Header Title',
        headerSubtitle: '',
        colorScheme: lightColorScheme,
        textTheme: configuredTheme().textTheme.apply({ color: new Color(0xff000000) }),
        iconTheme: new IconThemeData(new Color(0xff000000), 34, 1),
      },
    ),
);

export const configuredReportingSettings = once(
  () =>
    new ReportingSettings(
      settings.reportingBaseUrl,
      settings.reportingAccessToken,
      settings.reportingAppKey,
      true,
    ),
);
