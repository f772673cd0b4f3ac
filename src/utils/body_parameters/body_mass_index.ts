import type { FatData } from '../../models/body_measurement/fat_data';
import { roundHalfAwayFromZero } from '../number_format';

/**
 * A weighing as the screens show it. One that holds a weight but no body mass index (a weight typed in,
 * not a scale's) shows the index of its weight at the person's height, to one decimal as a scale gives
 * it; the stored record stays as it is.
 */
export function withBodyMassIndex(record: FatData, heightMetres: number | undefined): FatData {
  const weight = record.weight ?? 0;
  const known = record.bmi !== undefined && record.bmi > 0;
  if (known || !(weight > 0) || heightMetres === undefined || !(heightMetres > 0)) return record;
  return record.copyWith({ bmi: roundHalfAwayFromZero((weight / heightMetres ** 2) * 10) / 10 });
}
