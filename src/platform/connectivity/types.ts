import type { Observable } from 'rxjs';

/** The kind of network the device is on; "none" means no usable connection at all. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The connectivity right now. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** One value after every change the platform reports; the current value is not replayed. */
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
}
