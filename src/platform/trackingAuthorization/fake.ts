/*
 * Answers a tracking request with the status a test has set, counting requests and prompting
 * nobody.
 */
import type { TrackingAuthorizationAdapter, TrackingStatus } from './types';

export class FakeTrackingAuthorization implements TrackingAuthorizationAdapter {
  requests = 0;

  constructor(public status: TrackingStatus = 'authorized') {}

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests += 1;
    return this.status;
  }
}
