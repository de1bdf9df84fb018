import { registryEntryOf } from '../../core/activity/ActivityRegistryEntry';
import { AudioPlayerActivity } from './AudioPlayerActivity';
import { AudioPlayerPage } from './AudioPlayerPage';

export class AudioPlayerRegistryEntry extends registryEntryOf(AudioPlayerActivity, (activity) => (
  <AudioPlayerPage activity={activity} />
)) {}
