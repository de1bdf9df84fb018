import type { Activity } from '../../core/activity/Activity';
import { ActivityRegistryEntry } from '../../core/activity/ActivityRegistryEntry';
import type { DashboardTile } from '../../core/dashboard/DashboardTile';
import { GalleryActivity } from './GalleryActivity';
import { GalleryPage } from './GalleryPage';

export class GalleryRegistryEntry extends ActivityRegistryEntry<GalleryActivity> {
  constructor(activity: GalleryActivity, tiles: ReadonlyMap<string, DashboardTile> = new Map()) {
    super(activity, tiles);
  }

  protected isOwnKind(activity: Activity): activity is GalleryActivity {
    return activity instanceof GalleryActivity;
  }

  protected pageFor(activity: GalleryActivity) {
    return <GalleryPage activity={activity} />;
  }
}
