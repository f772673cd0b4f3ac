/*
 * Assembles the activity details page and its workouts section from two blocs found in the
 * surrounding context. The page hands its bloc to the shared details state and frame, which
 * receive the chart, the extra section and the day handler as props. The section watches the
 * workouts bloc on its own and takes part in hiding the page's shimmer: its listener has to be
 * mounted before the data arrives.
 */
import { BlocListener, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { ActivityProgressBloc } from '../../../blocs/progress_bloc/blocs/activity/activity_progress_bloc';
import { ActivityConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/activity_concrete_day_statistic_use_case';
import { WorkoutCardsBloc } from '../../../blocs/progress_bloc/blocs/workouts/workout_cards_bloc';
import { WorkoutCardsDataState } from '../../../blocs/progress_bloc/blocs/workouts/workout_cards_state';
import { SubtitleButton } from '../../../components/buttons/subtitle_button';
import { kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { DashboardWidgetType } from '../../../enums/dashboard_widget_type';
import { w } from '../../../utils/screen_util';
import { ActivityProgressChart } from '../activity_progress_chart';
import { openDayDetails, openNamedIfPresent } from '../day_details_link';
import { useDetailsPageState } from '../details_page_state';
import { DetailsViewFrame } from '../details_view_frame';
import { PageType } from '../progress_page_component';
import { useHideShimmer } from '../shimmer_hiding';
import { WorkoutCardCreator } from './workout_card_creator';

/**
 * The two latest workouts under a heading with "see all"; nothing without workouts. Each card opens its
 * workout's sheet.
 */
export function WorkoutCardsSection() {
  const bloc = useBloc(WorkoutCardsBloc);
  const state = useBlocState(bloc);
  const hide = useHideShimmer();
  // Held in a variable because both return paths below must render it; without it in the early
  // return nothing would be listening while the cards load.
  const listener = (
    <BlocListener
      bloc={bloc}
      listener={(next) => {
        // Runs for a data state without cards too, so the shimmer is also hidden when there is no
        // section to draw.
        if (next instanceof WorkoutCardsDataState) hide();
      }}
    />
  );
  // An empty data state and a state that is not data look the same here: no heading, only the
  // listener.
  if (!(state instanceof WorkoutCardsDataState) || state.cards.size === 0) return listener;
  // Rebuilt on each render from the current map, so card indexes match the state being drawn.
  const creator = new WorkoutCardCreator(state.cards);
  return (
    <div data-testid="__workoutCardsSection__" style={{ display: 'flex', flexDirection: 'column' }}>
      {listener}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `0 ${w(24)}px`,
        }}
      >
        <span style={textStyleToCss(kTitle3)}>{tr('workouts')}</span>
        <SubtitleButton
          viewKey="__seeAllWorkouts__"
          text={tr('see_all').toUpperCase()}
          onTap={() => openNamedIfPresent('AllWorkouts')}
        />
      </div>
      {creator.cardKeys.map((_, i) => (
        <div key={i} style={{ padding: `${w(8)}px ${w(24)}px 0` }}>
          {creator.createWorkoutCard(i)}
        </div>
      ))}
    </div>
  );
}

/** The activity details: chart, the latest workouts and the month history. */
export function ActivityDetails() {
  const bloc = useBloc(ActivityProgressBloc);
  // The factory returns the bloc already provided above instead of making a second one.
  const state = useDetailsPageState(() => bloc);
  // The frame takes ready-made elements for the chart and the extras. The chart reads the bloc
  // from the page state, cast back to its concrete type. The day handler passes its use case as a
  // function, which leaves the lookup to `openDayDetails`.
  return (
    <DetailsViewFrame
      state={state}
      chart={
        <ActivityProgressChart
          bloc={state.bloc as ActivityProgressBloc}
          lineTouchDataEnabled
          type={PageType.details}
        />
      }
      extras={
        <>
          <WorkoutCardsSection />
          <div style={{ height: w(16) }} />
        </>
      }
      onDay={(date) =>
        openDayDetails(date, DashboardWidgetType.activity, () =>
          locator.get(ActivityConcreteDayStatisticUseCase),
        )
      }
    />
  );
}
