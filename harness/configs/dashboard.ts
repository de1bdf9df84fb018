// Two dashboards: the main one (5 columns, three 5 x 2 buttons and a 5 x 5 stand-in ad card, no
// app bar) and a bonus one (3 columns, 3 x 1 buttons, floating header with back button and title).
// ?bonusTiles=114 gives the bonus dashboard 106 buttons and 8 cards as the soundboard dashboard
// has them; ?home=bonus opens it first. A window event "harness:rebuild-dashboard" rebuilds the
// bonus dashboard's views within its page.
import { createElement, useEffect, useState } from 'react';
import type { DashboardActivity } from '../../src/activities/dashboard/DashboardActivity';
import { DashboardPage } from '../../src/activities/dashboard/page/DashboardPage';
import { DashboardRegistryEntry } from '../../src/activities/dashboard/DashboardRegistryEntry';
import {
  DashboardEntry,
  TileSpan,
  uniqueTileKey,
  type DashboardTile,
} from '../../src/core/dashboard/DashboardTile';
import {
  NativeAdCardFailedNotification,
  useDispatchNativeAdCardFailed,
} from '../../src/activities/dashboard/tiles/NativeAdCardFailedNotification';
import { GalleryRegistryEntry } from '../../src/activities/gallery/GalleryRegistryEntry';
import { AudioPlayerRegistryEntry } from '../../src/activities/soundboard/AudioPlayerRegistryEntry';
import type { ActivityRegistryEntry } from '../../src/core/activity/ActivityRegistryEntry';
import { bonusActivityTheme } from '../../src/generated/themes';
import {
  appConfig,
  dashboardActivity,
  homeDashboardActivity,
  dashboardButton,
  galleryActivity,
  soundboardActivity,
} from '../../src/test/fixtures';

const mainPath = '/dashboard_1700000000_aaaaaaaaaa';
const bonusPath = '/dashboard_1700000001_bbbbbbbbbb';
/**
 * Six files serve any number of tiles: picture(8) takes index 8 % 6 = 2, which is
 * file_1700000000003.jpg, and adds ?tile=8.
 */
const pictures = [1, 2, 3, 4, 5, 6].map(
  (n) => `downloaded_assets/harness_dashboard/file_170000000000${n}.jpg`,
);
/** Each tile its own address, so that every picture is fetched and decoded as in the app. */
const picture = (i: number) => `${pictures[i % pictures.length]}?tile=${i}`;

/** Stands in for an ad card: its button sends the failure notification an ad card sends. */
class StandInAdCard implements DashboardTile {
  readonly key = uniqueTileKey();
  readonly keepAlive = true;
  constructor(
    readonly label: string,
    readonly tileSpan: TileSpan,
  ) {}

  /**
   * Hands over to a component because the view calls a hook, which React allows in a component but
   * not in a class method like this one.
   */
  render() {
    return createElement(StandInAdCardView, { tile: this });
  }
}

/**
 * The notification carries the tile object itself, so a receiver can tell which card failed. The
 * label names both group and button: ad card 7 gets a button reading Fail ad card 7.
 */
function StandInAdCardView({ tile }: { tile: StandInAdCard }) {
  const dispatch = useDispatchNativeAdCardFailed();
  return createElement(
    'div',
    {
      role: 'group',
      'aria-label': tile.label,
      style: {
        position: 'absolute',
        inset: 0,
        background: '#000',
        color: '#fff',
        display: 'grid',
        placeItems: 'center',
      },
    },
    createElement(
      'button',
      { type: 'button', onClick: () => dispatch(new NativeAdCardFailedNotification(tile)) },
      `Fail ${tile.label}`,
    ),
  );
}

/** Rebuilds the page's views on the harness event; the page and its route stay. */
function Rebuildable({ activity }: { activity: DashboardActivity }) {
  // Used as the page's React key: a new number makes React unmount the old DashboardPage and mount
  // a fresh one, losing its component state, while this wrapper stays mounted.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    // The effect runs once per mount, so it uses the updater form; reading generation directly
    // would keep seeing 0 and stop after one rebuild.
    const rebuild = () => setGeneration((n) => n + 1);
    window.addEventListener('harness:rebuild-dashboard', rebuild);
    return () => window.removeEventListener('harness:rebuild-dashboard', rebuild);
  }, []);
  return createElement(DashboardPage, { key: generation, activity });
}

/**
 * Wraps the page for the bonus dashboard; the main one uses the plain registry entry and does not
 * react to the event.
 */
class RebuildableDashboardEntry extends DashboardRegistryEntry {
  protected override pageFor(activity: DashboardActivity) {
    return createElement(Rebuildable, { activity });
  }
}

