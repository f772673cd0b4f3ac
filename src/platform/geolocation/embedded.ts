/*
 * Keeps a started flag, an odometer and the last position in memory, and hands positions fed
 * through `report` to the registered handlers. `start` opens the gate and `stop` closes it; a
 * position fed in between adds to the odometer, becomes the last position and reaches the location
 * handlers before the motion handlers. `getCurrentPosition` answers with that last position, or
 * with one built from the origin when nothing was reported yet. The promise-returning service
 * methods also note their call in `calls`, in the order they were made.
 */
import {
  BackgroundGeolocation,
  LocationAccessRefusedError,
  type GeoLocation,
  type GeolocationConfig,
  type GeolocationServiceState,
  type RemoveHandler,
} from './index';

export interface PositionReport {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number;
  readonly accuracy: number;
  /** Metres the report moved the odometer forward. */
  readonly advance: number;
  readonly moving: boolean;
  readonly timestamp: number;
}

type Handler = (location: GeoLocation) => void;

/** A location service fed by hand or by a replayed track; it reports only while started. */
export class EmbeddedBackgroundGeolocation extends BackgroundGeolocation {
  private readonly locationHandlers = new Set<Handler>();
  private readonly motionHandlers = new Set<Handler>();
  private enabled = false;
  private odometer = 0;
  private last?: GeoLocation;
  readonly calls: string[] = [];
  config?: GeolocationConfig;
  /** The user's answer to the location question: refused, the service neither starts nor answers. */
  accessRefused = false;

  constructor(private readonly origin = { latitude: 52.52, longitude: 13.405, altitude: 34 }) {
    super();
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  get odometerReading(): number {
    return this.odometer;
  }

  onLocation(handler: Handler): RemoveHandler {
    // A set holds the same function once, so registering it twice gives one call per report, and
    // either remover takes it off.
    this.locationHandlers.add(handler);
    return () => this.locationHandlers.delete(handler);
  }

  onMotionChange(handler: Handler): RemoveHandler {
    this.motionHandlers.add(handler);
    return () => this.motionHandlers.delete(handler);
  }

  async ready(config: GeolocationConfig): Promise<GeolocationServiceState> {
    this.calls.push('ready');
    this.config = config;
    return { enabled: this.enabled };
  }

  async start(): Promise<GeolocationServiceState> {
    this.calls.push('start');
    // The call is noted before the refusal, and a refused start leaves `enabled` as it was.
    if (this.accessRefused) throw new LocationAccessRefusedError();
    this.enabled = true;
    return { enabled: true };
  }

  async changePace(moving: boolean): Promise<void> {
    this.calls.push(`changePace ${moving}`);
  }

  async getCurrentPosition(): Promise<GeoLocation> {
    this.calls.push('getCurrentPosition');
    // A refusal set after a successful start does not cut off positions; it counts again after
    // `stop`.
    if (this.accessRefused && !this.enabled) throw new LocationAccessRefusedError();
    return (
      this.last ?? {
        coords: { ...this.origin, accuracy: 5 },
        odometer: this.odometer,
        isMoving: false,
        timestamp: Date.now(),
      }
    );
  }

  async setOdometer(metres: number): Promise<void> {
    this.calls.push(`setOdometer ${metres}`);
    this.odometer = metres;
  }

  async stop(): Promise<GeolocationServiceState> {
    this.calls.push('stop');
    this.enabled = false;
    return { enabled: false };
  }

  /** Delivers one position while started; a change of the moving flag is also a motion change. */
  report(position: PositionReport): void {
    if (!this.enabled) return;
    // Must be worked out before `last` is replaced below. The first report has nothing to compare
    // with, so it is no motion change even when it is moving.
    const motionChanged = this.last !== undefined && this.last.isMoving !== position.moving;
    this.odometer += position.advance;
    const location: GeoLocation = {
      coords: {
        latitude: position.latitude,
        longitude: position.longitude,
        altitude: position.altitude,
        accuracy: position.accuracy,
      },
      odometer: this.odometer,
      isMoving: position.moving,
      timestamp: position.timestamp,
    };
    this.last = location;
    // Going over a copy lets a handler add or remove location handlers while it runs; the change
    // takes effect from the next report.
    for (const handler of [...this.locationHandlers]) handler(location);
    if (motionChanged) for (const handler of [...this.motionHandlers]) handler(location);
  }

  /** A motion change without a new position, for tests of the fallback. */
  reportMotion(moving: boolean): void {
    const base = this.last ?? {
      coords: { ...this.origin, accuracy: 5 },
      odometer: this.odometer,
      timestamp: Date.now(),
    };
    // `last` stays as it is, so the next `report` compares its moving flag with the last reported
    // position, not with this one.
    const location = { ...base, isMoving: moving };
    for (const handler of [...this.motionHandlers]) handler(location);
  }
}
