/*
 * Pins the generated configuration to its expected content: the activity list, the dashboards with
 * their tiles, button looks, pictures, themes, the drawer and the service accounts. The helpers at
 * the top read the activity list and narrow it by title or record class. Since that list is built
 * once, records reached by different routes can be compared by identity. A dashboard doesn't hold
 * the tiles it shows, only pairs of activity path and tile key, so the dashboard tests first
 * resolve these pairs to tiles.
 */
import { describe, expect, it } from 'vitest';
import { AboutRegistryEntry } from '../activities/about/AboutRegistryEntry';
import { DashboardActivity } from '../activities/dashboard/DashboardActivity';
import { DashboardButton } from '../activities/dashboard/tiles/DashboardButton';
import { DashboardRegistryEntry } from '../activities/dashboard/DashboardRegistryEntry';
import { GalleryActivity } from '../activities/gallery/GalleryActivity';
import { GalleryRegistryEntry } from '../activities/gallery/GalleryRegistryEntry';
import { AudioPlayerActivity } from '../activities/soundboard/AudioPlayerActivity';
import { AudioPlayerRegistryEntry } from '../activities/soundboard/AudioPlayerRegistryEntry';
import type { Activity } from '../core/activity/Activity';
import { MissingTileError, type ActivityRegistryEntry } from '../core/activity/ActivityRegistryEntry';
import type { DashboardTile } from '../core/dashboard/DashboardTile';
import { buildAppConfig } from '../app/buildAppConfig';
import {
  configuredBannerAdUnits,
  configuredInterstitialAdUnits,
  configuredNativeAdUnits,
} from '../app/configuredAdUnits';
import { textThemeSlots, type AppTheme, type TextTheme } from '../core/theme/AppTheme';
import { NativeAdCardTile } from '../activities/dashboard/tiles/NativeAdCardTile';
import { valueEquals } from '../toolkit/valueEquals';
import {
  aboutActivityConfig,
  configuredActivities,
  configuredDrawer,
  configuredReportingSettings,
  configuredTheme,
  mainDashboardConfig,
} from './appConfiguration';
import { configuredPictures } from './catalogue';
import { soundProjectOptions, wallpaperProjectOptions } from './cloudProjects';

/**
 * The three dashboard routes double as tile keys: a gallery or soundboard keeps its tile under the
 * route of a dashboard.
 */
const main = '/dashboard_1627339563_8047526363';
const wallpapers = '/dashboard_1669239755_3b97138760';
const soundboards = '/dashboard_1669238603_353d5d5219';
/**
 * A kind, ten decimal digits and ten lower-case hexadecimal digits, joined by underscores. The
 * path '/about' doesn't fit and is left out before the form is tested.
 */
const routeForm = /^\/(photogalleryfirebase|audioplayerfirebase|dashboard)_\d{10}_[0-9a-f]{10}$/;

/**
 * These helpers are functions rather than values, so the configuration is read when a test runs,
 * and a test table can name a list without reading it.
 */
const activities = () => configuredActivities();
const records = () => activities().map((e) => e.activity);
const byTitle = (title: string) => {
  const entry = activities().find((e) => e.activity.title === title);
  // Fails with the title that was looked for, instead of with a property read on undefined further
  // along.
  if (!entry) throw new Error(`no activity titled ${title}`);
  return entry;
};
const galleries = () => records().filter((a): a is GalleryActivity => a instanceof GalleryActivity);
const soundboardRecords = () =>
  records().filter((a): a is AudioPlayerActivity => a instanceof AudioPlayerActivity);
const dashboards = () => records().filter((a): a is DashboardActivity => a instanceof DashboardActivity);

/** Every dashboard's entries, resolved as the dashboard page resolves them. */
function resolvedTiles(dashboard: DashboardActivity): DashboardTile[] {
  // The path picks the registry entry and the key picks one tile in it. Content buttons sit in the
  // entry of the activity they open, ad cards in the entry of the dashboard itself. Order is kept,
  // so an index here is a place on the dashboard.
  return dashboard.entries.map((entry) => {
    const holder = activities().find((e) => e.activity.path === entry.activityPath);
    if (!holder) throw new Error(`no registry entry for ${entry.activityPath}`);
    return holder.tileFor(entry.tileKey);
  });
}

const dashboardTitled = (title: string) => dashboards().find((d) => d.title === title)!;
/**
 * Gathers the tiles where they are held, whether or not a dashboard lists them: 195 in all, 181
 * buttons and 14 ad cards.
 */
const allTiles = () => activities().flatMap((e) => [...e.tiles.values()]);
const buttons = () => allTiles().filter((t): t is DashboardButton => t instanceof DashboardButton);
const titleOf = (tile: DashboardTile) => (tile instanceof DashboardButton ? tile.title : 'native ad card');

