/*
 * Offers five diets as cards and saves the chosen one. On mount it asks the bloc for the stored
 * goals data, whose diet index preselects a card unless the user has already tapped one. Each card
 * looks up its own macronutrient rates and prints them as whole percentages. Continue works once a
 * diet is set: it sends the save event, reports the choice to analytics and then moves on.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { NutritionOnboardingBloc } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import {
  FetchNutritionGoalsDataEvent,
  SaveDietEvent,
} from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_event';
import { FetchedNutritionGoalsDataState } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_state';
import { InkResponse } from '../../../../components/ink_response';
import {
  kBodySmall,
  kFootnote,
  kHeadline,
  kNumeric3,
  textStyleToCss,
} from '../../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../../constants/app_colors';
import { Diet } from '../../../../enums/diet';
import { DietX } from '../../../../enums/diet_ext';
import {
  MacronutrientCategory,
  MacronutrientCategoryExt,
} from '../../../../models/nutrition/macronutrients/macronutrient_category';
import { w } from '../../../../utils/screen_util';
import { NutritionOnboardingContentScaffold } from '../../widgets/nutrition_onboarding_content_scaffold';
import { NutritionRadioBox } from '../../widgets/nutrition_radio_picker';
import { english } from '../nutrition_onboarding_flow';
import { useStateListener } from '../onboarding_hooks';
import type { OnSaveAnalytics } from './step_props';
import { formatPercent } from '../../../../utils/number_format';

/**
 * The cards appear in this order; a diet left out of the list is not offered, even if it is the
 * stored one.
 */
const diets = [Diet.noPreference, Diet.vegan, Diet.keto, Diet.paleo, Diet.mediterranean] as const;

/** A share of energy as whole percent, cut: 0.55 reads 55 (its product in floating point is 55.000…1). */
export function sharePercent(rate: number): number {
  // Rounding to six decimals first removes floating-point error that the cut would magnify: 0.29 *
  // 100 is 28.999999999999996, which would be cut to 28 but comes out as 29. Real fractions are
  // still cut, so three shares of one third read 33 each and add up to 99.
  return Math.trunc(Math.round(rate * 100 * 1e6) / 1e6);
}

/** One diet with its carbohydrate, protein and fat shares, and a radio circle. */
export function DietCard({
  diet,
  isSelected,
  onTap,
}: {
  diet: Diet;
  /**
   * The card keeps no selection of its own. The page passes this in, so that only the card
   * matching its diet is marked.
   */
  isSelected: boolean;
  onTap: () => void;
}) {
  // The rates are fractions of 1, looked up by category; a category missing from the map reads as
  // 0 percent.
  const rates = DietX.getMacronutrientsRates(diet);
  const item = (category: MacronutrientCategory) => (
    <span key={category} data-part="share">
      <span style={textStyleToCss({ ...kBodySmall, color: kTextDark })}>
        {MacronutrientCategoryExt.name(category)}{' '}
      </span>
      <span style={textStyleToCss({ ...kNumeric3, color: 0xff33857c })}>
        {formatPercent(sharePercent(rates.get(category) ?? 0))}
      </span>
    </span>
  );
  // One divider element is used twice in the row below, which works because React elements are
  // plain descriptions and hold no state.
  const line = <span style={{ width: 1, height: w(16), background: cssColor(0xffe6e7e8) }} />;
  return (
    <InkResponse
      viewKey={`__diet_${DietX.getTitleKey(diet)}__`}
      onTap={onTap}
      style={{
        border: `1px solid ${cssColor(isSelected ? 0xff66baa0 : 0xffe6e7e8)}`,
        borderRadius: w(10),
        padding: w(16),
        display: 'flex',
        flexDirection: 'column',
        gap: w(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={textStyleToCss({ ...kHeadline, color: kTextDark })}>{DietX.getText(diet)}</span>
          <span style={textStyleToCss({ ...kFootnote, color: kTextGrey })}>{DietX.getDescription(diet)}</span>
        </div>
        <NutritionRadioBox isSelected={isSelected} viewKey={DietX.getTitleKey(diet)} />
      </div>
      <div style={{ height: 1, background: cssColor(0xffe6e7e8) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {item(MacronutrientCategory.carbs)}
        {line}
        {item(MacronutrientCategory.protein)}
        {line}
        {item(MacronutrientCategory.fat)}
      </div>
    </InkResponse>
  );
}

export interface NutritionOnboardingDietProps {
  onNextPage: () => void;
  onSaveAnalytics: OnSaveAnalytics;
}

/** The diet preference, stored in the calorie plan; a stored one is preselected. */
export function NutritionOnboardingDiet({ onNextPage, onSaveAnalytics }: NutritionOnboardingDietProps) {
  const bloc = useBloc(NutritionOnboardingBloc);
  // Undefined means that nothing is stored or tapped yet, and it keeps Continue off.
  const [diet, setDiet] = useState<Diet>();
  useEffect(() => {
    bloc.add(new FetchNutritionGoalsDataEvent());
  }, [bloc]);
  // The page never shows as loading, so a card can be tapped before the stored diet arrives. The
  // functional update sees the latest choice and keeps it; a plain set would replace the tap with
  // the stored diet. For the same reason, a later goals state does not change a selection already
  // made.
  useStateListener(bloc, (state) => {
    if (state instanceof FetchedNutritionGoalsDataState)
      setDiet((chosen) => chosen ?? DietX.from(state.goalsData.dietIndex));
  });
  // Takes the diet as an argument because the state may be undefined; the handler is only created
  // once a diet is set.
  const onContinuePressed = (chosen: Diet) => {
    bloc.add(new SaveDietEvent(chosen));
    // The title key goes through english and not tr, the function used for the texts on screen.
    onSaveAnalytics('Calorie_Onboarding_Diet_Preferences', {
      calorie_onboarding_diet: english(DietX.getTitleKey(chosen)),
    });
    onNextPage();
  };
  return (
    <NutritionOnboardingContentScaffold
      title={tr('diet_preference')}
      isLoading={false}
      onContinueTap={diet === undefined ? undefined : () => onContinuePressed(diet)}
      child={
        <div
          data-testid="__nutritionOnboardingDiet__"
          style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}
        >
          <span style={{ ...textStyleToCss({ ...kBodySmall, color: kTextGrey }), marginTop: w(8) }}>
            {tr('match_your_macros')}
          </span>
          {diets.map((value) => (
            <DietCard key={value} diet={value} isSelected={value === diet} onTap={() => setDiet(value)} />
          ))}
        </div>
      }
    />
  );
}
