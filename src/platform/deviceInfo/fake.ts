/*
 * Answers a settable SDK level, 34 by default, and logs each query in `calls`.
 */
import type { DeviceInfoAdapter } from './types';

export class FakeDeviceInfo implements DeviceInfoAdapter {
  readonly calls: string[] = [];

  constructor(public sdkLevel = 34) {}

  async androidSdkLevel(): Promise<number> {
    this.calls.push('androidSdkLevel');
    return this.sdkLevel;
  }
}
