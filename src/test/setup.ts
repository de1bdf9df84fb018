import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import { classAwareEquality } from './classAwareEquality';

expect.addEqualityTesters([classAwareEquality]);

afterEach(() => {
  cleanup();
});