describe('the activity list', () => {
  it('holds 183 distinct paths of the route form, in the listed order of kinds', () => {
    const paths = records().map((a) => a.path);
    // 72 galleries, 107 soundboards, 3 dashboards and About make 183.
    expect(paths).toHaveLength(183);
    expect(new Set(paths).size).toBe(183);
    expect(paths.filter((p) => p !== '/about').every((p) => routeForm.test(p))).toBe(true);

    const kinds = activities().map((e) => e.constructor);
    // The end of a slice is exclusive, so indexes 0 to 71 are galleries, 72 to 178 soundboards,
    // and 179 to 182 the dashboards and About.
    expect(kinds.slice(0, 72).every((k) => k === GalleryRegistryEntry)).toBe(true);
    expect(kinds.slice(72, 179).every((k) => k === AudioPlayerRegistryEntry)).toBe(true);
    expect(kinds.slice(179)).toEqual([
      DashboardRegistryEntry,
      DashboardRegistryEntry,
      DashboardRegistryEntry,
      AboutRegistryEntry,
    ]);
  });

  it.each([
    [1, 'Pelmira', '/photogalleryfirebase_1675965560_6184f896d6'],
    [2, '3D Wallpapers', '/photogalleryfirebase_1669239755_7f1751f814'],
    [72, 'Waterfall Wallpapers', '/photogalleryfirebase_1669257708_579a877210'],
    [73, 'Air Horn Sounds', '/audioplayerfirebase_1669257808_895fdc50eb'],
    [142, 'Moose Sounds', '/audioplayerfirebase_1669263517_38f4969b36'],
    [179, 'Wolf Sounds', '/audioplayerfirebase_1669264101_2a569eea33'],
    [180, 'Dashboard', main],
    [181, 'Bonus Wallpapers', wallpapers],
    [182, 'Bonus Soundboards', soundboards],
    [183, 'About', '/about'],
  ])('position %i is %s at %s', (position, title, path) => {
    // Positions in the table count from 1: position 73 reads index 72, the first soundboard.
    const record = records()[position - 1]!;
    expect([record.title, record.path]).toEqual([title, path]);
  });

  it('only the 3D gallery and the wallpaper dashboard share their ten digits', () => {
    // Splitting '/dashboard_1669239755_3b97138760' at its underscores gives three parts, of which
    // the second holds the digits. About has no such part and has to be filtered out first.
    const digits = records()
      .filter((a) => a.path !== '/about')
      .map((a) => [a.path.split('_')[1]!, a.title] as const);
    // Each item also finds itself, so one match means unique digits and two mean a pair.
    const shared = digits.filter(([d]) => digits.filter(([e]) => e === d).length > 1).map(([, t]) => t);
    expect(shared).toEqual(['3D Wallpapers', 'Bonus Wallpapers']);
  });

  it('keeps the configured soundboard order, not a sorted one', () => {
    const titles = soundboardRecords().map((a) => a.title);
    const at = (t: string) => titles.indexOf(t);
    // Sorting by title would put 'Dog Sounds' between the growling and the whining, and 'Telephone
    // Sounds' before the tyrannosaur, so these places fail if someone sorts the list.
    expect(at('Dog Growling Sounds')).toBe(at('Dog Sounds') - 2);
    expect(at('Dog Whining Sounds')).toBe(at('Dog Sounds') - 1);
    expect(titles.slice(at('Submarine Sounds'), at('Submarine Sounds') + 3)).toEqual([
      'Submarine Sounds',
      'Tyrannosaurus Rex Sounds',
      'Telephone Sounds',
    ]);
  });

  it('is built once: a second read gives the very same entries and records', () => {
    // Identity is checked, not equality, because other tests compare records from the drawer and
    // the tiles with those of this list.
    expect(configuredActivities()).toBe(configuredActivities());
    expect(configuredActivities()[5]!.activity).toBe(activities()[5]!.activity);
  });

  it("starts at the main dashboard's path", () => {
    expect(buildAppConfig().homeRoute).toBe(mainDashboardConfig().path);
  });
});

