import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { classAwareEquality } from './classAwareEquality';
import { onePerAppMade, resetOnePerApp } from '../toolkit/onePerApp';

expect.addEqualityTesters([classAwareEquality]);

// Each test starts with a new app: nothing of one-per-app kind made yet, whichever file it is in.
// One made after the last reset (by a test file's top level, or by work a finished test left
// running) fails the test that would have found it.
beforeEach(() => {
  const leftBehind = onePerAppMade();
  if (leftBehind.length > 0) {
    resetOnePerApp();
    throw new Error(`Left behind by an earlier test: ${leftBehind.join(', ')}`);
  }
});

afterEach(() => {
  cleanup();
  resetOnePerApp();
});
