/*
 * Checks how activity records compare, hash and name themselves. The records come from fixture
 * functions that accept overrides, so each comparison states only the fields it is about. Equality
 * goes through `valueEquals` and hashes through `hashCode`, and the two must agree for equal
 * records.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutActivity,
  dashboardActivity,
  ecommerceProductActivity,
  galleryActivity,
  soundboardActivity,
} from '../../test/fixtures';
import { valueEquals } from '../../toolkit/valueEquals';
import { describeSearchType } from './Activity';

describe('activity records', () => {
  it('compare by value, with equal hashes for equal records', () => {
    const a = galleryActivity({ folder: 'cat' });
    const b = galleryActivity({ folder: 'cat' });
    // Two distinct objects are needed here, or the equality below would hold by identity alone.
    expect(a).not.toBe(b);
    expect(valueEquals(a, b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Hashes of unequal records may collide in general; this holds for the two folders chosen.
    expect(galleryActivity({ folder: 'dog' }).hashCode).not.toBe(a.hashCode);
  });

  it('of different kinds are never equal, even with the same path', () => {
    const path = '/photogalleryfirebase_1000000001_aaaaaaaaaa';
    // Sharing the path rules it out as the reason the records differ.
    expect(valueEquals(galleryActivity({ path }), soundboardActivity({ path }))).toBe(false);
  });

  it('leave the two menu flags of a soundboard out of its equality', () => {
    // Both flags differ between the two records, so a change to either one alone goes unnoticed by
    // value comparison.
    expect(
      valueEquals(
        soundboardActivity({ setAsNotificationEnabled: true, setAsAlarmEnabled: true }),
        soundboardActivity({ setAsNotificationEnabled: false, setAsAlarmEnabled: false }),
      ),
    ).toBe(true);
  });

  // Each row gives the record, then its screen name, type id and type name. The soundboard's
  // record names itself as an audio player.
  it.each([
    [aboutActivity(), 'About page', 'about_activity', 'AboutActivity'],
    [soundboardActivity(), 'Audio player page', 'audio_player_activity', 'AudioPlayerActivity'],
    [dashboardActivity(), 'Dashboard page', 'dashboard_activity', 'DashboardActivity'],
    [
      ecommerceProductActivity(),
      'Eccommerce product page',
      'ecommerce_product_activity',
      'EcommerceProductActivity',
    ],
    [galleryActivity(), 'Gallery page', 'gallery_activity', 'GalleryActivity'],
  ])('%s names itself', (activity, screenName, typeId, typeName) => {
    expect([activity.screenName, activity.typeId, activity.typeName]).toEqual([screenName, typeId, typeName]);
  });

  it('fixes the dashboard values whatever the configuration passes', () => {
    const d = dashboardActivity();
    expect([d.icon.codePoint, d.icon.fontFamily, d.interstitialEnabled, d.toolbarHeight]).toEqual([
      0xf00a,
      'FontAwesome5_Solid',
      true,
      56,
    ]);
    // `describeSearchType` puts `SearchType.` before the value, so `none` becomes
    // `SearchType.none`.
    expect(describeSearchType(d.searchType)).toBe('SearchType.none');
  });
});
