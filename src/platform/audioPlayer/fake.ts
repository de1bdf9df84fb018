import { PlayerException } from './types';
import { PlaylistPlayer } from './PlaylistPlayer';

/**
 * A player without sound for tests: loads answer at once with `durationOf(uri)`, fail for the URIs
 * `failsOn` names, and positions move only when the test calls `advanceTo`. With `holdLoads` a
 * load stays open until `finishLoad`, and a newer load or a stop interrupts it, as an element's
 * does before its metadata has come.
 */
export class FakeAudioPlayer extends PlaylistPlayer {
  /** The URI of every load, in order. */
  readonly loads: string[] = [];
  readonly calls: string[] = [];
  failsOn: (uri: string) => boolean = () => false;
  durationOf: (uri: string) => number | undefined = () => 3000;
  holdLoads = false;
  #held: { uri: string; resolve: () => void; reject: (error: unknown) => void } | undefined;

  /** The URI of the load held open, if any. */
  get heldLoad(): string | undefined {
    return this.#held?.uri;
  }

  protected async loadBackend(uri: string): Promise<number | undefined> {
    this.loads.push(uri);
    this.interruptHeld('Loading interrupted');
    if (this.holdLoads)
      await new Promise<void>((resolve, reject) => {
        this.#held = { uri, resolve, reject };
      });
    if (this.failsOn(uri)) throw new PlayerException(404, `Cannot load ${uri}`);
    return this.durationOf(uri);
  }

  /** Lets the held load answer (with its duration, or its failure). */
  finishLoad(): void {
    const held = this.#held;
    if (!held) throw new Error('No load is held');
    this.#held = undefined;
    held.resolve();
  }

  private interruptHeld(message: string): void {
    const held = this.#held;
    this.#held = undefined;
    held?.reject(new PlayerException(0, message));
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
    this.interruptHeld('Stopped');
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