describe('values shared by each kind', () => {
  // Reduces a record to the values that its whole kind has in common. Header texts differ from
  // record to record, so only whether the header repeats the title is kept.
  const shared = (a: Activity) => ({
    icon: a.icon.codePoint,
    font: a.icon.fontFamily,
    mirrored: a.icon.matchTextDirection,
    searchType: a.searchType,
    subtitle: a.subtitle,
    appBarActions: a.appBarActions.length,
    navigationType: a.navigationType,
    showTitle: a.showTitle,
    banner: a.bannerEnabled,
    interstitial: a.interstitialEnabled,
    native: a.nativeAdNetworks?.names,
    search: a.searchEnabled,
    hasTheme: a.theme !== undefined,
    headerIsTitle: a.headerTitle === a.title,
  });
  const common = { font: 'FontAwesome5_Solid', mirrored: false, searchType: 'none', subtitle: undefined };
  const content = {
    ...common,
    appBarActions: 0,
    navigationType: 'backButton',
    showTitle: true,
    banner: true,
  };

  it.each([
    [
      'galleries',
      galleries,
      { ...content, icon: 0xf302, interstitial: true, native: undefined, search: true, hasTheme: true },
    ],
    [
      'soundboards',
      soundboardRecords,
      { ...content, icon: 0xf001, interstitial: true, native: undefined, search: true, hasTheme: true },
    ],
  ])('every one of the %s', (_, list, expected) => {
    // `toEqual` treats an undefined property like an absent one, so `native: undefined` demands
    // that no networks are set.
    for (const record of list()) expect(shared(record)).toEqual({ ...expected, headerIsTitle: true });
  });

  it.each([
    [
      'Dashboard',
      {
        navigationType: 'none',
        showTitle: false,
        banner: false,
        search: false,
        header: undefined,
        native: ['adMobNative', 'facebookNative'],
        banners: ['facebookBanner', 'adMobBanner'],
        interstitials: ['adMobInterstitial'],
        floating: false,
        columns: 5,
        entries: 4,
      },
    ],
    [
      'Bonus Wallpapers',
      {
        navigationType: 'backButton',
        showTitle: true,
        banner: true,
        search: true,
        header: 'Click to Browse',
        native: ['adMobNative', 'facebookNative', 'startioNative'],
        banners: ['adMobBanner', 'facebookBanner'],
        interstitials: ['adMobInterstitial', 'facebookInterstitial'],
        floating: true,
        columns: 3,
        entries: 76,
      },
    ],
    [
      'Bonus Soundboards',
      {
        navigationType: 'backButton',
        showTitle: true,
        banner: true,
        search: true,
        header: 'Click to Browse',
        native: ['adMobNative', 'facebookNative', 'startioNative'],
        banners: ['adMobBanner'],
        interstitials: ['adMobInterstitial'],
        floating: true,
        columns: 3,
        entries: 114,
      },
    ],
  ])('the dashboard %s', (title, expected) => {
    const d = dashboardTitled(title);
    // What the three dashboards have in common is checked here; what sets them apart comes from
    // the table.
    expect({ icon: d.icon.codePoint, interstitial: d.interstitialEnabled, keywords: d.keywords }).toEqual({
      icon: 0xf00a,
      interstitial: true,
      keywords: [],
    });
    // Lists are compared in order: the main dashboard names 'facebookBanner' before 'adMobBanner',
    // the wallpaper dashboard the other way round.
    expect({
      navigationType: d.navigationType,
      showTitle: d.showTitle,
      banner: d.bannerEnabled,
      search: d.searchEnabled,
      header: d.headerTitle,
      native: d.nativeAdNetworks?.names,
      banners: d.bannerPlacements,
      interstitials: d.interstitialPlacements,
      floating: d.floatingHeader,
      columns: d.columns,
      entries: d.entries.length,
    }).toEqual(expected);
  });

  it('gives only the main dashboard its map search action bar', () => {
    // The optional chaining gives undefined for a dashboard without an action bar, whereas a bar
    // with no actions would give 0 and fail.
    expect(dashboards().map((d) => d.actionBar?.actions.length)).toEqual([1, undefined, undefined]);
    const bar = mainDashboardConfig().actionBar!;
    expect([bar.direction, bar.alignment]).toEqual(['horizontal', 'center']);
  });

  it('About has no theme, the text "null" for its navigation type and no ads', () => {
    // The navigation type is a text of four letters, not the value null, so a test for a missing
    // value would not catch it.
    const about = aboutActivityConfig();
    expect({
      path: about.path,
      icon: about.icon.codePoint,
      title: about.title,
      navigationType: about.navigationType,
      theme: about.theme,
      banner: about.bannerEnabled,
      interstitial: about.interstitialEnabled,
      search: about.searchEnabled,
      header: about.headerTitle,
    }).toEqual({
      path: '/about',
      icon: 0xf129,
      title: 'About',
      navigationType: 'null',
      theme: undefined,
      banner: false,
      interstitial: false,
      search: true,
      header: undefined,
    });
  });
});

