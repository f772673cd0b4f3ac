/*
 * Runs one visit to GPS tracking: it creates the workout and tracking blocs, keeps the map on
 * screen and lays over it the view that fits the tracking state. Locations flow from the map into
 * the tracking bloc as events, and the states that come back choose the view, the route drawn and
 * how much of the map is covered. The views share one list of workout kinds, whose first entry is
 * the chosen one. A refused location ends the visit after a dialog.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocLookup, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { GpsTrackingBloc, GpsTrackingBlocFactory } from '../../blocs/gps_tracking_bloc/gps_tracking_bloc';
import {
  GpsTrackingFetchSettingsEvent,
  GpsTrackingLocationChangedEvent,
  GpsTrackingSettingsChangedEvent,
  GpsTrackingStartActivityEvent,
} from '../../blocs/gps_tracking_bloc/gps_tracking_event';
import {
  GpsTrackingInitialState,
  GpsTrackingStartCountdownTimerState,
  GpsTrackingWorkoutPausedState,
  GpsTrackingWorkoutStartedState,
  GpsTrackingWorkoutStoppedState,
  GpsWorkoutSavedState,
  GpsWorkoutSaveFailedState,
} from '../../blocs/gps_tracking_bloc/gps_tracking_state';
import type { MapMarker, MapPolyline } from '../../blocs/gps_tracking_bloc/map_shapes';
import { WorkoutBloc } from '../../blocs/gps_tracking_bloc/workout_bloc/workout_bloc';
import { WorkoutFetchDataEvent } from '../../blocs/gps_tracking_bloc/workout_bloc/workout_event';
import { showConfirmationDialog2 } from '../../components/dialog/dialog_utils';
import { useLeavePage } from '../../components/navigation';
import type { GpsSettings } from '../../models/gps_tracking/gps_settings';
import type { GeoLocation } from '../../platform/geolocation';
import { PermissionsPlatform } from '../../platform/permissions';
import { AppNavigator } from '../../navigation/app_navigator';
import { GpsFirstRunPage } from './gps_first_run_page';
import { GpsGoogleMap } from './gps_google_map';
import { GpsSaveActivity, kSaveCardHeight } from './gps_save_activity';
import { GpsCountdownTimer } from './states/gps_countdown_timer';
import { GpsDuringAnActivity } from './states/gps_during_an_activity';
import { GpsFinalizingActivity, kSavedCardHeight } from './states/gps_finalizing_activity';
import { GpsTrackingInitial } from './states/gps_tracking_initial';
import { GpsWorkoutPaused } from './states/gps_workout_paused';
import { workoutModes, type Workout } from './workout';
import './gps_tracking.css';

/**
 * Shared empty sets keep the same identity between renders, so the map's line and pin props do not
 * change while there is no route to show.
 */
const noLines: ReadonlySet<MapPolyline> = new Set();
const noPins: ReadonlySet<MapMarker> = new Set();
/** The heading and back button over the map's top while a route is shown. */
const coveredTop = 96;

/**
 * The fetch is queued before the bloc is handed out, so its users need not ask for the data
 * themselves.
 */
function createWorkoutBloc(): WorkoutBloc {
  const bloc = locator.get(WorkoutBloc);
  bloc.add(new WorkoutFetchDataEvent());
  return bloc;
}

/** The tracking page: both blocs made for this visit, and the view of the tracking state over the map. */
export function GpsMainPage() {
  return (
    <BlocProvider type={WorkoutBloc} create={createWorkoutBloc}>
      <TrackingBlocProvider>
        <GpsMainView />
      </TrackingBlocProvider>
    </BlocProvider>
  );
}

/**
 * Has to sit below the workout bloc's provider, because the tracking bloc is built on the workout
 * bloc found there. The lookup is called inside create, so the workout bloc is fetched only when
 * the tracking bloc is made.
 */
