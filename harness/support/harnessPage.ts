import type { ReactNode } from 'react';
import { AboutActivity } from '../../src/activities/about/AboutActivity';
import type { Activity } from '../../src/core/activity/Activity';
import { ActivityRegistryEntry } from '../../src/core/activity/ActivityRegistryEntry';
import { aboutActivity } from '../../src/test/fixtures';

/**
 * A registry entry for a page that only browser tests open (a launcher, a list of results):
 * routed at `path`, drawn by `render` with its own record.
 */
export function harnessPage(
  path: string,
  render: (activity: AboutActivity) => ReactNode,
  fields: Parameters<typeof aboutActivity>[0] = {},
): ActivityRegistryEntry {
  return new HarnessPageEntry(aboutActivity({ ...fields, path }), render);
}

class HarnessPageEntry extends ActivityRegistryEntry<AboutActivity> {
  constructor(
    activity: AboutActivity,
    private readonly render: (activity: AboutActivity) => ReactNode,
  ) {
    super(activity, new Map());
  }

  protected isOwnKind(activity: Activity): activity is AboutActivity {
    return activity instanceof AboutActivity;
  }

  protected pageFor(activity: AboutActivity): ReactNode {
    return this.render(activity);
  }
}
