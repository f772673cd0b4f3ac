/*
 * Lets the user change the type and duration of one workout and hands the result to whoever opened
 * the page. Taps only send events to the bloc, which answers with two kinds of state. Some are
 * drawn by the builder; the others are one-off requests, handled in `listen`, to open the type
 * chooser, open the duration sheet or finish. What the chooser or the sheet yields goes back to
 * the bloc as another event, so the page keeps no edited values of its own.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { EditActivityBloc } from '../../blocs/activity/manual_activity_bloc/edit_activity_bloc/edit_activity_bloc';
import {
  ChangeActivityDurationEvent,
  ChangeActivityDurationResultEvent,
  ChangeActivityTypeEvent,
  ChangeActivityTypeResultEvent,
  InitEditActivityEvent,
  UpdateWorkoutEvent,
} from '../../blocs/activity/manual_activity_bloc/edit_activity_bloc/edit_activity_event';
import {
  ActualActivityState,
  ChangeActivityDuration,
  ChangeActivityState,
  EmptyEditState,
  ReturnUpdatedActivityState,
  type EditActivityState,
} from '../../blocs/activity/manual_activity_bloc/edit_activity_bloc/edit_activity_state';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { PrimaryButton } from '../../components/buttons/primary_button';
import { useGoBack } from '../../components/navigation';
import { SvgPicture } from '../../components/svg_picture';
import { kBody, kNumeric1, textStyleToCss } from '../../constants/app_styles';
import { AllActivitiesPageArgs } from '../../models/activity/all_activities_page_args';
import type { EditActivityPageArgs } from '../../models/activity/edit_activity_page_args';
import { AppNavigator } from '../../navigation/app_navigator';
import type { RoutePageProps } from '../../navigation/route_table';
import { StringUtils } from '../../utils/string_utils';
import { kTextGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { showBottomSheetDurationPicker } from './show_bottom_sheet_duration_picker';
import { WorkoutInfoTile } from './workout_info_tile';

/** The route "EditExercise": the changed activity goes back through the argument. */
export function EditExerciseRoutePage({ argument }: RoutePageProps<EditActivityPageArgs>) {
  // The route must be pushed with an argument: `!` only satisfies the type checker, and without
  // one the read of `args.activity` below would throw.
  const args = argument!;
  return (
    <BlocProvider
      type={EditActivityBloc}
      create={() => {
        // The bloc gets its activity before the provider receives it, so the page below never
        // sends the init event. Code that provides a bloc of its own, as the test does, has to add
        // that event itself.
        const bloc = locator.get(EditActivityBloc);
        bloc.add(new InitEditActivityEvent(args.activity));
        return bloc;
      }}
    >
      <EditExercisePage args={args} />
    </BlocProvider>
  );
}

/**
 * Keeps the request states away from the builder. It takes its texts from `ActualActivityState`
 * alone, so a rebuild on `ChangeActivityDuration`, for instance, would blank the type, duration
 * and calories behind the open sheet.
 */
const shown = (state: EditActivityState) =>
  state instanceof EmptyEditState || state instanceof ActualActivityState;

/** The type and the duration of one activity, with the calories they give. */
export function EditExercisePage({ args }: { args: EditActivityPageArgs }) {
  const bloc = useBloc(EditActivityBloc);
  const goBack = useGoBack();
  // Carries out the request states; a state that is only drawn matches no branch and passes
  // through without effect.
  const listen = async (state: EditActivityState) => {
    if (state instanceof ChangeActivityState) {
      // This object is both the question and the place for the answer: `true` asks the chooser to
      // return a category instead of starting a new entry, and the choice is read from `result`
      // after the push has resolved.
      const chooser = new AllActivitiesPageArgs(true, state.category);
      await locator.get(AppNavigator).pushNamed('AllActivityCategories', { argument: chooser });
      // `result` stays unset when the chooser is left without a choice, and then the type is kept.
      // The bloc is checked after the await because the page may have gone in the meantime.
      if (chooser.result && !bloc.isClosed) bloc.add(new ChangeActivityTypeResultEvent(chooser.result));
    } else if (state instanceof ChangeActivityDuration) {
      // The span is passed in milliseconds, both ways. Only a confirmed one reaches the callback,
      // so dismissing the sheet sends no event and leaves the duration as it was.
      await showBottomSheetDurationPicker(state.duration, (ms) => {
        if (!bloc.isClosed) bloc.add(new ChangeActivityDurationResultEvent(ms));
      });
    } else if (state instanceof ReturnUpdatedActivityState) {
      // The result has to be stored before the page closes, since the opener may read it as soon
      // as it is back in front.
      args.finish(state.activity);
      goBack();
    }
  };
  return (
    <>
      <SecondaryBar viewKey="__editExerciseAppBar__" titleText={tr('edit_workout')} />
      <IonContent data-testid="__editExercisePage__" style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <BlocListener bloc={bloc} listener={(state) => void listen(state)}>
          <BlocBuilder
            bloc={bloc}
            buildWhen={(_, current) => shown(current)}
            builder={(state) => {
              // Undefined for `EmptyEditState`, which makes the tiles and the calories render as
              // blanks until the texts arrive.
              const texts = state instanceof ActualActivityState ? state : undefined;
              return (
                <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
                  <WorkoutInfoTile
                    viewKey="edit-workout-type"
                    title={tr('workout_type')}
                    value={texts?.typeName ?? ''}
                    showArrow
                    onTap={() => bloc.add(new ChangeActivityTypeEvent())}
                  />
                  <WorkoutInfoTile
                    viewKey="edit-workout-duration"
                    title={tr('duration')}
                    value={texts?.durationText ?? ''}
                    showArrow={false}
                    onTap={() => bloc.add(new ChangeActivityDurationEvent())}
                  />
                  <div
                    style={{
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      gap: w(8),
                      marginTop: w(40),
                    }}
                  >
                    <SvgPicture asset="assets/activity/ic_calories.svg" width={w(24)} height={w(24)} />
                    <span
                      data-testid="edit-workout-calories"
                      style={textStyleToCss({ ...kNumeric1, color: 0xff20202e })}
                    >
                      {texts ? `${texts.caloriesText} ` : ''}
                    </span>
                    <span style={textStyleToCss({ ...kBody, color: kTextGrey })}>
                      {tr('burned_during_workout')}
                    </span>
                  </div>
                  <div style={{ flex: 1 }} />
                  <div
                    style={{
                      padding: `${w(24)}px ${w(24)}px calc(${w(24)}px + env(safe-area-inset-bottom))`,
                    }}
                  >
                    <PrimaryButton
                      viewKey="edit-workout-update"
                      text={StringUtils.capitalizeOnlyFirstLetter(tr('update').toLowerCase()) ?? ''}
                      onTap={() => bloc.add(new UpdateWorkoutEvent())}
                    />
                  </div>
                </div>
              );
            }}
          />
        </BlocListener>
      </IonContent>
    </>
  );
}
