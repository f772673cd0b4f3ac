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
import { roundHalfAwayFromZero } from '../../utils/number_format';
import { NutritionUtils } from '../../utils/nutrition/nutrition_utils';
import { formatNutrient } from '../../utils/units/nutrient_formatter';
import { dateTimeText, realText } from './dart_text';
import { PageNumberFooterPdfComponent, pageNumberFooterHeight } from './page_number_footer_pdf_component';
import { reportMargin, type PdfDocument } from './pdf_document';

const gap = (height: number): Content => ({ canvas: [], margin: [0, height, 0, 0] });
const mainNutrients = [MacronutrientCategory.carbs, MacronutrientCategory.protein, MacronutrientCategory.fat];

/** One day's intake as A4 pages: the day's totals against the calorie goal, then each meal with its foods. */
export class DailyIntakePdf {
  generatePdfReport(
    document: PdfDocument,
    goals: NutritionGoalsData,
    nutritions: readonly Nutrition[],
    date: Date,
    mealCategories: readonly MealCategory[],
  ): boolean {
    const title = `${tr('your_nutrition_for')} ${dateTimeText(date)}`;
    document.addPage({
      margin: reportMargin,
      header: () => this._buildTitle(title),
      headerHeight: 24,
      footer: (page, count) => PageNumberFooterPdfComponent(page, count),
      footerHeight: pageNumberFooterHeight,
      body: this._generatePages(goals, nutritions, mealCategories),
    });
    return true;
  }

  private _generatePages(
    goals: NutritionGoalsData,
    nutritions: readonly Nutrition[],
    meals: readonly MealCategory[],
  ): Content[] {
    const body: Content[] = [gap(20), this._buildDailyIntake(goals, nutritions), gap(20)];
    for (const meal of meals) {
      const entry = MealCategoryEntry.getPredefinedByCategory(meal);
      if (entry === undefined) throw new RangeError(`No meal of index ${meal}`);
      body.push(
        this._buildCategory(NutritionUtils.getNutritionByName(nutritions, entry), entry.name),
        gap(20),
      );
    }
    return body;
  }

  private _buildTitle(text: string): Content {
    return { columns: [{ text, width: '*' }] };
  }

  private _buildDailyIntake(goals: NutritionGoalsData, nutritions: readonly Nutrition[]): Content {
    const total = roundHalfAwayFromZero(NutritionUtils.totalCalories(nutritions));
    return {
      stack: [
        { text: tr('daily_intake'), bold: true },
        gap(10),
        `${total} ${tr('kcal')}`,
        ...mainNutrients.map((c) => this._nutrientText(c, nutritions)),
        `${tr('goal')} ${realText(goals.goalCalories)}`,
        `${tr('remaining')} ${realText(goals.goalCalories - total)}`,
      ],
    };
  }

  private _buildCategory(nutritions: readonly Nutrition[], name: string): Content {
    const calories = roundHalfAwayFromZero(NutritionUtils.totalCalories(nutritions));
    return {
      stack: [
        {
          columns: [
            { text: name, bold: true, width: '75%' },
            { text: `${calories} ${tr('kcal')}`, width: '25%' },
          ],
        },
        gap(5),
        { columns: mainNutrients.map((c) => ({ text: this._nutrientText(c, nutritions), width: '*' })) },
        gap(5),
        ...nutritions.map((n) => this._buildFood(n)),
      ],
    };
  }

  private _buildFood(nutrition: Nutrition): Content {
    const weight = roundHalfAwayFromZero(nutrition.weight);
    const calories = roundHalfAwayFromZero(nutrition.calories);
    return {
      columns: [
        { text: nutrition.food.fullName, width: '60%' },
        { text: '', width: '20%' },
        { text: `${weight} ${tr('g')} - ${calories} ${tr('kcal')}`, width: '20%' },
      ],
    };
  }

  private _nutrientText(category: MacronutrientCategory, nutritions: readonly Nutrition[]): string {
    return `${MacronutrientCategoryExt.name(category)} ${this._getMacronutrientTotal(category, nutritions)}`;
  }

  private _getMacronutrientTotal(category: MacronutrientCategory, nutritions: readonly Nutrition[]): string {
    return formatNutrient(category, NutritionUtils.totalMacronutrientsByCategory(nutritions, category));
  }
}
