/*
 * Lays out daily intake reports from hand-built meals and reads the text back from the saved PDF.
 * render() is the common path: it registers the default fonts, runs the layout, expects success
 * and returns the bytes. The first suite covers totals, rounding, grouping by language, page flow,
 * damaged values and the form of a food row. The second wraps the loader of bundled assets to see
 * which fonts a document reads for names in other scripts. Language and asset loader are
 * module-wide settings, so whatever a test changes is put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { MealCategory } from '../../enums/meal_category';
import { FoodCustom } from '../../models/nutrition/food/food_custom';
import { FoodRecipe } from '../../models/nutrition/food/food_recipe';
import { Ingredient } from '../../models/nutrition/ingredient';
import { ServingUnit } from '../../models/nutrition/food/serving_unit';
import { Macronutrients } from '../../models/nutrition/macronutrients/macronutrients';
import { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../models/nutrition/nutrition';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { readPdf, renderFirstPage, squeeze } from '../../test_support/pdf_reader';
import { setBinaryAssetLoader, type BinaryAssetLoader } from './pdf_assets';
import { DailyIntakePdf } from './daily_intake_pdf';
import { PdfDocument, withDrawableSpaces } from './pdf_document';
import { lacksLetters } from './pdf_text_faces';
import { formatDecimal } from '../../utils/number_format';
import { loadDefaultPdfFaces } from './pdf_fonts';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

const day = new Date(2024, 2, 5);
/**
 * Brunch is left out on purpose: tests use it to tell a meal that is listed from one that is
 * merely counted.
 */
const allMeals = [MealCategory.breakfast, MealCategory.lunch, MealCategory.dinner, MealCategory.snacks];

/**
 * One serving of one unit, so the row shows the unit's weight as it stands, 150 g by default, and
 * the calories unscaled. Protein and fat stay 0.
 */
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

/**
 * The layout runs synchronously, but because this helper is async, an error it throws reaches the
 * test as a rejected promise. The save is awaited by the caller.
 */
