/*
 * Keeps the user's units on the phone by passing reads and writes through one slot, which joins
 * two preferences entries: the record and its update time. The same preferences object also
 * supplies the change stream and the ledger box, so a save through the slot reaches listeners of
 * that stream.
 */
import type { Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { HiveDataProvider } from '../base/hive_data_provider';
import { storedRecordChanges } from '../user_details/stored_record_changes';
import { LocalMeasurementUnitsProvider } from './local_measurement_units_provider';

/** The units in the preferences box, under "_measurementUnits" and its update time. */
export class HiveMeasurementUnitsProvider extends LocalMeasurementUnitsProvider {
  private readonly slot: HiveDataProvider<MeasurementUnits>;

  constructor(private readonly preferences: Preferences = locator.get(Preferences)) {
    super();
    // The callbacks read preferences at the moment of the call, not when the provider is built.
    this.slot = new HiveDataProvider({
      read: () => preferences.getMeasurementUnits(),
      readUpdateTime: () => preferences.getMeasurementUnitsUpdateTimeMillis(),
      write: (units) => preferences.setMeasurementUnits(units),
      writeUpdateTime: (time) => preferences.setMeasurementUnitsUpdateTimeMillis(time),
    });
  }

  getData(): Promise<MeasurementUnits | undefined> {
    return this.slot.getData();
  }

  /**
   * The time may be undefined: the built-in units cached offline are saved without one, so a cloud
   * copy with a time of 100 later replaces them.
   */
  saveData(units: MeasurementUnits, updateTime: number | undefined): Promise<void> {
    return this.slot.saveData(units, updateTime);
  }

  getUpdateTimeMillis(): Promise<number | undefined> {
    return this.slot.getUpdateTimeMillis();
  }

  override saveUpdateTime(updateTime: number): Promise<void> {
    return this.slot.saveUpdateTime(updateTime);
  }

  override ledgerBox(): Preferences {
    return this.preferences;
  }

  listenChanges(): Observable<MeasurementUnits> {
    return storedRecordChanges(this.preferences.listenMeasurementUnitsChanges(), MeasurementUnits);
  }
}
