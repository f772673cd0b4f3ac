/** One location report of the background geolocation service. */
export interface GeoLocation {
  readonly coords: {
    readonly latitude: number;
    readonly longitude: number;
    /** Metres. */
    readonly altitude: number;
    /** Metres. */
    readonly accuracy: number;
  };
  /** Metres travelled since the odometer was last reset. */
  readonly odometer: number;
  readonly isMoving: boolean;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface GeolocationConfig {
  readonly backgroundPermissionRationaleTitle?: string;
  readonly backgroundPermissionRationaleMessage?: string;
  readonly debug?: boolean;
  /** −2 navigation, −1 high. */
  readonly desiredAccuracy?: number;
  readonly logLevel?: number;
  readonly preventSuspend?: boolean;
  readonly stopOnTerminate?: boolean;
}

export interface GeolocationServiceState {
  readonly enabled: boolean;
}

export type RemoveHandler = () => void;

/** The user did not allow the app to use the location. */
export class LocationAccessRefusedError extends Error {
  override readonly name = 'LocationAccessRefusedError';
  constructor() {
    super('Location access was refused');
  }
}

/**
 * The phone's location service, tracking in the background with an odometer. `start` and
 * `getCurrentPosition` fail with `LocationAccessRefusedError` when the user refuses the location.
 */
export abstract class BackgroundGeolocation {
  abstract onLocation(handler: (location: GeoLocation) => void): RemoveHandler;
  abstract onMotionChange(handler: (location: GeoLocation) => void): RemoveHandler;
  abstract ready(config: GeolocationConfig): Promise<GeolocationServiceState>;
  abstract start(): Promise<GeolocationServiceState>;
  /** Moving mode on (true) or off. */
  abstract changePace(moving: boolean): Promise<void>;
  abstract getCurrentPosition(): Promise<GeoLocation>;
  abstract setOdometer(metres: number): Promise<void>;
  abstract stop(): Promise<GeolocationServiceState>;
}
