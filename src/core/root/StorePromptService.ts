import { LateField } from '../../toolkit/lateField';
import type { StorePromptSettings } from '../AppConfig';

/** Holds the store prompt settings; set once at start-up, read after every page frame. */
export class StorePromptService {
  static #instance: StorePromptService | undefined;
  readonly #settings = new LateField<StorePromptSettings>('storePromptSettings');

  static get instance(): StorePromptService {
    StorePromptService.#instance ??= new StorePromptService();
    return StorePromptService.#instance;
  }

  /** For tests: forget the singleton. */
  static resetForTests(): void {
    StorePromptService.#instance = undefined;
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