describe('galleries', () => {
  // The cast is not checked at run time, so pass titles of galleries only.
  const folderOf = (title: string) => (byTitle(title).activity as GalleryActivity).contentSource.folderPath;

  // Folder names don't follow one rule from the title: '3D' keeps its capital, while 'babyanimal'
  // loses its space. That is why they are pinned one by one.
  it.each([
    ['Pelmira', 'pelmira'],
    ['3D Wallpapers', '3D'],
    ['Water Wallpapers', 'water'],
    ['Watercolor Wallpapers', 'watercolor'],
    ['Baby Animal Wallpapers', 'babyanimal'],
    ['Northern Lights Wallpapers', 'northernlights'],
    ['Sports Car Wallpapers', 'sportscar'],
  ])('%s lists the folder "%s"', (title, folder) => {
    expect(folderOf(title)).toBe(folder);
  });

  it('all list distinct folders of the wallpaper project, three columns of pictures only', () => {
    const list = galleries();
    expect(list).toHaveLength(72);
    // A set as large as the list means that no folder occurs twice.
    expect(new Set(list.map((g) => g.contentSource.folderPath)).size).toBe(72);
    for (const g of list) {
      // Identity again: the galleries share a single options object instead of carrying equal
      // copies.
      expect(g.contentSource.options).toBe(wallpaperProjectOptions);
      expect([g.columns, g.tileStyle, g.reservedFlag1, g.reservedFlag2]).toEqual([
        3,
        'imageOnly',
        true,
        true,
      ]);
      expect([g.bannerPlacements, g.interstitialPlacements]).toEqual([
        ['adMobBanner'],
        ['adMobInterstitial'],
      ]);
    }
  });
});

describe('soundboards', () => {
  const board = (title: string) => byTitle(title).activity as AudioPlayerActivity;

  // The folder can't be worked out from the title: 'Burping Sounds' plays 'burp', 'Footstep
  // Sounds' gains an s, and 'Tyrannosaurus Rex Sounds' becomes 't-rex'.
  it.each([
    ['Air Horn Sounds', 'air horn'],
    ['Siren and Alarm Sounds', 'siren and alarm'],
    ['Burping Sounds', 'burp'],
    ['Footstep Sounds', 'footsteps'],
    ['Motorcyle Sounds', 'motorcycle'],
    ['Tyrannosaurus Rex Sounds', 't-rex'],
    ['Moose Sounds', 'moose'],
  ])('%s plays the folder "%s"', (title, folder) => {
    expect(board(title).contentSource.folderPath).toBe(folder);
  });

  it('each has six keywords, the background picture in its route folder and the sound project', () => {
    const list = soundboardRecords();
    expect(list).toHaveLength(107);
    expect(new Set(list.map((s) => s.contentSource.folderPath)).size).toBe(107);
    for (const s of list) {
      // Three words given twice; the repetition is part of the expected value, so removing
      // duplicates would fail here.
      expect(s.keywords).toEqual(['audio', 'player', 'online', 'audio', 'player', 'online']);
      // Dropping the leading slash of the route gives the folder name. Soundboard backgrounds are
      // PNG files, unlike the JPEG pictures on the buttons.
      expect(s.backgroundImage?.assetName).toMatch(
        new RegExp(`^downloaded_assets/${s.path.slice(1)}/file_\\d{13}\\.png$`),
      );
      expect(s.contentSource.options).toBe(soundProjectOptions);
      expect([s.setAsNotificationEnabled, s.setAsAlarmEnabled]).toEqual([true, true]);
    }
  });

  it('Moose names a second network in its placements; every other soundboard only the ad network', () => {
    const placements = (s: AudioPlayerActivity) => [s.bannerPlacements, s.interstitialPlacements];
    expect(placements(board('Moose Sounds'))).toEqual([
      ['adMobBanner', 'facebookBanner'],
      ['adMobInterstitial', 'facebookInterstitial'],
    ]);
    expect(board('Moose Sounds').backgroundImage?.assetName).toBe(
      'downloaded_assets/audioplayerfirebase_1669263517_38f4969b36/file_1676757119040.png',
    );
    const others = soundboardRecords().filter((s) => s.title !== 'Moose Sounds');
    // A set compares arrays by identity, so each pair of lists is turned into JSON text first. A
    // set with a single text then shows that the other 106 soundboards agree.
    expect(new Set(others.map((s) => JSON.stringify(placements(s))))).toEqual(
      new Set([JSON.stringify([['adMobBanner'], ['adMobInterstitial']])]),
    );
  });
});

