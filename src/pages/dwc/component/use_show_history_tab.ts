import { useBloc } from '../../../app/bloc/bloc_react';
import {
  BottomNavigationBloc,
  ShowBottomNavigationPushEvent,
} from '../../../blocs/bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from '../../../blocs/screen/screen_bloc';
import { BottomBarEvent } from '../../../blocs/screen/screen_event';
import { historyTab } from '../../../blocs/screen/tab_keys';

/** Switches the main screen to the history tab and shows its bar item as the current one. */
export function useShowHistoryTab(): () => void {
  const screen = useBloc(ScreenBloc);
  const bottomNavigation = useBloc(BottomNavigationBloc);
  return () => {
    screen.add(new BottomBarEvent(historyTab));
    bottomNavigation.add(new ShowBottomNavigationPushEvent(historyTab));
  };
}
