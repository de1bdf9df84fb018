/*
 * Keeps orientation requests in memory and answers the latest from the end of the list, undefined
 * before the first.
 */
import type { DeviceOrientation, OrientationAdapter } from './types';

/** Records every request, in order. */
export class FakeOrientation implements OrientationAdapter {
  readonly requests: DeviceOrientation[][] = [];

  get lastRequested(): readonly DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so a caller changing its array later does not alter the record.
    this.requests.push([...orientations]);
  }
}