describe('dashboards and their tiles', () => {
  it('every one of the 194 entries resolves to a tile', () => {
    const resolved = dashboards().map((d) => resolvedTiles(d).length);
    // Three buttons and a card make 4, 71 galleries and 5 cards make 76, and 106 soundboards and 8
    // cards make 114, together 194.
    expect(resolved).toEqual([4, 76, 114]);
  });

  it('the main dashboard shows the title gallery, the two bonus buttons and a 5 x 5 card, in order', () => {
    const tiles = resolvedTiles(mainDashboardConfig());
    expect(tiles.map(titleOf)).toEqual([
      'Pelmira',
      'Bonus Wallpapers',
      'Bonus Soundboards',
      'native ad card',
    ]);
    // The cast gives each place its type; the titles checked just before it back the first three,
    // and the `toBeInstanceOf` below backs the card.
    const [title, toWallpapers, toSoundboards, card] = tiles as [
      DashboardButton,
      DashboardButton,
      DashboardButton,
      NativeAdCardTile,
    ];
    expect(title.activity).toBe(byTitle('Pelmira').activity);
    expect(toWallpapers.activity).toBe(dashboardTitled('Bonus Wallpapers'));
    expect(toSoundboards.activity).toBe(dashboardTitled('Bonus Soundboards'));
    expect(card).toBeInstanceOf(NativeAdCardTile);
    // The card that the dashboard resolves to is the very object in its own registry entry, not an
    // equal one.
    expect(card).toBe(byTitle('Dashboard').tileFor('nativeadcard_1669237668_a586ef1751'));
    // Five columns are the full width of this dashboard, so the card leaves no room beside it.
    expect([card.tileSpan.columnSpan, card.tileSpan.rowSpan]).toEqual([5, 5]);
    expect(card.dashboard).toBe(mainDashboardConfig());
    for (const b of [title, toWallpapers, toSoundboards]) {
      expect([b.tileSpan.columnSpan, b.tileSpan.rowSpan]).toEqual([5, 2]);
    }
  });

  it.each([
    ['Bonus Wallpapers', [7, 23, 38, 53, 68], 'Wallpapers', ['3D Wallpapers', 'Waterfall Wallpapers']],
    ['Bonus Soundboards', [7, 22, 37, 52, 67, 81, 96, 111], 'Sounds', ['Air Horn Sounds', 'Wolf Sounds']],
  ])('%s holds 3 x 3 cards at %j between its content tiles', (title, positions, suffix, [first, last]) => {
    const dashboard = dashboardTitled(title);
    const tiles = resolvedTiles(dashboard);
    // Gives the place of each card counted from 1 and nothing for other tiles, so a card at index
    // 6 appears as 7.
    const cardPositions = tiles.flatMap((t, i) => (t instanceof NativeAdCardTile ? [i + 1] : []));
    expect(cardPositions).toEqual(positions);
    for (const card of tiles.filter((t) => t instanceof NativeAdCardTile)) {
      expect([card.dashboard, card.tileSpan.columnSpan, card.tileSpan.rowSpan]).toEqual([dashboard, 3, 3]);
    }
    const content = tiles.filter((t): t is DashboardButton => t instanceof DashboardButton);
    // The space in front of the suffix makes it a word of its own at the end of the title.
    expect(content.every((b) => b.title.endsWith(` ${suffix}`))).toBe(true);
    expect([content[0]!.title, content.at(-1)!.title]).toEqual([first, last]);
    for (const b of content) {
      // The button opens the same record that the registry holds under its title, so no second
      // copy of an activity is reachable from a dashboard.
      expect(b.activity).toBe(byTitle(b.title).activity);
      // These dashboards have three columns, so a content button takes one full row.
      expect([b.tileSpan.columnSpan, b.tileSpan.rowSpan]).toEqual([3, 1]);
    }
  });

  it('the wallpaper dashboard leaves out the title gallery; the soundboard dashboard leaves out Moose only', () => {
    // Keeps the button titles in dashboard order and skips the cards, so the comparisons below
    // check the order as well as the membership.
    const listed = (title: string) =>
      resolvedTiles(dashboardTitled(title)).flatMap((t) => (t instanceof DashboardButton ? [t.title] : []));
    // Index 0 is the title gallery, which the main dashboard shows instead.
    expect(listed('Bonus Wallpapers')).toEqual(
      galleries()
        .slice(1)
        .map((g) => g.title),
    );
    expect(listed('Bonus Soundboards')).toEqual(
      soundboardRecords()
        .map((s) => s.title)
        .filter((t) => t !== 'Moose Sounds'),
    );
  });

  it('Moose keeps a tile without a picture under the soundboard dashboard that no dashboard lists', () => {
    const moose = byTitle('Moose Sounds');
    expect([...moose.tiles.keys()]).toEqual([soundboards]);
    // The tile can still be resolved by its key although no dashboard entry asks for it.
    const tile = moose.tileFor(soundboards) as DashboardButton;
    expect(tile.backgroundImage).toBeUndefined();
    // The set goes by identity, so a tile counts as shown only if some entry resolves to that very
    // object. Of the 195 tiles held, 194 are shown, which leaves this one.
    const shown = new Set(dashboards().flatMap(resolvedTiles));
    const unlisted = allTiles().filter((t) => !shown.has(t));
    expect(unlisted).toEqual([tile]);
  });

  it('each content entry holds one tile under the route of the dashboard that shows it', () => {
    const keysOf = (e: ActivityRegistryEntry) => [...e.tiles.keys()];
    expect(keysOf(byTitle('Pelmira'))).toEqual([main]);
    // The slice starts at 1 because the title gallery, at index 0, is keyed by the main dashboard
    // and was checked just before.
    for (const e of activities().slice(1, 72)) expect(keysOf(e)).toEqual([wallpapers]);
    for (const e of activities().slice(72, 179)) expect(keysOf(e)).toEqual([soundboards]);
    expect(keysOf(byTitle('Dashboard'))).toEqual(['nativeadcard_1669237668_a586ef1751']);
    // The keys are compared in order: the five cards this dashboard shows, then the button that
    // opens it. That button has a key of its own instead of a dashboard's route.
    expect(keysOf(byTitle('Bonus Wallpapers'))).toEqual([
      'nativeadcard_1675267527_edc45cf38b',
      'nativeadcard_1675267571_d5b5c1ad60',
      'nativeadcard_1673411217_3c3f1321f1',
      'nativeadcard_1675306843_40957d67b7',
      'nativeadcard_1675306871_b1af2a2005',
      'dashboardbutton_1669240236_c19e66d576',
    ]);
    // Eight cards and the button that opens this dashboard.
    expect(keysOf(byTitle('Bonus Soundboards'))).toHaveLength(9);
    expect(keysOf(byTitle('Bonus Soundboards')).at(-1)).toBe('dashboardbutton_1669238672_d081c7744e');
  });

  it('About holds no tile, so every key misses', () => {
    const about = byTitle('About');
    expect(about.tiles.size).toBe(0);
    // The call is wrapped in a function so that `toThrow` runs it and can catch the error.
    expect(() => about.tileFor(main)).toThrow(MissingTileError);
  });
});

