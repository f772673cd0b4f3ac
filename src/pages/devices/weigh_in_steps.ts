import { useBloc } from '../../app/bloc/bloc_react';
import { getLogger } from '../../app/logger';
import { BottomNavigationBloc } from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import type { ManualWeightEntrySteps } from '../../components/dialog/manual_add_weight_dialog';
import { changeTab, goToHomeScreenOrBackUntil } from './device_navigation';

const log = getLogger('WeighInSteps');

/** The manual-entry steps of the step-on-scale prompt, over the app-wide main-screen blocs. */
export function useWeighInSteps(): ManualWeightEntrySteps {
  const screen = useBloc(ScreenBloc);
  const bottomNavigation = useBloc(BottomNavigationBloc);
  return {
    goToHomeScreenOrBackUntil,
    changeTapOnMainScreenTo: (key) => changeTab({ screen, bottomNavigation }, key),
    // The add-weight entry belongs to the day page, which does not exist yet.
    addWeightShortcut: () => log.info('No add-weight entry on the day page yet'),
  };
}
