/*
 * Makes activities, app settings and dashboard tiles with workable defaults, so a test states only
 * the fields it is about. The activity makers start from one shared set of base fields, lay the
 * caller's fields over it, and then set what their own kind needs. The order of those spreads
 * decides what a caller can change: a value written after `...o` wins over it. The activities go
 * into the registry entries that the app settings take, and a tile is built around the activity it
 * opens.
 */
import { AboutActivity } from '../activities/about/AboutActivity';
import { FirebaseStorageContentSource } from '../activities/content/FirebaseStorageContentSource';
import { EcommerceApiConfig } from '../activities/ecommerce/EcommerceApiConfig';
import type { EcommerceApiClient } from '../activities/ecommerce/EcommerceApiClient';
import { EcommerceProductActivity } from '../activities/ecommerce/EcommerceProductActivity';
import { DashboardActivity } from '../activities/dashboard/DashboardActivity';
import type { DashboardActionBar } from '../activities/dashboard/page/DashboardActionBar';
import { DashboardButton } from '../activities/dashboard/tiles/DashboardButton';
import type { DashboardEntry } from '../core/dashboard/DashboardTile';
import { EdgeInsets, RoundedRectangleBorder } from '../core/dashboard/tileGeometry';
import { GalleryActivity, GridTileStyle } from '../activities/gallery/GalleryActivity';
import { AudioPlayerActivity, audioPlayerOptionsOff } from '../activities/soundboard/AudioPlayerActivity';
import {
  AssetImage,
  IconData,
  SearchType,
  type Activity,
  type ActivityFields,
} from '../core/activity/Activity';
import type { ActivityRegistryEntry } from '../core/activity/ActivityRegistryEntry';
import {
  AppConfig,
  CrashReportingSettings,
  StorePromptSettings,
  type AppConfigFields,
} from '../core/AppConfig';
import { NavigationDrawer } from '../core/drawer/NavigationDrawer';
import { soundProjectOptions, wallpaperProjectOptions } from '../generated/cloudProjects';
import { configuredTheme, mainDashboardTheme } from '../generated/themes';
import { IconThemeData, TextStyle } from '../core/theme/AppTheme';
import { Color } from '../toolkit/Color';
import { ReportingSettings } from '../core/ReportingSettings';

/**
 * All optional, because the base fields fill in whatever a test leaves out.
 */
type Base = Partial<ActivityFields>;

/**
 * A function rather than a constant, so each activity gets its own arrays and a change to one
 * cannot leak into another. `headerTitle` is set from the default title: a caller overriding
 * `title` alone leaves the header at the default.
 */
const baseFields = (path: string, title: string): ActivityFields => ({
  path,
  icon: new IconData(0xf302, 'FontAwesome5_Solid'),
  title,
  headerTitle: title,
  searchType: SearchType.none,
  keywords: [],
  navigationType: 'backButton',
  showTitle: true,
  appBarActions: [],
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  searchEnabled: true,
});

/**
 * `folder` names the cloud folder to list and defaults to 'cat'. Columns and tile style stand
 * after the caller's fields and are the same for each gallery made here.
 */
export function galleryActivity(o: Base & { folder?: string } = {}): GalleryActivity {
  // The default paths of the gallery, soundboard and dashboard differ, so one of each fits in a
  // single route table. Two galleries in one configuration need explicit paths, or both get this
  // one.
  const path = o.path ?? '/photogalleryfirebase_1000000001_aaaaaaaaaa';
  return new GalleryActivity({
    ...baseFields(path, 'Cat Wallpapers'),
    ...o,
    contentSource: new FirebaseStorageContentSource(o.folder ?? 'cat', wallpaperProjectOptions),
    columns: 3,
    tileStyle: GridTileStyle.imageOnly,
    reservedFlag1: true,
    reservedFlag2: true,
  });
}

export function soundboardActivity(
  o: Base & { folder?: string; setAsNotificationEnabled?: boolean; setAsAlarmEnabled?: boolean } = {},
): AudioPlayerActivity {
  const path = o.path ?? '/audioplayerfirebase_1000000002_bbbbbbbbbb';
  // The icon stands before `...o`, so a caller may replace it, while the content source and
  // options after it are fixed apart from `folder`. Both set-as flags are on unless given: `??`
  // lets an explicit false through.
  return new AudioPlayerActivity({
    ...baseFields(path, 'Cow Sounds'),
    icon: new IconData(0xf001, 'FontAwesome5_Solid'),
    ...o,
    contentSource: new FirebaseStorageContentSource(o.folder ?? 'cow', soundProjectOptions),
    setAsNotificationEnabled: o.setAsNotificationEnabled ?? true,
    setAsAlarmEnabled: o.setAsAlarmEnabled ?? true,
    options: audioPlayerOptionsOff,
  });
}

