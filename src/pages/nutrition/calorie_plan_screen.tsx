/*
 * Shows the calorie plan that the nutrition bloc holds and offers to have it recalculated. The
 * screen only reads the bloc's state and sends it no event: the plan appears once the state is a
 * finished diary fetch, and reloading is left to the opener. The plan is then split between two
 * parts, one with the goal, the chart and the legend, the other with the remaining nutrients. The
 * button opens the wizard, and when that closes the opener is told and the screen leaves.
 */
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { NutritionBloc } from '../../blocs/nutrition/nutrition/nutrition_bloc';
import { NutritionDiaryFetchFinishedState } from '../../blocs/nutrition/nutrition/nutrition_state';
import { useLeavePage } from '../../components/navigation';
import { kBodySmall, kNumeric2, kSubheadline, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey, type Color } from '../../constants/app_colors';
import {
  MacronutrientCategory,
  MacronutrientCategoryExt,
} from '../../models/nutrition/macronutrients/macronutrient_category';
import type { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { formatNutrient } from '../../utils/units/nutrient_formatter';
import { w } from '../../utils/screen_util';
import { NutrientRow } from './onboarding/plan_result_views';
import { secondaryNutrientRows, weightShares } from './calorie_plan_shares';
import { CircularChart, kCarbsColor, kFatColor, kProteinColor } from './widgets/circular_chart';
import { NutritionScaffoldWithAppBar } from './widgets/nutrition_scaffold_with_app_bar';
import { TitleWithBackButton } from './widgets/nutrition_small_views';
import { kilocalorieNumber } from '../../utils/kilocalorie_text';
import { formatPercent } from '../../utils/number_format';

const kPlanPurple = 0xff5c3c88;

export interface CaloriePlanScreenProps {
  /** Called when the recalculation wizard closes; the opener reloads its diary. */
  onPlanChanged: () => void;
  /** Opens the wizard to recalculate, keeping the plan on a quit; resolves when it closes. */
  openWizard: () => Promise<void>;
}

/** The stored calorie plan: the goal, the split of fat, carbohydrate and protein, the other nutrients. */
export function CaloriePlanScreen({ onPlanChanged, openWizard }: CaloriePlanScreenProps) {
  // The bloc comes from a provider above, so this screen has to be rendered inside one that
  // supplies it.
  const bloc = useBloc(NutritionBloc);
  const state = useBlocState(bloc);
  const leave = useLeavePage();
  // In every other state the plan is undefined. Title, headings and the button still show then,
  // and only the two parts that need figures are left out.
  const plan = state instanceof NutritionDiaryFetchFinishedState ? state.goalsData : undefined;
  // The catch comes before the then, which turns a failed wizard into an ordinary end, so both
  // calls below run however it closed. The void marks that nobody waits for the result.
  const onTapChange = () =>
    void openWizard()
      .catch(() => undefined)
      .then(() => {
        // The opener is told before the screen leaves, so its reload is already under way when the
        // user gets back to it.
        onPlanChanged();
        leave();
      });
  return (
    <NutritionScaffoldWithAppBar
      viewKey="__nutritionMealViewKey__"
      appBar={
        <div style={{ padding: `calc(${w(12)}px + env(safe-area-inset-top)) ${w(16)}px ${w(12)}px` }}>
          <TitleWithBackButton title={tr('your_calorie_plan')} showBackButton onBackTap={leave} />
        </div>
      }
      bottomButtonText={tr('recalculate_nutrition_plan')}
      onTapBottomButton={onTapChange}
      body={
        <div data-testid="caloriePlanPage" style={{ padding: `${w(8)}px ${w(24)}px` }}>
          <div style={textStyleToCss({ ...kTitle3, color: kTextDark })}>
            {tr('here_is_your_current_nutrition_plan')}
          </div>
          <div style={{ ...textStyleToCss({ ...kBodySmall, color: kTextGrey }), marginTop: w(4) }}>
            {tr('recommendations_are_based_on_details')}
          </div>
          <div style={{ height: w(16) }} />
          {plan && <PlanGoals plan={plan} />}
          <div
            style={{
              ...textStyleToCss({ ...kSubheadline, color: kTextDark }),
              marginTop: w(24),
              paddingBottom: w(8),
              borderBottom: `1px solid ${cssColor(0xffe6e7e8)}`,
            }}
          >
            {tr('recommended_macros_nutrients').toUpperCase()}
          </div>
          {plan && <PlanMacro plan={plan} />}
        </div>
      }
    />
  );
}

/**
 * Draws the goal card: the calorie figure on top, then a ring chart beside a legend with the grams
 * and share of each macronutrient. A plan without grams still gets its three rows, each reading 0
 * g and 0%.
 */
function PlanGoals({ plan }: { plan: NutritionGoalsData }) {
  const { fatsGrams, carbsGrams, proteinsGrams } = plan.macronutrients;
  // The shares come back in the order of the arguments, so both sides of this line must list fat,
  // carbohydrate and protein alike. They are shares of the weight and not of the calories: 50, 200
  // and 100 g show as 14%, 57% and 29%.
  const [fatShare, carbsShare, proteinShare] = weightShares(fatsGrams, carbsGrams, proteinsGrams);
  // The rows appear in this order, whereas the chart below lists protein before carbohydrate. What
  // ties a row to its arc is the colour, so each nutrient needs the same constant in both places.
  const legend: [MacronutrientCategory, Color, number, number][] = [
    [MacronutrientCategory.fat, kFatColor, fatsGrams, fatShare],
    [MacronutrientCategory.carbs, kCarbsColor, carbsGrams, carbsShare],
    [MacronutrientCategory.protein, kProteinColor, proteinsGrams, proteinShare],
  ];
  // Shared by the number and its unit. The number sets its larger font size and line height after
  // spreading this style, and would fall back to the size of the unit if the order were reversed.
  const numeric = { ...kNumeric2, color: kPlanPurple };
  return (
    <div
      data-testid="__caloriePlanGoals__"
      style={{ border: `1px solid ${cssColor(0xfff1f2f3)}`, borderRadius: w(10), padding: w(16) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={textStyleToCss({ ...kSubheadline, color: kTextDark })}>
          {tr('calorie_goal').toUpperCase()}
        </span>
        <span data-testid="__caloriePlanCalories__">
          <span style={{ ...textStyleToCss(numeric), fontSize: w(32), lineHeight: 1.2 }}>
            {kilocalorieNumber(plan.goalCalories)}
          </span>
          <span style={textStyleToCss(numeric)}> {tr('kcal')}</span>
        </span>
      </div>
      <div style={{ height: 1, background: cssColor(0xfff1f2f3), margin: `${w(12)}px 0` }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CircularChart
          size={w(71)}
          lineWidth={w(6)}
          sections={[
            { value: fatsGrams, color: kFatColor },
            { value: proteinsGrams, color: kProteinColor },
            { value: carbsGrams, color: kCarbsColor },
          ]}
        />
        <span style={{ width: w(23), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
          {legend.map(([category, color, grams, share]) => (
            <div
              key={category}
              data-part="legend-row"
              style={{ display: 'flex', alignItems: 'center', gap: w(7) }}
            >
              <span
                style={{
                  width: w(8),
                  height: w(8),
                  borderRadius: '50%',
                  background: cssColor(color),
                  flexShrink: 0,
                }}
              />
              <span
                style={{
                  ...textStyleToCss({ ...kSubheadline, color: kTextGrey, height: 1 }),
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {MacronutrientCategoryExt.name(category).toUpperCase()}
              </span>
              <span
                data-part="legend-value"
                style={textStyleToCss({ ...kBodySmall, color: kTextGrey, height: 1 })}
              >
                {formatNutrient(category, grams)} - {formatPercent(share)}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Lists the other nutrients of the plan in the order secondaryNutrientRows returns them. The
 * category serves as the React key, so it may occur only once among the rows.
 */
function PlanMacro({ plan }: { plan: NutritionGoalsData }) {
  // Each amount is printed as it comes, with the gram unit behind it, so any rounding or
  // conversion must be done before the rows reach this point.
  return (
    <div data-testid="__caloriePlanNutrients__">
      {secondaryNutrientRows(plan).map(([category, grams]) => (
        <NutrientRow
          key={category}
          category={category}
          value={`${grams} ${tr('g')}`}
          valueColor={kTextDark}
        />
      ))}
    </div>
  );
}
