import { BodyParameterType } from '../../../../enums/body_parameter_type';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { ChipElement } from '../../../../models/chip_element';
import type { BucketMap } from '../../range_statistics_use_case';
import { AvgFat } from '../chart/progress_extensions';

/**
 * The mean, over the buckets with a positive value, of each bucket's mean of the parameter: days without
 * a measurement do not pull it down. 0 without chips or buckets. The parameter is the checked chip's
 * (weight when none is checked) unless `parameter` fixes it.
 */
export function bodyMeasurementsAverage(
  dayStatistics: BucketMap<FatData>,
  filters: readonly ChipElement<BodyParameterType>[] | undefined,
  parameter?: BodyParameterType,
): number {
  if (!filters || filters.length === 0 || dayStatistics.size === 0) return 0;
  const type = parameter ?? filters.find((chip) => chip.checked)?.item ?? BodyParameterType.weight;
  let sum = 0;
  let count = 0;
  for (const key of [...dayStatistics.keys()].sort((a, b) => a - b)) {
    const records = dayStatistics.get(key);
    const value = records ? AvgFat.getAvg(records, type) : 0;
    sum += value;
    if (value > 0) count++;
  }
  return count === 0 ? 0 : sum / count;
}
