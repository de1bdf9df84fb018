import { LateField } from '../../toolkit/lateField';
import { OnePerApp } from '../../toolkit/onePerApp';
import type { StorePromptSettings } from '../AppConfig';

/** Holds the store prompt settings; set once at start-up, read after every page frame. */
export class StorePromptService {
  static readonly #one = new OnePerApp<StorePromptService>('StorePromptService');
  readonly #settings = new LateField<StorePromptSettings>('storePromptSettings');

  /** The app's one service; the composition root makes it. */
  static get instance(): StorePromptService {
    return StorePromptService.#one.value;
  }

  static make(): StorePromptService {
    return StorePromptService.#one.make(new StorePromptService());
  }

  get hasSettings(): boolean {
    return this.#settings.isSet;
  }

  /** Raises when the settings were set already. */
  setStorePromptSettings(settings: StorePromptSettings): void {
    this.#settings.value = settings;
  }

  /** Called after a page's frame; raises when the settings were never set. */
  onPageFramePosted(): void {
    void this.#settings.value;
  }
}
