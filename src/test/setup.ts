import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { classAwareEquality } from './classAwareEquality';
import { onePerAppMade, resetOnePerApp } from '../toolkit/onePerApp';

expect.addEqualityTesters([classAwareEquality]);

// Test files run side by side: code a view fetches on first use (a popup, a page's body) is
// transformed then, which on a loaded machine can take longer than the default second. How long
// the wait may be says nothing of the app's speed.
configure({ asyncUtilTimeout: 5000 });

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
