import { PlaceholderPage } from '../../core/activity/PlaceholderPage';
import type { AboutActivity } from './AboutActivity';

export function AboutPage({ activity }: { activity: AboutActivity }) {
  return <PlaceholderPage activity={activity} />;
}
