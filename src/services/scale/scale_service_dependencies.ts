import { EMPTY, filter, map, of, type Observable } from 'rxjs';
import type { Preferences } from '../../caches/preferences';
import { getLogger } from '../../app/logger';
import type { BTDeviceData } from '../../models/devices/bt_device_data';
import { MeasurementUnits } from '../../utils/units/measurement_units';

/** What the scale needs of the account holder's personal details; heights in metres. */
export interface ScalePersonalDetails {
  readonly isFemale?: boolean;
  /** Epoch milliseconds. */
  readonly birthDate?: number;
  readonly height?: number;
  /** Index of the app mode (general, athlete, pregnancy). */
  readonly appMode?: number;
}

/**
 * The profile's streams the scale service follows. The profile feature registers the real one; the
 * default sends nothing, so the scale gets its default user (170 cm, born 2000).
 */
export abstract class ScaleProfileSource {
  abstract personalDetails(): Observable<ScalePersonalDetails | undefined>;
  abstract measurementUnits(): Observable<MeasurementUnits>;
  abstract measurementUnitsChangesLocally(): Observable<MeasurementUnits>;
}

export class EmptyScaleProfileSource extends ScaleProfileSource {
  personalDetails(): Observable<ScalePersonalDetails | undefined> {
    return EMPTY;
  }
  measurementUnits(): Observable<MeasurementUnits> {
    return EMPTY;
  }
  measurementUnitsChangesLocally(): Observable<MeasurementUnits> {
    return EMPTY;
  }
}

/**
 * Until the profile feature registers its source: no personal details, and the units kept in the
 * preferences with their local changes.
 */
export class PreferencesScaleProfileSource extends ScaleProfileSource {
  constructor(
    private readonly preferences: Pick<Preferences, 'getMeasurementUnits' | 'listenMeasurementUnitsChanges'>,
  ) {
    super();
  }
  personalDetails(): Observable<ScalePersonalDetails | undefined> {
    return EMPTY;
  }
  measurementUnits(): Observable<MeasurementUnits> {
    const stored = this.preferences.getMeasurementUnits();
    return stored ? of(stored) : EMPTY;
  }
  measurementUnitsChangesLocally(): Observable<MeasurementUnits> {
    return this.preferences.listenMeasurementUnitsChanges().pipe(
      map((event) => event.value),
      filter((value): value is MeasurementUnits => value instanceof MeasurementUnits),
    );
  }
}

/** Crash-reporter error kinds of the device links. */
export type DeviceErrorKind =
  'pair_failure' | 'pair_timeout' | 'receive_data_failure' | 'receive_data_timeout';

/** Non-fatal reports of the device links; the crash-reporting feature registers the real one. */
export abstract class DeviceCrashReporter {
  abstract recordError(kind: DeviceErrorKind, device: BTDeviceData | undefined): void;
}

export class LoggingDeviceCrashReporter extends DeviceCrashReporter {
  private readonly log = getLogger('DeviceCrashReporter');
  recordError(kind: DeviceErrorKind, device: BTDeviceData | undefined): void {
    this.log.info(`${kind} ${device?.brandName ?? 'no device'}`);
  }
}

/** Removes a forgotten device from the stored connection order (home dashboard). */
export { DeviceConnectionOrderService } from '../dashboard/device_connection_order_service';
