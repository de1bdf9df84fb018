import { registryEntryOf } from '../../core/activity/ActivityRegistryEntry';
import { AudioPlayerActivity } from './AudioPlayerActivity';
import { AudioPlayerPage } from './views/AudioPlayerPage';

export class AudioPlayerRegistryEntry extends registryEntryOf(AudioPlayerActivity, (activity) => (
  <AudioPlayerPage activity={activity} />
)) {}
