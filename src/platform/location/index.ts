/** Whether the phone's location service is switched on (not whether the app may use it). */
export abstract class LocationServiceStatus {
  abstract isLocationServiceEnabled(): Promise<boolean>;
}