describe('buttons', () => {
  // Picks the values in which buttons differ from one another; what they have in common is checked
  // over the whole list further down.
  const look = (b: DashboardButton) => ({
    titleSize: b.titleStyle?.fontSize,
    titleColor: b.titleStyle?.color?.value,
    subtitleSize: b.subtitleStyle?.fontSize,
    subtitleColor: b.subtitleStyle?.color?.value,
    textBackground: b.textBackgroundColor.value,
  });
  const tileOf = (title: string) => buttons().find((b) => b.title === title)!;
  // The first two hexadecimal digits are the alpha: 0x00ffffff is white but fully transparent,
  // 0xffffffff is opaque. So the title doesn't show, while the subtitle, which repeats its text,
  // does.
  const content = { titleSize: 20, titleColor: 0x00ffffff, subtitleSize: 19, subtitleColor: 0xffffffff };
  // The look of the main dashboard's three buttons: a smaller title and a larger subtitle in the
  // same colours.
  const large = { titleSize: 10, titleColor: 0x00ffffff, subtitleSize: 24, subtitleColor: 0xffffffff };

  it.each([
    ['Cat Wallpapers', { ...content, textBackground: 0 }],
    ['Wolf Sounds', { ...content, textBackground: 0 }],
    ['Pastel Wallpapers', { ...content, titleColor: 0xffffffff, textBackground: 0 }],
    ['High Frequency Sounds', { ...content, titleSize: 19, subtitleSize: 20, textBackground: 0 }],
    ['Church Bell Sounds', { ...content, titleSize: 19, subtitleSize: 20, textBackground: 0 }],
    ['Pelmira', { ...large, textBackground: 0 }],
    ['Bonus Wallpapers', { ...large, textBackground: 0 }],
    ['Bonus Soundboards', { ...large, textBackground: 0x00d05858 }],
  ])('%s', (title, expected) => {
    expect(look(tileOf(title))).toEqual(expected);
  });

  it('only the three exceptions of the content tiles look otherwise than the rest', () => {
    // A span of three columns singles out the content tiles, since the main dashboard's buttons
    // span five.
    const odd = buttons()
      .filter((b) => b.tileSpan.columnSpan === 3)
      .filter((b) => !valueEquals(look(b), { ...content, textBackground: 0 }))
      .map((b) => b.title);
    // Sorted so that the check doesn't depend on the order in which the tiles are held.
    expect(odd.sort()).toEqual(['Church Bell Sounds', 'High Frequency Sounds', 'Pastel Wallpapers']);
  });

  it('all 181 carry no margin, square corners without a line, Lato bold, a black 20 icon theme and their title twice', () => {
    const all = buttons();
    // One for each of the 72 galleries and 107 soundboards, and one for each of the two bonus
    // dashboards. The main dashboard and About have none.
    expect(all).toHaveLength(181);
    for (const b of all) {
      expect(b.margin.props()).toEqual([0, 0, 0, 0]);
      expect(b.shape.props()).toEqual([0, undefined]);
      expect([b.titleStyle?.fontFamily, b.titleStyle?.fontWeight, b.subtitleStyle?.fontFamily]).toEqual([
        'Lato',
        700,
        'Lato',
      ]);
      expect([b.iconTheme.color?.value, b.iconTheme.size, b.iconTheme.opacity]).toEqual([0xff000000, 20, 1]);
      expect(b.subtitle).toBe(b.title);
      expect(b.color.value).toBe(0xff000000);
    }
  });

  it('no two share a picture; each picture lies in its own folder and exists, small enough', () => {
    // Pairs each button with its picture path and drops a button without a picture.
    const pictures = buttons().flatMap((b) => (b.backgroundImage ? [[b, b.backgroundImage.assetName]] : []));
    // One fewer than the 181 buttons, because the Moose tile has no picture.
    expect(pictures).toHaveLength(180);
    expect(new Set(pictures.map(([, p]) => p)).size).toBe(180);
    // The picture of a content button lies in a folder named after its activity's route. For a
    // button that opens a dashboard the folder is the tile's own key, such as
    // 'dashboardbutton_1669238672_d081c7744e', which is found by searching that dashboard's entry
    // for this very tile.
    const folderOf = (b: DashboardButton) =>
      b.activity instanceof DashboardActivity
        ? [...activities().find((e) => e.activity === b.activity)!.tiles].find(([, t]) => t === b)![0]
        : b.activity.path.slice(1);
    for (const [button, path] of pictures as [DashboardButton, string][]) {
      expect(path).toMatch(new RegExp(`^downloaded_assets/${folderOf(button)}/file_\\d{13}\\.jpg$`));
    }
    // `arrayContaining` accepts further paths, so these three are samples with their exact file
    // names, where the pattern above checks only the form.
    expect(pictures.map(([, p]) => p)).toEqual(
      expect.arrayContaining([
        'downloaded_assets/audioplayerfirebase_1669264101_2a569eea33/file_1676757127370.jpg',
        'downloaded_assets/photogalleryfirebase_1669257708_579a877210/file_1676757102934.jpg',
        'downloaded_assets/dashboardbutton_1669238672_d081c7744e/file_1676757092843.jpg',
      ]),
    );
  });
});