export function dashboardActivity(
  o: Base & {
    entries?: DashboardEntry[];
    columns?: number;
    floatingHeader?: boolean;
    actionBar?: DashboardActionBar;
  } = {},
): DashboardActivity {
  const path = o.path ?? '/dashboard_1000000003_cccccccccc';
  // Takes out the fields that must not reach the constructor through `rest`. The last four are
  // read again from `o` below with their defaults. The first five are dropped, so an `icon` or
  // `searchType` given by a caller has no effect on the dashboard.
  const {
    icon: _i,
    searchType: _s,
    interstitialEnabled: _e,
    appBarActions: _a,
    backgroundImage: _b,
    entries: _n,
    columns: _c,
    floatingHeader: _f,
    actionBar: _ab,
    ...rest
  } = {
    ...baseFields(path, 'Dashboard'),
    ...o,
  };
  // Without options this is an empty dashboard of 5 columns whose header does not float.
  return new DashboardActivity({
    ...rest,
    floatingHeader: o.floatingHeader ?? false,
    actionBar: o.actionBar,
    entries: o.entries ?? [],
    columns: o.columns ?? 5,
  });
}

/** A home dashboard as the app's main one looks: no app bar, banner or search, the main theme. */
export function homeDashboardActivity(o: Parameters<typeof dashboardActivity>[0] = {}): DashboardActivity {
  // The caller's fields come last, so each of these defaults can still be overridden, for example
  // `bannerEnabled: true` to test a home page with a banner.
  return dashboardActivity({
    title: 'Dashboard',
    navigationType: 'none',
    showTitle: false,
    theme: mainDashboardTheme(),
    bannerEnabled: false,
    searchEnabled: false,
    ...o,
  });
}

export function aboutActivity(o: Base = {}): AboutActivity {
  // `navigationType` is the string 'null', not the null value, and a caller may replace it.
  // `appBarActions` follows `...o`, so it stays empty whatever is passed.
  return new AboutActivity({
    ...baseFields('/about', 'About'),
    navigationType: 'null',
    ...o,
    developerName: 'Pelmira Studio',
    developerPageUrl: 'https://apps.example.com/developer/pelmira-studio',
    reservedList: [],
    appBarActions: [],
  });
}

/**
 * The activities are required because the home route is derived from them. With a first activity
 * at '/about' the app starts at '/about'; with an empty list it starts at '/'. An explicit
 * `homeRoute` wins over both.
 */
export function appConfig(
  o: Partial<AppConfigFields> & { activities: readonly ActivityRegistryEntry[] },
): AppConfig {
  // Defaults are not recomputed from overrides: a test that changes `packageName` must also pass
  // `storePromptSettings` if the two are to agree.
  return new AppConfig({
    appTitle: 'Pelmira',
    appVersion: '3.0.1',
    versionCode: 2133,
    packageName: 'com.kivelta.dev514207.app908316',
    builderVersion: '2.52.0',
    theme: configuredTheme(),
    drawer: new NavigationDrawer([]),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialDelayMs: 90000,
    homeRoute: o.activities[0]?.activity.path ?? '/',
    reportingSettings: new ReportingSettings('https://reporting.example.com', 'token', 'key', true),
    androidAnalyticsKey: 'ANDROIDKEY0000000000',
    iosAnalyticsKey: 'IOSKEY00000000000000',
    storePromptSettings: new StorePromptSettings(false, 0, 0, 'com.kivelta.dev514207.app908316', ''),
    crashReportingSettings: new CrashReportingSettings('51420', ''),
    projectId: '5142073',
    ecommerceApiConfig: undefined,
    ...o,
  });
}

export function ecommerceProductActivity(o: Base & { productId?: string } = {}): EcommerceProductActivity {
  // `productId` is set after the spread, so leaving it out gives 'p1'.
  return new EcommerceProductActivity({
    ...baseFields('/ecommerceproduct', 'Product'),
    ...o,
    productId: o.productId ?? 'p1',
  });
}

/** Shop settings whose client is `client`. */
export function ecommerceApiConfig(
  client: EcommerceApiClient,
  o: { showLanguageCurrency?: boolean } = {},
): EcommerceApiConfig {
  // The last argument is a function that hands out the same `client` at each call, so a test can
  // keep its own reference and inspect it.
  return new EcommerceApiConfig('https://shop.example.com/api', o.showLanguageCurrency ?? true, () => client);
}

/** A tile that opens `activity`, in the generated tiles' form: caption in white, square corners. */
export function dashboardButton(
  activity: Activity,
  o: { columnSpan?: number; rowSpan?: number; picture?: string; title?: string } = {},
): DashboardButton {
  // Serves as title and subtitle alike. An empty string is kept, since `??` falls back to the
  // activity's title only for a missing one.
  const title = o.title ?? activity.title;
  // Two tiles of the default span add up to 6, more than the 5 columns a dashboard fixture has by
  // default; pass `columnSpan` or `columns` to fit them in one row. Without `picture` the tile has
  // no background image at all.
  return new DashboardButton(activity, {
    columnSpan: o.columnSpan ?? 3,
    rowSpan: o.rowSpan ?? 1,
    margin: EdgeInsets.all(0),
    shape: new RoundedRectangleBorder(0),
    backgroundImage: o.picture === undefined ? undefined : new AssetImage(o.picture),
    title,
    subtitle: title,
    titleStyle: new TextStyle({
      fontFamily: 'Lato',
      fontWeight: 700,
      fontSize: 20,
      color: new Color(0x00ffffff),
    }),
    subtitleStyle: new TextStyle({
      fontFamily: 'Lato',
      fontWeight: 700,
      fontSize: 19,
      color: new Color(0xffffffff),
    }),
    textBackgroundColor: new Color(0x00000000),
    iconTheme: new IconThemeData(new Color(0xff000000), 20, 1.0),
  });
}
