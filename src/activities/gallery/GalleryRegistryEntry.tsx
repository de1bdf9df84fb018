/*
 * Ties the gallery's activity class to the function that renders its page.
 */
import { registryEntryOf } from '../../core/activity/ActivityRegistryEntry';
import { GalleryActivity } from './GalleryActivity';
import { GalleryPage } from './views/GalleryPage';

export class GalleryRegistryEntry extends registryEntryOf(GalleryActivity, (activity) => (
  <GalleryPage activity={activity} />
)) {}
