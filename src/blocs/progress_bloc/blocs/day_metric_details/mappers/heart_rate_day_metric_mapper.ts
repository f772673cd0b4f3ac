/*
 * Builds the heart-rate day in one pass: summary figures come from the whole list, the log from a
 * copy sorted by time. The average oxygen row isn't computed here; a caller sets it on the mapper
 * before converting, and it is placed between the summary and the log.
 */
import { tr } from '../../../../../app/localization/translations';
import type { HeartRateSync } from '../../../../../models/watch/heart_rate_sync';
import { HeartHealsUtils } from '../../../../../utils/heart_heals_utils';
import { MetricDetailModel, MetricInfoModel, type MetricModel } from '../models/metric_model';
import { AutoHeartRateModifyModel, ManualHeartRateModifyModel } from '../models/metric_modify_model';
import { appLogoIcon, watchIcon } from '../utility/data_source_utility';
import { clockText } from './day_texts';
import { MetricDayDetailsMapper } from './metric_day_details_mapper';

const bpmText = (value: number) => `${value} ${tr('bpm')}`;

/**
 * The heart-rate page's day: average, lowest and highest heart rate, the average blood oxygen when the
 * heart-health use case set it, then one row per heart rate in time order.
 */
export class HeartRateDayMetricMapper extends MetricDayDetailsMapper<
  readonly HeartRateSync[] | null | undefined
> {
  /**
   * Must be set before the conversion to appear in it. Converting doesn't clear it, so a mapper
   * reused for another day keeps showing the old row until it is replaced or unset.
   */
  averageOxygenModel?: MetricDetailModel;

  convertToMetricDetails(records: readonly HeartRateSync[] | null | undefined): MetricModel[] {
    const oxygen = this.averageOxygenModel ? [this.averageOxygenModel] : [];
    // Without rates there are no headings or zero figures, just the oxygen row if one is set.
    if (!records || records.length === 0) return oxygen;
    // A missing rate sorts as 0, so it becomes the minimum shown. With 90, 60 and 75 the ends of
    // this copy are 60 and 90.
    const byRate = [...records].sort((a, b) => (a.heartRate ?? 0) - (b.heartRate ?? 0));
    const byTime = [...records].sort((a, b) => (a.time ?? 0) - (b.time ?? 0));
    return [
      new MetricInfoModel(tr('summary')),
      MetricDetailModel.summary(tr('average_heart_rate'), bpmText(HeartHealsUtils.getAverageHr(records))),
      MetricDetailModel.summary(tr('min'), bpmText(byRate[0].heartRate ?? 0)),
      MetricDetailModel.summary(tr('max'), bpmText(byRate[byRate.length - 1].heartRate ?? 0)),
      ...oxygen,
      new MetricInfoModel(tr('daily_log')),
      ...byTime.map((record) => row(record)),
    ];
  }
}

function row(record: HeartRateSync): MetricDetailModel {
  const watchName = record.watchInfo?.watchName;
  // The watch name decides the source: a record whose watch info lacks a name, or has an empty
  // one, is shown as logged manually.
  const device = !!watchName;
  const value = bpmText(record.heartRate ?? 0);
  // Shared by both modify models, which differ in class and delete title. The key is the time
  // alone, so two rates at the same moment share it.
  const fields = {
    heartRate: record,
    time: record.time,
    label: value,
    key: String(record.time),
    deleteDescription: tr('remove_your_hr_record'),
  };
  return new MetricDetailModel({
    title: tr('heart_rate'),
    subtitle: device ? `${tr('tracked_by')} ${watchName}` : tr('subTitleLoggedManually'),
    value,
    valueSuffix: `\n${clockText(record.time ?? 0)}`,
    iconPath: device ? watchIcon : appLogoIcon,
    isAutoRecord: device,
    isSlidable: true,
    modifyModel: device
      ? new AutoHeartRateModifyModel({ ...fields, deleteTitle: tr('delete_this_heart_rate') })
      : new ManualHeartRateModifyModel({ ...fields, deleteTitle: tr('delete_this_record') }),
  });
}
