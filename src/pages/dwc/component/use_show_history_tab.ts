import { useBlocLookup } from '../../../app/bloc/bloc_react';
import {
  BottomNavigationBloc,
  ShowBottomNavigationPushEvent,
} from '../../../blocs/bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from '../../../blocs/screen/screen_bloc';
import { BottomBarEvent } from '../../../blocs/screen/screen_event';
import { historyTab } from '../../../blocs/screen/tab_keys';

/**
 * Switches the main screen to the history tab and shows its bar item as the current one. The main screen's
 * blocs are looked up at the tap: making the screen bloc starts a watch sync, which a card drawn before the
 * main screen must not start.
 */
export function useShowHistoryTab(): () => void {
  const screen = useBlocLookup(ScreenBloc);
  const bottomNavigation = useBlocLookup(BottomNavigationBloc);
  return () => {
    screen().add(new BottomBarEvent(historyTab));
    bottomNavigation().add(new ShowBottomNavigationPushEvent(historyTab));
  };
}
