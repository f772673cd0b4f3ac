import { IonPage } from '@ionic/react';
import { useEffect, useMemo, type ReactElement } from 'react';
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
import { MembersListenerView } from '../../components/members/members_listener_view';
import { BottomNavigation } from './bottom_navigation';
import { TabsProvider } from './tabs_provider';
import { tabTable } from './tab_table';
import './main_app.css';

type TabPages = ReadonlyMap<abstract new () => ScreenState, ReactElement>;

/** The signed-in screen: the current tab's page over the bottom bar. Only the current tab is in the tree. */
export function MainApp(props: { tabsProvider?: TabsProvider }) {
  const screen = useBloc(ScreenBloc);
  const state = useBlocState(screen);
  // The five tab views are made once per main screen, in the order home, history, nutrition, plan, profile.
  const pages: TabPages = useMemo(() => {
    const tabs = props.tabsProvider ?? new TabsProvider();
    return new Map<abstract new () => ScreenState, ReactElement>([
      [HomeScreenState, tabs.homeTab()],
      [HistoryScreenState, tabs.historyTab()],
      [NutritionScreenState, tabs.nutritionTab()],
      [PlanScreenState, tabs.planTab()],
      [ProfileScreenState, tabs.profileTab()],
    ]);
  }, [props.tabsProvider]);
  const page = pages.get(state.constructor as abstract new () => ScreenState);
  // The app-wide members bloc, whose notice the body-measurement screens set off as they are left.
  const members = useBloc(MembersBloc);
  const home = state instanceof HomeScreenState;
  useEffect(() => {
    if (home) members.add(new MembersFetchDataEvent());
  }, [home, members]);
  return (
    <IonPage data-testid="main_app" className="main-app">
      <SystemIconsTopBar />
      <div
        className="main-app-body"
        data-testid={`main_app_body_${tabTable.find((row) => state instanceof row.state)?.key ?? 'none'}`}
      >
        <MembersListenerView bloc={members}>{page}</MembersListenerView>
      </div>
      <BottomNavigation />
    </IonPage>
  );
}
