import { useEffect, useState } from 'react';
import { BlocListener, BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { MayDayAppTourBloc } from '../../blocs/app_tour/app_tour_bloc';
import { AppTourInitEvent } from '../../blocs/app_tour/app_tour_event';
import type { AppTourState } from '../../blocs/app_tour/app_tour_state';
import { MigratedUserWelcomeBloc } from '../../blocs/migrated_user_welcome_bloc/migrated_user_welcome_bloc';
import { MigratedUserWelcomeFetchEvent } from '../../blocs/migrated_user_welcome_bloc/migrated_user_welcome_event';
import { MigratedUserWelcomeShowState } from '../../blocs/migrated_user_welcome_bloc/migrated_user_welcome_state';
import { AppNavigator } from '../../routes/app_navigator';
import { displayWeighingInTourDialog } from '../app_tour/dialogs';
import { StartPage } from '../start/start_page';

/**
 * The my-day tab: its page with the tab's blocs. A user of the former app not yet welcomed is taken
 * through the returning-user questions first; otherwise the my-day tour is offered once it is due.
 */
export function HomeTab() {
  return (
    <BlocProvider type={MigratedUserWelcomeBloc} create={() => locator.get(MigratedUserWelcomeBloc)}>
      <HomeTabView />
    </BlocProvider>
  );
}

function HomeTabView() {
  const migrated = useBloc(MigratedUserWelcomeBloc);
  const [tourAllowed, setTourAllowed] = useState(false);
  useEffect(() => {
    let live = true;
    migrated.add(new MigratedUserWelcomeFetchEvent());
    void migrated.settled().then(() => {
      if (!live) return;
      // The tour would cover the questions: it waits for the next visit of the tab.
      if (migrated.state instanceof MigratedUserWelcomeShowState)
        void locator.get(AppNavigator).pushNamed('ZQProOnboardingHowActive');
      else setTourAllowed(true);
    });
    return () => {
      live = false;
    };
  }, [migrated]);
  return (
    <>
      <StartPage />
      {tourAllowed && (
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
      )}
    </>
  );
}

function MyDayTourListener() {
  const bloc = useBloc(MayDayAppTourBloc);
  return (
    <BlocListener
      bloc={bloc}
      listener={(state: AppTourState) => {
        if (state.showTour) displayWeighingInTourDialog();
      }}
    />
  );
}
