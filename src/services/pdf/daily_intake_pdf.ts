import type { Content } from 'pdfmake/interfaces';
import { tr } from '../../app/localization/translations';
import type { MealCategory } from '../../enums/meal_category';
import {
  MacronutrientCategory,
  MacronutrientCategoryExt,
} from '../../models/nutrition/macronutrients/macronutrient_category';
import { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import type { Nutrition } from '../../models/nutrition/nutrition';
import type { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { formatDecimal, formatNumber, roundHalfAwayFromZero } from '../../utils/number_format';
import { kilocalorieNumber } from '../../utils/kilocalorie_text';
import { NutritionUtils } from '../../utils/nutrition/nutrition_utils';
import { kilocalorieFigures } from '../../utils/nutrition/kilocalorie_figures';
import { servingUnitText } from '../../utils/nutrition/serving_text';
import { nonBreaking as nbsp } from '../../utils/string_utils';
import { formatNutrient } from '../../utils/units/nutrient_formatter';
import { PageNumberFooterPdfComponent, pageNumberFooterHeight } from './page_number_footer_pdf_component';
import { reportMargin, type PdfDocument } from './pdf_document';
import { lacksLetters, PdfTextFaces } from './pdf_text_faces';
import { formatDate } from '../../utils/date_locale';

const gap = (height: number): Content => ({ canvas: [], margin: [0, height, 0, 0] });
const mainNutrients = [MacronutrientCategory.carbs, MacronutrientCategory.protein, MacronutrientCategory.fat];
/** Longer names are cut: a name of thousands of letters took seconds and pages to lay out. */
export const maxFoodNameLength = 120;

/** A damaged entry's value (NaN, infinite, below 0) counts as 0: it must not lower the day's totals. */
const isPlausible = (value: number) => Number.isFinite(value) && value >= 0;
const plausibleOrZero = (value: number) => (isPlausible(value) ? value : 0);
const caloriesOf = (entry: Nutrition) => plausibleOrZero(entry.calories);
const hasNoCalories = (entry: Nutrition) => !isPlausible(entry.calories);

/** The name as one line of at most the longest length, the cut marked. */
function layoutName(name: string): string {
  const characters = [...name.replace(/\s+/g, ' ').trim()];
  return characters.length <= maxFoodNameLength
    ? characters.join('')
    : `${characters.slice(0, maxFoodNameLength).join('').trimEnd()}…`;
}

/** One day's intake as A4 pages: the day's totals against the calorie goal, then each meal with its foods. */
export class DailyIntakePdf {
  generatePdfReport(
    document: PdfDocument,
    goals: NutritionGoalsData,
    nutritions: readonly Nutrition[],
    date: Date,
    mealCategories: readonly MealCategory[],
  ): boolean {
    // The day alone: the bloc may be asked for a day at any time of it.
    const title = `${tr('your_nutrition_for')} ${formatDate(date, 'd MMMM yyyy')}`;
    // Names in other scripts and emoji are drawn with faces of their own, read only when a name needs one.
    const faces = new PdfTextFaces();
    document.addPage({
      margin: reportMargin,
      header: () => this._buildTitle(title),
      headerHeight: 24,
      footer: (page, count) => PageNumberFooterPdfComponent(page, count),
      footerHeight: pageNumberFooterHeight,
      body: this._generatePages(goals, nutritions, mealCategories, faces),
    });
    faces.addTo(document);
    return true;
  }

  private _generatePages(
    goals: NutritionGoalsData,
    nutritions: readonly Nutrition[],
    meals: readonly MealCategory[],
    faces: PdfTextFaces,
  ): Content[] {
    const body: Content[] = [gap(20), this._buildDailyIntake(goals, nutritions), gap(20)];
    for (const meal of meals) {
      const entry = MealCategoryEntry.getPredefinedByCategory(meal);
      if (entry === undefined) throw new RangeError(`No meal of index ${meal}`);
      body.push(
        this._buildCategory(NutritionUtils.getNutritionByName(nutritions, entry), entry.name, faces),
        gap(20),
      );
    }
    return body;
  }

  private _buildTitle(text: string): Content {
    return { columns: [{ text, width: '*' }] };
  }

  private _buildDailyIntake(goals: NutritionGoalsData, nutritions: readonly Nutrition[]): Content {
    const eaten = nutritions.reduce((sum, n) => sum + caloriesOf(n), 0);
    const kcal = tr('kcal');
    return {
      stack: [
        { text: tr('daily_intake'), bold: true },
        gap(10),
        `${kilocalorieNumber(eaten)} ${kcal}`,
        ...(nutritions.some(hasNoCalories) ? [tr('day_calories_unknown_counted_as_zero')] : []),
        ...mainNutrients.map((c) => this._nutrientText(c, nutritions)),
        // In whole kilocalories with their unit, as the diary shows the goal and what remains of it: each
        // its exact value rounded once, so that a half kilocalorie eaten does not turn the remaining.
        `${tr('goal')} ${kilocalorieNumber(goals.goalCalories)} ${kcal}`,
        `${tr('remaining')} ${kilocalorieNumber(goals.goalCalories - eaten)} ${kcal}`,
      ],
    };
  }

  private _buildCategory(nutritions: readonly Nutrition[], name: string, faces: PdfTextFaces): Content {
    // The meal's total and each food's row, each rounded once from its own exact value, as the app shows them.
    const calories = kilocalorieFigures(nutritions.map(caloriesOf));
    return {
      stack: [
        {
          columns: [
            { text: name, bold: true, width: '75%' },
            // At the right edge, over its foods' figures.
            { text: `${kilocalorieNumber(calories.total)} ${tr('kcal')}`, width: '25%', alignment: 'right' },
          ],
        },
        gap(5),
        { columns: mainNutrients.map((c) => ({ text: this._nutrientText(c, nutritions), width: '*' })) },
        gap(5),
        ...nutritions.map((n, i) => this._buildFood(n, calories.rows[i], faces)),
      ],
    };
  }

  private _buildFood(nutrition: Nutrition, calories: number, faces: PdfTextFaces): Content {
    const weight = roundHalfAwayFromZero(plausibleOrZero(nutrition.weight));
    const shownName = layoutName(nutrition.food.fullName);
    const name: Content = { text: faces.content(shownName) };
    // No face for its letters (Chinese, Japanese, Korean): the marks alone would pass for the name.
    const notes = [
      ...(lacksLetters(shownName) ? [tr('name_letters_cannot_be_printed')] : []),
      ...(hasNoCalories(nutrition) ? [tr('calories_unknown_counted_as_zero')] : []),
    ];
    // Without a weight (a recipe, a unit of unknown grams) the amount is its servings, as the app shows it.
    const quantity = plausibleOrZero(nutrition.quantity);
    const amount =
      weight !== 0
        ? `${formatDecimal(weight, { maximumFractionDigits: 0 })}${nbsp}${tr('g')}`
        : `${formatNumber(quantity, '#0.##')}${nbsp}${servingUnitText(quantity, nutrition.servingUnit.unitName)}`;
    return {
      columns: [
        {
          stack: [name, ...notes],
          width: '60%',
        },
        // The figures take the room of the last two fifths, ending at the right edge: a fifth alone is
        // too narrow for servings ("2 servings - 168 kcal") and broke the row. A longer unit name may
        // still break between the amount and the kilocalories, never inside either.
        {
          text: `${amount} - ${kilocalorieNumber(calories)}${nbsp}${tr('kcal')}`,
          width: '40%',
          alignment: 'right',
        },
      ],
    };
  }

  private _nutrientText(category: MacronutrientCategory, nutritions: readonly Nutrition[]): string {
    return `${MacronutrientCategoryExt.name(category)} ${this._getMacronutrientTotal(category, nutritions)}`;
  }

  private _getMacronutrientTotal(category: MacronutrientCategory, nutritions: readonly Nutrition[]): string {
    const grams = nutritions.reduce(
      (sum, n) => sum + plausibleOrZero(n.getMacronutrientByCategory(category)),
      0,
    );
    return formatNutrient(category, grams);
  }
}
