/*
 * Draws the parts of a calorie plan's result: a card with the daily goal and a macronutrient ring,
 * and a list of nutrient amounts. The views hold no state and work from the props they are given.
 * The list filters and formats the amounts itself and leaves each line to a row component that
 * only lays out finished text, so the row can also be used with values from elsewhere.
 */
import { tr } from '../../../app/localization/translations';
import { kBody, kNumeric3, kSubheadline, textStyleToCss } from '../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey, type Color } from '../../../constants/app_colors';
import {
  MacronutrientCategoryExt,
  type MacronutrientCategory,
} from '../../../models/nutrition/macronutrients/macronutrient_category';
import type { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { kilocalorieNumber } from '../../../utils/kilocalorie_text';
import { formatNutrient } from '../../../utils/units/nutrient_formatter';
import { w } from '../../../utils/screen_util';
import { CircularChartWidget } from '../widgets/circular_chart';

const kPlanPurple = 0xff5c3c88;

/** The calorie goal over the ring of carbohydrate, protein and fat with their energy shares. */
export function PlanGoalCard({
  calories,
  macronutrients,
}: {
  /**
   * Shown as the large figure in the heading. The ring below gets its total from the
   * macronutrients instead, so the two agree only if the caller passes values that belong
   * together.
   */
  calories: number;
  /**
   * Supplies the ring's three gram amounts and its calorie total, and is also passed on whole to
   * the chart.
   */
  macronutrients: Macronutrients;
}) {
  return (
    <div
      data-testid="__planGoalCard__"
      style={{ border: `1px solid ${cssColor(0xfff1f2f3)}`, borderRadius: w(10), padding: w(12) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={textStyleToCss({ ...kSubheadline, color: kTextDark })}>
          {tr('calorie_goal').toUpperCase()}
        </span>
        <span
          data-testid="__planCalories__"
          style={{ color: cssColor(kPlanPurple), fontFamily: 'Lato', fontWeight: 700 }}
        >
          <span style={{ fontSize: w(32) }}>{kilocalorieNumber(calories)} </span>
          <span style={{ fontSize: w(16) }}>{tr('kcal')}</span>
        </span>
      </div>
      <div style={{ height: 1, background: cssColor(0xfff1f2f3), margin: `${w(12)}px 0` }} />
      <CircularChartWidget
        carbs={macronutrients.carbsGrams}
        protein={macronutrients.proteinsGrams}
        fat={macronutrients.fatsGrams}
        calories={macronutrients.totalCalories}
        showRates
        showCenterCalories={false}
        upperCaseNames
        chartSize={90}
        legendSpacing={30}
        macronutrients={macronutrients}
        legendNameStyle={{ ...kSubheadline, color: kTextDark }}
        legendValueStyle={{ ...kNumeric3, color: kPlanPurple }}
      />
    </div>
  );
}

/** Every recommended nutrient with an amount, in its display unit. */
export function PlanNutrientRows({ macronutrients }: { macronutrients: Macronutrients }) {
  // Drops amounts that are exactly zero, NaN or infinite, so no row appears for them. An amount of
  // 0.4 g stays, even where formatting might round it. The order of the map is the order of the
  // rows.
  const rows = [...macronutrients.toMap()].filter(([, grams]) => grams !== 0 && Number.isFinite(grams));
  return (
    <div data-testid="__planNutrients__">
      <div
        style={{
          ...textStyleToCss({ ...kSubheadline, color: kTextDark }),
          marginTop: w(24),
          paddingBottom: w(8),
          borderBottom: `1px solid ${cssColor(0xffa0a2a3)}`,
        }}
      >
        {tr('recommended_macros_nutrients').toUpperCase()}
      </div>
      {rows.map(([category, grams]) => (
        <NutrientRow
          key={category}
          category={category}
          value={formatNutrient(category, grams)}
          valueColor={kTextGrey}
        />
      ))}
    </div>
  );
}

/** One nutrient of a plan: its name and amount on a hairline-separated row. */
export function NutrientRow({
  category,
  value,
  valueColor,
}: {
  category: MacronutrientCategory;
  /**
   * Ready-made text including any unit: the row neither converts nor rounds, so the caller formats
   * the amount first, as PlanNutrientRows does with formatNutrient.
   */
  value: string;
  /**
   * Applies to the amount alone; the nutrient's name keeps its dark colour.
   */
  valueColor: Color;
}) {
  return (
    <div
      data-part="nutrient-row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: `${w(12)}px 0`,
        borderBottom: `1px solid ${cssColor(0xfff1f2f3)}`,
      }}
    >
      <span style={textStyleToCss({ ...kBody, color: kTextDark })}>
        {MacronutrientCategoryExt.name(category)}
      </span>
      <span style={textStyleToCss({ ...kBody, color: valueColor })}>{value}</span>
    </div>
  );
}
