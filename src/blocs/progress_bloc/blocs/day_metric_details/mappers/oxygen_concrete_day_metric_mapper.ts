/*
 * Lists a day's oxygen readings and, separately, condenses them into one average row. The average
 * isn't part of the converted list; a caller asks for it and places it where it is needed. Every
 * reading counts as automatic, with or without a watch name.
 */
import { v4 as uuid } from 'uuid';
import { tr } from '../../../../../app/localization/translations';
import type { Oxygen } from '../../../../../models/watch/oxygen';
import { HeartHealsUtils } from '../../../../../utils/heart_heals_utils';
import { MetricDetailModel, type MetricModel } from '../models/metric_model';
import { OxygenModifyModel } from '../models/metric_modify_model';
import { watchIcon } from '../utility/data_source_utility';
import { clockText } from './day_texts';
import { MetricDayDetailsMapper } from './metric_day_details_mapper';
import { formatPercent } from '../../../../../utils/number_format';

/** The blood-oxygen readings of the day, each from the watch, in time order. */
export class OxygenConcreteDayMetricMapper extends MetricDayDetailsMapper<
  readonly Oxygen[] | null | undefined
> {
  convertToMetricDetails(records: readonly Oxygen[] | null | undefined): MetricModel[] {
    if (!records || records.length === 0) return [];
    // Sorts a copy, as the input is readonly; a reading without a time counts as 0 and comes
    // first.
    return [...records].sort((a, b) => (a.time ?? 0) - (b.time ?? 0)).map((record) => row(record));
  }

  /** The day's average reading as a summary row; none below 1 %. */
  getAverageOxygen(records: readonly Oxygen[] | null | undefined): MetricDetailModel | undefined {
    const average = HeartHealsUtils.getAverageOxygen(records);
    // The limit is tested on the average before it is formatted, so 0.6 gives no row instead of a
    // meaningless percentage.
    if (average < 1) return undefined;
    return MetricDetailModel.summary(tr('average_blood_oxygen'), formatPercent(average));
  }
}

function row(record: Oxygen): MetricDetailModel {
  const watchName = record.watchInfo?.watchName;
  const oxygen = record.oxygen ?? 0;
  // At least one decimal, as the other readings of the day list write theirs.
  const decimals = Math.max(1, String(oxygen).split('.')[1]?.length ?? 0);
  // Keeps the decimals the number has: 97 has none and becomes "97.0%", 96.5 stays "96.5%" and
  // 97.25 keeps both of its digits.
  const value = formatPercent(oxygen, { minimumFractionDigits: 1, maximumFractionDigits: decimals });
  // The key is a fresh uuid on each conversion, so readings at the same time stay distinct, but a
  // key can't be used to find the same reading after the list is rebuilt.
  return new MetricDetailModel({
    title: tr('blood_oxygen'),
    subtitle: watchName ? `${tr('tracked_by')} ${watchName}` : '',
    value: `${value}\n${clockText(record.time ?? 0)}`,
    iconPath: watchIcon,
    isAutoRecord: true,
    isSlidable: true,
    modifyModel: new OxygenModifyModel({
      oxygen: record,
      time: record.time,
      label: value,
      key: uuid(),
      deleteTitle: tr('delete_this_record'),
      deleteDescription: tr('remove_your_blood_oxygen_record'),
    }),
  });
}
