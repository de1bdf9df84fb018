/*
 * Lets a test choose both platform flags, and change them later.
 */
import type { TargetPlatformAdapter } from './types';

export class FakeTargetPlatform implements TargetPlatformAdapter {
  constructor(
    public isIOS = false,
    public isAndroid = false,
  ) {}
}
