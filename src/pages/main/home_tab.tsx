import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { MayDayAppTourBloc } from '../../blocs/app_tour/app_tour_bloc';
import { HomeTabBloc } from '../../blocs/main_screen/home_tab_bloc';
import { AppTourInitEvent } from '../../blocs/app_tour/app_tour_event';
import { MigratedUserWelcomeBloc } from '../../blocs/migrated_user_welcome_bloc/migrated_user_welcome_bloc';
import { MigratedUserWelcomeFetchEvent } from '../../blocs/migrated_user_welcome_bloc/migrated_user_welcome_event';
import { MigratedUserWelcomeShowState } from '../../blocs/migrated_user_welcome_bloc/migrated_user_welcome_state';
import { AppNavigator } from '../../navigation/app_navigator';
import { displayWeighingInTourDialog } from '../app_tour/dialogs';
import { DwcHomeTab } from '../dwc/dwc_page';
import { holdForHomeTabSteps, releaseHomeTabSteps } from './home_tab_steps';

/**
 * The my-day tab: its page with the tab's blocs. Each time the main screen is back on top, a user of
 * the former app not yet welcomed is taken through the returning-user questions (once while the main
 * screen lives: one who left them is not asked again at every return, and nothing is stored for it);
 * otherwise the my-day tour is offered when it is due.
 */
export function HomeTab() {
  // Made when the tab is laid out, before the day page's own listeners run (a render that suspends
  // makes none); it holds their requests until it ends.
  const [bloc, setBloc] = useState<HomeTabBloc>();
  useLayoutEffect(() => {
    const made = locator.get(HomeTabBloc);
    setBloc(made);
    return () => void made.close();
  }, []);
  const questionsOpened = useRef(false);
  return (
    <>
      <DwcHomeTab />
      {bloc && <HomeTabRounds bloc={bloc} questionsOpened={questionsOpened} />}
    </>
  );
}

function HomeTabRounds({
  bloc,
  questionsOpened,
}: {
  bloc: HomeTabBloc;
  questionsOpened: { current: boolean };
}) {
  const { round } = useBlocState(bloc);
  if (round === 0) return null;
  return (
    <BlocProvider
      key={round}
      type={MigratedUserWelcomeBloc}
      create={() => locator.get(MigratedUserWelcomeBloc)}
    >
      <HomeTabChecks questionsOpened={questionsOpened} />
    </BlocProvider>
  );
}

function HomeTabChecks({ questionsOpened }: { questionsOpened: { current: boolean } }) {
  const migrated = useBloc(MigratedUserWelcomeBloc);
  const [tourAllowed, setTourAllowed] = useState(questionsOpened.current);
  useEffect(() => {
    if (questionsOpened.current) return;
    let live = true;
    migrated.add(new MigratedUserWelcomeFetchEvent());
    void migrated.settled().then(() => {
      if (!live) return;
      // The tour would cover the questions: it waits for the main screen's next return.
      if (migrated.state instanceof MigratedUserWelcomeShowState) {
        questionsOpened.current = true;
        void locator.get(AppNavigator).pushNamed('ZQProOnboardingHowActive');
      } else setTourAllowed(true);
    });
    return () => {
      live = false;
    };
  }, [migrated, questionsOpened]);
  if (!tourAllowed) return null;
  return (
    <BlocProvider
      type={MayDayAppTourBloc}
      create={() => {
        const bloc = locator.get(MayDayAppTourBloc);
        bloc.add(new AppTourInitEvent());
        return bloc;
      }}
    >
      <MyDayTourListener />
    </BlocProvider>
  );
}

/**
 * Opens the tour each time the state turns to showing it, also when that happened before this mounted.
 * The home tab's steps are done once the tour is closed, or once the check found none due.
 */
function MyDayTourListener() {
  const bloc = useBloc(MayDayAppTourBloc);
  const { showTour } = useBlocState(bloc);
  useEffect(() => {
    if (!showTour) return;
    holdForHomeTabSteps();
    void displayWeighingInTourDialog().finally(releaseHomeTabSteps);
  }, [showTour]);
  useEffect(() => {
    let live = true;
    void bloc.settled().then(() => {
      if (live && !bloc.state.showTour) releaseHomeTabSteps();
    });
    return () => {
      live = false;
    };
  }, [bloc]);
  return null;
}
