/*
 * Turns one day's temperature records into the rows of the day-details page. The records are put
 * in time order first, and both the summary figures and the log rows are built from that sorted
 * list. Every temperature shown goes through one formatting helper, so the summary and the log use
 * the same unit. A record's watch address decides whether its row is an automatic or a
 * hand-entered one, which selects its subtitle, its icon and the model its actions work on.
 */
import { tr } from '../../../../../app/localization/translations';
import type { TemperatureData } from '../../../../../models/watch/temperature_data';
import { BodyTemperatureUtils } from '../../../../../utils/body_temperature';
import type { FormatType } from '../../../../../utils/date_utils';
import type { MeasurementUnits } from '../../../../../utils/units/measurement_units';
import { formatTemperature } from '../../../../../utils/units/temperature_formatter';
import { MetricDetailModel, MetricInfoModel, type MetricModel } from '../models/metric_model';
import { AutoTemperatureModifyModel, ManualTemperatureModifyModel } from '../models/metric_modify_model';
import { appLogoIcon, DataSourceUtility, watchIcon } from '../utility/data_source_utility';
import { clockText } from './day_texts';
import { MetricDayDetailsMapper } from './metric_day_details_mapper';

/** The day's body temperatures: average, lowest and highest, then one row per reading in time order. */
export class TemperatureDayDetailsMapper extends MetricDayDetailsMapper<readonly TemperatureData[]> {
  constructor(
    readonly units: MeasurementUnits,
    dateFormat: FormatType,
  ) {
    super(dateFormat);
  }

  convertToMetricDetails(records: readonly TemperatureData[]): MetricModel[] {
    // Sorting works in place, so it runs on a copy and leaves the caller's list as it was. A
    // record without a time counts as 0 and comes first.
    const sorted = [...records].sort((a, b) => (a.time ?? 0) - (b.time ?? 0));
    // A record without a temperature counts as 0 in the lowest and highest, as it does in its own
    // row.
    const values = sorted.map((r) => r.bodyTemperature ?? 0);
    // Math.min() without arguments gives Infinity and Math.max() gives -Infinity, so an empty day
    // yields 0 for both instead.
    const edge = (pick: (...v: number[]) => number) => (values.length === 0 ? 0 : pick(...values));
    return [
      new MetricInfoModel(tr('summary')),
      MetricDetailModel.summary(
        tr('average_temperature'),
        this.text(BodyTemperatureUtils.getAverageTemperature(sorted)),
      ),
      MetricDetailModel.summary(tr('min'), this.text(edge(Math.min))),
      MetricDetailModel.summary(tr('max'), this.text(edge(Math.max))),
      new MetricInfoModel(tr('daily_log')),
      ...sorted.map((record) => this.row(record)),
    ];
  }

  /**
   * A missing or empty watch address makes the record a hand-entered one. The same flag picks the
   * texts, the icon and the modify model, so these cannot disagree within a row.
   */
  private row(record: TemperatureData): MetricDetailModel {
    const device = !!record.watchMACAddress;
    const text = this.text(record.bodyTemperature ?? 0);
    // Shared by both modify models. The key is the record's time as text, so it stays the same
    // when the list is built again.
    const fields = { temperatureData: record, time: record.time, label: text, key: String(record.time) };
    return new MetricDetailModel({
      title: text,
      subtitle: device
        ? `${tr('tracked_by')} ${DataSourceUtility.formattedDeviceName(record.watchInfo?.watchName)}`
        : tr('subTitleLoggedManually'),
      value: clockText(record.time ?? 0),
      iconPath: device ? watchIcon : appLogoIcon,
      isAutoRecord: device,
      isSlidable: true,
      modifyModel: device
        ? new AutoTemperatureModifyModel({
            ...fields,
            deleteTitle: tr('delete_title_auto_temp_dialog'),
            deleteDescription: tr('delete_auto_temp_record_dialog_description'),
          })
        : new ManualTemperatureModifyModel({
            ...fields,
            units: this.units,
            deleteTitle: tr('delete_title_manual_temp_dialog'),
            deleteDescription: tr('delete_manual_temp_record_dialog_description'),
          }),
    });
  }

  /**
   * Takes degrees Celsius; the conversion to the chosen unit happens here alone, so callers pass
   * stored values unconverted.
   */
  private text(celsius: number): string {
    return formatTemperature(celsius, this.units.tempUnit, { displayUnits: true });
  }
}
