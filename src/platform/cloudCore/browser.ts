import { initializeApp } from 'firebase/app';
import type { CloudCore } from './types';

export const firebaseCloudCore = {
  async initializeDefaultApp() {
    // Without options the SDK looks for the hosting's reserved init file, and fails without one.
    initializeApp();
  },
} satisfies CloudCore;
