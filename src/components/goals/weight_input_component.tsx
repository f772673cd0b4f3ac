import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { kNumeric3, textStyleToCss } from '../../constants/app_styles';
import { WeightParameters } from '../../utils/goal_parameter_util';
import { h, w } from '../../utils/screen_util';
import { fromKilogramsToUnits, fromUnitsToKilogram } from '../../utils/units/mass_formatter';
import { MassUnits } from '../../utils/units/units';
import { WeightInput, weightInputLabel } from '../goal_item/weight_input';
import { sheetNumberValue } from '../input/sheet_number_input';
import { MeasurementSystemChooser } from '../pickers/measurement_system_chooser';
import { formatFixed } from '../../utils/number_format';

/** The value in the other unit at full precision (70 kg is 154.3235835… lb). */
export function convertWeight(value: number, from: MassUnits, to: MassUnits): number {
  return fromKilogramsToUnits(fromUnitsToKilogram(value, from), to);
}

/** "Your current weight" with the value in one decimal, when there is one. */
export function CurrentWeightComponent({ weight }: { weight?: WeightParameters }) {
  if (!weight || weight.value === undefined || weight.units === undefined) return null;
  return (
    <div data-testid="__currentWeight__" style={{ textAlign: 'center' }}>
      <span style={textStyleToCss({ ...kNumeric3, fontWeight: 400, color: 0xff6a6a7c })}>
        {tr('your_current_weight_value')}
      </span>
      <span style={textStyleToCss({ ...kNumeric3, color: 0xff00cca3 })}>
        {` ${formatFixed(weight.value, 1)} ${weightInputLabel(weight.units)}`}
      </span>
    </div>
  );
}

export interface WeightInputComponentProps {
  weight: WeightParameters;
  currentWeight?: WeightParameters;
  /** Every change of the text: the parsed value (none when it does not parse) in the unit shown. */
  onWeightChanged: (value: number | undefined, units: MassUnits) => void;
  /** A change of unit, with the value converted into it. */
  onUnitsChanged: (weight: WeightParameters) => void;
}

/**
 * The weight entry of the wizard's weight steps: the unit switch, the large field and the current weight.
 * Every unit, stone included, is one decimal number.
 */
export function WeightInputComponent({
  weight,
  currentWeight,
  onWeightChanged,
  onUnitsChanged,
}: WeightInputComponentProps) {
  const [units, setUnits] = useState(weight.units ?? MassUnits.kilogram);
  const [value, setValue] = useState<number | undefined>(weight.value === 0 ? undefined : weight.value);
  const [text, setText] = useState(() => (value === undefined ? '' : value.toFixed(1)));
  const change = (to: MassUnits) => {
    let next = value;
    if (value !== undefined) {
      next = convertWeight(value, units, to);
      setValue(next);
      setText(next.toFixed(1));
    }
    setUnits(to);
    onUnitsChanged(new WeightParameters(next ?? 0, to));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(24) }}>
      <MeasurementSystemChooser
        labels={[tr('kg'), tr('lbs'), tr('st')]}
        values={[MassUnits.kilogram, MassUnits.pound, MassUnits.stone]}
        keys={['__kgMeasurement__', '__lbMeasurement__', '__stMeasurement__']}
        selectedValue={units}
        width={w(126)}
        onChanged={change}
      />
      <WeightInput
        viewKey="__weightInput__"
        text={text}
        massUnits={units}
        onChanged={(next) => {
          setText(next);
          const parsed = next === '' ? undefined : sheetNumberValue(next);
          setValue(parsed);
          onWeightChanged(parsed, units);
        }}
      />
      <CurrentWeightComponent weight={currentWeight} />
    </div>
  );
}
