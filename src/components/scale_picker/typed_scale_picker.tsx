/*
 * Keeps the picked value in the type's base unit and translates it to and from the ruler. On the
 * way in, _fromBaseToPicker feeds RawScalePicker; on each reported scroll change,
 * _fromPickerToBase turns the ruler value back, and the result goes to the state, the header and
 * the caller. The two functions are not plain inverses: the ruler multiplies kilograms and
 * centimetres by a further 10 in between, and just the way back takes that out. A change to one of
 * them has to be matched in the other and in rulerRules.
 */
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonSmall, text, textStyleToCss } from '../../constants/app_styles';
import type { Color } from '../../constants/app_colors';
import { currentTheme } from '../../constants/app_themes';
import { ScalePickerType } from '../../enums/scale_picker_type';
import { BodyParameterItem } from '../../models/body_measurement/body_parameter_item';
import { NumberUtils } from '../../utils/number_utils';
import { formattedLengthFromMetre } from '../../utils/units/length_formatter';
import { formattedMassFromKilograms } from '../../utils/units/mass_formatter';
import { LengthUnits, MassUnits } from '../../utils/units/units';
import { RawScalePicker } from './raw_scale_picker';
import { formatFixed } from '../../utils/number_format';

const INCHES_IN_METRE = 39.37007874;

/** The base value (kg, m, km, miles, steps, bpm) on the ruler, before the ruler's own factor 10. */
export function _fromBaseToPicker(value: number, type: ScalePickerType): number {
  // Kilograms fall to the default and get their factor in rulerRules; kilometres, miles and bpm
  // get it here, because rulerRules leaves them as they are. Adding it in both places would put
  // the value ten times too far along.
  switch (type) {
    case ScalePickerType.centimetre:
      return value * 100;
    case ScalePickerType.feet:
      return value * INCHES_IN_METRE;
    case ScalePickerType.kilometers:
    case ScalePickerType.miles:
    case ScalePickerType.bpm:
      return value * 10;
    case ScalePickerType.steps:
      // One ruler unit is 100 steps. Rounding comes first, so a fraction of a step is dropped but
      // the strip can still stand between ticks: 10,040 gives 100.4.
      return Math.round(value) / 100;
    default:
      // Kilograms, and the pound and stone rulers, which run in kilograms.
      return value;
  }
}

/** A ruler value (with the factor 10 of kilograms and centimetres applied) in the base unit. */
export function _fromPickerToBase(value: number, type: ScalePickerType): number {
  switch (type) {
    case ScalePickerType.kilograms:
    case ScalePickerType.kilometers:
    case ScalePickerType.miles:
    case ScalePickerType.bpm:
      return value / 10;
    case ScalePickerType.centimetre:
      // Undoes the ruler's factor, then turns centimetres into metres: 1751 is 175.1 cm, or 1.751
      // m.
      return value / 10 / 100;
    case ScalePickerType.feet:
      return value / INCHES_IN_METRE;
    case ScalePickerType.steps:
      // Reports whole hundreds: 100.4 rounds to 100 and gives 10,000 steps.
      return Math.round(value) * 100;
    default:
      // The pound and stone rulers carry kilograms without a factor, so 90.5 stays 90.5.
      return value;
  }
}

/** The default end of a type, in ruler units (kilograms and centimetres before their factor 10). */
export function _setDefaultMaxScaleValue(type: ScalePickerType): number {
  switch (type) {
    case ScalePickerType.centimetre:
      return 300.0;
    case ScalePickerType.kilograms:
      return 450.0;
    case ScalePickerType.pounds:
      return BodyParameterItem.MAX_WEIGHT_LB_VALUE;
    case ScalePickerType.stone:
      return BodyParameterItem.MAX_WEIGHT_STONE_VALUE * 14;
    case ScalePickerType.feet:
      // The feet ruler counts inches: 118.11024 / 39.37007874 is 3 m, the same end as the 300 cm
      // above.
      return 118.11024;
    default:
      return 500.0;
  }
}

/**
 * The title names the quantity, not the unit, so types that differ in unit alone share one.
 */
export function _titleForScalePickerType(type: ScalePickerType): string {
  switch (type) {
    case ScalePickerType.centimetre:
    case ScalePickerType.feet:
      return tr('height');
    case ScalePickerType.steps:
      return tr('stepsCapitalized');
    case ScalePickerType.kilometers:
    case ScalePickerType.miles:
      return tr('distance');
    case ScalePickerType.bpm:
      return tr('heart_rate');
    default:
      return tr('weight');
  }
}

/**
 * Expects the base unit, not a ruler value. withSuffix affects the length and mass types alone;
 * steps, distances and bpm come back as bare numbers, and their unit has to come from
 * headerPostfix.
 */
