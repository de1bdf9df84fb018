/*
 * Shows the shared placeholder page for a gallery, handing the activity on unchanged.
 */
import { PlaceholderPage } from '../../core/activity/PlaceholderPage';
import type { GalleryActivity } from './GalleryActivity';

export function GalleryPage({ activity }: { activity: GalleryActivity }) {
  return <PlaceholderPage activity={activity} />;
}
