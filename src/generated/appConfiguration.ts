// This app's configuration: every activity record, its registry entry and dashboard tiles, the
// drawer, the ad units and the reporting settings. Each constant is made on its first read and the
// same object is given on every later read, so the drawer, the registry and the buttons share one
// record per activity.
import { createElement } from 'react';
import { AboutActivity } from '../activities/about/AboutActivity';
import { AboutRegistryEntry } from '../activities/about/AboutRegistryEntry';
import { FirebaseStorageContentSource } from '../activities/content/FirebaseStorageContentSource';
import { DashboardActionBar } from '../activities/dashboard/page/DashboardActionBar';
import { DashboardActivity } from '../activities/dashboard/DashboardActivity';
import { DashboardButton } from '../activities/dashboard/tiles/DashboardButton';
import { DashboardRegistryEntry } from '../activities/dashboard/DashboardRegistryEntry';
import { MapSearchButton } from '../activities/dashboard/mapSearch/MapSearchButton';
import { GalleryActivity, GridTileStyle } from '../activities/gallery/GalleryActivity';
import { GalleryRegistryEntry } from '../activities/gallery/GalleryRegistryEntry';
import { AudioPlayerActivity, audioPlayerOptionsOff } from '../activities/soundboard/AudioPlayerActivity';
import { AudioPlayerRegistryEntry } from '../activities/soundboard/AudioPlayerRegistryEntry';
import { type Activity, AssetImage, IconData, NativeAdNetworks, SearchType } from '../core/activity/Activity';
import type { ActivityRegistryEntry } from '../core/activity/ActivityRegistryEntry';
import { DashboardEntry, type DashboardTile } from '../core/dashboard/DashboardTile';
import { EdgeInsets, RoundedRectangleBorder } from '../core/dashboard/tileGeometry';
import { DrawerActivityTile, NavigationDrawer } from '../core/drawer/NavigationDrawer';
import { type AppTheme, IconThemeData, TextStyle } from '../core/theme/AppTheme';
import { NativeAdCardTile } from '../activities/dashboard/tiles/NativeAdCardTile';
import { ReportingSettings } from '../core/ReportingSettings';
import { Color } from '../toolkit/Color';
import {
  assetPicture,
  galleryFolder,
  galleryPath,
  galleryRows,
  mainDashboardCardKey,
  mainDashboardPath,
  soundboardDashboardButton,
  soundboardDashboardCards,
  soundboardDashboardPath,
  soundboardFolder,
  soundboardPath,
  soundboardRows,
  titleGallery,
  wallpaperDashboardButton,
  wallpaperDashboardCards,
  wallpaperDashboardPath,
} from './catalogue';
import { soundProjectOptions, wallpaperProjectOptions } from './cloudProjects';
import { settings } from './settings';
import {
  bonusActivityTheme,
  configuredTheme,
  contentActivityTheme,
  lightColorScheme,
  mainDashboardTheme,
} from './themes';

/**
 * Wraps a factory so that it runs on the first call and hands back the stored object after that.
 * Nothing is built while the module loads, so a constant may refer to one declared further down.
 * Two factories must not read each other on their first run, or they would recurse without end.
 * For that reason dashboards hold paths and keys, while registry entries read the dashboards.
 */
const once = <T>(make: () => T): (() => T) => {
  let value: T | undefined;
  // If the factory throws, nothing is stored and the next call runs it again. A factory that
  // returned null or undefined would also run on every call, since `??=` treats both as unset.
  return () => (value ??= make());
};

const fontAwesome = (codePoint: number) => new IconData(codePoint, 'FontAwesome5_Solid');
/**
 * One margin and one shape object are shared by the buttons and native ad cards below, so changing
 * either here alters both kinds of tile.
 */
const noMargin = EdgeInsets.all(0);
const squareCorners = new RoundedRectangleBorder(0);

/** The fields every gallery and soundboard shares. */
const contentFields = (title: string, theme: AppTheme) => ({
  title,
  headerTitle: title,
  searchType: SearchType.none,
  navigationType: 'backButton',
  showTitle: true,
  appBarActions: [],
  theme,
  bannerEnabled: true,
  interstitialEnabled: true,
  searchEnabled: true,
});

/**
 * Builds one gallery record. Callers vary the path, title, storage folder and theme; the rest is
 * common, so a change here reaches the title gallery and every row of the catalogue alike.
 */
const gallery = (path: string, title: string, folder: string, theme: AppTheme) =>
  new GalleryActivity({
    ...contentFields(title, theme),
    path,
    icon: fontAwesome(0xf302),
    keywords: [],
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    contentSource: new FirebaseStorageContentSource(folder, wallpaperProjectOptions),
    columns: 3,
    tileStyle: GridTileStyle.imageOnly,
    reservedFlag1: true,
    reservedFlag2: true,
  });

