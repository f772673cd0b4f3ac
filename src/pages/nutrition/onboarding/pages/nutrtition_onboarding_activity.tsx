/*
 * Renders the onboarding step that asks how active the user is and hands the answer to the bloc.
 * On mount it requests the plan data, whose stored index is turned into a lifestyle and
 * preselected unless the user has already picked one. Continue queues the save, reports the answer
 * in English and moves on, without waiting for the bloc to finish storing.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { NutritionOnboardingBloc } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import {
  FetchNutritionGoalsDataEvent,
  SaveLifestyleEvent,
} from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_event';
import { FetchedNutritionGoalsDataState } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_state';
import { kHeadline, kLabel } from '../../../../constants/app_styles';
import { kTextDark } from '../../../../constants/app_colors';
import { Lifestyle } from '../../../../enums/lifestyle';
import { LifestyleX } from '../../../../enums/types_formater';
import { w } from '../../../../utils/screen_util';
import { NutritionOnboardingContentScaffold } from '../../widgets/nutrition_onboarding_content_scaffold';
import { NutritionRadioPicker } from '../../widgets/nutrition_radio_picker';
import { english } from '../nutrition_onboarding_flow';
import { useStateListener } from '../onboarding_hooks';
import type { OnSaveAnalytics } from './step_props';

/**
 * The position in this list is what a stored index refers to, so reordering would change the
 * meaning of saved plans. It is also the order in which the choices are shown.
 */
const lifestyles = [
  Lifestyle.sedentary,
  Lifestyle.lightlyActive,
  Lifestyle.moderatelyActive,
  Lifestyle.veryActive,
  Lifestyle.extraActive,
] as const;

/** The stored lifestyle of a plan's index; none outside the five. */
export function lifestyleAt(index: number | undefined): Lifestyle | undefined {
  // Index 2 gives moderatelyActive, while undefined, -1, 1.5 and 5 all give undefined. The upper
  // bound 4 is the last position of the list and must grow with it.
  return index !== undefined && Number.isInteger(index) && index >= 0 && index <= 4
    ? lifestyles[index]
    : undefined;
}

export interface NutrtitionOnboardingActivityProps {
  onNextPage: () => void;
  onSaveAnalytics: OnSaveAnalytics;
}

/** One of five activity levels, stored in the calorie plan; a stored one is preselected. */
export function NutrtitionOnboardingActivity({
  onNextPage,
  onSaveAnalytics,
}: NutrtitionOnboardingActivityProps) {
  const bloc = useBloc(NutritionOnboardingBloc);
  const [lifestyle, setLifestyle] = useState<Lifestyle>();
  useEffect(() => {
    bloc.add(new FetchNutritionGoalsDataEvent());
  }, [bloc]);
  // The updater form reads the latest choice, so plan data arriving late, or arriving again,
  // cannot overwrite what the user picked.
  useStateListener(bloc, (state) => {
    if (state instanceof FetchedNutritionGoalsDataState)
      setLifestyle((chosen) => chosen ?? lifestyleAt(state.goalsData.lifestyleIndex));
  });
  const onContinue = (chosen: Lifestyle) => {
    bloc.add(new SaveLifestyleEvent(chosen));
    // The title key goes through english, so reports carry the same wording whatever language the
    // app shows.
    onSaveAnalytics('Calorie_Onboarding_Activity', {
      calorie_onboarding_activity: english(LifestyleX.titleKey(chosen)),
    });
    onNextPage();
  };
  return (
    <NutritionOnboardingContentScaffold
      title={tr('describe_your_life_style')}
      isLoading={false}
      onContinueTap={lifestyle === undefined ? undefined : () => onContinue(lifestyle)}
      child={
        <>
          <div style={{ height: w(16) }} />
          <NutritionRadioPicker
            spacing={15}
            selectedValue={lifestyle}
            onChanged={setLifestyle}
            elements={lifestyles.map((value) => ({
              key: LifestyleX.title(value),
              value,
              label: LifestyleX.exercicesDescription(value),
              labelStyle: { ...kLabel, color: 0xff33857c },
              title: LifestyleX.title(value),
              titleStyle: { ...kHeadline, color: kTextDark },
            }))}
          />
        </>
      }
    />
  );
}
