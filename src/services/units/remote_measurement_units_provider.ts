import { BaseDataProvider } from '../base/base_data_provider';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

/** The preferred units in the cloud; each writer merges one unit index and the update time in one batch. */
export abstract class RemoteMeasurementUnitsProvider extends BaseDataProvider<MeasurementUnits> {
  abstract updateWeightUnit(index: number, updateTime: number): Promise<void>;
  abstract updateHeightUnit(index: number, updateTime: number): Promise<void>;
  abstract updateTemperatureUnit(index: number, updateTime: number): Promise<void>;
  abstract updateDistanceUnit(index: number, updateTime: number): Promise<void>;
  abstract updateVolumeUnit(index: number, updateTime: number): Promise<void>;
}