describe('picture files', () => {
  it('are the ones the picture generator draws', () => {
    const named = [
      ...buttons().flatMap((b) => (b.backgroundImage ? [b.backgroundImage.assetName] : [])),
      ...soundboardRecords().map((s) => s.backgroundImage!.assetName),
    ];
    // The comparison works both ways: a picture that is named but not drawn fails, and so does one
    // that is drawn but not named. Sets hide repeats, which is why the length is checked as well.
    expect(new Set(named)).toEqual(new Set(configuredPictures().map((p) => p.path)));
    // 180 button pictures and 107 soundboard backgrounds.
    expect(named).toHaveLength(287);
  });
});

describe('themes', () => {
  // Collects the colours of the slots that are set. A set style without a colour adds undefined,
  // and an empty text theme gives an empty set, so both fail a comparison with a single colour.
  const colours = (theme: TextTheme) =>
    new Set(textThemeSlots.flatMap((slot) => (theme.style(slot) ? [theme.style(slot)!.color?.value] : [])));
  const themed = () => records().filter((a): a is Activity & { theme: AppTheme } => a.theme !== undefined);

  it('every text style of the app theme and of every activity theme is white', () => {
    // All 183 activities except About.
    expect(themed()).toHaveLength(182);
    for (const theme of [configuredTheme(), ...themed().map((a) => a.theme)]) {
      expect(colours(theme.textTheme)).toEqual(new Set([0xffffffff]));
      expect(colours(theme.primaryTextTheme)).toEqual(new Set([0xffffffff]));
    }
  });

  it("the drawer's 13 text styles are black", () => {
    const drawer = configuredDrawer().textTheme;
    // Counted separately, because the colour check skips unset slots and would not notice a
    // missing style.
    expect(textThemeSlots.filter((slot) => drawer.style(slot))).toHaveLength(13);
    expect(colours(drawer)).toEqual(new Set([0xff000000]));
  });

  it('the main dashboard has a green app bar, every other activity a black one with its own title size', () => {
    const bars = themed().map((a) => [
      a.title,
      a.theme.appBarTheme.backgroundColor?.value,
      a.theme.appBarTheme.titleTextStyle?.fontSize,
    ]);
    // Filtering out opaque black leaves whatever differs, so a bar with no colour at all would
    // also turn up here and fail.
    expect(bars.filter(([, colour]) => colour !== 0xff000000)).toEqual([['Dashboard', 0xff206150, 20]]);
    expect(bars.filter(([, , size]) => size === 24).map(([title]) => title)).toEqual([
      'Pelmira',
      'Bonus Wallpapers',
      'Bonus Soundboards',
    ]);
  });

  it('each activity has a theme object of its own', () => {
    // A set counts objects by identity, so two themes with equal values still count as two.
    // `toMuiTheme` likewise keeps one converted theme per object.
    expect(new Set(themed().map((a) => a.theme)).size).toBe(182);
  });
});

