import type { DeviceFile, DeviceFileSaver } from './types';

/** Records every saved file in order; rejects with `failWith` when set. */
export class FakeDeviceFileSaver implements DeviceFileSaver {
  readonly saved: DeviceFile[] = [];
  failWith: unknown = undefined;

  async save(file: DeviceFile): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.saved.push(file);
  }
}