async function render(goal: number, entries: Nutrition[], meals = allMeals, date = day) {
  const document = new PdfDocument();
  for (const face of await loadDefaultPdfFaces()) document.addFont(face);
  expect(
    new DailyIntakePdf().generatePdfReport(
      document,
      new NutritionGoalsData({ goalCalories: goal }),
      entries,
      date,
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
    // Compared after squeeze, so that the spacing between separately placed pieces of text does
    // not decide the result.
    expect(pdf.pages).toBe(1);
    expect(text).toContain('Your nutrition for 5 March 2024');
    for (const line of [
      'Daily intake',
      '0 kcal',
      'Carbs 0 g',
      'Protein 0 g',
      'Fat 0 g',
      'Goal 2,000 kcal',
      'remaining 2,000 kcal',
    ])
      expect(text).toContain(line);
    for (const meal of ['Breakfast', 'Lunch', 'Dinner', 'Snacks'])
      expect(text).toMatch(new RegExp(`${meal} 0 kcal`));
    // A meal outside the given list gets no heading, not even at 0 kcal.
    expect(text).not.toContain('Brunch');
    expect(text).toContain('1 / 1');
  });

  // The odd time of day makes any clock part in the title show up; 03:49 must not be there.
  it('titles a day asked for at a time of day with the day alone', async () => {
    const text = squeeze(
      readPdf(await render(2000, [], allMeals, new Date(2026, 11, 31, 3, 49, 39, 696))).text,
    );
    expect(text).toContain('Your nutrition for 31 December 2026');
    expect(text).not.toContain('03:49');
  });

  it('counts a meal left out of the list in the totals only, and rounds each figure once', async () => {
    const text = squeeze(
      readPdf(
        await render(1850, [
          entry(MealCategory.lunch, 'Oat bowl', 100.4, 60),
          entry(MealCategory.lunch, 'Pear', 100.4),
          entry(MealCategory.brunch, 'Pancakes', 1899.2, 60),
        ]),
      ).text,
    );
    // 100.4 + 100.4 + 1899.2 = 2100, with the unlisted brunch counted in. The carbs are 60 + 0 +
    // 60 = 120, and 1850 - 2100 leaves -250.
    expect(text).toContain('2,100 kcal');
    expect(text).toContain('Carbs 120 g');
    expect(text).toContain('Goal 1,850 kcal');
    expect(text).toContain('remaining -250 kcal');
    expect(text).toMatch(/Lunch 201 kcal/);
    // 100.4 twice: each row reads 100, their meal 201.
    expect(text).toMatch(/Oat bowl 150 g - 100 kcal/);
    expect(text).toMatch(/Pear 150 g - 100 kcal/);
    expect(text).not.toContain('Pancakes');
  });

  // The figures of four digits are grouped as the diary writes them, in the app language.
  it.each([
    ['de', ['2.100 kcal', '1.500 g - 2.100 kcal', 'Ziel 1.850 kcal']],
    ['fr', ['2 100 kcal', '1 500 g - 2 100 kcal', 'Objectif 1 850 kcal']],
  ])('in %s groups the kilocalories and grams', async (language, figures) => {
    // Switches the language for the whole module, hence the finally block: a failed expectation
    // would otherwise leave later tests in this language.
    await LocalTranslations.load({ languageCode: language });
    try {
      // 2100.4 kcal and 1500 g put both figures of the row, and the day's total, above the
      // grouping limit.
      const bytes = await render(1850, [entry(MealCategory.lunch, 'Feast', 2100.4, 0, 1500)]);
      renderFirstPage(bytes, `daily_intake_pdf_grouped_${language}`);
      const text = squeeze(readPdf(bytes).text);
      for (const figure of figures) expect(text).toContain(figure);
    } finally {
      await LocalTranslations.load({ languageCode: 'en' });
    }
  });

  // French groups thousands with a narrow no-break space, which no report font draws: it printed as a box.
  it('prints the narrow no-break space of a grouped figure as a space the fonts draw', () => {
    const figure = formatDecimal(2100, {}, 'fr');
    // The pair shows both sides: the figure as formatted has a character without a glyph, and the
    // replaced one does not.
    expect([lacksLetters(figure), lacksLetters(withDrawableSpaces(figure))]).toEqual([true, false]);
    // Works on a mixed list as well, keeping the bold mark of a run while changing its text. The
    // replacement U+00A0 is still a no-break space, so the figure cannot be split across lines.
    expect(withDrawableSpaces([{ text: figure, bold: true }, figure])).toEqual([
      { text: '2\u00a0100', bold: true },
      '2\u00a0100',
    ]);
  });

  it('rounds the day from its exact total, not from its meals, and what remains from the exact day', async () => {
    const text = squeeze(
      readPdf(
        await render(2000, [
          entry(MealCategory.breakfast, 'Oat bowl', 100.4),
          entry(MealCategory.lunch, 'Pear', 100.4),
          entry(MealCategory.dinner, 'Soup', 100.4),
          entry(MealCategory.snacks, 'Nuts', 100.3),
        ]),
      ).text,
    );
    // 401.5 in all: the day 402 where its meals read 100 each; 1598.5 remain, 1,599 as the diary writes it.
    expect(text).toMatch(/Daily intake\n402 kcal\n/);
    // Taking the printed 402 from 2000 would give 1,598, so this figure shows that the exact total
    // is used.
    expect(text).toContain('remaining 1,599 kcal');
    for (const meal of ['Breakfast', 'Lunch', 'Dinner', 'Snacks'])
      expect(text).toMatch(new RegExp(`${meal} 100 kcal`));
  });

  it('flows a long day onto further pages, each with the header and its own footer', async () => {
    // Eighty rows are more than a page holds; the numbered names let the last one be looked for.
    const entries = Array.from({ length: 80 }, (_, i) =>
      entry(MealCategory.dinner, `Food number ${i + 1}`, 10),
    );
    const bytes = await render(2000, entries);
    const pdf = readPdf(bytes);
    expect(pdf.pages).toBeGreaterThan(1);
    // The page count is known once the whole day is laid out, yet each footer must show it, the
    // first page's included.
    pdf.pageTexts.forEach((page, i) => {
      expect(squeeze(page)).toContain('Your nutrition for 5 March 2024');
      expect(squeeze(page)).toContain(`${i + 1} / ${pdf.pages}`);
    });
    // The last row must survive the page breaks.
    expect(squeeze(pdf.text)).toContain('Food number 80 150 g - 10 kcal');
  });

  // Covers both fields at once, since a single NaN in a sum would turn the whole day's total into
  // NaN, and a negative value would lower it unnoticed.
  it.each([
    ['NaN', Number.NaN, Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    ['negative', -500, -60],
  ])('counts a food with %s calories and carbs as 0 and says so', async (_case, kcal, carbs) => {
    const text = squeeze(
      readPdf(
        await render(1443, [
          entry(MealCategory.lunch, 'Oat bowl', 968, 60),
          entry(MealCategory.lunch, 'Damaged soup', kcal, carbs),
        ]),
      ).text,
    );
    expect(text).not.toMatch(/NaN|Infinity/);
    expect(text).toContain('968 kcal');
    expect(text).toContain('Carbs 60 g');
    expect(text).toContain('Goal 1,443 kcal');
    // 1443 - 968 = 475: the damaged food takes nothing from the remainder and adds nothing to it.
    expect(text).toContain('remaining 475 kcal');
    expect(text).toMatch(/Lunch 968 kcal/);
    expect(text).toMatch(/Damaged soup 150 g - 0 kcal/);
    // The row stays in the list with 0 kcal, and this note tells the reader that the zero is not a
    // measured value.
    expect(text).toContain('No calorie value: counted as 0 kcal');
  });

  it('writes the servings of a food whose weight is unknown, a recipe among them', async () => {
    const salad = new FoodRecipe({
      entityId: 'cr1',
      fullName: 'Fruit salad',
      ingredients: [new Ingredient({ food: new FoodCustom({ fullName: 'Fruit', caloriesPerServing: 162 }) })],
    });
    // One serving made and one eaten, so the row carries the ingredient's full 162 kcal.
    salad.servings = 1;
    // A unit weight of 0 means there are no grams to show, so the row falls back to the quantity
    // and the unit name: 1.5 bowls at 90 kcal make 135.
    const bowl = new FoodCustom({
      fullName: 'Soup',
      caloriesPerServing: 90,
      servingUnits: [new ServingUnit({ unitName: 'bowl', weightInGrams: 0 })],
    });
    const lunch = MealCategoryEntry.getPredefinedByCategory(MealCategory.lunch)!;
    const bytes = await render(2000, [
      new Nutrition({ food: salad, quantity: 1, mealCategory: lunch }),
      new Nutrition({ food: bowl, quantity: 1.5, mealCategory: lunch }),
      entry(MealCategory.lunch, 'Oat bowl', 173),
    ]);
    renderFirstPage(bytes, 'daily_intake_pdf_servings');
    const text = squeeze(readPdf(bytes).text);
    expect(text).toMatch(/Fruit salad 1 serving - 162 kcal/);
    expect(text).toMatch(/Soup 1.5 × bowl - 135 kcal/);
    // The leading space keeps amounts such as 150 g from matching; what is excluded is a bare
    // weight of zero.
    expect(text).not.toContain(' 0 g - ');
  });

  const soup = (quantity: number) =>
    new Nutrition({
      food: new FoodCustom({
        fullName: 'Soup',
        caloriesPerServing: 90,
        servingUnits: [new ServingUnit({ unitName: 'bowl', weightInGrams: 0 })],
      }),
      quantity,
      mealCategory: MealCategoryEntry.getPredefinedByCategory(MealCategory.lunch)!,
    });
  // The recipe holds 168 kcal in two servings, 84 each; eating both gives 168 again, and the
  // amount takes the plural form.
  const saladOfTwo = () => {
    const salad = new FoodRecipe({
      entityId: 'cr1',
      fullName: 'Fruit salad',
      ingredients: [new Ingredient({ food: new FoodCustom({ fullName: 'Fruit', caloriesPerServing: 168 }) })],
    });
    salad.servings = 2;
    const lunch = MealCategoryEntry.getPredefinedByCategory(MealCategory.lunch)!;
    return new Nutrition({ food: salad, quantity: 2, mealCategory: lunch });
  };

  it.each([
    ['a weight', entry(MealCategory.lunch, 'Oat bowl', 173), 'Oat bowl', '150 g - 173 kcal'],
    [
      'a thousand kilocalories',
      entry(MealCategory.lunch, 'Feast', 1173, 0, 1500),
      'Feast',
      '1,500 g - 1,173 kcal',
    ],
    ['servings', soup(1.5), 'Soup', '1.5 × bowl - 135 kcal'],
    ['a recipe’s servings', saladOfTwo(), 'Fruit salad', '2 servings - 168 kcal'],
    [
      'a name of two lines',
      entry(MealCategory.lunch, 'Oat bowl with honey, walnuts, blueberries and a little cinnamon', 173),
      'Oat bowl with honey,',
      '150 g - 173 kcal',
    ],
  ])('writes a food row’s amount and kilocalories on its first line: %s', async (_, food, name, figures) => {
    // The text is split without squeeze here, because the line breaks are what this test is about.
    const lines = readPdf(await render(2000, [food])).text.split('\n');
    const row = lines.findIndex((line) => line.startsWith(name));
    // findIndex gives -1 for a missing name, and index 0 would put the food on the very first
    // line, so both are ruled out.
    expect(row).toBeGreaterThan(0);
    // Anchored at both ends: the line begins with the name and ends with the figures. For the name
    // of two lines, this holds the figures to its first part.
    expect(lines[row]).toMatch(new RegExp(`^${name}.* ${figures}$`));
  });

  // The name has 10,000 characters. It must end in an ellipsis, stay on one page and still leave
  // room for the amount.
  it('cuts a very long name in the layout', async () => {
    const bytes = await render(2000, [entry(MealCategory.lunch, 'Bean '.repeat(2000), 10)]);
    const pdf = readPdf(bytes);
    expect(pdf.pages).toBe(1);
    expect(squeeze(pdf.text)).toMatch(/Bean Bean…/);
    expect(squeeze(pdf.text)).toContain('150 g - 10 kcal');
  });

  it('fails for a meal index outside the five meals', async () => {
    // The cast gets the number past the type checker, so the check at run time is the one being
    // tested.
    await expect(render(2000, [], [7 as MealCategory])).rejects.toThrow(RangeError);
  });
});

