/*
 * Shows the workout list and pages through it as the user scrolls. The route creates the bloc and
 * sends the first fetch; the screen rebuilds the list on the bloc's states. The last item of the
 * list either shows progress or watches for its own visibility and then sends the event for the
 * next page, whose state redraws the list and closes the loop.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, type CSSProperties } from 'react';
import { BlocBuilder, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { WorkoutCardsBloc } from '../../../blocs/progress_bloc/blocs/workouts/workout_cards_bloc';
import {
  FetchNextWorkoutCardsDataEvent,
  FetchWorkoutCardsDataEvent,
} from '../../../blocs/progress_bloc/blocs/workouts/workout_cards_event';
import { WorkoutCardsDataState } from '../../../blocs/progress_bloc/blocs/workouts/workout_cards_state';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { CircularProgressIndicator } from '../../../components/loaders/circular_progress_indicator';
import { w } from '../../../utils/screen_util';
import { WorkoutCardCreator } from './workout_card_creator';

/** The route "AllWorkouts": the cards' bloc, already asked for the first page, above the screen. */
export function AllWorkoutsRoutePage() {
  return (
    <BlocProvider
      type={WorkoutCardsBloc}
      create={() => {
        const bloc = locator.get(WorkoutCardsBloc);
        // Sent while the bloc is being created, so the screen itself never has to ask for the
        // first page.
        bloc.add(new FetchWorkoutCardsDataEvent());
        return bloc;
      }}
    >
      <AllWorkoutsScreen />
    </BlocProvider>
  );
}

/** Asks for the next page once it scrolls into view; a new state draws it afresh. */
function LoadNext({ onShown }: { onShown: () => void }) {
  const spot = useRef<HTMLDivElement>(null);
  // The effect below runs once per mount and would otherwise keep the first render's callback; the
  // ref lets it call the latest one.
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => {
    const element = spot.current;
    // Where the platform has no `IntersectionObserver`, the next page is requested at once, since
    // visibility could never be reported.
    if (!element || typeof IntersectionObserver === 'undefined') {
      shown.current();
      return;
    }
    // Allows one request per mount, even if the observer reports several times.
    let asked = false;
    const observer = new IntersectionObserver((entries) => {
      if (asked || !entries.some((e) => e.isIntersecting)) return;
      asked = true;
      observer.disconnect();
      shown.current();
    });
    observer.observe(element);
    // Stops watching when the item leaves the list before it was seen.
    return () => observer.disconnect();
  }, []);
  return <div ref={spot} data-testid="__loadNextWorkouts__" style={{ height: w(16) }} />;
}

/** What closes the list: the loading indicator, the request for the next page, or nothing. */
export function LazyLoadingItem({ state, loadNext }: { state: WorkoutCardsDataState; loadNext: () => void }) {
  // Loading is tested before `hasNext`, so no further page is requested while one is on its way.
  if (state.isLoading)
    return (
      <div
        data-testid="__workoutsLoading__"
        style={{ display: 'flex', justifyContent: 'center', padding: w(8) }}
      >
        <CircularProgressIndicator size={36} color={0xff20202e} />
      </div>
    );
  if (state.hasNext) return <LoadNext onShown={loadNext} />;
  return null;
}

/** Every workout, newest first; scrolling to the end loads older ones. */
export function AllWorkoutsScreen() {
  const bloc = useBloc(WorkoutCardsBloc);
  return (
    <>
      <SecondaryBar viewKey="__allWorkoutsBar__" titleText={tr('all_workouts')} />
      <IonContent data-testid="__allWorkouts__" style={{ '--background': '#FDFDFE' } as CSSProperties}>
        <BlocBuilder bloc={bloc} builder={(state) => <AllWorkoutsList state={state} bloc={bloc} />} />
      </IonContent>
    </>
  );
}

function AllWorkoutsList({ state, bloc }: { state: unknown; bloc: WorkoutCardsBloc }) {
  // Without cards the closing item is not drawn either, so an empty list never asks for a next
  // page.
  if (!(state instanceof WorkoutCardsDataState) || state.cards.size === 0) return null;
  const creator = new WorkoutCardCreator(state.cards);
  // The closing item is keyed by the number of cards. When a page grows the list, say from 10 to
  // 20, the key changes and a fresh item with a fresh `asked` flag is mounted; with the same key
  // it could stay spent and paging would stop.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: w(24) }}>
      {creator.cardKeys.map((_, i) => (
        <div key={i} style={{ padding: `${w(8)}px ${w(24)}px 0` }}>
          {creator.createWorkoutCard(i)}
        </div>
      ))}
      <LazyLoadingItem
        key={state.cards.size}
        state={state}
        loadNext={() => {
          // The callback can outlive the route's bloc; the request is then dropped.
          if (!bloc.isClosed) bloc.add(new FetchNextWorkoutCardsDataEvent());
        }}
      />
    </div>
  );
}
