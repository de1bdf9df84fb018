// The ads on the built-in test network: a dashboard with three native ad cards between its
// buttons and twelve more buttons below, a gallery with interstitials and banners, a gallery whose
// placements name other networks only, and About pages without ads. The test network does what
// the page's ?testAds= query says (see src/platform/mobileAds/testAdBehaviour.ts).
import type { AboutActivity } from '../../src/activities/about/AboutActivity';
import { AboutRegistryEntry } from '../../src/activities/about/AboutRegistryEntry';
import { DashboardRegistryEntry } from '../../src/activities/dashboard/DashboardRegistryEntry';
import { GalleryRegistryEntry } from '../../src/activities/gallery/GalleryRegistryEntry';
import { NativeAdNetworks } from '../../src/core/activity/Activity';
import type { ActivityRegistryEntry } from '../../src/core/activity/ActivityRegistryEntry';
import { DashboardEntry, type DashboardTile } from '../../src/core/dashboard/DashboardTile';
import { EdgeInsets, RoundedRectangleBorder } from '../../src/core/dashboard/tileGeometry';
import {
  AdMobBannerAdUnit,
  AdMobInterstitialAdUnit,
  AdMobNativeAdUnit,
} from '../../src/services/ads/AdMobAdUnits';
import { NativeAdCardTile } from '../../src/activities/dashboard/tiles/NativeAdCardTile';
import {
  aboutActivity,
  appConfig,
  homeDashboardActivity,
  dashboardButton,
  galleryActivity,
} from '../../src/test/fixtures';

const homePath = '/dashboard_1700000010_aaaaaaaaaa';
/**
 * cardKey(2) gives nativeadcard_1700000012_aaaaaaaaaa. The dashboard's entries and its tile map
 * both build their keys here, so that they agree.
 */
const cardKey = (n: number) => `nativeadcard_170000001${n}_aaaaaaaaaa`;

/** About with a tile on the home dashboard. */
class TiledAboutEntry extends AboutRegistryEntry {
  /**
   * Assigned after super returns, so the base constructor cannot read these tiles.
   */
  override readonly tiles: ReadonlyMap<string, DashboardTile>;
  constructor(activity: AboutActivity, tiles: ReadonlyMap<string, DashboardTile>) {
    super(activity);
    this.tiles = tiles;
  }
}

export default function adsConfig() {
  const adGallery = galleryActivity({
    path: '/photogalleryfirebase_1700000011_bbbbbbbbbb',
    title: 'Ad Wallpapers',
    folder: 'test-pictures-45',
  });
  // The ad units configured at the end are all AdMob's, so neither of these placements has a unit
  // to draw on.
  const quietGallery = galleryActivity({
    path: '/photogalleryfirebase_1700000012_cccccccccc',
    title: 'Quiet Wallpapers',
    folder: 'test-pictures-45',
    bannerPlacements: ['facebookBanner'],
    interstitialPlacements: ['facebookInterstitial'],
  });
  // Spread into the About page and the fillers alike, which keeps ads off all thirteen.
  const noAds = {
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
  };
  const about = aboutActivity({ path: '/about', title: 'About', ...noAds });
  // The index starts at 0, so the paths run from /about_1 to /about_12 and the titles from More 1
  // to More 12.
  const fillers: AboutActivity[] = Array.from({ length: 12 }, (_, i) =>
    aboutActivity({ path: `/about_${i + 1}`, title: `More ${i + 1}`, ...noAds }),
  );

  // An entry pairs an activity's path with a key in that activity's own tile map. Buttons are
  // filed under homePath by the activity they open, whereas the cards belong to the dashboard
  // itself, so their entries name homePath first and the card key second.
  const home = homeDashboardActivity({
    path: homePath,
    nativeAdNetworks: new NativeAdNetworks(['facebookNative', 'adMobNative']),
    columns: 5,
    entries: [
      new DashboardEntry(adGallery.path, homePath),
      new DashboardEntry(homePath, cardKey(1)),
      new DashboardEntry(quietGallery.path, homePath),
      new DashboardEntry(homePath, cardKey(2)),
      new DashboardEntry(about.path, homePath),
      new DashboardEntry(homePath, cardKey(3)),
      ...fillers.map((f) => new DashboardEntry(f.path, homePath)),
    ],
  });
  // Needs the finished home activity, which is why home lists its cards by key and the tiles are
  // made afterwards.
  const card = (n: number) =>
    new NativeAdCardTile({
      dashboard: home,
      columnSpan: 5,
      rowSpan: 3,
      margin: EdgeInsets.all(4),
      shape: new RoundedRectangleBorder(8),
      key: cardKey(n),
    });
  const homeTiles = new Map<string, DashboardTile>([1, 2, 3].map((n) => [cardKey(n), card(n)]));
  // Full width and one row high. Together with the cards, which span 5 of 5 columns and 3 rows,
  // the page is 15 x 1 + 3 x 3 = 24 rows long.
  const button = (activity: Parameters<typeof dashboardButton>[0]) =>
    new Map([[homePath, dashboardButton(activity, { columnSpan: 5, rowSpan: 1 })]]);

  // Each path named in the home entries needs its registry entry here, carrying the tile filed
  // under the matching key.
  const activities: ActivityRegistryEntry[] = [
    new DashboardRegistryEntry(home, homeTiles),
    new GalleryRegistryEntry(adGallery, button(adGallery)),
    new GalleryRegistryEntry(quietGallery, button(quietGallery)),
    new TiledAboutEntry(about, button(about)),
    ...fillers.map((f) => new TiledAboutEntry(f, button(f))),
  ];
  return appConfig({
    homeRoute: homePath,
    activities,
    interstitialAdUnits: [new AdMobInterstitialAdUnit('test-interstitial')],
    bannerAdUnits: [new AdMobBannerAdUnit('test-banner')],
    nativeAdUnits: [new AdMobNativeAdUnit('test-native')],
  });
}