function TrackingBlocProvider({ children }: { children: ReactNode }) {
  const workoutBloc = useBlocLookup(WorkoutBloc);
  return (
    <BlocProvider
      type={GpsTrackingBloc}
      create={() => {
        const bloc = locator.get(GpsTrackingBlocFactory).create(workoutBloc());
        bloc.add(new GpsTrackingFetchSettingsEvent());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** Location refused: says what the map needs, offers the phone's settings, and leaves without a workout. */
async function explainRefusedLocation(leave: () => void): Promise<void> {
  // The answer is not looked at: once the dialog's promise resolves, the page is left after "go to
  // settings" just as after "cancel".
  await showConfirmationDialog2(
    tr('gps_location_refused_message'),
    () => {
      // Where no permissions platform is registered the button only closes the way to tracking. A
      // failure to open the settings is swallowed, so it neither surfaces as an unhandled
      // rejection nor stops the leave.
      if (locator.isRegistered(PermissionsPlatform))
        void locator
          .get(PermissionsPlatform)
          .openAppSettings()
          .catch(() => undefined);
    },
    {
      title: tr('turn_on_location_permission_title'),
      confirmationButtonTextKey: 'go_to_settings',
      declineButtonTextKey: 'cancel',
    },
  );
  leave();
}

function GpsMainView() {
  const bloc = useBloc(GpsTrackingBloc);
  const state = useBlocState(bloc);
  // The function is passed uncalled, so the list is built once per visit. The views reorder this
  // same array in place, and reading list[0] at the moment of the tap gives the latest choice even
  // if this component has not rendered since.
  const [list] = useState<Workout[]>(workoutModes);
  const leave = useLeavePage();
  // A ref and not state, because the location callback has to see the current value even when an
  // older render created it.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Depends on the state object, so a saved workout opens the first-run page once and further
  // renders with the same state do not open it again.
  useEffect(() => {
    if (state instanceof GpsWorkoutSavedState && state.firstRun)
      void locator.get(AppNavigator).pushPage(GpsFirstRunPage);
  }, [state]);

  const onLocation = (location: GeoLocation) => {
    // A location can still arrive while the page is going away; without these checks it would be
    // added to a bloc that has been closed or to a visit already left.
    if (shown.current && !bloc.isClosed)
      bloc.add(new GpsTrackingLocationChangedEvent(location, location.odometer));
  };
  const onSettingsChanged = (settings: GpsSettings) =>
    bloc.add(new GpsTrackingSettingsChangedEvent(settings));

  // A state matched by no branch leaves the map on its own, with no route and nothing covered at
  // the bottom.
  let view: ReactNode = null;
  let lines = noLines;
  let pins = noPins;
  let coveredBottom = 0;
  if (state instanceof GpsTrackingInitialState)
    view = (
      <GpsTrackingInitial
        list={list}
        onSettingsChanged={onSettingsChanged}
        onStart={() => bloc.add(new GpsTrackingStartActivityEvent(list[0].optionType))}
      />
    );
  else if (state instanceof GpsTrackingStartCountdownTimerState) view = <GpsCountdownTimer list={list} />;
  else if (state instanceof GpsTrackingWorkoutStartedState) view = <GpsDuringAnActivity />;
  else if (state instanceof GpsTrackingWorkoutPausedState)
    view = <GpsWorkoutPaused list={list} onSettingsChanged={onSettingsChanged} />;
  else if (state instanceof GpsTrackingWorkoutStoppedState || state instanceof GpsWorkoutSaveFailedState) {
    // One form for both: a failed store keeps what the user filled in.
    view = (
      <GpsSaveActivity
        key="save"
        list={list}
        failedAt={state instanceof GpsWorkoutSaveFailedState ? state : undefined}
      />
    );
    // Only the stopped, failed and saved states carry the finished route. The card's height goes
    // along with it, so the map knows which part of its bottom is hidden.
    [lines, pins, coveredBottom] = [state.polylines, state.markers, kSaveCardHeight];
  } else if (state instanceof GpsWorkoutSavedState) {
    view = (
      <GpsFinalizingActivity current={list[0]} title={state.workoutTitle} dateText={state.workoutDate} />
    );
    // The saved card has its own height, so the covered part changes here although the route is
    // drawn in the same way.
    [lines, pins, coveredBottom] = [state.polylines, state.markers, kSavedCardHeight];
  }

  // The map keeps its place in the tree in every state, so a change of state swaps the view above
  // it without mounting the map again.
  return (
    <IonPage data-testid="gps_main_page">
      <div className="gps-stack">
        <GpsGoogleMap
          onLocation={onLocation}
          polylines={lines}
          markers={pins}
          onLocationRefused={() => void explainRefusedLocation(leave)}
          coveredTop={coveredTop}
          coveredBottom={coveredBottom}
        />
        {view}
      </div>
    </IonPage>
  );
}
