/*
 * Renders the general PlaceholderPage for a soundboard activity, handing the activity on
 * unchanged.
 */
import { PlaceholderPage } from '../../core/activity/PlaceholderPage';
import type { AudioPlayerActivity } from './AudioPlayerActivity';

export function AudioPlayerPage({ activity }: { activity: AudioPlayerActivity }) {
  return <PlaceholderPage activity={activity} />;
}
