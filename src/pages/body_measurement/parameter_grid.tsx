import { tr } from '../../app/localization/translations';
import { BodyParameterType } from '../../enums/body_parameter_type';
import type { BodyParameterItem } from '../../models/body_measurement/body_parameter_item';
import type { PersonalDetails } from '../../models/user/personal_details';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../utils/body_parameters/body_parameter_formatting';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { itemValueText, rangesOf } from './body_measurements_items_mapper';

const rangeKeys = ['low', 'standard', 'high', 'very_high'].map((k) => `body_measurements_range_${k}`);

/**
 * The band name of a card: the last band holding the value (a value on a band's upper bound belongs to
 * the next band); "-" when no band holds it, nothing for a parameter without bands.
 */
export function cardRangeText(
  item: BodyParameterItem,
  personalDetails: PersonalDetails | undefined,
  weight: number,
): string {
  const bands = rangesOf(item.type, personalDetails, weight);
  if (bands.length === 0) return '';
  const value = typeof item.value === 'string' ? 0 : item.value;
  let key: string | undefined;
  bands.forEach((band, i) => {
    if (band.lower <= value && value < band.upper) key = rangeKeys[i] ?? key;
  });
  return key === undefined ? '-' : tr(key);
}

export interface ParameterGridProps {
  items: readonly BodyParameterItem[];
  units: MeasurementUnits;
  personalDetails: PersonalDetails | undefined;
  weight: number;
  selectedIndex: number;
  /** A pregnant member sees the band of the weight card only. */
  onlyWeightRanges?: boolean;
  onSelected: (index: number) => void;
}

/** The newest value of every parameter as a card, three to a row. */
export function ParameterGrid(props: ParameterGridProps) {
  if (props.items.length === 0) return null;
  return (
    <div className="bm-grid" data-testid="bm-parameter-grid">
      {props.items.map((item, i) => {
        const range =
          props.onlyWeightRanges && item.type !== BodyParameterType.weight
            ? ''
            : cardRangeText(item, props.personalDetails, props.weight);
        return (
          <button
            key={item.type}
            type="button"
            className={i === props.selectedIndex ? 'bm-card is-selected' : 'bm-card'}
            data-testid={`bm-card-${item.title}`}
            onClick={() => props.onSelected(i)}
          >
            <span className="bm-card-title">{tr(Fmt.bodyParameterNameKey(item.type))}</span>
            <span className="bm-card-value">{itemValueText(item, props.units)}</span>
            <span className="bm-card-title">{range}</span>
          </button>
        );
      })}
    </div>
  );
}
