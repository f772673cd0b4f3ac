/** Whether the phone's location service is switched on (not whether the app may use it). */
export abstract class LocationServiceStatus {
  abstract isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the phone's location settings screen; does not wait for the user to come back. */
  abstract openLocationSettings(): Promise<void>;
}
