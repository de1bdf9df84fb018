import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { AudioHandlerHolder } from '../activities/soundboard/AudioHandlerHolder';
import { NavigationInterceptorRegistry } from '../core/navigation/NavigationInterceptorRegistry';
import { StorePromptService } from '../core/root/StorePromptService';
import { resetDebugPrint } from '../toolkit/debugPrint';

// Every app-wide singleton starts afresh in each test, whichever file it is in.
afterEach(() => {
  cleanup();
  NavigationInterceptorRegistry.resetForTests();
  StorePromptService.resetForTests();
  AudioHandlerHolder.resetForTests();
  resetDebugPrint();
});