describe('DailyIntakePdf names in other scripts', () => {
  const loaded: string[] = [];
  let original: BinaryAssetLoader;
  // The setter returns the loader it replaces, which is kept both for the wrapper to call and for
  // afterAll to restore.
  beforeAll(() => {
    // The test set-up's reader of bundled files, wrapped to see which fonts a document reads.
    original = setBinaryAssetLoader((url) => {
      loaded.push(url);
      return original(url);
    });
  });
  afterAll(() => setBinaryAssetLoader(original));

  /** The letters of the name that the text lacks (a right-to-left run is read back in visual order). */
  const lacking = (name: string, text: string) => {
    // The text is treated as a bag of letters: each match is taken out, so a letter that occurs
    // twice in the name must occur twice in the text. Spreading splits by code point, which keeps
    // an emoji in one piece.
    const left = [...text];
    return [...name.replace(/\s/g, '')].filter((letter) => {
      const at = left.indexOf(letter);
      if (at >= 0) left.splice(at, 1);
      return at < 0;
    });
  };

  it.each([
    ['Arabic', 'شاي بالنعناع', 'noto-sans-arabic'],
    ['Hebrew', 'חומוס עם טחינה', 'noto-sans-hebrew'],
    ['emoji', '🍕🍎', 'noto-emoji'],
    ['Latin Extended', 'Çiğ köfte, żurek', 'hebrew-latin-ext'],
    ['Cyrillic', 'Борщ со сметаной, Київ', 'inter-cyrillic'],
  ])('prints a name in %s with a face that has its letters', async (script, name, face) => {
    // Emptied in place, because the wrapped loader keeps pushing into this same array.
    loaded.length = 0;
    // The Latin word in front makes the name a mixed one, so a single row needs more than one
    // face.
    const bytes = await render(2000, [entry(MealCategory.lunch, `Tea ${name}`, 10)]);
    renderFirstPage(bytes, `daily_intake_pdf_${script.replace(' ', '_').toLowerCase()}_name`);
    expect(lacking(name, readPdf(bytes).text)).toEqual([]);
    // Exactly one read: the face is fetched when it is needed, and not again for each letter or
    // run.
    expect(loaded.filter((url) => url.includes(face))).toHaveLength(1);
  });

  it('reads no other face for a day in Latin letters', async () => {
    loaded.length = 0;
    // The accented letters show that ordinary Western European names are covered without a further
    // font.
    await render(2000, [entry(MealCategory.lunch, 'Crème brûlée', 10)]);
    expect(loaded.filter((url) => url.includes('noto'))).toEqual([]);
  });

  it.each([
    ['Chinese', 'Sushi 寿司', 'Sushi ??'],
    ['Japanese', 'Miso すし', 'Miso ??'],
    ['Korean', 'Kimchi 김치', 'Kimchi ??'],
  ])(
    'marks the letters no face has in a %s name, and says the name cannot be printed',
    async (_, name, shown) => {
      // The second, printable food is there to show that the note stays with the name it belongs
      // to.
      const bytes = await render(2000, [
        entry(MealCategory.lunch, name, 10),
        entry(MealCategory.lunch, 'Tea', 5),
      ]);
      renderFirstPage(bytes, `daily_intake_pdf_unprintable_${_.toLowerCase()}_name`);
      const text = squeeze(readPdf(bytes).text);
      // Each unprintable letter becomes one question mark, so two letters give "??", while the
      // Latin part of the name and the figures stay as they are.
      expect(text).toContain(`${shown} 150 g - 10 kcal`);
      // Once, under that name only.
      expect(text.split('Some letters of this name cannot be printed')).toHaveLength(2);
      // The note stands between the two rows, directly before Tea.
      expect(text).toMatch(/cannot be printed\s+Tea 150 g - 5 kcal/);
    },
  );
});