/**
 * Differs from the catalogue's galleries by taking the bonus theme. It must stay at the front of
 * the gallery list, because the registry entries and the drawer both split off the first element
 * as the title gallery.
 */
const titleGalleryConfig = once(() =>
  gallery(titleGallery.path, titleGallery.title, titleGallery.folder, bonusActivityTheme()),
);

/** The galleries in configured order, the one bearing the app's title first. */
export const galleryActivityConfigs = once(() => [
  titleGalleryConfig(),
  ...galleryRows.map(([subject, id]) =>
    gallery(galleryPath(id), `${subject} Wallpapers`, galleryFolder(subject), contentActivityTheme()),
  ),
]);

/** Soundboards whose placement lists name a second network after the ad network's own. */
const soundboardPlacementExceptions: Readonly<
  Record<string, { bannerPlacements: string[]; interstitialPlacements: string[] }>
> = {
  Moose: {
    bannerPlacements: ['adMobBanner', 'facebookBanner'],
    interstitialPlacements: ['adMobInterstitial', 'facebookInterstitial'],
  },
};

/** The soundboards in configured order. */
export const audioPlayerActivityConfigs = once(() =>
  soundboardRows.map(([subject, id, background]) => {
    // The path serves twice: as the activity's route and as the location from which the background
    // picture's asset name is built.
    const path = soundboardPath(id);
    // Spread order decides which value wins. The exceptions come after the default placement lists
    // and so replace them whole: 'Moose' ends with 'adMobBanner' then 'facebookBanner'. For a
    // subject without an exception the lookup gives undefined, and spreading undefined adds
    // nothing, so the defaults stay.
    return new AudioPlayerActivity({
      ...contentFields(`${subject} Sounds`, contentActivityTheme()),
      path,
      icon: fontAwesome(0xf001),
      keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
      backgroundImage: new AssetImage(assetPicture(path, background, 'png')),
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      ...soundboardPlacementExceptions[subject],
      contentSource: new FirebaseStorageContentSource(soundboardFolder(subject), soundProjectOptions),
      setAsNotificationEnabled: true,
      setAsAlarmEnabled: true,
      options: audioPlayerOptionsOff,
    });
  }),
);

/** The content tiles of a dashboard in their order, with its native ad cards at their positions. */
function withCards(
  content: readonly DashboardEntry[],
  dashboardPath: string,
  cards: readonly (readonly [key: string, position: number])[],
): DashboardEntry[] {
  // Splicing works on a copy, so the caller's list is left as it was.
  const entries = [...content];
  // Positions count from 1 in the finished list, which holds as long as the cards are given in
  // ascending order. With content A, B, C and cards at 2 and 4, the first splice gives A, card, B,
  // C and the second gives A, card, B, card, C. A position past the end appends the card, while 0
  // would become index -1 and land before the last entry.
  for (const [key, position] of cards)
    entries.splice(position - 1, 0, new DashboardEntry(dashboardPath, key));
  return entries;
}

const bonusDashboardFields = (path: string, title: string) => ({
  path,
  title,
  headerTitle: 'Click to Browse',
  keywords: [],
  navigationType: 'backButton',
  showTitle: true,
  theme: bonusActivityTheme(),
  bannerEnabled: true,
  searchEnabled: true,
  floatingHeader: true,
  columns: 3,
});

/**
 * Each entry joins an activity's path to the key under which that activity's registry entry stores
 * the tile to show. The title gallery files its tile under this dashboard's path, the two bonus
 * dashboards file their opening buttons under the button keys, and the ad card belongs to this
 * dashboard itself. Changing a key on one side alone breaks the pairing.
 */
