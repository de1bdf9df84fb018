import { useMemo } from 'react';
import { registryEntryOf } from '../../core/activity/ActivityRegistryEntry';
import { lazyPage } from '../../core/activity/lazyPage';
import { PageShell } from '../../core/shell/PageShell';
import { valueHash } from '../../toolkit/valueEquals';
import { AudioPlayerActivity } from './AudioPlayerActivity';

// The frame (app bar, Back, banner slot) is here at once; the body comes when first used, and
// says so in the frame when it cannot be fetched.
const soundboardBody = lazyPage(() => import('./views/AudioPlayerPage').then((m) => m.AudioPlayerBody));

/** One soundboard's page; another content source is another page, with a player of its own. */
function AudioPlayerPage({ activity }: { activity: AudioPlayerActivity }) {
  const shown = useMemo(() => activity.copyWith({ appBarActions: [...activity.appBarActions] }), [activity]);
  return <PageShell activity={shown} body={<soundboardBody.Page activity={activity} />} />;
}

export class AudioPlayerRegistryEntry extends registryEntryOf(
  AudioPlayerActivity,
  (activity) => <AudioPlayerPage key={valueHash(activity.contentSource)} activity={activity} />,
  soundboardBody.prefetch,
) {}
