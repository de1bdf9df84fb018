import { createRef } from 'react';
import type { Activity } from '../../core/activity/Activity';
import { ActivityRegistryEntry } from '../../core/activity/ActivityRegistryEntry';
import { lazyPage } from '../../core/activity/lazyPage';
import { PageShell } from '../../core/shell/PageShell';
import { AboutActivity } from './AboutActivity';

// The frame (app bar, Back, banner slot) is here at once; the body comes when first used, and
// says so in the frame when it cannot be fetched.
const aboutBody = lazyPage(() => import('./AboutPage').then((m) => m.AboutBody));

export class AboutRegistryEntry extends ActivityRegistryEntry<AboutActivity> {
  constructor(activity: AboutActivity) {
    super(activity, new Map());
  }

  protected isOwnKind(activity: Activity): activity is AboutActivity {
    return activity instanceof AboutActivity;
  }

  protected pageFor(activity: AboutActivity) {
    return (
      <PageShell activity={activity}>
        <aboutBody.Page activity={activity} scrollController={createRef<HTMLDivElement>()} />
      </PageShell>
    );
  }

  override prefetchPage() {
    return aboutBody.prefetch();
  }
}