describe('the drawer', () => {
  it("holds the registry's very records but About, each dashboard before what it lists", () => {
    const drawn = configuredDrawer().tiles.map((t) => t.activity);
    const registry = records();
    expect(drawn).toHaveLength(182);
    // `includes` compares objects by identity, so an equal copy of a record would fail.
    expect(drawn.every((a) => registry.includes(a))).toBe(true);
    expect(drawn).not.toContain(aboutActivityConfig());
    const titles = drawn.map((a) => a.title);
    // The main dashboard is at index 0 and the title gallery at 1. The wallpaper dashboard at 2 is
    // followed by its 71 galleries at 3 to 73, the soundboard dashboard stands at 74, and the 107
    // soundboards fill 75 to 181.
    expect(titles.slice(0, 4)).toEqual(['Dashboard', 'Pelmira', 'Bonus Wallpapers', '3D Wallpapers']);
    expect(titles.slice(73, 77)).toEqual([
      'Waterfall Wallpapers',
      'Bonus Soundboards',
      'Air Horn Sounds',
      'Airplane Sounds',
    ]);
    expect(titles.at(-1)).toBe('Wolf Sounds');
    // The drawer includes this soundboard although the soundboard dashboard leaves it out.
    expect(titles).toContain('Moose Sounds');
  });

  it('has its header texts and black icons of size 34', () => {
    const drawer = configuredDrawer();
    // The drawer's primary colour is the same green as the main dashboard's app bar.
    expect([drawer.headerTitle, drawer.headerSubtitle, drawer.colorScheme?.primary.value]).toEqual([
      'Header Title',
      '',
      0xff206150,
    ]);
    // The three places are colour, size and opacity; of the colour only its numeric value is
    // compared.
    expect(drawer.iconTheme?.props()).toEqual([expect.objectContaining({ value: 0xff000000 }), 34, 1]);
  });
});

describe('accounts at outside services', () => {
  it('each ad unit list holds one unit of the ad network, the three sharing a publisher', () => {
    const units = [configuredBannerAdUnits(), configuredInterstitialAdUnits(), configuredNativeAdUnits()];
    expect(units.map((list) => list.map((u) => u.placement))).toEqual([
      ['adMobBanner'],
      ['adMobInterstitial'],
      ['adMobNative'],
    ]);
    // Reads the first unit of each list, which the check above has shown to be its only one.
    const ids = units.map((list) => list[0]!.adUnitId);
    for (const id of ids) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    // The part before the slash is the publisher and has to be the same in all three, while the
    // whole ids have to differ.
    expect(new Set(ids.map((id) => id.split('/')[0])).size).toBe(1);
    expect(new Set(ids).size).toBe(3);
  });

  it('the reporting settings have the forms the service takes', () => {
    // Only the forms are checked, so a replaced token or key passes as long as it has the same
    // shape.
    const r = configuredReportingSettings();
    expect(r.accessToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(r.appKey).toMatch(/^[0-9a-f]{8}$/);
    // An address with nothing after its host has the path '/', so this rejects a base address with
    // a path of its own. The constructor throws if the text is not an absolute address.
    expect(new URL(r.baseUrl).pathname).toBe('/');
    expect(r.enabled).toBe(true);
  });

  it.each([
    ['sound', soundProjectOptions, 12],
    ['wallpaper', wallpaperProjectOptions, 11],
  ])('the %s project has its fields in their forms and the text "null" where unused', (_, p, digits) => {
    expect(p.apiKey).toHaveLength(39);
    // Unused fields hold the text 'null', not the value, so code that tests them for null or
    // undefined would take them as set.
    expect([p.authDomain, p.databaseURL, p.measurementId]).toEqual(['null', 'null', 'null']);
    expect(p.projectId).toMatch(/^[a-z0-9-]+$/);
    expect(p.storageBucket.startsWith(p.projectId)).toBe(true);
    // The backslash is doubled because the pattern is built from a template string; for 12 digits
    // it becomes `^\d{12}$`.
    expect(p.messagingSenderId).toMatch(new RegExp(`^\\d{${digits}}$`));
    // The app id repeats the sender number as its second part, so the two have to be changed
    // together.
    expect(p.appId).toMatch(new RegExp(`^1:${p.messagingSenderId}:android:[0-9a-f]{22}$`));
  });

  it('the two projects differ in key and number, so their caches and cloud apps stay apart', () => {
    // Both values have to differ, because equal options for the two projects could not keep their
    // caches and cloud apps apart.
    expect(soundProjectOptions.apiKey).not.toBe(wallpaperProjectOptions.apiKey);
    expect(soundProjectOptions.messagingSenderId).not.toBe(wallpaperProjectOptions.messagingSenderId);
  });
});
