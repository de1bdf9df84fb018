import type { Activity } from '../../core/activity/Activity';
import { ActivityRegistryEntry } from '../../core/activity/ActivityRegistryEntry';
import type { DashboardTile } from '../../core/dashboard/DashboardTile';
import { AudioPlayerActivity } from './AudioPlayerActivity';
import { AudioPlayerPage } from './AudioPlayerPage';

export class AudioPlayerRegistryEntry extends ActivityRegistryEntry<AudioPlayerActivity> {
  constructor(activity: AudioPlayerActivity, tiles: ReadonlyMap<string, DashboardTile> = new Map()) {
    super(activity, tiles);
  }

  protected isOwnKind(activity: Activity): activity is AudioPlayerActivity {
    return activity instanceof AudioPlayerActivity;
  }

  protected pageFor(activity: AudioPlayerActivity) {
    return <AudioPlayerPage activity={activity} />;
  }
}
