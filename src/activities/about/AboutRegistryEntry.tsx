import { createRef } from 'react';
import type { Activity } from '../../core/activity/Activity';
import { ActivityRegistryEntry } from '../../core/activity/ActivityRegistryEntry';
import { lazyPage } from '../../core/activity/lazyPage';
import { AboutActivity } from './AboutActivity';

const aboutPage = lazyPage(() => import('./AboutPage').then((m) => m.AboutPage));

export class AboutRegistryEntry extends ActivityRegistryEntry<AboutActivity> {
  constructor(activity: AboutActivity) {
    super(activity, new Map());
  }

  protected isOwnKind(activity: Activity): activity is AboutActivity {
    return activity instanceof AboutActivity;
  }

  protected pageFor(activity: AboutActivity) {
    return <aboutPage.Page activity={activity} scrollController={createRef<HTMLDivElement>()} />;
  }

  override prefetchPage() {
    return aboutPage.prefetch();
  }
}
