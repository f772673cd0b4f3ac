/*
 * Asks how many days a week the user wants to exercise, from 1 to 7, and which forms of exercise
 * they like. Both pickers show values from the bloc's state and send each change back as an event,
 * so the page keeps no answers of its own. The state's canSave flag controls the finish button.
 * Finishing saves after a connection check and skipping resets, but both paths end at the welcome
 * page.
 */
import { IonSpinner } from '@ionic/react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { ZQProIdealActivityLevelBloc } from '../../../blocs/onboarding/zqpro/zqpro_ideal_activity_level/zqpro_ideal_activity_level_bloc';
import {
  PickExercisesPerWeekZQProIdealActivityLevelEvent,
  PickFavouriteExerciseZQProIdealActivityLevelEvent,
  ResetZQProIdealActivityLevelEvent,
  SaveZQProIdealActivityLevelEvent,
} from '../../../blocs/onboarding/zqpro/zqpro_ideal_activity_level/zqpro_ideal_activity_level_event';
import { ZQProIdealActivityLevelUpdatedState } from '../../../blocs/onboarding/zqpro/zqpro_ideal_activity_level/zqpro_ideal_activity_level_state';
import { HeroButton } from '../../../components/buttons/hero_button';
import { FavouriteExercisePicker } from '../../../components/pickers/favourite_exercise_picker';
import { HorizontalLevelPicker } from '../../../components/pickers/horizontal_level_picker';
import { kBody, textStyleToCss } from '../../../constants/app_styles';
import { h } from '../../../utils/screen_util';
import { openOnboardingPage } from '../onboarding_navigation';
import { whenOnline, ZQProPageFrame, ZQProTitle, type CheckInternet } from './zqpro_page_frame';

/**
 * A plain function called inside the page's markup, not a component, so it may not use hooks. The
 * weight of 600 comes after the spread so that it overrides any weight in the body style.
 */
const label = (key: string) => (
  <p style={{ margin: `${h(16)}px 0 ${h(12)}px`, ...textStyleToCss(kBody), fontWeight: 600 }}>{tr(key)}</p>
);

/** Step 4: how often a week, and the favourite forms of exercise. */
export function ZQProIdealActivityLevelPage({ checkInternet }: { checkInternet: CheckInternet }) {
  const bloc = useBloc(ZQProIdealActivityLevelBloc);
  const state = useBlocState(bloc);
  // Until the bloc has reached its updated state there are no picks to show, so the page stops at
  // a spinner. The narrowing also lets the code below read canSave and the picks.
  if (!(state instanceof ZQProIdealActivityLevelUpdatedState))
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" />
      </div>
    );
  // Runs only when canSave is true: the finish button is disabled without it, and its tap handler
  // tests the flag again.
  const onSetUpGoal = () =>
    void whenOnline(checkInternet, () => {
      // The save event is empty because the bloc already has the picks from the earlier pick
      // events. It must be added before the page changes.
      bloc.add(new SaveZQProIdealActivityLevelEvent());
      openOnboardingPage('zqProOnboardingWelcome');
    });
  // Leaving by skip sends a reset instead of a save, and does so without asking for a connection,
  // so it also works offline.
  const _goToWelcome = () => {
    bloc.add(new ResetZQProIdealActivityLevelEvent());
    openOnboardingPage('zqProOnboardingWelcome');
  };
  return (
    <ZQProPageFrame
      step={4}
      viewKey="__zqProIdealActivityLevelPage__"
      onSkip={_goToWelcome}
      bottom={
        <HeroButton
          viewKey="__btnFinish__"
          text={tr('btn_finish')}
          isEnabled={state.canSave}
          onTap={() => state.canSave && onSetUpGoal()}
        />
      }
    >
      <ZQProTitle textKey="ideal_activity_level_title" />
      {label('ideal_activity_level_exercise_count')}
      <HorizontalLevelPicker
        min={1}
        max={7}
        selectedValue={state.exercisesPerWeek}
        onChanged={(count) => bloc.add(new PickExercisesPerWeekZQProIdealActivityLevelEvent(count))}
      />
      {label('ideal_activity_level_exercise_form')}
      <FavouriteExercisePicker
        selected={state.favouriteForms}
        onChanged={(form, chosen) =>
          bloc.add(new PickFavouriteExerciseZQProIdealActivityLevelEvent(form, chosen))
        }
      />
    </ZQProPageFrame>
  );
}
