import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { MealCategory } from '../../enums/meal_category';
import { FoodCustom } from '../../models/nutrition/food/food_custom';
import { ServingUnit } from '../../models/nutrition/food/serving_unit';
import { Macronutrients } from '../../models/nutrition/macronutrients/macronutrients';
import { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../models/nutrition/nutrition';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { readPdf, renderFirstPage, squeeze } from '../../test_support/pdf_reader';
import { dateTimeText, realText } from './dart_text';
import { DailyIntakePdf } from './daily_intake_pdf';
import { PdfDocument } from './pdf_document';
import { loadDefaultPdfFaces } from './pdf_fonts';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

const day = new Date(2024, 2, 5);
const allMeals = [MealCategory.breakfast, MealCategory.lunch, MealCategory.dinner, MealCategory.snacks];

function entry(meal: MealCategory, name: string, kcal: number, carbs = 0, grams = 150): Nutrition {
  return new Nutrition({
    food: new FoodCustom({
      fullName: name,
      caloriesPerServing: kcal,
      macronutrients: new Macronutrients(carbs, 0, 0),
      servingUnits: [new ServingUnit({ unitName: 'g', weightInGrams: grams })],
    }),
    quantity: 1,
    mealCategory: MealCategoryEntry.getPredefinedByCategory(meal)!,
  });
}

async function render(goal: number, entries: Nutrition[], meals = allMeals) {
  const document = new PdfDocument();
  for (const face of await loadDefaultPdfFaces()) document.addFont(face);
  expect(
    new DailyIntakePdf().generatePdfReport(
      document,
      new NutritionGoalsData({ goalCalories: goal }),
      entries,
      day,
      meals,
    ),
  ).toBe(true);
  return document.save();
}

describe('DailyIntakePdf', () => {
  it('prints an empty day as zeros against the goal, every listed meal at 0 kcal', async () => {
    const bytes = await render(2000, []);
    const pdf = readPdf(bytes);
    renderFirstPage(bytes, 'daily_intake_pdf_empty_day');
    const text = squeeze(pdf.text);
    expect(pdf.pages).toBe(1);
    expect(text).toContain('Your nutrition for 2024-03-05 00:00:00.000');
    for (const line of [
      'Daily intake',
      '0 kcal',
      'Carbs 0 g',
      'Protein 0 g',
      'Fat 0 g',
      'Goal 2000.0',
      'remaining 2000.0',
    ])
      expect(text).toContain(line);
    for (const meal of ['Breakfast', 'Lunch', 'Dinner', 'Snacks'])
      expect(text).toMatch(new RegExp(`${meal} 0 kcal`));
    expect(text).not.toContain('Brunch');
    expect(text).toContain('1 / 1');
  });

  it('counts a meal left out of the list in the totals only, and rounds totals once', async () => {
    const text = squeeze(
      readPdf(
        await render(1850, [
          entry(MealCategory.lunch, 'Oat bowl', 100.4, 60),
          entry(MealCategory.lunch, 'Pear', 100.4),
          entry(MealCategory.brunch, 'Pancakes', 1899.2, 60),
        ]),
      ).text,
    );
    expect(text).toContain('2100 kcal');
    expect(text).toContain('Carbs 120 g');
    expect(text).toContain('Goal 1850.0');
    expect(text).toContain('remaining -250.0');
    expect(text).toMatch(/Lunch 201 kcal/);
    expect(text).toMatch(/Oat bowl 150 g - 100 kcal/);
    expect(text).not.toContain('Pancakes');
  });

  it('flows a long day onto further pages, each with the header and its own footer', async () => {
    const entries = Array.from({ length: 80 }, (_, i) =>
      entry(MealCategory.dinner, `Food number ${i + 1}`, 10),
    );
    const bytes = await render(2000, entries);
    const pdf = readPdf(bytes);
    expect(pdf.pages).toBeGreaterThan(1);
    pdf.pageTexts.forEach((page, i) => {
      expect(squeeze(page)).toContain('Your nutrition for 2024-03-05 00:00:00.000');
      expect(squeeze(page)).toContain(`${i + 1} / ${pdf.pages}`);
    });
    expect(squeeze(pdf.text)).toContain('Food number 80 150 g - 10 kcal');
  });

  it('fails for a meal index outside the five meals', async () => {
    await expect(render(2000, [], [7 as MealCategory])).rejects.toThrow(RangeError);
  });
});

describe('default texts', () => {
  it.each([
    [2000, '2000.0'],
    [-250, '-250.0'],
    [1500.5, '1500.5'],
    [0, '0.0'],
  ])('writes %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('writes a date and time with its milliseconds', () => {
    expect(dateTimeText(new Date(2024, 0, 9, 7, 5, 3, 42))).toBe('2024-01-09 07:05:03.042');
  });
});
