import { PlayerException } from './types';
import { PlaylistPlayer } from './PlaylistPlayer';

/**
 * A player without sound for tests: loads answer at once with `durationOf(uri)`, fail for the URIs
 * `failsOn` names, and positions move only when the test calls `advanceTo`.
 */
export class FakeAudioPlayer extends PlaylistPlayer {
  /** The URI of every load, in order. */
  readonly loads: string[] = [];
  readonly calls: string[] = [];
  failsOn: (uri: string) => boolean = () => false;
  durationOf: (uri: string) => number | undefined = () => 3000;

  protected async loadBackend(uri: string): Promise<number | undefined> {
    this.loads.push(uri);
    if (this.failsOn(uri)) throw new PlayerException(404, `Cannot load ${uri}`);
    return this.durationOf(uri);
  }

  protected async playBackend(): Promise<void> {
    this.calls.push('play');
  }

  protected pauseBackend(): void {
    this.calls.push('pause');
  }

  protected seekBackend(position: number): void {
    this.calls.push(`seek ${position}`);
  }

  protected setSpeedBackend(speed: number): void {
    this.calls.push(`speed ${speed}`);
  }

  protected stopBackend(): void {
    this.calls.push('stop');
  }

  protected disposeBackend(): void {
    this.calls.push('dispose');
  }

  /** The position the sound has reached, as a playing element would report it. */
  advanceTo(position: number): void {
    this.positionChanged(position);
  }

  endTrack(): void {
    this.trackEnded();
  }

  failWhilePlaying(code = 4, message = 'decode failed'): void {
    this.backendFailed(code, message);
  }
}
