/*
 * Renders one body parameter as a line that can be opened, with the opened state taken from the
 * item, so the parent must flip it when onTap fires. The item's value goes two ways: as formatted
 * text, and as a number that picks the text colour and the place on the range bar. One list of
 * bands serves both colour and bar, so the two agree on where a band starts and ends. A value of
 * 'n/a' dims the row and drops the colour.
 */
import { tr } from '../../app/localization/translations';
import { BodyParameterRangeBar } from '../../components/body_parameters/body_parameter_range';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor } from '../../constants/app_colors';
import type { BodyParameterItem } from '../../models/body_measurement/body_parameter_item';
import type { PersonalDetails } from '../../models/user/personal_details';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../utils/body_parameters/body_parameter_formatting';
import { BodyParameterItemColors } from '../../utils/body_parameters/range_colors';
import { BodyParameterTypeX } from '../../enums/body_parameter_type';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { itemValueText, rangesOf } from './body_measurements_items_mapper';

export interface ParameterRowProps {
  item: BodyParameterItem;
  units: MeasurementUnits;
  personalDetails: PersonalDetails | undefined;
  weight: number;
  onTap: () => void;
  /** Bands computed elsewhere (an infant's); else the member's from the personal details. */
  ranges?: ReturnType<typeof rangesOf>;
}

/** One expandable parameter: icon, name, value in its band colour; opened, its range bar and description. */
export function ParameterRow({ item, units, personalDetails, weight, onTap, ranges }: ParameterRowProps) {
  // The string 'n/a' marks a parameter without a reading. In that case the formatted text below is
  // ignored for a fixed 'N/A', and the bar gets undefined instead of a number.
  const available = item.value !== 'n/a';
  const text = itemValueText(item, units);
  // Bands passed in win even when the list is empty, because ?? falls through only for null or
  // undefined. Without them, a parameter whose type has no ranges gets an empty list and rangesOf
  // is not called; an empty list also leaves the bar out of the opened row.
  const bands =
    ranges ??
    (BodyParameterTypeX.rangesCount(item.type) === 0 ? [] : rangesOf(item.type, personalDetails, weight));
  const color = available ? BodyParameterItemColors.getCurrentRangeColor(item, bands) : undefined;
  // In the bar's value the 'n/a' test must come before the string test: 'n/a' is itself a string
  // and would otherwise be drawn as 0, the number used for other text values.
  return (
    <div
      className="bm-row"
      data-testid={`bm-row-${BodyParameterTypeX.getSimpleName(item.type)}`}
      data-expanded={item.isExpanded}
      style={{ opacity: available ? 1 : 0.5 }}
    >
      <button type="button" className="bm-row-line" onClick={onTap}>
        <SvgPicture asset={Fmt.iconKey(item.type)} width={24} height={24} />
        <span className="bm-row-title">{tr(Fmt.bodyParameterNameKey(item.type))}</span>
        <span
          className="bm-row-value"
          data-testid="bm-row-value"
          style={color === undefined ? undefined : { color: cssColor(color) }}
        >
          {available ? text : 'N/A'}
        </span>
        <SvgPicture
          asset="assets/icons/arrow_down.svg"
          width={12}
          height={12}
          style={{ transform: item.isExpanded ? 'rotate(180deg)' : undefined }}
        />
      </button>
      {item.isExpanded && (
        <div className="bm-row-details">
          {bands.length > 0 && (
            <BodyParameterRangeBar
              ranges={bands}
              value={!available ? undefined : typeof item.value === 'string' ? 0 : item.value}
              units={units}
              bodyParameterType={item.type}
              invertRangeColors={item.invertRangeColors}
            />
          )}
          <p className="bm-row-description">{tr(Fmt.bodyParameterDescriptionKey(item.type))}</p>
        </div>
      )}
    </div>
  );
}
