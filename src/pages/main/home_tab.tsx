import { useEffect, useState } from 'react';
import { first, type Subscription } from 'rxjs';
import { BlocListener, BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { MayDayAppTourBloc } from '../../blocs/app_tour/app_tour_bloc';
import { AppTourInitEvent } from '../../blocs/app_tour/app_tour_event';
import type { AppTourState } from '../../blocs/app_tour/app_tour_state';
import { MigratedUserWelcomeBloc } from '../../blocs/migrated_user_welcome_bloc/migrated_user_welcome_bloc';
import { MigratedUserWelcomeFetchEvent } from '../../blocs/migrated_user_welcome_bloc/migrated_user_welcome_event';
import { MigratedUserWelcomeShowState } from '../../blocs/migrated_user_welcome_bloc/migrated_user_welcome_state';
import { AppNavigator } from '../../routes/app_navigator';
import { routeObserver } from '../../routes/route_observer';
import { displayWeighingInTourDialog } from '../app_tour/dialogs';
import { StartPage } from '../start/start_page';

const mainRoute = 'MainApp';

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
    let waiting: Subscription | undefined;
    migrated.add(new MigratedUserWelcomeFetchEvent());
    void migrated.settled().then(() => {
      if (!live) return;
      // Both wait for the main screen to be on top: the registration's last steps open over it first.
      waiting = whenMainScreenOnTop(() => {
        // The tour would cover the questions: it waits for the next visit of the tab.
        if (migrated.state instanceof MigratedUserWelcomeShowState)
          void locator.get(AppNavigator).pushNamed('ZQProOnboardingHowActive');
        else setTourAllowed(true);
      });
    });
    return () => {
      live = false;
      waiting?.unsubscribe();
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

function whenMainScreenOnTop(action: () => void): Subscription | undefined {
  if (locator.get(AppNavigator).currentRouteName === mainRoute) {
    action();
    return undefined;
  }
  const subscription = routeObserver.changes.pipe(first((name) => name === mainRoute)).subscribe(action);
  return subscription;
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
