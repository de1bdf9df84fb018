import type { Activity } from '../../core/activity/Activity';
import { ActivityRegistryEntry } from '../../core/activity/ActivityRegistryEntry';
import { lazyPage } from '../../core/activity/lazyPage';
import type { DashboardTile } from '../../core/dashboard/DashboardTile';
import { AudioPlayerActivity } from './AudioPlayerActivity';

const soundboardPage = lazyPage(() => import('./AudioPlayerPage').then((m) => m.AudioPlayerPage));

export class AudioPlayerRegistryEntry extends ActivityRegistryEntry<AudioPlayerActivity> {
  constructor(activity: AudioPlayerActivity, tiles: ReadonlyMap<string, DashboardTile> = new Map()) {
    super(activity, tiles);
  }

  protected isOwnKind(activity: Activity): activity is AudioPlayerActivity {
    return activity instanceof AudioPlayerActivity;
  }

  protected pageFor(activity: AudioPlayerActivity) {
    return <soundboardPage.Page activity={activity} />;
  }

  override prefetchPage() {
    return soundboardPage.prefetch();
  }
}
