import { tr } from '../../../app/localization/translations';
import { useBlocState } from '../../../app/bloc/bloc_react';
import type { AccountUnitsBloc } from '../../../blocs/account/units/account_units_bloc';
import { SaveLengthUnitEvent, SaveMassUnitEvent } from '../../../blocs/account/units/account_units_event';
import { AccountUnitsUpdatedState } from '../../../blocs/account/units/account_units_state';
import { MeasurementSystemChooser } from '../../../components/pickers/measurement_system_chooser';
import { LengthUnits, MassUnits } from '../../../utils/units/units';
import { LengthUnitsExt, MassUnitsExt } from '../../../utils/units/units_ext';

/** The weight unit the switch offers for a stored index: grams and milligrams count as kilograms. */
export function offeredMass(index: number): MassUnits {
  const unit = MassUnitsExt.from(index);
  return unit === MassUnits.pound || unit === MassUnits.stone ? unit : MassUnits.kilogram;
}

/** The height unit the switch offers for a stored index: anything but feet counts as centimetres. */
export function offeredLength(index: number): LengthUnits {
  return LengthUnitsExt.from(index) === LengthUnits.feet ? LengthUnits.feet : LengthUnits.centimetre;
}

export interface WeightUnitsSelectControlProps {
  bloc: AccountUnitsBloc;
  /** Shown as selected; the account's weight unit when absent. */
  units?: MassUnits;
  onChanged?: (previous: MassUnits, chosen: MassUnits) => void;
}

/** kg / lbs / st: stores the chosen unit in the account at once. Empty until the units are loaded. */
export function WeightUnitsSelectControl({ bloc, units, onChanged }: WeightUnitsSelectControlProps) {
  const state = useBlocState(bloc);
  if (!(state instanceof AccountUnitsUpdatedState)) return <div data-part="units-pending" />;
  const current = offeredMass(state.units.weightUnit);
  return (
    <MeasurementSystemChooser
      labels={[tr('kg'), tr('lbs'), tr('st')]}
      values={[MassUnits.kilogram, MassUnits.pound, MassUnits.stone]}
      keys={['__kgMeasurement__', '__lbMeasurement__', '__stMeasurement__']}
      selectedValue={units ?? current}
      onChanged={(unit) => {
        bloc.add(new SaveMassUnitEvent(unit));
        onChanged?.(current, unit);
      }}
    />
  );
}

export interface LengthUnitsSelectControlProps {
  bloc: AccountUnitsBloc;
  onChanged?: (previous: LengthUnits, chosen: LengthUnits) => void;
}

/** cm / ft: stores the chosen height unit in the account at once. */
export function LengthUnitsSelectControl({ bloc, onChanged }: LengthUnitsSelectControlProps) {
  const state = useBlocState(bloc);
  if (!(state instanceof AccountUnitsUpdatedState)) return <div data-part="units-pending" />;
  const current = offeredLength(state.units.heightUnit);
  return (
    <MeasurementSystemChooser
      labels={[tr('cm'), tr('ft')]}
      values={[LengthUnits.centimetre, LengthUnits.feet]}
      keys={['__cmMeasurement__', '__ftMeasurement__']}
      selectedValue={current}
      onChanged={(unit) => {
        bloc.add(new SaveLengthUnitEvent(unit));
        onChanged?.(current, unit);
      }}
    />
  );
}
