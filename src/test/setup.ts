import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import { classAwareEquality } from './classAwareEquality';
import { AudioHandlerHolder } from '../activities/soundboard/cubit/AudioHandlerHolder';
import { NavigationInterceptorRegistry } from '../core/navigation/NavigationInterceptorRegistry';
import { StorePromptService } from '../core/root/StorePromptService';
import { ReportingService } from '../services/reporting/ReportingService';
import { resetDebugPrint } from '../toolkit/debugPrint';

expect.addEqualityTesters([classAwareEquality]);

// Every app-wide singleton starts afresh in each test, whichever file it is in.
afterEach(() => {
  cleanup();
  NavigationInterceptorRegistry.resetForTests();
  StorePromptService.resetForTests();
  AudioHandlerHolder.resetForTests();
  ReportingService.resetForTests();
  resetDebugPrint();
});
