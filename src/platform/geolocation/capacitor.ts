/*
 * Turns the fixes of a background watcher into location and motion events. Each fix first updates
 * the odometer and the last known location, then settles waiting position requests, then reaches
 * the handlers. The configuration is read when the watcher is added, so ready has to come before
 * start for its texts to apply.
 */
import type {
  BackgroundGeolocationPlugin,
  Location as PluginLocation,
} from '@capacitor-community/background-geolocation';
import { registerPlugin } from '@capacitor/core';
import { getLogger } from '../../app/logger';
import {
  BackgroundGeolocation,
  LocationAccessRefusedError,
  type GeoLocation,
  type GeolocationConfig,
  type GeolocationServiceState,
  type RemoveHandler,
} from './index';

const plugin = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
const log = getLogger('CapacitorBackgroundGeolocation');

/** Faster than this (m/s) counts as moving. */
const movingSpeed = 0.5;
/** Fixes less precise than this (metres) do not move the odometer. */
const odometerAccuracy = 50;

/**
 * Great-circle distance in metres on a sphere of radius 6,371 km. Two points 0.001 degrees of
 * latitude apart are about 111 m from each other.
 */
function haversine(a: PluginLocation, b: PluginLocation): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

type Handler = (location: GeoLocation) => void;

/**
 * The location service through a background watcher. The plugin has no odometer or motion detection, so
 * the odometer sums the distances between precise fixes and the speed decides the moving flag.
 */
export class CapacitorBackgroundGeolocation extends BackgroundGeolocation {
  private readonly locationHandlers = new Set<Handler>();
  private readonly motionHandlers = new Set<Handler>();
  private watcherId?: string;
  private config: GeolocationConfig = {};
  private odometer = 0;
  /**
   * The last precise fix, from which the odometer measures; the field below holds the latest
   * location of whatever precision.
   */
  private lastFix?: PluginLocation;
  private last?: GeoLocation;
  private waiting: { resolve: (location: GeoLocation) => void; reject: (error: Error) => void }[] = [];
  private refused = false;

  onLocation(handler: Handler): RemoveHandler {
    this.locationHandlers.add(handler);
    return () => this.locationHandlers.delete(handler);
  }

  onMotionChange(handler: Handler): RemoveHandler {
    this.motionHandlers.add(handler);
    return () => this.motionHandlers.delete(handler);
  }

  async ready(config: GeolocationConfig): Promise<GeolocationServiceState> {
    this.config = config;
    return { enabled: this.watcherId !== undefined };
  }

  async start(): Promise<GeolocationServiceState> {
    // A second start keeps the running watcher, so fixes are not delivered twice.
    if (this.watcherId === undefined) {
      this.watcherId = await plugin.addWatcher(
        {
          backgroundTitle: this.config.backgroundPermissionRationaleTitle,
          backgroundMessage: this.config.backgroundPermissionRationaleMessage,
          requestPermissions: true,
          stale: false,
          distanceFilter: 0,
        },
        (position, error) => {
          // A refused permission has to fail the pending requests, while other errors are logged
          // and leave them waiting for a later fix.
          if (error?.code === 'NOT_AUTHORIZED') this.onRefused();
          else if (error) log.error('Location watcher failed', error);
          else if (position) this.onFix(position);
        },
      );
    }
    return { enabled: true };
  }

  async changePace(): Promise<void> {
    // The watcher reports continuously; there is no stationary mode to leave.
  }

  getCurrentPosition(): Promise<GeoLocation> {
    // A known location wins over a refusal. Without either, the request waits for the next fix or
    // refusal; it does not start the watcher itself.
    if (this.last) return Promise.resolve(this.last);
    if (this.refused) return Promise.reject(new LocationAccessRefusedError());
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  async setOdometer(metres: number): Promise<void> {
    this.odometer = metres;
    // Distance covered before the reset must not count. After setting 0, the next precise fix only
    // marks the starting point, and one 30 m further on gives 30.
    this.lastFix = undefined;
  }

  async stop(): Promise<GeolocationServiceState> {
    const id = this.watcherId;
    this.watcherId = undefined;
    if (id !== undefined) await plugin.removeWatcher({ id });
    return { enabled: false };
  }

  /** Waiting position requests fail; the watcher itself goes when the service is stopped. */
  private onRefused(): void {
    this.refused = true;
    // Taking all entries out of the list first means each request is settled only once.
    for (const { reject } of this.waiting.splice(0)) reject(new LocationAccessRefusedError());
  }

  private onFix(fix: PluginLocation): void {
    // A fix with an accuracy of 80 m is still reported but leaves the odometer and its starting
    // point alone, so the next precise fix is measured from the last precise one.
    if (fix.accuracy <= odometerAccuracy) {
      if (this.lastFix) this.odometer += haversine(this.lastFix, fix);
      this.lastFix = fix;
    }
    // Read before the last location is replaced below, or a change of motion could not be seen.
    const wasMoving = this.last?.isMoving;
    const location: GeoLocation = {
      coords: {
        latitude: fix.latitude,
        longitude: fix.longitude,
        altitude: fix.altitude ?? 0,
        accuracy: fix.accuracy,
      },
      odometer: this.odometer,
      isMoving: (fix.speed ?? 0) > movingSpeed,
      timestamp: fix.time ?? Date.now(),
    };
    this.last = location;
    this.refused = false;
    for (const { resolve } of this.waiting.splice(0)) resolve(location);
    // Iterates over a copy, so a handler may remove itself or others during the call.
    for (const handler of [...this.locationHandlers]) handler(location);
    // The first fix has nothing to compare with and raises no motion event. Going from 0.4 to 0.6
    // m/s raises one; exactly 0.5 or an absent speed counts as standing still.
    if (wasMoving !== undefined && wasMoving !== location.isMoving)
      for (const handler of [...this.motionHandlers]) handler(location);
  }
}