export default function dashboardConfig() {
  const params = new URLSearchParams(location.search);
  // Without the query there are 20 tiles: one card at position 7 and 19 buttons. From 114 on,
  // eight positions hold cards, so 114 tiles make 106 buttons.
  const bonusCount = Number(params.get('bonusTiles') ?? 20);
  const cardPositions = bonusCount >= 114 ? [7, 22, 37, 52, 67, 81, 96, 111] : [7];

  const wallpapers = galleryActivity({
    path: '/photogalleryfirebase_1700000002_cccccccccc',
    title: 'Harness Wallpapers',
    folder: 'test-pictures-45',
    theme: bonusActivityTheme(),
  });
  const sounds = soundboardActivity({
    path: '/audioplayerfirebase_1700000003_dddddddddd',
    title: 'Harness Sounds',
    folder: 'test-tracks',
  });
  const bonusEntries: DashboardEntry[] = [];
  const bonusTiles = new Map<string, DashboardTile>();
  const soundboards: ActivityRegistryEntry[] = [];
  // position counts all tiles and n the buttons alone, so they part after the first card: position
  // 8 holds Bonus Sound 7.
  for (let position = 1, n = 0; position <= bonusCount; position++) {
    if (cardPositions.includes(position)) {
      // Position 7 gives nativeadcard_1700000007_eeeeeeeeee. Padding is a minimum width, so
      // position 111 keeps its three digits and the keys stay distinct.
      const key = `nativeadcard_17000000${String(position).padStart(2, '0')}_eeeeeeeeee`;
      bonusTiles.set(key, new StandInAdCard(`ad card ${position}`, new TileSpan(3, 3)));
      bonusEntries.push(new DashboardEntry(bonusPath, key));
      continue;
    }
    n++;
    const activity = soundboardActivity({
      path: `/audioplayerfirebase_17000001${String(n).padStart(2, '0')}_ffffffffff`,
      title: `Bonus Sound ${n}`,
      folder: 'test-tracks',
    });
    // Filed under bonusPath, the same key the entry pushed below names; a mismatch would leave the
    // entry without its tile.
    const tiles = new Map([[bonusPath, dashboardButton(activity, { picture: picture(n) })]]);
    soundboards.push(new AudioPlayerRegistryEntry(activity, tiles));
    bonusEntries.push(new DashboardEntry(activity.path, bonusPath));
  }

  // Built after the loop because it takes the completed entry list.
  const bonus = dashboardActivity({
    path: bonusPath,
    title: 'Bonus Sounds',
    navigationType: 'backButton',
    showTitle: true,
    theme: bonusActivityTheme(),
    bannerEnabled: false,
    searchEnabled: true,
    floatingHeader: true,
    columns: 3,
    entries: bonusEntries,
  });
  const bonusButtonKey = 'dashboardbutton_1700000001_bbbbbbbbbb';
  // This button opens the bonus dashboard from the main one, yet it lives in the bonus activity's
  // map, since a tile is filed with the activity it opens. It is not added to bonusEntries, so the
  // bonus page does not list itself. It has to wait for bonus to exist.
  bonusTiles.set(bonusButtonKey, dashboardButton(bonus, { columnSpan: 5, rowSpan: 2, picture: picture(0) }));

  // The three buttons take 2 rows each and the card 5, so the grid is 11 rows high at full width.
  const main = homeDashboardActivity({
    path: mainPath,
    columns: 5,
    entries: [
      new DashboardEntry(wallpapers.path, mainPath),
      new DashboardEntry(bonusPath, bonusButtonKey),
      new DashboardEntry(sounds.path, mainPath),
      new DashboardEntry(mainPath, 'nativeadcard_1700000000_aaaaaaaaaa'),
    ],
  });
  // The key has to equal the one in the last main entry above.
  const mainTiles = new Map<string, DashboardTile>([
    ['nativeadcard_1700000000_aaaaaaaaaa', new StandInAdCard('main ad card', new TileSpan(5, 5))],
  ]);

  // Any value of home other than bonus opens the main dashboard. The soundboards from the loop are
  // registered too, so that each bonus button's path has an activity behind it.
  return appConfig({
    homeRoute: params.get('home') === 'bonus' ? bonusPath : mainPath,
    activities: [
      new DashboardRegistryEntry(main, mainTiles),
      new RebuildableDashboardEntry(bonus, bonusTiles),
      new GalleryRegistryEntry(
        wallpapers,
        new Map([
          [mainPath, dashboardButton(wallpapers, { columnSpan: 5, rowSpan: 2, picture: picture(1) })],
        ]),
      ),
      new AudioPlayerRegistryEntry(
        sounds,
        new Map([[mainPath, dashboardButton(sounds, { columnSpan: 5, rowSpan: 2, picture: picture(2) })]]),
      ),
      ...soundboards,
    ],
  });
}
