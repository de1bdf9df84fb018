/*
 * Checks that the route table and the activity index agree on a duplicated path: the later entry
 * wins in both.
 */
import { describe, expect, it } from 'vitest';
import { GalleryRegistryEntry } from '../../activities/gallery/GalleryRegistryEntry';
import { AudioPlayerRegistryEntry } from '../../activities/soundboard/AudioPlayerRegistryEntry';
import { galleryActivity, soundboardActivity } from '../../test/fixtures';
import { indexActivitiesByRoute } from '../observers/ActivityRouteObserver';
import { buildRouteTable } from './buildRouteTable';

describe('route table and route index', () => {
  const a = new GalleryRegistryEntry(galleryActivity({ path: '/a', title: 'A' }));
  const b = new AudioPlayerRegistryEntry(soundboardActivity({ path: '/b' }));
  const aAgain = new GalleryRegistryEntry(galleryActivity({ path: '/a', title: 'A again' }));

  it('keeps registry order, and a later duplicate replaces the earlier builder in its place', () => {
    const table = buildRouteTable([a, b, aAgain]);
    // Setting an existing key of a Map keeps its position, so the order is /a, /b and not /b, /a.
    expect([...table.keys()]).toEqual(['/a', '/b']);
    // The builder returns a React element that is not rendered here, so its props show which entry
    // built it.
    const page = table.get('/a')!() as { props: { entry: unknown } };
    expect(page.props.entry).toBe(aAgain);
  });

  it('indexes the later record of a duplicated path', () => {
    expect(indexActivitiesByRoute([a, b, aAgain]).get('/a')).toBe(aAgain.activity);
  });
});
