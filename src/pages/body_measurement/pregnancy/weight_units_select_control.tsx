import { BlocBuilder } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import type { AccountUnitsBloc } from '../../../blocs/account/units/account_units_bloc';
import { SaveMassUnitEvent } from '../../../blocs/account/units/account_units_event';
import { AccountUnitsUpdatedState } from '../../../blocs/account/units/account_units_state';
import { MassUnits } from '../../../utils/units/units';
import { MassUnitsExt } from '../../../utils/units/units_ext';
import { MeasurementSystemChooser } from '../../../components/pickers/measurement_system_chooser';

const massUnits = [MassUnits.kilogram, MassUnits.pound, MassUnits.stone] as const;

export interface WeightUnitsSelectControlProps {
  bloc: AccountUnitsBloc;
  /** The unit shown as chosen; the account's weight unit when absent. */
  units?: MassUnits;
  /** The account's unit before the choice, and the chosen one. */
  onChanged?: (previous: MassUnits, chosen: MassUnits) => void;
}

/** The kg / lbs / st switch over the account's units: a choice is stored as the account's weight unit. */
export function WeightUnitsSelectControl({ bloc, units, onChanged }: WeightUnitsSelectControlProps) {
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        if (!(state instanceof AccountUnitsUpdatedState)) return <div data-part="units-pending" />;
        const accountUnit = MassUnitsExt.from(state.units.weightUnit);
        return (
          <MeasurementSystemChooser
            labels={[tr('kg'), tr('lbs'), tr('st')]}
            values={massUnits}
            keys={['__kgMeasurement__', '__lbMeasurement__', '__stMeasurement__']}
            selectedValue={units ?? accountUnit}
            onChanged={(chosen) => {
              bloc.add(new SaveMassUnitEvent(chosen));
              onChanged?.(accountUnit, chosen);
            }}
          />
        );
      }}
    />
  );
}
