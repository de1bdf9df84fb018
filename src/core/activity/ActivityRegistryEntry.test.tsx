/*
 * Checks which record a registry entry's page shows and how an entry answers for its tiles. A page
 * does not simply show its entry's record: it looks the path up in the configuration, where the
 * first entry holding that path wins. The page tests therefore render one entry against a chosen
 * registry list, while the tile tests call the entry directly.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AboutRegistryEntry } from '../../activities/about/AboutRegistryEntry';
import { TileSpan, type DashboardTile } from '../dashboard/DashboardTile';
import { GalleryRegistryEntry } from '../../activities/gallery/GalleryRegistryEntry';
import { AudioPlayerRegistryEntry } from '../../activities/soundboard/AudioPlayerRegistryEntry';
import { aboutActivity, appConfig, galleryActivity, soundboardActivity } from '../../test/fixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { ActivityRegistryEntry } from './ActivityRegistryEntry';
import { MissingTileError } from './ActivityRegistryEntry';

/**
 * The entry and the registry are separate arguments because the lookup may find a different
 * entry's record than the one being rendered.
 */
function renderPage(entry: ActivityRegistryEntry, activities: ActivityRegistryEntry[]) {
  return renderWithProviders(entry.buildPage(), { config: appConfig({ activities }) });
}

describe('ActivityRegistryEntry.buildPage', () => {
  const path = '/photogalleryfirebase_1000000001_aaaaaaaaaa';

  it("builds the page of the entry's own record when its path is unique", () => {
    const cats = new GalleryRegistryEntry(galleryActivity({ title: 'Cats' }));
    const dogs = new GalleryRegistryEntry(
      galleryActivity({ path: '/photogalleryfirebase_1000000009_dddddddddd', title: 'Dogs' }),
    );
    // `dogs` comes second, so a lookup that took the first entry without comparing paths would
    // show Cats.
    renderPage(dogs, [cats, dogs]);
    expect(screen.getByRole('main', { name: 'Gallery page' })).toHaveTextContent('Dogs');
  });

  it('builds the page of the first entry holding the path when two entries share it', () => {
    const first = new GalleryRegistryEntry(galleryActivity({ path, title: 'First' }));
    const second = new GalleryRegistryEntry(galleryActivity({ path, title: 'Second' }));
    // The second entry is rendered, but the lookup by path reaches `first` before it, so the title
    // shown is First.
    renderPage(second, [first, second]);
    expect(screen.getByRole('main', { name: 'Gallery page' })).toHaveTextContent('First');
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('raises a type error when the first entry of the path is of another kind', () => {
    // The gallery entry is handed the soundboard's record, because that one comes first at the
    // path. Its kind check fails, and it throws instead of drawing a gallery from the wrong
    // fields.
    const soundboard = new AudioPlayerRegistryEntry(soundboardActivity({ path }));
    const gallery = new GalleryRegistryEntry(galleryActivity({ path }));
    // React logs errors thrown while rendering, so the console is muted for this expected one. The
    // `finally` restores it even when the assertion fails, keeping later tests' errors visible.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => renderPage(gallery, [soundboard, gallery])).toThrow(TypeError);
    } finally {
      console.error = quiet;
    }
  });
});

describe('ActivityRegistryEntry.tileFor', () => {
  // `render` can return null because the tile is only compared by identity, never drawn.
  const tile: DashboardTile = { tileSpan: new TileSpan(3, 1), key: 't', render: () => null };

  it('answers the tile under its key', () => {
    const entry = new GalleryRegistryEntry(galleryActivity(), new Map([['/dashboard_1', tile]]));
    expect(entry.tileFor('/dashboard_1')).toBe(tile);
  });

  it('raises for a key it does not hold, such as any key of About', () => {
    // The entry is made without tiles. A missing key raises at the lookup rather than passing
    // undefined on to the caller.
    expect(() => new AboutRegistryEntry(aboutActivity()).tileFor('/dashboard_1')).toThrow(MissingTileError);
  });
});
