import { registryEntryOf } from '../../core/activity/ActivityRegistryEntry';
import { lazyPage } from '../../core/activity/lazyPage';
import { AudioPlayerActivity } from './AudioPlayerActivity';

const soundboardPage = lazyPage(() => import('./views/AudioPlayerPage').then((m) => m.AudioPlayerPage));

export class AudioPlayerRegistryEntry extends registryEntryOf(
  AudioPlayerActivity,
  (activity) => <soundboardPage.Page activity={activity} />,
  soundboardPage.prefetch,
) {}
