import { useBloc, useBlocLookup } from '../../app/bloc/bloc_react';
import { BottomNavigationBloc } from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import type { ManualWeightEntrySteps } from './manual_add_weight_dialog';
import { showManualSetWeightDialog } from '../dwc/component/widgets/weight_card_widget';
import { changeTab, goToHomeScreenOrBackUntil } from './device_navigation';

/** The manual-entry steps of the step-on-scale prompt, over the app-wide main-screen blocs. */
export function useWeighInSteps(): ManualWeightEntrySteps {
  const screen = useBloc(ScreenBloc);
  const bottomNavigation = useBloc(BottomNavigationBloc);
  const measurement = useBlocLookup(MeasurementBloc);
  return {
    goToHomeScreenOrBackUntil,
    changeTapOnMainScreenTo: (key) => changeTab({ screen, bottomNavigation }, key),
    // The day page's manual weight sheet, over My day once the routes above it have closed.
    addWeightShortcut: () => requestAnimationFrame(() => showManualSetWeightDialog(measurement())),
  };
}
