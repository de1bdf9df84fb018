export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The app-tracking prompt of iOS. */
export interface TrackingAuthorizationAdapter {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