export const mainDashboardConfig = once(
  () =>
    new DashboardActivity({
      path: mainDashboardPath,
      title: 'Dashboard',
      keywords: [],
      navigationType: 'none',
      showTitle: false,
      theme: mainDashboardTheme(),
      bannerEnabled: false,
      bannerPlacements: ['facebookBanner', 'adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      nativeAdNetworks: new NativeAdNetworks(['adMobNative', 'facebookNative']),
      searchEnabled: false,
      floatingHeader: false,
      actionBar: new DashboardActionBar(
        [
          createElement(MapSearchButton, {
            key: 'map',
            icon: fontAwesome(0xf015),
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
        new DashboardEntry(titleGallery.path, mainDashboardPath),
        new DashboardEntry(wallpaperDashboardPath, wallpaperDashboardButton.key),
        new DashboardEntry(soundboardDashboardPath, soundboardDashboardButton.key),
        new DashboardEntry(mainDashboardPath, mainDashboardCardKey),
      ],
    }),
);

/**
 * Lists the galleries from the catalogue rows, so the title gallery, which has its tile on the
 * main dashboard, is absent. The card list is the same one the registry entry uses to build its
 * tiles, which keeps the keys in step.
 */
export const wallpaperDashboardConfig = once(
  () =>
    new DashboardActivity({
      ...bonusDashboardFields(wallpaperDashboardPath, 'Bonus Wallpapers'),
      bannerPlacements: ['adMobBanner', 'facebookBanner'],
      interstitialPlacements: ['adMobInterstitial', 'facebookInterstitial'],
      nativeAdNetworks: new NativeAdNetworks(['adMobNative', 'facebookNative', 'startioNative']),
      entries: withCards(
        galleryRows.map(([, id]) => new DashboardEntry(galleryPath(id), wallpaperDashboardPath)),
        wallpaperDashboardPath,
        wallpaperDashboardCards,
      ),
    }),
);

/** The one soundboard that keeps its tile but is left off the soundboard dashboard. */
const unlistedSoundboard = 'Moose';

/**
 * The filter runs before the cards are inserted, so card positions count the shortened list. The
 * soundboard left out here still has its record, registry entry and drawer tile.
 */
export const soundboardDashboardConfig = once(
  () =>
    new DashboardActivity({
      ...bonusDashboardFields(soundboardDashboardPath, 'Bonus Soundboards'),
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      nativeAdNetworks: new NativeAdNetworks(['adMobNative', 'facebookNative', 'startioNative']),
      entries: withCards(
        soundboardRows
          .filter(([subject]) => subject !== unlistedSoundboard)
          .map(([, id]) => new DashboardEntry(soundboardPath(id), soundboardDashboardPath)),
        soundboardDashboardPath,
        soundboardDashboardCards,
      ),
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

/**
 * Spans are counted in dashboard grid cells and colours are numbers with alpha in the top byte. A
 * colour left out falls back to a fully transparent one in `button`.
 */
interface ButtonLook {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly titleSize: number;
  readonly subtitleSize: number;
  readonly titleColor?: number;
  readonly textBackgroundColor?: number;
}

/**
 * The column spans equal the column counts of the dashboards these looks are used on, 3 for the
 * bonus dashboards and 5 for the main one, so each button takes the full width. Change them
 * together.
 */
const contentTileLook: ButtonLook = { columnSpan: 3, rowSpan: 1, titleSize: 20, subtitleSize: 19 };
const mainDashboardTileLook: ButtonLook = { columnSpan: 5, rowSpan: 2, titleSize: 10, subtitleSize: 24 };

/** Content tiles that differ from the rest, by title. */
const contentTileExceptions: Readonly<Record<string, Partial<ButtonLook>>> = {
  'High Frequency Sounds': { titleSize: 19, subtitleSize: 20 },
  'Church Bell Sounds': { titleSize: 19, subtitleSize: 20 },
  'Pastel Wallpapers': { titleColor: 0xffffffff },
};

// The title line is drawn in a transparent colour, so the subtitle is the caption a person sees.
const button = (activity: Activity, picture: string | undefined, look: ButtonLook) =>
  new DashboardButton(activity, {
    columnSpan: look.columnSpan,
    rowSpan: look.rowSpan,
    margin: noMargin,
    shape: squareCorners,
    backgroundImage: picture === undefined ? undefined : new AssetImage(picture),
    title: activity.title,
    subtitle: activity.title,
    titleStyle: lato(look.titleSize, look.titleColor ?? 0x00ffffff),
    subtitleStyle: lato(look.subtitleSize, 0xffffffff),
    textBackgroundColor: new Color(look.textBackgroundColor ?? 0x00000000),
    iconTheme: new IconThemeData(new Color(0xff000000), 20, 1.0),
  });

/**
 * Exceptions are looked up by the full title, suffix included, so rewording a title silently drops
 * its exception. 'Church Bell Sounds' gets sizes 19 and 20 in place of 20 and 19, and keeps the 3
 * by 1 span.
 */
const contentTile = (activity: Activity, picture: string | undefined) =>
  button(activity, picture, { ...contentTileLook, ...contentTileExceptions[activity.title] });

/**
 * Both spans follow the dashboard's column count, giving a card of 5 by 5 cells on the main
 * dashboard and 3 by 3 on the bonus ones.
 */
const nativeAdCard = (dashboard: DashboardActivity) =>
  new NativeAdCardTile({
    dashboard,
    columnSpan: dashboard.columns,
    rowSpan: dashboard.columns,
    margin: noMargin,
    shape: squareCorners,
  });

export const galleryEntries = once(() => {
  // Taking the title gallery off the front lines the remaining records up with `galleryRows`:
  // `others[0]` was built from row 0. The index lookup below relies on this, so both lists must
  // keep the same order and length.
  const [title, ...others] = galleryActivityConfigs();
  const titleTile = button(
    title!,
    assetPicture(titleGallery.path, titleGallery.tilePicture, 'jpg'),
    mainDashboardTileLook,
  );
  return [
    new GalleryRegistryEntry(title!, new Map([[mainDashboardPath, titleTile]])),
    ...others.map((record, i) => {
      // The third field of a gallery row numbers its tile picture; in a soundboard row that place
      // holds the background and the tile picture comes fourth.
      const picture = assetPicture(record.path, galleryRows[i]![2], 'jpg');
      return new GalleryRegistryEntry(
        record,
        new Map([[wallpaperDashboardPath, contentTile(record, picture)]]),
      );
    }),
  ];
});

/**
 * Records and rows match index for index here, with no leading record to split off.
 */
export const audioPlayerEntries = once(() =>
  audioPlayerActivityConfigs().map((record, i) => {
    const tilePicture = soundboardRows[i]![3];
    // A row without a tile picture still gets a tile, one with no background image.
    const picture = tilePicture === undefined ? undefined : assetPicture(record.path, tilePicture, 'jpg');
    return new AudioPlayerRegistryEntry(
      record,
      new Map([[soundboardDashboardPath, contentTile(record, picture)]]),
    );
  }),
);

/** A bonus dashboard's entry: its native ad cards in listing order, then the button that opens it. */
function bonusDashboardEntry(
  dashboard: DashboardActivity,
  cards: readonly (readonly [key: string, position: number])[],
  opener: { key: string; tilePicture: number },
  textBackgroundColor: number,
) {
  // The map mixes ad cards and a button, hence the explicit tile type. Card keys must differ from
  // one another and from the opener's key, since a repeated key would replace the earlier tile.
  const tiles = new Map<string, DashboardTile>(cards.map(([key]) => [key, nativeAdCard(dashboard)]));
  // This button stands on the main dashboard, so it takes that dashboard's look, and its caption
  // is the bonus dashboard's own title. The opener's key also locates its picture.
  tiles.set(
    opener.key,
    button(dashboard, assetPicture(opener.key, opener.tilePicture, 'jpg'), {
      ...mainDashboardTileLook,
      textBackgroundColor,
    }),
  );
  return new DashboardRegistryEntry(dashboard, tiles);
}

/**
 * Holds just the ad card, with no button that opens the main dashboard.
 */
export const mainDashboardEntry = once(() => {
  const dashboard = mainDashboardConfig();
  return new DashboardRegistryEntry(dashboard, new Map([[mainDashboardCardKey, nativeAdCard(dashboard)]]));
});

export const wallpaperDashboardEntry = once(() =>
  bonusDashboardEntry(
    wallpaperDashboardConfig(),
    wallpaperDashboardCards,
    wallpaperDashboardButton,
    0x00000000,
  ),
);

// Its text box colour has alpha 0 as well: it draws nothing either.
export const soundboardDashboardEntry = once(() =>
  bonusDashboardEntry(
    soundboardDashboardConfig(),
    soundboardDashboardCards,
    soundboardDashboardButton,
    0x00d05858,
  ),
);

/**
 * The navigation type is the string 'null', not a null value.
 */
export const aboutActivityConfig = once(
  () =>
    new AboutActivity({
      path: '/about',
      icon: fontAwesome(0xf129),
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

export const aboutEntry = once(() => new AboutRegistryEntry(aboutActivityConfig()));

/**
 * Registers the same records the drawer shows, plus the about screen, which the drawer leaves out.
 * The declared return type lets the different entry classes share one list.
 */
export const configuredActivities = once((): ActivityRegistryEntry[] => [
  ...galleryEntries(),
  ...audioPlayerEntries(),
  mainDashboardEntry(),
  wallpaperDashboardEntry(),
  soundboardDashboardEntry(),
  aboutEntry(),
]);

export { configuredTheme };

/** Each dashboard stands before the activities it lists; the title gallery follows the main one. */
export const configuredDrawer = once(() => {
  // The title gallery is split off so that it can stand ahead of the wallpaper dashboard while the
  // others follow it.
  const [title, ...galleries] = galleryActivityConfigs();
  const activities: Activity[] = [
    mainDashboardConfig(),
    title!,
    wallpaperDashboardConfig(),
    ...galleries,
    soundboardDashboardConfig(),
    ...audioPlayerActivityConfigs(),
  ];
  return new NavigationDrawer(
    activities.map((a) => new DrawerActivityTile(a)),
    {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      colorScheme: lightColorScheme,
      textTheme: configuredTheme().textTheme.apply({ color: new Color(0xff000000) }),
      iconTheme: new IconThemeData(new Color(0xff000000), 34, 1),
    },
  );
});

/**
 * The settings are read on the first call, and the object built from them is kept from then on.
 */
export const configuredReportingSettings = once(
  () =>
    new ReportingSettings(
      settings.reportingBaseUrl,
      settings.reportingAccessToken,
      settings.reportingAppKey,
      true,
    ),
);
