import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import type { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import {
  showEditInfantWeightDialog,
  showUnsupportedWeightDialog,
  showUpdateWeightDialog,
} from '../../components/dialog/edit_value_dialogs';
import { ValueWithUnit } from '../../models/body_measurement/infant/value_with_unit';
import { AppNavigator } from '../../navigation/app_navigator';
import { validateInputWeight } from '../../utils/body_parameters/body_parameter_formatting';
import { InfantUtils } from '../../utils/infants_utils';
import { fromKilogramsToUnits, fromUnitsToKilogram } from '../../utils/units/mass_formatter';
import { MassUnits } from '../../utils/units/units';
import { MassUnitsExt } from '../../utils/units/units_ext';

export interface BottomActionsProps {
  bloc: BodyMeasurementBloc;
  connected: boolean;
  isPregnant: boolean;
  isInfant: boolean;
  /** A member or an infant is selected: without one the panel is empty. */
  hasSubject: boolean;
  /** Kilograms: the newest weight, else the default one. */
  weight: number;
  unit: MassUnits | undefined;
  /** The data tab's typed weight in kilograms. */
  onWeightTyped?: (kilograms: number) => void;
  /** The infant tab's typed weight, in the unit it was typed in. */
  onInfantWeightTyped?: (weight: ValueWithUnit) => void;
}

/** Rounds half away from zero to two decimals. */
export function roundTo2(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
}

/** Sends the user to the scale search once Bluetooth is on; a refusal to switch it on does nothing. */
export async function startScaleSync(bloc: BodyMeasurementBloc): Promise<void> {
  if (!(await bloc.isBluetoothOn()) && !(await bloc.enableBluetoothService())) return;
  await locator.get(AppNavigator).pushNamed('BMSyncScale');
}

/** The floating panel of the data tab: sync the scale (when not connected), add a weight. */
export function BottomActions(props: BottomActionsProps) {
  if (!props.hasSubject) return null;
  const unit = props.unit ?? MassUnits.kilogram;
  const showSync = !props.connected && !props.isPregnant && !props.isInfant;
  const addWeight = () => {
    const shown = roundTo2(fromKilogramsToUnits(props.weight, unit));
    // The child's weight, not the user's: the infant dialog with its units.
    if (props.isInfant) {
      showEditInfantWeightDialog(
        shown,
        InfantUtils.getWeightUnitsLabels(),
        InfantUtils.getWeightUnitIndex(unit, 0),
        (entered) => {
          if (!validateInputWeight(entered.value, InfantUtils.getWeightUnit(entered.unit))) {
            void showUnsupportedWeightDialog();
            return;
          }
          props.onInfantWeightTyped?.(new ValueWithUnit(entered.value, entered.unit));
        },
      );
      return;
    }
    showUpdateWeightDialog(shown, MassUnitsExt.getText(unit), (text) => {
      const value = Number(text.replace(',', '.'));
      // A cleared or zero field stores nothing.
      if (!Number.isFinite(value) || value <= 0) return;
      props.onWeightTyped?.(fromUnitsToKilogram(value, unit));
    });
  };
  return (
    <div className="bm-bottom" data-testid="bm-bottom-actions">
      {showSync && (
        <HeroButton
          viewKey="bm-sync-scale"
          text={tr('body_measurements_sync_device')}
          showShadow
          onTap={() => void startScaleSync(props.bloc)}
        />
      )}
      <HeroButton
        viewKey="bm-add-weight"
        text={tr(props.isInfant ? 'add_infant_weight' : 'add_weight')}
        showShadow
        style={
          props.isPregnant
            ? HeroButtonStyle.green
            : props.isInfant
              ? HeroButtonStyle.customFillColor
              : HeroButtonStyle.customColor
        }
        customColor={props.isInfant ? 0xff23cf9c : 0xffffffff}
        textColor={props.isInfant ? 0xffffffff : 0xff00d398}
        onTap={addWeight}
      />
    </div>
  );
}
