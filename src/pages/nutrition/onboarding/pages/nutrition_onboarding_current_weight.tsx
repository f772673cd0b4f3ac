/*
 * Takes the current weight in the account's unit and saves it in kilograms. One mutable Weight
 * object holds the number and its unit, and the text state mirrors it for the input. Three sources
 * change that object: the fetched weight, a unit switch from the units bloc, and typing. Each then
 * refreshes the text, so the field and the value saved on Continue stay in step.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBloc } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { AccountUnitsBloc } from '../../../../blocs/account/units/account_units_bloc';
import { AccountUnitsUpdatedState } from '../../../../blocs/account/units/account_units_state';
import { Weight } from '../../../../blocs/measurement/weight';
import { NutritionOnboardingBloc } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import {
  FetchNutritionGoalEvent,
  FetchPersonalDetailsEvent,
  SaveCurrentWeightEvent,
} from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_event';
import { FetchNutritionGoalState } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_state';
import { WeightInput } from '../../../../components/goal_item/weight_input';
import { w } from '../../../../utils/screen_util';
import { NutritionOnboardingContentScaffold } from '../../widgets/nutrition_onboarding_content_scaffold';
import { WeightUnitsSelectControl, offeredMass } from '../../widgets/units_select_controls';
import { useStateListener } from '../onboarding_hooks';

/** The weight in the account's unit at the start, before the units bloc says anything new. */
export function weightInUnitsOf(bloc: AccountUnitsBloc): Weight {
  // If the units bloc is in any other state, the new Weight keeps its own default unit.
  const weight = new Weight();
  const state = bloc.state;
  if (state instanceof AccountUnitsUpdatedState) weight.units = offeredMass(state.units.weightUnit);
  return weight;
}

/** The current weight, typed in kilograms, pounds or stones and stored in kilograms. */
export function NutritionOnboardingCurrentWeight({ onNextPage }: { onNextPage: () => void }) {
  const bloc = useBloc(NutritionOnboardingBloc);
  const unitsBloc = useBloc(AccountUnitsBloc);
  // The ref is changed in place, which React does not notice; every change must be followed by a
  // state update to be seen on screen.
  const weight = useRef<Weight>(null as unknown as Weight);
  // The null check builds the Weight on the first render only. Building it again would throw away
  // what was typed.
  if (weight.current === null) weight.current = weightInUnitsOf(unitsBloc);
  const [text, setText] = useState('');
  const [isLoading, setLoading] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    bloc.add(new FetchPersonalDetailsEvent());
    bloc.add(new FetchNutritionGoalEvent());
  }, [bloc]);
  useStateListener(bloc, (state) => {
    if (!(state instanceof FetchNutritionGoalState)) return;
    // The fetched number is in kilograms, and valueString then gives it in the unit currently set.
    weight.current.setValueKg(state.currentWeight);
    setText(weight.current.valueString);
    setLoading(false);
  });
  useStateListener(unitsBloc, (state) => {
    if (!(state instanceof AccountUnitsUpdatedState)) return;
    weight.current.setUnits(offeredMass(state.units.weightUnit));
    setText(weight.current.valueString);
  });
  const onChangedInput = (typed: string) => {
    // setValueFromString returns the text to show, which may differ from what was typed, and that
    // text wins.
    const shown = weight.current.setValueFromString(typed);
    setText(shown !== typed ? shown : typed);
    // Setting an unchanged text may not render again, so this forces a pass in which Continue
    // rereads the weight from the ref.
    rebuild();
  };
  const onContinueClicked = () => {
    bloc.add(new SaveCurrentWeightEvent(weight.current.valueKg));
    onNextPage();
  };
  return (
    <NutritionOnboardingContentScaffold
      title={tr('what_is_your_current_weight')}
      isLoading={isLoading}
      onContinueTap={weight.current.value !== 0 ? onContinueClicked : undefined}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: w(32) }} />
          <WeightUnitsSelectControl bloc={unitsBloc} />
          <div style={{ height: w(32) }} />
          <WeightInput
            text={text}
            onChanged={onChangedInput}
            massUnits={weight.current.units}
            viewKey="__weightInput__"
          />
        </div>
      }
    />
  );
}
