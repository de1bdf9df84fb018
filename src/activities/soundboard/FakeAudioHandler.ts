import { BehaviorSubject, Subject } from 'rxjs';
import type { AudioPlayerError } from './state/AudioPlayerError';
import type { AudioHandler } from './audio/AudioHandler';
import { LatestValueSubject } from './audio/LatestValueSubject';
import type { MediaItem } from '../../platform/audioPlayer/MediaItem';
import { PlaybackState } from './audio/PlaybackState';
import type { AudioPlayer } from '../../platform/audioPlayer/types';

/** The part of the player a soundboard reads: its duration and position, and seeking. */
class FakePlayerPart {
  duration: number | undefined;
  readonly durationStream = new BehaviorSubject<number | undefined>(undefined);
  readonly positionStream = new Subject<number>();
  readonly seeks: number[] = [];

  async seek(position: number | undefined): Promise<void> {
    this.seeks.push(position ?? 0);
  }
}

/**
 * An audio handler for soundboard tests: records every command, publishes the playing flag on play
 * and pause and whatever else the test tells it to, and plays nothing.
 */
export class FakeAudioHandler implements AudioHandler {
  readonly calls: string[] = [];
  readonly customActions: Array<[string, Readonly<Record<string, unknown>> | undefined]> = [];
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  readonly queue: BehaviorSubject<MediaItem[]>;
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly errors = new LatestValueSubject<AudioPlayerError>();
  readonly playerPart = new FakePlayerPart();
  /** Only the duration, position and seek of the player are used by the soundboard. */
  readonly player = this.playerPart as unknown as AudioPlayer;

  constructor(queue: readonly MediaItem[] = []) {
    this.queue = new BehaviorSubject([...queue]);
  }

  /** Publishes item `index` of the queue as current, as the handler does when the player moves. */
  moveTo(index: number): void {
    this.mediaItem.next(this.queue.value[index]);
  }

  setPlaying(playing: boolean): void {
    this.playbackState.next(this.playbackState.value.copyWith({ playing, processingState: 'ready' }));
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.setPlaying(true);
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false);
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
  }
  async seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
  }
  async skipToNext(): Promise<void> {
    this.calls.push('skipToNext');
  }
  async skipToPrevious(): Promise<void> {
    this.calls.push('skipToPrevious');
  }
  async rewind(): Promise<void> {
    this.calls.push('rewind');
  }
  async fastForward(): Promise<void> {
    this.calls.push('fastForward');
  }
  async skipToQueueItem(index: number): Promise<void> {
    this.calls.push(`skipToQueueItem ${index}`);
  }
  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
  }
  async setShuffleMode(mode: string): Promise<void> {
    this.calls.push(`setShuffleMode ${mode}`);
  }
  async setRepeatMode(mode: string): Promise<void> {
    this.calls.push(`setRepeatMode ${mode}`);
  }
  async addQueueItem(item: MediaItem): Promise<void> {
    this.calls.push(`addQueueItem ${item.id}`);
  }
  async removeQueueItemAt(index: number): Promise<void> {
    this.calls.push(`removeQueueItemAt ${index}`);
  }
  async customAction(name: string, args?: Readonly<Record<string, unknown>>): Promise<void> {
    this.calls.push(name);
    this.customActions.push([name, args]);
  }
}
