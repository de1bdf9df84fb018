import { createRef } from 'react';
import type { Activity } from '../../core/activity/Activity';
import { ActivityRegistryEntry } from '../../core/activity/ActivityRegistryEntry';
import { AboutActivity } from './AboutActivity';
import { AboutPage } from './AboutPage';

export class AboutRegistryEntry extends ActivityRegistryEntry<AboutActivity> {
  constructor(activity: AboutActivity) {
    super(activity, new Map());
  }

  protected isOwnKind(activity: Activity): activity is AboutActivity {
    return activity instanceof AboutActivity;
  }

  protected pageFor(activity: AboutActivity) {
    return <AboutPage activity={activity} scrollController={createRef<HTMLDivElement>()} />;
  }
}
