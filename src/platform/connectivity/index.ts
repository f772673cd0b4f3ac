import type { Observable } from 'rxjs';

/** The kind of network the phone is on; the app decides from it alone whether to try the cloud. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export abstract class Connectivity {
  abstract checkConnectivity(): Promise<ConnectionType>;
  /** Every later change of the connection type. */
  abstract get onConnectivityChanged(): Observable<ConnectionType>;
}
