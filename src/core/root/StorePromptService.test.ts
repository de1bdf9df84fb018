/*
 * Checks that the settings can be set one time only, and that a page frame raises until they are
 * set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorePromptSettings } from '../AppConfig';
import { StorePromptService } from './StorePromptService';

describe('StorePromptService', () => {
  // Each test needs a new service: the second one expects unset settings although the first has
  // set them.
  beforeEach(() => void StorePromptService.make());
  const settings = new StorePromptSettings(false, 0, 0, 'com.example', '');

  it('takes its settings once; a second set is an error', () => {
    const service = StorePromptService.instance;
    service.setStorePromptSettings(settings);
    expect(() => service.setStorePromptSettings(settings)).toThrow(/already been initialized/);
    expect(() => service.onPageFramePosted()).not.toThrow();
  });

  it('raises on a page frame when the settings were never set', () => {
    expect(() => StorePromptService.instance.onPageFramePosted()).toThrow(/not been initialized/);
  });
});
