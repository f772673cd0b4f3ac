/*
 * Turns a day's body-measurement records into rows for the day-details page. Each record is
 * flattened through its JSON form, which decides both whether it counts as a device record and
 * which child rows it gets. Units only affect the displayed text; the modify model keeps the
 * stored weight beside the unit, so later edits start from the unrounded number.
 */
import { tr } from '../../../../../app/localization/translations';
import { BodyParameterType } from '../../../../../enums/body_parameter_type';
import { FAT_DATA_PARAMETERS, type FatData } from '../../../../../models/body_measurement/fat_data';
import { BodyParameterTypeFormattingExtension } from '../../../../../utils/body_parameters/body_parameter_formatting';
import { formatClockTime, formatDate } from '../../../../../utils/date_locale';
import type { FormatType } from '../../../../../utils/date_utils';
import type { MeasurementUnits } from '../../../../../utils/units/measurement_units';
import { MassUnitsExt } from '../../../../../utils/units/units_ext';
import { MetricDetailModel, MetricDetailSubModel, type MetricModel } from '../models/metric_model';
import { BMWeightModifyModel } from '../models/metric_modify_model';
import { MetricDayDetailsMapper } from './metric_day_details_mapper';

/** Keys of the record's JSON form that hold no measured value. */
const bookkeepingKeys = new Set([
  'deviceTime',
  'fsRecordTs',
  'userId',
  'phoneInfo',
  'scaleInfo',
  'appVersion',
  'time',
  'scaleMacAddress',
  'deleted',
]);
/**
 * Acts as an allow list: a JSON key outside it gets no child row, even when it isn't a bookkeeping
 * key.
 */
const parameterNames: ReadonlySet<string> = new Set(FAT_DATA_PARAMETERS);

/** A scale fills body-composition values; a weight entered by hand has the weight alone. */
export function isDeviceRecord(json: Readonly<Record<string, unknown>>): boolean {
  // One positive number besides the weight is enough, so a bmi of 23.4 makes a device record.
  // Zeros, strings and missing values don't count, and the MAC address has no say because it is a
  // bookkeeping key.
  return Object.entries(json).some(
    ([key, value]) => key !== 'weight' && !bookkeepingKeys.has(key) && typeof value === 'number' && value > 0,
  );
}

/**
 * One row per body-measurement record of the day, earliest first, titled with its weight. A scale's
 * record lists its seventeen parameters and may only be deleted; a typed weight may be edited too.
 */
export class BodyMeasurementsDayDetailsMapper extends MetricDayDetailsMapper<readonly FatData[]> {
  constructor(
    readonly units: MeasurementUnits,
    dateFormat: FormatType,
  ) {
    super(dateFormat);
  }

  convertToMetricDetails(records: readonly FatData[]): MetricModel[] {
    // Sorts a copy because the caller's list is readonly. A record without a time counts as 0 and
    // comes first.
    return [...records]
      .sort((a, b) => (a.deviceTime ?? 0) - (b.deviceTime ?? 0))
      .map((record) => this.row(record));
  }

  private row(record: FatData): MetricDetailModel {
    const json = record.toJson();
    const device = isDeviceRecord(json);
    let title = '';
    const subModels: MetricDetailSubModel[] = [];
    // Child rows follow the key order of the JSON form, so reordering its keys reorders the page.
    for (const [key, value] of Object.entries(json)) {
      if (bookkeepingKeys.has(key) || !parameterNames.has(key)) continue;
      const type = BodyParameterType[key as keyof typeof BodyParameterType];
      // Strings are shown as they stand. Anything that is neither string nor number reaches the
      // formatter as undefined.
      const text =
        typeof value === 'string'
          ? value
          : BodyParameterTypeFormattingExtension.getFormattedValue(
              type,
              this.units,
              typeof value === 'number' ? value : undefined,
            );
      // The title is taken for manual records too, while child rows are added for device records
      // alone. Without a weight key the title stays empty.
      if (type === BodyParameterType.weight) title = text;
      if (device)
        subModels.push(
          new MetricDetailSubModel(
            tr(BodyParameterTypeFormattingExtension.newBodyParameterNameKey(type)),
            text,
          ),
        );
    }
    const deviceTime = record.deviceTime ?? 0;
    const time = formatClockTime(deviceTime);
    const weight = record.weight ?? 0;
    // The key joins raw time and raw weight, so two weighings at the same moment stay apart if
    // their weights differ.
    return new MetricDetailModel({
      title,
      subtitle: time,
      subModels,
      isAutoRecord: device,
      isSlidable: true,
      modifyModel: new BMWeightModifyModel({
        weight,
        massUnits: MassUnitsExt.from(this.units.weightUnit),
        time: record.deviceTime,
        label: `${formatDate(deviceTime, this.dateFormat.pattern)}, ${time}`,
        key: `${deviceTime}/${weight}`,
        deleteTitle: tr('delete_this_weight'),
        deleteDescription: tr(
          device
            ? 'delete_auto_weight_record_dialog_description'
            : 'delete_manual_weight_record_dialog_description',
        ),
      }),
    });
  }
}
