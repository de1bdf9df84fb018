import { devLog } from '../../../toolkit/debugPrint';
import { OnePerApp } from '../../../toolkit/onePerApp';
import type { AudioHandler } from '../audio/AudioHandler';

/** The app's one current audio handler; soundboards are handed the holder the app made. */
export class AudioHandlerHolder {
  static readonly #one = new OnePerApp<AudioHandlerHolder>('AudioHandlerHolder');

  /** The app's holder; the composition root makes it. */
  static get instance(): AudioHandlerHolder {
    return AudioHandlerHolder.#one.value;
  }

  static make(): AudioHandlerHolder {
    return AudioHandlerHolder.#one.make(new AudioHandlerHolder());
  }

  audioHandler: AudioHandler | undefined;

  /**
   * Stops and releases the handler held so far (its media element with it), then holds
   * `handler`. The old handler may have been disposed already (its own soundboard does that
   * before starting a new one); its refusal to stop must not keep the new handler out.
   */
  async setHandler(handler: AudioHandler | undefined): Promise<void> {
    const previous = this.audioHandler;
    if (previous) {
      try {
        await previous.stop();
      } catch (error) {
        devLog('The replaced audio handler did not stop', { name: 'AudioHandlerHolder', error });
      }
    }
    if (previous && previous !== handler) {
      try {
        await previous.customAction('dispose');
      } catch (error) {
        devLog('The replaced audio handler was not released', { name: 'AudioHandlerHolder', error });
      }
    }
    this.audioHandler = handler;
  }
}
