/*
 * Shows an infant's last weighing as a line with its time above one highlight tile. The weight in
 * kilograms feeds two things: a numeric item, used for the range colour and the sheet, and a
 * formatted text, which the tile displays. The ranges are computed once from height and age and
 * shared by tile, colour and sheet, so the three agree. Nothing is rendered until both the
 * weighing and the infant are given.
 */
import { formatDayAndClockTime } from '../../../../utils/date_locale';
import { tr } from '../../../../app/localization/translations';
import { cssColor, kTextGrey } from '../../../../constants/app_colors';
import { kBodySmall, textStyleToCss } from '../../../../constants/app_styles';
import { BodyParameterType } from '../../../../enums/body_parameter_type';
import { BodyParameterItem } from '../../../../models/body_measurement/body_parameter_item';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { InfantDetails } from '../../../../models/body_measurement/infant/infant_details';
import { getWeightRanges } from '../../../../utils/body_parameters/body_parameter_ranges';
import { BodyParameterItemColors } from '../../../../utils/body_parameters/range_colors';
import { DateUtility } from '../../../../utils/date_utils';
import { formattedMassFromKilograms } from '../../../../utils/units/mass_formatter';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { MassUnitsExt } from '../../../../utils/units/units_ext';
import { w } from '../../../../utils/screen_util';
import { HighlightTile, showHighlightSheet } from '../../categorized_highlight_widget';

/** Whether a tap on the infant's weight opens its sheet: the bands need a measured height. */
export const canOpenInfantSheet = (infant: InfantDetails): boolean => (infant.heightMeter ?? 0) > 0;

/** The infant's latest weighing: its time and the weight in the band of the infant's height and age. */
export function InfantWeightMetric({
  fatData,
  measurementUnits,
  infant,
}: {
  fatData?: FatData;
  measurementUnits?: MeasurementUnits;
  infant?: InfantDetails;
}) {
  if (!fatData || !infant) return null;
  // Missing units fall back to a default MeasurementUnits; the same object then serves the text,
  // the tile and the sheet, so they cannot differ in unit.
  const units = measurementUnits ?? new MeasurementUnits();
  const weight = fatData.weight ?? 0;
  // The value stays a number here because the range colour is looked up from it. The tile gets a
  // copy whose value is replaced by the formatted text, while the sheet receives this numeric
  // item.
  const item = new BodyParameterItem({
    title: 'BodyParameterType.weight',
    value: weight,
    type: BodyParameterType.weight,
    isExpanded: false,
    invertRangeColors: false,
  });
  // Only an undefined birth date counts as age 0; a birthdateMillis of 0 is a real time and goes
  // through the calculation.
  const age =
    infant.birthdateMillis === undefined ? 0 : DateUtility.calculateAgeFromMillis(infant.birthdateMillis);
  // An unknown height is passed as 0, so the tile is still drawn without one.
  const ranges = getWeightRanges(infant.heightMeter ?? 0, age);
  const text = formattedMassFromKilograms(weight, MassUnitsExt.from(units.weightUnit), { withSuffix: true });
  const small = textStyleToCss(kBodySmall);
  const time = fatData.deviceTime;
  return (
    <div
      data-testid="__infantWeightMetric__"
      style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(24)}px` }}
    >
      <span>
        <span style={{ ...small, color: cssColor(kTextGrey) }}>{`${tr('last_weighing_in')} `}</span>
        <span style={{ ...small, color: cssColor(0xff000000) }}>
          {time === undefined ? '' : formatDayAndClockTime(time)}
        </span>
      </span>
      <div style={{ height: w(12) }} />
      <HighlightTile
        item={new BodyParameterItem({ ...item, value: text })}
        units={units}
        ranges={ranges}
        color={BodyParameterItemColors.getNewRangeColor(item, ranges)}
        onTap={() => {
          // An undefined or zero height makes the tap do nothing, while 0.62 lets the sheet open.
          if (!canOpenInfantSheet(infant)) return;
          void showHighlightSheet({ item, ranges, units, time });
        }}
      />
    </div>
  );
}
