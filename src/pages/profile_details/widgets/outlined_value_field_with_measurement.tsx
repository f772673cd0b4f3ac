/*
 * Puts a tappable value field and a unit chooser in one row. It keeps no state of its own: value
 * and selected unit come from the owner, and taps and picks go back through the callbacks.
 */
import { OutlinedValueField } from '../../../components/input/outlined_value_field';
import { MeasurementSystemChooser } from '../../../components/pickers/measurement_system_chooser';
import { h, w } from '../../../utils/screen_util';

export interface OutlinedValueFieldWithMeasurementProps<U> {
  hint: string;
  label: string;
  /**
   * Undefined is turned into an empty string before it reaches the field.
   */
  value: string | undefined;
  onTap: () => void;
  /**
   * Labels, units and keys are parallel lists: one index must mean the same unit in all three.
   */
  unitLabels: readonly string[];
  units: readonly U[];
  unitKeys: readonly string[];
  selectedUnit: U;
  /**
   * When absent, a picked unit is simply dropped.
   */
  onUnitChanged?: (unit: U) => void;
}

/** A value picked elsewhere (the height) with its unit chooser beside it. */
export function OutlinedValueFieldWithMeasurement<U>(props: OutlinedValueFieldWithMeasurementProps<U>) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(16) }}>
      <div style={{ width: w(175), flexShrink: 0 }}>
        <OutlinedValueField
          viewKey="__heightSelection__"
          title={props.label}
          hint={props.hint}
          value={props.value ?? ''}
          onTap={props.onTap}
        />
      </div>
      <div style={{ paddingTop: h(28) + w(13), flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <MeasurementSystemChooser
          labels={props.unitLabels}
          values={props.units}
          keys={props.unitKeys}
          selectedValue={props.selectedUnit}
          onChanged={(unit) => props.onUnitChanged?.(unit)}
        />
      </div>
    </div>
  );
}
