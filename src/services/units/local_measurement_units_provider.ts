import type { Observable } from 'rxjs';
import { BaseDataProvider } from '../base/base_data_provider';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

/** The preferred units on the phone. */
export abstract class LocalMeasurementUnitsProvider extends BaseDataProvider<MeasurementUnits> {
  /** Each record stored locally, as stored. */
  abstract listenChanges(): Observable<MeasurementUnits>;
}