export function _formattedValue(
  value: number,
  type: ScalePickerType,
  { withSuffix, isIntInches = false }: { withSuffix: boolean; isIntInches?: boolean },
): string {
  switch (type) {
    case ScalePickerType.centimetre:
      return formattedLengthFromMetre(value, LengthUnits.centimetre, { withSufix: withSuffix });
    case ScalePickerType.feet:
      // The one case that uses isIntInches.
      return formattedLengthFromMetre(value, LengthUnits.feet, { withSufix: withSuffix, isIntInches });
    case ScalePickerType.kilograms:
      return formattedMassFromKilograms(value, MassUnits.kilogram, { withSuffix });
    case ScalePickerType.pounds:
      return formattedMassFromKilograms(value, MassUnits.pound, { withSuffix });
    case ScalePickerType.stone:
      return formattedMassFromKilograms(value, MassUnits.stone, { withSuffix });
    case ScalePickerType.steps:
      return NumberUtils.showThousandsWithComma(Math.trunc(value));
    case ScalePickerType.kilometers:
    case ScalePickerType.miles:
      return formatFixed(value, 1);
    default:
      // Rounds to the nearest whole number, so 71.6 reads 72.
      return String(Math.round(value));
  }
}

export interface TypedScalePickerProps {
  /**
   * In ruler units before the factor 10, like the end, and not in the base unit: 100 on a
   * centimetre ruler means 1 m. Centimetre and feet rulers ignore it and begin at 0.
   */
  startScaleValue?: number;
  /** In ruler units; the type's default end when absent. */
  endScaleValue?: number;
  showHeader?: boolean;
  /**
   * When given, it follows the number in a style of its own and switches off the formatter's
   * suffix, so the unit is not shown twice.
   */
  headerPostfix?: string;
  accentColor?: Color;
  isIntInches?: boolean;
  /**
   * Names the whole picker; the strip inside is named after its type.
   */
  viewKey?: string;
}

/**
 * The ruler value picker: holds a value in the type's base unit, shows it in a header and reports every
 * change in the base unit. Value, start and end are taken once, when it is created.
 */
export function TypedScalePicker(
  type: ScalePickerType,
  value: number,
  onChanged: (value: number) => void,
  options: TypedScalePickerProps = {},
) {
  // Uses no hooks itself, so it can be called as a plain function; the state belongs to the
  // element it returns.
  return <TypedScalePickerView type={type} value={value} onChanged={onChanged} {...options} />;
}

export function TypedScalePickerView({
  type,
  value,
  onChanged,
  startScaleValue = 0.0,
  endScaleValue,
  showHeader = true,
  headerPostfix,
  accentColor,
  isIntInches = false,
  viewKey,
}: TypedScalePickerProps & { type: ScalePickerType; value: number; onChanged: (value: number) => void }) {
  // An absent end is stored as undefined and filled in at render, so the default follows the
  // current type. The type is not stored: after a switch from centimetres to feet the same metres
  // are shown in the new unit.
  const [state, setState] = useState({ value, start: startScaleValue, end: endScaleValue });
  const accent = accentColor ?? currentTheme().accentColor;
  const valueStyle = text(kCommonSmall, { fFamily: AppFontFamily.oswald, color: accent });
  return (
    <div data-testid={viewKey} data-value={state.value}>
      {showHeader && (
        <div
          data-part="header"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'baseline',
            marginBottom: 16,
          }}
        >
          <span style={textStyleToCss(text(kCommonSmall, { fWeight: 600 }))}>
            {_titleForScalePickerType(type)}
          </span>
          <span>
            <span data-part="value" style={textStyleToCss(valueStyle)}>
              {_formattedValue(state.value, type, { withSuffix: headerPostfix === undefined, isIntInches })}
            </span>
            {headerPostfix !== undefined && (
              <span
                style={textStyleToCss(
                  text(kCommonSmall, { fFamily: AppFontFamily.oswald, fWeight: 500, color: 0xffc1c6d4 }),
                )}
              >
                {` ${headerPostfix}`}
              </span>
            )}
          </span>
        </div>
      )}
      <RawScalePicker
        type={type}
        value={_fromBaseToPicker(state.value, type)}
        start={state.start ?? 0}
        end={state.end ?? _setDefaultMaxScaleValue(type)}
        accentColor={accentColor}
        onChanged={(ruler) => {
          // Converted once, so that the header and the caller get the same number.
          const base = _fromPickerToBase(ruler, type);
          // The new value returns to the ruler as its initial value, which an unchanged key and
          // width make it ignore. Rounded steps therefore do not pull the strip back to a tick
          // during a drag.
          setState((s) => ({ ...s, value: base }));
          onChanged(base);
        }}
      />
    </div>
  );
}
