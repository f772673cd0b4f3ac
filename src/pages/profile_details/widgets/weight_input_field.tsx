import { useState, type ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { OutlinedNumberField } from '../../../components/input/outlined_number_field';
import { OutlinedStoneWeightField } from '../../../components/input/outlined_weight_field';
import { kBodySmall, kSubheadline, textStyleToCss } from '../../../constants/app_styles';
import { GoalParameterUtil } from '../../../utils/goal_parameter_util';
import { h, w } from '../../../utils/screen_util';
import {
  formatStonesToStonesAndPounds,
  fromKilogramsToUnits,
  fromUnitsToKilogram,
  getMassKilogramsAndPoundsTextRaw,
  stonesToKilograms,
  type FormattedStone,
} from '../../../utils/units/mass_formatter';
import { MassUnits } from '../../../utils/units/units';
import { MassUnitsExt } from '../../../utils/units/units_ext';

/** The largest weights the profile accepts: in kilograms, in pounds, and in stones with pounds. */
export const weightLimits = { kg: 300, lb: 660, st: 50, stonePounds: 13 } as const;

const number = (text: string) => {
  const value = Number.parseFloat(text.replaceAll(',', ''));
  return Number.isNaN(value) ? 0 : value;
};

/** The error of a typed stones-and-pounds weight: the stones first, then the pounds; empty when fine. */
export function stoneWeightError(value: FormattedStone): string {
  return (
    GoalParameterUtil.getInputErrorText(number(value.stones), weightLimits.st) ||
    GoalParameterUtil.getInputErrorText(number(value.pounds), weightLimits.stonePounds)
  );
}

/** The error of a weight typed in kilograms or pounds; empty when fine (text that is no number counts as 0). */
export function numberWeightError(text: string, unit: MassUnits): string {
  return GoalParameterUtil.getInputErrorText(
    number(text),
    unit === MassUnits.kilogram ? weightLimits.kg : weightLimits.lb,
  );
}

export interface WeightTileProps {
  label: string;
  unitChooser: ReactNode;
  input: ReactNode;
  errorText: string;
}

/** A weight row: its label above, the input and the unit chooser side by side, the error below. */
export function WeightTile({ label, unitChooser, input, errorText }: WeightTileProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {label !== '' && (
        <div style={{ marginBottom: h(8), ...textStyleToCss({ ...kSubheadline, color: 0xff444456 }) }}>
          {label.toUpperCase()}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <div style={{ flex: 1, minWidth: 0 }}>{input}</div>
        <div style={{ width: w(126), display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
          {unitChooser}
        </div>
      </div>
      {errorText !== '' && (
        <div
          data-part="error"
          style={{ marginTop: h(8), ...textStyleToCss({ ...kBodySmall, color: 0xfff25049 }) }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}

export interface WeightInputFieldProps {
  label: string;
  massUnit: MassUnits;
  /** Kilograms. */
  onChanged: (kilograms: number) => void;
  /** Kilograms; none or 0 starts the input empty. */
  initialValue?: number;
  onFocus?: () => void;
  onFocusLost?: () => void;
  /** 100 ms after the focus is gained. */
  onFocusDelayed?: () => void;
  unitChooser: ReactNode;
  viewKey?: string;
}

/**
 * A weight typed in kilograms, pounds, or stones and pounds, checked against its limit; the owner
 * always receives kilograms.
 */
export function WeightInputField(props: WeightInputFieldProps) {
  const { massUnit, onChanged } = props;
  const [errorText, setErrorText] = useState('');
  const initial = props.initialValue ? props.initialValue : undefined;
  const focus = {
    onFocus: props.onFocus,
    onFocusLost: props.onFocusLost,
    onFocusDelayed: props.onFocusDelayed,
  };
  const input =
    massUnit === MassUnits.stone ? (
      <OutlinedStoneWeightField
        key="stone"
        viewKey={props.viewKey}
        initialValue={
          initial === undefined
            ? undefined
            : formatStonesToStonesAndPounds(fromKilogramsToUnits(initial, MassUnits.stone))
        }
        isError={errorText !== ''}
        onChanged={(value) => {
          setErrorText(stoneWeightError(value));
          onChanged(stonesToKilograms(number(value.stones), number(value.pounds)));
        }}
        {...focus}
      />
    ) : (
      <OutlinedNumberField
        // A new input for a new unit: the typed text belongs to the unit it was typed in.
        key={massUnit === MassUnits.kilogram ? 'kilogram' : 'pound'}
        viewKey={props.viewKey}
        initialValue={initial === undefined ? '' : getMassKilogramsAndPoundsTextRaw(initial, massUnit)}
        hint={`${tr('for_example_short')} 60 ${MassUnitsExt.getText(massUnit)}`}
        suffix={MassUnitsExt.getText(massUnit)}
        allowFraction
        isError={errorText !== ''}
        onChanged={(text) => {
          setErrorText(numberWeightError(text, massUnit));
          const value = number(text);
          onChanged(massUnit === MassUnits.kilogram ? value : fromUnitsToKilogram(value, massUnit));
        }}
        {...focus}
      />
    );
  return (
    <WeightTile label={props.label} unitChooser={props.unitChooser} input={input} errorText={errorText} />
  );
}
