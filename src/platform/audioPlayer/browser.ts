/*
 * Turns the playlist's backend calls into operations on an audio element, and the element's events
 * into reports to the base class. A load is a promise that loadBackend opens and the element's
 * metadata or error event settles. The base class counts in milliseconds and the element in
 * seconds, so times are converted in both directions.
 */
import { PlayerException } from './types';
import { PlaylistPlayer } from './PlaylistPlayer';

/** How often the position is told while playing; the element's own `timeupdate` is too coarse. */
const POSITION_INTERVAL_MS = 50;

/** The player over one `<audio>` element, kept hidden in the document while the player lives. */
export class HtmlAudioPlayer extends PlaylistPlayer {
  readonly element: HTMLAudioElement;
  #ticker: ReturnType<typeof setInterval> | undefined;
  /**
   * Present only while a load waits for its metadata. It decides whether an error event rejects
   * that load or counts as a failure during playback.
   */
  #loading: { resolve: (d: number | undefined) => void; reject: (e: unknown) => void } | undefined;

  constructor(element: HTMLAudioElement = document.createElement('audio')) {
    super();
    this.element = element;
    element.preload = 'auto';
    element.hidden = true;
    element.dataset['appAudioPlayer'] = '';
    // An element already in the document keeps its place.
    if (!element.isConnected) document.body.append(element);
    element.addEventListener('loadedmetadata', () => {
      this.#loading?.resolve(this.elementDuration());
      this.#loading = undefined;
    });
    element.addEventListener('error', () => {
      const error = element.error;
      const failure = new PlayerException(error?.code ?? 0, error?.message || 'The audio source failed');
      if (this.#loading) {
        this.#loading.reject(failure);
        this.#loading = undefined;
      } else if (element.getAttribute('src')) {
        // Without a src the element has been stopped, and a late error then belongs to no track.
        this.backendFailed(failure.code, failure.message);
      }
    });
    element.addEventListener('durationchange', () => {
      // During a load the duration reaches the base class through the promise.
      if (!this.#loading) this.durationChanged(this.elementDuration());
    });
    element.addEventListener('timeupdate', () => this.tellPosition());
    element.addEventListener('seeked', () => this.tellPosition());
    element.addEventListener('playing', () => {
      this.bufferingChanged(false);
      this.startTicker();
    });
    element.addEventListener('waiting', () => this.bufferingChanged(true));
    element.addEventListener('pause', () => this.stopTicker());
    element.addEventListener('ended', () => {
      this.stopTicker();
      this.tellPosition();
      this.trackEnded();
    });
  }

  protected loadBackend(uri: string, position: number): Promise<number | undefined> {
    // The older load must be settled before its handlers are replaced, or its caller would wait
    // forever.
    this.#loading?.reject(new PlayerException(0, 'Loading interrupted'));
    const loaded = new Promise<number | undefined>((resolve, reject) => {
      this.#loading = { resolve, reject };
    });
    this.element.src = uri;
    this.element.playbackRate = this.speed;
    this.element.load();
    return loaded.then((duration) => {
      // Runs before loadAt goes on, so the track is at its start position when it becomes ready;
      // 90000 ms is set as 90 seconds.
      if (position > 0) this.element.currentTime = position / 1000;
      return duration;
    });
  }

  protected async playBackend(): Promise<void> {
    // Loading resets an element's rate to its default, so the chosen speed is set again before
    // each start.
    this.element.playbackRate = this.speed;
    try {
      await this.element.play();
    } catch (error) {
      // A newer load or pause interrupts a pending play; that is not a failure of the track.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.backendFailed(0, error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * A browser lets a media element sound only when it was started from the user's tap, so the
   * element is started now; it sounds once its data has come.
   */
  protected override playWhileLoading(): void {
    void this.playBackend();
  }

  protected pauseBackend(): void {
    this.element.pause();
  }

  protected seekBackend(position: number): void {
    this.element.currentTime = position / 1000;
  }

  protected setSpeedBackend(speed: number): void {
    this.element.playbackRate = speed;
  }

  protected stopBackend(): void {
    // Rejected and cleared first, so an event caused by emptying the element finds no load to
    // settle.
    this.#loading?.reject(new PlayerException(0, 'Stopped'));
    this.#loading = undefined;
    this.element.pause();
    this.element.removeAttribute('src');
    // Loading without a src makes the element let go of the media it held.
    this.element.load();
  }

  protected disposeBackend(): void {
    this.stopBackend();
    // The element's pause event arrives later or, if it was already paused, not at all, so the
    // ticker is stopped directly.
    this.stopTicker();
    this.element.remove();
  }

  private elementDuration(): number | undefined {
    const seconds = this.element.duration;
    // NaN before the metadata and Infinity for an endless stream both become undefined; 12.3456
    // seconds becomes 12346.
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
  }

  private tellPosition(): void {
    this.positionChanged(this.element.currentTime * 1000);
  }

  private startTicker(): void {
    // The playing event comes again after each stall, so the former interval is cleared to keep
    // just one running.
    this.stopTicker();
    this.#ticker = setInterval(() => this.tellPosition(), POSITION_INTERVAL_MS);
  }

  private stopTicker(): void {
    if (this.#ticker !== undefined) clearInterval(this.#ticker);
    this.#ticker = undefined;
  }
}
