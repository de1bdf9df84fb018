/*
 * Checks how a track's picture is looked up, saved and announced, using a fake file store and a
 * host that logs custom actions and emitted statuses in order. One test drives `watchArtwork` on
 * fake timers to pin the quiet period; others call `loadArtwork` directly and so skip the wait.
 * The outcome is read from the host's logs and from the files written.
 */
import { BehaviorSubject } from 'rxjs';
import noTagTrack from './fixtures/no-tag.mp3?inline';
import coverTrack from './fixtures/cover.mp3?inline';
import { FakeFileStore } from '../../../../platform/fileStore/fake';
import type { ActivePlayerStatus } from '../../state/AudioPlayerStatus';
import type { AudioHandler } from '../AudioHandler';
import { MediaItem } from '../../../../platform/audioPlayer/MediaItem';
import { loadArtwork, watchArtwork, type ArtworkHost } from './artwork';
import { readId3Picture } from '../../../../platform/artwork/readId3Picture';
import { TrackArtworkReader } from './TrackArtworkReader';

function bytesOf(dataUrl: string): Uint8Array {
  // The base64 payload of a data URL starts after its first comma; `atob` then yields one
  // character per byte.
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

const icon = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const assets: Record<string, Uint8Array> = {
  'assets/music-icon.png': icon,
  'assets/audio/Sample Chime.mp3': bytesOf(coverTrack),
  'assets/audio/Beep.mp3': bytesOf(noTagTrack),
};

class Host implements ArtworkHost {
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly actions: string[] = [];
  readonly emitted: [ActivePlayerStatus, Uint8Array | undefined][] = [];
  readonly artworkReader = new TrackArtworkReader(readId3Picture, async (path) => {
    const bytes = assets[path];
    // Throwing here is what lets a missing asset reach the catch in `readAssetArtwork`, which
    // turns it into "no picture".
    if (!bytes) throw new Error(`no asset ${path}`);
    return bytes;
  });
  /**
   * Reads the shared `files` when the host is constructed, so a host has to be created inside a
   * test, after `beforeEach` has run.
   */
  readonly audioEnvironment = { files, loadAsset: async (path: string) => assets[path]! };
  artworkSubscription = undefined as ArtworkHost['artworkSubscription'];
  state: { selectedTrack?: MediaItem } = {};
  audioHandler: AudioHandler | undefined = {
    mediaItem: this.mediaItem,
    customAction: async (name: string, args: Record<string, unknown> = {}) => {
      this.actions.push(`${name} ${String(args['path'])}`);
    },
  } as unknown as AudioHandler;

  emitArtwork(status: ActivePlayerStatus, artwork: Uint8Array | undefined): void {
    this.emitted.push([status, artwork]);
  }

  select(item: MediaItem): void {
    // The state is set before the item is emitted because `loadArtwork` reads the track from
    // `state`, not from the emission.
    this.state = { selectedTrack: item };
    this.mediaItem.next(item);
  }
}

/**
 * An http(s) id makes `loadArtwork` emit 'imageError' at once without reading files, so each such
 * status marks exactly one lookup.
 */
const cloudTrack = (n: number) => new MediaItem({ id: `https://sounds.test/t${n}.mp3`, title: `Track ${n}` });

let files: FakeFileStore;
beforeEach(() => {
  files = new FakeFileStore();
});
afterEach(() => {
  // Restored here rather than in the test, so a failed assertion cannot leave fake timers on for
  // the tests that follow.
  vi.useRealTimers();
});

describe('track artwork', () => {
  it('looks the picture up once, a second after the last of three quick changes', async () => {
    vi.useFakeTimers();
    const host = new Host();
    // Selected before watching starts: the subject replays this item on subscription, which starts
    // the first quiet period.
    host.select(cloudTrack(0));
    await watchArtwork(host);
    expect(host.actions).toEqual(['loadBackgroundImage file:///tmp/music.png']);
    expect(await files.readBytes('/tmp/music.png')).toEqual(icon);

    await vi.advanceTimersByTimeAsync(400);
    host.select(cloudTrack(1));
    await vi.advanceTimersByTimeAsync(400);
    // A new object with the same id, so `distinctUntilChanged` drops it; track 2 on the next line
    // does restart the timer, at 800 ms.
    host.select(cloudTrack(1));
    host.select(cloudTrack(2));
    // The lookup is due at 800 + 1000 = 1800 ms: this step stops at 1799, and the single
    // millisecond after it fires the lookup.
    await vi.advanceTimersByTimeAsync(999);
    expect(host.emitted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.emitted).toEqual([['imageError', undefined]]);
    host.artworkSubscription?.unsubscribe();
  });

  it('saves the embedded cover of an asset track and shows it', async () => {
    const host = new Host();
    host.state = {
      selectedTrack: new MediaItem({ id: 'asset:///assets/audio/Sample Chime.mp3', title: 'Sample Chime' }),
    };
    await loadArtwork(host);

    const saved = await files.readBytes('/tmp/imageSample Chime.jpg');
    expect(saved?.subarray(0, 3)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(host.emitted.map(([status]) => status)).toEqual(['imageLoading', 'imageChanged']);
    expect(host.emitted[1]![1]).toEqual(saved);
    // The default picture is sent first and then replaced, so the controls have an image while the
    // cover is being read.
    expect(host.actions).toEqual([
      'loadBackgroundImage file:///tmp/music.png',
      'loadBackgroundImage file:///tmp/imageSample Chime.jpg',
    ]);
  });

  // Both cases end in the same branch: the reader gives undefined whether the tag is absent or the
  // asset fails to load.
  it.each([
    { case: 'without a tag', id: 'asset:///assets/audio/Beep.mp3' },
    { case: 'that cannot be loaded', id: 'asset:///assets/audio/Missing.mp3' },
  ])('keeps the default picture for an asset track $case', async ({ id }) => {
    const host = new Host();
    host.state = { selectedTrack: new MediaItem({ id, title: 'Beep' }) };
    await loadArtwork(host);
    expect(host.emitted).toEqual([
      ['imageLoading', undefined],
      ['imageError', undefined],
    ]);
    // Just the default picture was written, which shows that `saveArtworkFile` did not run.
    expect(files.writes).toEqual(['/tmp/music.png']);
  });

  it('leaves a handler-less cubit without an artwork subscription', async () => {
    const host = new Host();
    host.audioHandler = undefined;
    // The default picture is still loaded and written; merely the custom action and the
    // subscription fall away without a handler.
    await watchArtwork(host);
    expect(host.artworkSubscription).toBeUndefined();
  });
});
