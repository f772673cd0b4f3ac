import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import {
  HistoryScreenState,
  HomeScreenState,
  NutritionScreenState,
  PlanScreenState,
  ProfileScreenState,
  type ScreenState,
} from '../../blocs/screen/screen_state';
import { MembersBloc } from '../../blocs/members/members_bloc';
import { MembersFetchDataEvent } from '../../blocs/members/members_event';
import { SystemIconsTopBar } from '../../components/app_bar/system_icons_top_bar';
import { useShownOnceLoaded } from '../../components/lazy_view';
import { MembersListenerView } from './members_listener_view';
import { BottomNavigation } from './bottom_navigation';
import { TabsProvider } from './tabs_provider';
import { tabTable } from './tab_table';
import './main_app.css';

type TabBuilder = (tabs: TabsProvider) => ReactElement;

// The tab views in the order home, history, nutrition, plan, profile.
const tabBuilders = new Map<abstract new () => ScreenState, TabBuilder>([
  [HomeScreenState, (tabs) => tabs.homeTab()],
  [HistoryScreenState, (tabs) => tabs.historyTab()],
  [NutritionScreenState, (tabs) => tabs.nutritionTab()],
  [PlanScreenState, (tabs) => tabs.planTab()],
  [ProfileScreenState, (tabs) => tabs.profileTab()],
]);

const tabKey = (state: ScreenState) => tabTable.find((row) => state instanceof row.state)?.key;

/**
 * The tab to show for the screen's state: a tab switched to whose page's code is still coming in leaves the
 * tab before it shown until it is in, the bar already showing the new one.
 */
function useShownTab(state: ScreenState, tabs: TabsProvider): ScreenState {
  const key = tabKey(state);
  const load = useCallback(() => (key === undefined ? Promise.resolve() : tabs.load(key)), [key, tabs]);
  return useShownOnceLoaded(state, key === undefined || tabs.ready(key), load);
}

/** The signed-in screen: the current tab's page over the bottom bar. Only the current tab is in the tree. */
export function MainApp(props: { tabsProvider?: TabsProvider }) {
  const screen = useBloc(ScreenBloc);
  const state = useBlocState(screen);
  const tabs = useMemo(() => props.tabsProvider ?? new TabsProvider(), [props.tabsProvider]);
  const shown = useShownTab(state, tabs);
  // Built at each render, as the same views: a tab renders again in place (a new language's texts), and
  // keeps its state, where a view kept from the first render would never render again.
  const page = tabBuilders.get(shown.constructor as abstract new () => ScreenState)?.(tabs);
  // The app-wide members bloc, whose notice the body-measurement screens set off as they are left.
  const members = useBloc(MembersBloc);
  const home = state instanceof HomeScreenState;
  useEffect(() => {
    if (home) members.add(new MembersFetchDataEvent());
  }, [home, members]);
  return (
    <IonPage data-testid="main_app" className="main-app">
      <SystemIconsTopBar />
      <div className="main-app-body" data-testid={`main_app_body_${tabKey(shown) ?? 'none'}`}>
        <MembersListenerView bloc={members}>{page}</MembersListenerView>
      </div>
      <BottomNavigation />
    </IonPage>
  );
}
