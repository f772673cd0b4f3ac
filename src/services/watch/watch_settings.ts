/*
 * Reads and writes the watch's settings through WatchFlutterPlugin, turning app units into the
 * flags the plugin takes and heart rate events into HeartRate objects. The sedentary setting is
 * the exception, as it lives in a field of this class. Some methods hand the plugin's promise to
 * the caller, failures included, while setUnitsSettingsToWatch and stopHeartRateRealTime log
 * failures instead.
 */
import { map, type Observable } from 'rxjs';
import type { Clock } from '../../app/clock';
import type { Logger } from '../../app/logger';
import { WatchSedentarySetting } from '../../models/devices/watch_device_data';
import { DistanceUnits, TemperatureUnits } from '../../utils/units/units';
import {
  HeartRate,
  WatchMeasurementUnits,
  type WatchNotificationsConfig,
} from '../../watch_plugin/models/plugin_records';
import { WatchFlutterPlugin } from '../../watch_plugin/watch_flutter_plugin';
import type { WatchServiceDeps } from './watch_service_dependencies';

/**
 * In milliseconds; the "1 s" in the comments on getWristbandVersion depends on it.
 */
const WRISTBAND_VERSION_WAIT_MS = 1000;

/** The watch's settings and live readings: units, hand, notifications, sedentary reminder, heart rate. */
export class WatchSettings {
  /**
   * The sole store for this setting, so a new instance starts again from the initial value.
   */
  sedentarySetting = WatchSedentarySetting.initial;

  constructor(
    private readonly deps: WatchServiceDeps,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {}

  async setUnitsSettingsToWatch(): Promise<void> {
    try {
      const units = await this.deps.measurementUnits();
      // Without known units nothing is sent, and the watch is left as it was.
      if (!units) return;
      // Either mile or yard counts as imperial; any other distance unit gives false. Temperature
      // is judged separately, so miles with a non-Fahrenheit unit sends (true, false).
      const isImperial =
        units.distanceUnit === DistanceUnits.mile || units.distanceUnit === DistanceUnits.yard;
      const isFahrenheit = units.temperatureUnit === TemperatureUnits.fahrenheit;
      // Not awaited, so this method resolves before the watch answers. The surrounding try cannot
      // see a later rejection, which is why the call needs its own catch.
      this.setWatchUnits(isImperial, isFahrenheit).catch((e: unknown) => this.logError(e));
    } catch (error) {
      this.logError(error);
    }
  }

  setWatchUnits(isImperial: boolean, isFahrenheit: boolean): Promise<void> {
    return WatchFlutterPlugin.setUnits(new WatchMeasurementUnits(isImperial, isFahrenheit));
  }

  getWatchUnits(): Promise<WatchMeasurementUnits | undefined> {
    return WatchFlutterPlugin.getUnits();
  }

  getHandSetting(): Promise<boolean | undefined> {
    return WatchFlutterPlugin.getHand();
  }

  setHandSetting(value: boolean): Promise<void> {
    return WatchFlutterPlugin.setHand(value);
  }

  getNotificationsData(): Promise<WatchNotificationsConfig | undefined> {
    return WatchFlutterPlugin.getNotificationsConfig();
  }

  setNotificationsData(config: WatchNotificationsConfig): Promise<void> {
    return WatchFlutterPlugin.setNotificationsConfig(config);
  }

  async getSedentary(): Promise<WatchSedentarySetting> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Read after the timer turn, so a change made while waiting is included.
    return this.sedentarySetting;
  }

  /** Kept in memory only; nothing is sent to the watch. */
  async setSedentary(setting: WatchSedentarySetting): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Until the returned promise resolves, the sedentarySetting field still shows the old value.
    this.sedentarySetting = setting;
  }

  getRealtimeHeartRate(): Observable<HeartRate> {
    return WatchFlutterPlugin.startHeartRateRealtime().pipe(
      map((event) => HeartRate.fromJson(JSON.parse(String(event)) as Record<string, unknown>)),
    );
  }

  stopHeartRateRealTime(): void {
    WatchFlutterPlugin.stopHeartRateRealtime().catch((e: unknown) => this.logError(e));
  }

  /** "-" when the watch does not answer within 1 s. */
  async getWristbandVersion(): Promise<string> {
    // Declared outside the promise so that the finally block can reach it. The promise callback
    // runs immediately, so the timer is already set when the race starts.
    let timer: { cancel(): void } | undefined;
    const timeout = new Promise<string>((resolve) => {
      timer = this.clock.setTimeout(() => resolve('-'), WRISTBAND_VERSION_WAIT_MS);
    });
    try {
      // The first to settle wins: an answer after 300 ms is returned, while one after 1500 ms is
      // ignored because "-" was already chosen at 1000 ms. A plugin rejection within the wait goes
      // to the caller, not to "-".
      const version = await Promise.race([WatchFlutterPlugin.getWristbandVersion(), timeout]);
      // An empty or missing version also becomes "-".
      return version || '-';
    } finally {
      // Runs on success and on failure, so a quick answer does not leave the timer pending for the
      // rest of the second.
      timer?.cancel();
    }
  }

  private logError(error: unknown): void {
    this.logger.error(String(error), error);
  }
}
