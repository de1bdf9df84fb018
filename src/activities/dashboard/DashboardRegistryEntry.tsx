import type { Activity } from '../../core/activity/Activity';
import { ActivityRegistryEntry } from '../../core/activity/ActivityRegistryEntry';
import { DashboardActivity } from './DashboardActivity';
import { DashboardPage } from './DashboardPage';
import type { DashboardTile } from '../../core/dashboard/DashboardTile';

export class DashboardRegistryEntry extends ActivityRegistryEntry<DashboardActivity> {
  constructor(activity: DashboardActivity, tiles: ReadonlyMap<string, DashboardTile> = new Map()) {
    super(activity, tiles);
  }

  protected isOwnKind(activity: Activity): activity is DashboardActivity {
    return activity instanceof DashboardActivity;
  }

  protected pageFor(activity: DashboardActivity) {
    return <DashboardPage activity={activity} />;
  }
}
