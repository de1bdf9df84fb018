/*
 * Starts the whole audio service with a fake player, media session and file store, then checks
 * what reaches the session's controls and what its keys do to the player. The service that started
 * last is kept outside the tests and read through `runningAudioService`. Each start therefore
 * takes the controls away from the one before, and two cases depend on that handover.
 */
import { FakeFileStore } from '../../../platform/fileStore/fake';
import { FakeMediaSession } from '../../../platform/mediaSession/fake';
import { ActivePlayerCubit } from '../../../core/player/ActivePlayerCubit';
import { runningAudioService, startAudioService } from './audioService';
import { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import { FakeAudioPlayer } from '../../../platform/audioPlayer/fake';

const queue = [0, 1].map((i) => new MediaItem({ id: `https://sounds.test/t${i}.mp3`, title: `Track ${i}` }));

async function start(
  durationOf: (uri: string) => number | undefined = () => 3000,
  files: FakeFileStore = new FakeFileStore(),
) {
  const player = new FakeAudioPlayer();
  player.durationOf = durationOf;
  const session = new FakeMediaSession();
  const cubit = new ActivePlayerCubit();
  const handler = await startAudioService(false, cubit, 0, queue, {
    player,
    mediaSession: session,
    packageName: 'app.id',
    files,
  });
  // From here on the first track has been loaded and the handler listens to the player.
  await handler.started;
  return { player, session, cubit, handler };
}

describe('the background audio service', () => {
  it('starts with the notification settings', async () => {
    await start();
    expect(runningAudioService()?.config).toMatchObject({
      androidNotificationChannelId: 'app.id',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
    });
  });

  it('shows the track and routes the media keys to the handler', async () => {
    const { player, session, cubit } = await start();
    expect(session.metadata?.title).toBe('Track 0');

    session.trigger('play');
    // `trigger` gives nothing to await, so each step waits for its visible effect before the next
    // key is pressed.
    await vi.waitFor(() => expect(session.playbackState).toBe('playing'));
    // The media session counts in seconds and the player in milliseconds, so 1.5 becomes 1500.
    session.trigger('seekto', { seekTime: 1.5 });
    await vi.waitFor(() => expect(player.position).toBe(1500));
    session.trigger('nexttrack');
    await vi.waitFor(() => expect(session.metadata?.title).toBe('Track 1'));
    session.trigger('pause');
    await vi.waitFor(() => expect(session.playbackState).toBe('paused'));
    session.trigger('stop');
    await vi.waitFor(() => expect(session.playbackState).toBe('none'));
    expect(cubit.state.activePlayerId).toBe('stopped');
  });

  // The Media Session API rejects a position below zero or past the duration, so 3400 ms of a 3000
  // ms track is shown as 3 s and -20 ms as 0. The second track has no duration, and moving to it
  // must remove the old values.
  it('keeps the position inside the track and clears it while the duration is unknown', async () => {
    const { player, session } = await start((uri) => (uri.endsWith('t1.mp3') ? undefined : 3000));
    player.advanceTo(3400);
    expect(session.position).toEqual({ duration: 3, position: 3, playbackRate: 1 });
    player.advanceTo(-20);
    expect(session.position?.position).toBe(0);
    await player.seek(0, { index: 1 });
    expect(session.position).toBeUndefined();
  });

  it('shows artwork from the app files through a blob URL', async () => {
    const files = new FakeFileStore();
    await files.writeBytes('/tmp/music.png', new Uint8Array([1, 2, 3]));
    const { handler, session } = await start(undefined, files);
    // The action takes a file URL, while the store holds the bytes under the plain path.
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    await vi.waitFor(() => expect(session.metadata?.artwork?.[0]).toMatch(/^blob:/));
  });

  it('releases artwork that arrives once the controls belong to the next service, and keeps it off them', async () => {
    // A promise executor runs at once, so `release` is assigned before it is used, which the `!`
    // tells the type checker.
    let release!: () => void;
    const slowRead = new Promise<void>((resolve) => (release = resolve));
    class SlowFileStore extends FakeFileStore {
      override async objectUrl(path: string, contentType?: string): Promise<string | undefined> {
        // Waiting before the call to `super` means no blob URL exists until the test lets the read
        // go on.
        await slowRead;
        return super.objectUrl(path, contentType);
      }
    }
    const files = new SlowFileStore();
    await files.writeBytes('/tmp/music.png', new Uint8Array([1, 2, 3]));
    const first = await start(undefined, files);
    await first.handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    // The second service takes over while the first one's artwork is still being read.
    await start();
    // The spies are in place before the release, so they catch the URL and its revocation; they
    // still call the real functions.
    const created = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    try {
      release();
      await vi.waitFor(() => expect(created).toHaveBeenCalledTimes(1));
      const url = created.mock.results[0]!.value as string;
      // A blob URL keeps its data in memory until it is revoked, so one that came too late to be
      // shown has to be given back.
      await vi.waitFor(() => expect(revoked).toHaveBeenCalledWith(url));
      expect(first.session.metadata).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, so later tests get the real functions.
      created.mockRestore();
      revoked.mockRestore();
    }
  });

  it('hands the controls over to the next service', async () => {
    const first = await start();
    const second = await start();
    // Handlers left on the first session would still steer a player that is no longer in charge.
    expect(first.session.handlers.size).toBe(0);
    expect(second.session.handlers.size).toBe(6);
  });
});
