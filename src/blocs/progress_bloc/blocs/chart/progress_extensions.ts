import { BodyParameterTypeX, type BodyParameterType } from '../../../../enums/body_parameter_type';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { TemperatureData } from '../../../../models/watch/temperature_data';

type Selector<T> = (element: T) => number | null | undefined;

export const FatValue = {
  /**
   * The parameter's number in the record's JSON form; 0 when it has none. A parameter's JSON key is the
   * record's field of that name, read directly rather than building the whole JSON form for one number.
   */
  getValueByType(record: FatData, parameter: BodyParameterType): number {
    const value = (record as unknown as Record<string, unknown>)[BodyParameterTypeX.getSimpleName(parameter)];
    return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
  },
};

export const AvgFat = {
  /** The mean of the records that have a positive value: a record without the parameter does not pull it down. */
  getAvg(records: readonly FatData[], parameter: BodyParameterType): number {
    let sum = 0;
    let count = 0;
    for (const record of records) {
      const value = FatValue.getValueByType(record, parameter);
      sum += value;
      if (value > 0) count++;
    }
    return count === 0 ? 0 : sum / count;
  },
};

export const AvgTemperature = {
  /** The mean body temperature over every record; a record without one counts 0. */
  getAvg(records: readonly (TemperatureData | null | undefined)[]): number {
    if (records.length === 0) return 0;
    return records.reduce((sum, record) => sum + (record?.bodyTemperature ?? 0), 0) / records.length;
  },
};

export const ListExtensions = {
  /** The mean over every element; an element without a value counts 0. */
  getAvg<T>(list: readonly T[], selector: Selector<T>): number {
    return list.length === 0 ? 0 : ListExtensions.sumBy(list, selector) / list.length;
  },

  sumBy<T>(list: readonly T[], selector: Selector<T>): number {
    return list.reduce((sum, element) => sum + (selector(element) ?? 0), 0);
  },
};
