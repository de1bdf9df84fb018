import { PlaceholderPage } from '../../core/activity/PlaceholderPage';
import { useAppConfig } from '../../core/AppConfigContext';
import { navigateToActivity } from '../../core/navigation/navigateToActivity';
import { useNavigator } from '../../toolkit/navigator';
import type { DashboardActivity } from './DashboardActivity';

/** Until the tile grid lands: the dashboard's entries as a plain list of links. */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const titleOf = (path: string) =>
    config.activities.find((e) => e.activity.path === path)?.activity.title ?? path;
  return (
    <PlaceholderPage activity={activity}>
      <nav style={{ display: 'grid', gap: 8 }}>
        {activity.entries.map((entry) => (
          <button
            key={`${entry.activityPath} ${entry.tileKey}`}
            type="button"
            onClick={() => {
              const target = config.activities.find((e) => e.activity.path === entry.activityPath);
              if (target) void navigateToActivity(target.activity, navigator);
            }}
          >
            {titleOf(entry.activityPath)}
          </button>
        ))}
      </nav>
    </PlaceholderPage>
  );
}
