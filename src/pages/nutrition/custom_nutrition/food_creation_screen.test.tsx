/*
 * Walks through the three pages that create a custom food: its description, its nutrients, and
 * logging it. The helper openFlow renders the screen with a creation bloc and a diary stub that
 * record what reaches them, and describeOatBowl fills the first page for tests that start further
 * on. Page 0 only hands a food to the bloc, leaving page 1 stores it, and page 2 sends it to the
 * diary, so the tests check `saved` and `diary.events` separately. The last group tests the
 * conversion between stored grams and field texts without rendering anything.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../app/localization/translations';
import { AddFoodDiaryEvent } from '../../../blocs/nutrition/diary_log/diary_log_event';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { MacronutrientCategory } from '../../../models/nutrition/macronutrients/macronutrient_category';
import { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { MealCategory } from '../../../enums/meal_category';
import {
  bottomButton,
  creationBloc,
  dialogTitle,
  diaryStub,
  fields,
  flowNow,
  isEnabled,
  pageTitle,
  renderFlow,
  settle,
  shownIndex,
  shownPage,
  tap,
  tapDialogButton,
  type,
  pressKeys,
  leave,
} from '../../../test_support/creation_flow_fixture';
import { testLocator } from '../../../test_support/locator_fixture';
import { prepareViews } from '../../../test_support/view_setup';
import { FoodCreationArgs } from '../nutrition_args';
import { FoodCreationScreen } from './food_creation_screen';
import { startingTexts, typedMacronutrients } from './macronutrients_input_page';

beforeAll(() => prepareViews());
testLocator();

const lunch = MealCategoryEntry.getPredefinedByCategory(MealCategory.lunch)!;
/**
 * Months count from 0, so this is local midnight on 14 March; the log page must pass this very
 * time on.
 */
const day = new Date(2026, 2, 14, 0, 0);

/**
 * Both options cover an exception: `withDiary: false` leaves the diary out of the arguments, and
 * `saveAnswer: false` makes storing fail.
 */
function openFlow(options: { withDiary?: boolean; saveAnswer?: boolean } = {}) {
  const creation = creationBloc({ saveAnswer: options.saveAnswer });
  const diary = diaryStub();
  let closed = 0;
  const args = new FoodCreationArgs({
    mealCategory: lunch,
    date: day,
    diaryLogBloc: options.withDiary === false ? undefined : diary.bloc,
  });
  const flow = renderFlow(<FoodCreationScreen args={args} close={() => closed++} />, {
    creation: creation.bloc,
  });
  // The stub is returned even when the flow did not get it, so a test can show that nothing
  // reached it. `closed` is a function so that it reads the counter at the time of the call.
  return { ...creation, diary, flow, closed: () => closed };
}

/**
 * Finds the input by the enum's member name, as in data-nutrient="carbs", so the tests do not
 * depend on the order of the nutrient fields.
 */
const nutrientField = (category: MacronutrientCategory) =>
  shownPage().querySelector<HTMLInputElement>(`[data-nutrient="${MacronutrientCategory[category]}"] input`)!;

/** The text of the shown page's first field that shows its value in a static box. */
const staticBox = () => shownPage().querySelector('[data-testid="inputFieldStatic"]')?.textContent;

/** Page 0 filled and continued; page 1 shown. */
async function describeOatBowl() {
  // The fields come in page order. The blanks around the description are there to be trimmed:
  // going back later shows "Oat bowl".
  const [description, brand, serving, grams] = fields();
  type(description, '  Oat bowl ');
  type(brand, '');
  type(serving, 'bowl');
  type(grams, '250');
  await tap(bottomButton());
}

describe('FoodCreationScreen, the description page', () => {
  it('enables continue only for a description with more than blanks', async () => {
    openFlow();
    const [description] = fields();
    expect(isEnabled(bottomButton())).toBe(false);
    // Blanks alone count as no description, so the button has to stay off.
    type(description, '   ');
    expect(isEnabled(bottomButton())).toBe(false);
    type(description, 'O');
    expect(isEnabled(bottomButton())).toBe(true);
    type(description, '');
    expect(isEnabled(bottomButton())).toBe(false);
  });

  it('keeps grams a whole number and every field to 100 characters', () => {
    openFlow();
    const [description, , , grams] = fields();
    // The letter is dropped as it is typed, but the decimals stay visible; only leaving the field
    // turns "25.0" into 25.
    pressKeys(grams, '2a5.0');
    expect(grams.value).toBe('25.0');
    leave(grams);
    expect(staticBox()).toBe('25 g');
    type(description, 'x'.repeat(130));
    expect(description.value).toHaveLength(100);
  });

  // The button hides on focus, so the form body's tap handler, which clears the focus, is what
  // makes continuing possible again.
  it('hides the bottom button while a field has the focus, and a tap beside the fields brings it back', async () => {
    openFlow();
    fields()[1].focus();
    await settle();
    expect(bottomButton()).toBeNull();
    // The tap lands on the form body itself, outside any input or button; a tap on one of those
    // would leave the focus alone.
    await tap(shownPage().querySelector<HTMLElement>('[data-part="form-body"]'));
    expect(bottomButton()).not.toBeNull();
  });

  it('hands a trimmed food with a "cf" identity and an empty unit for blank fields to the bloc', async () => {
    const { bloc } = openFlow();
    type(fields()[0], ' Tea ');
    await tap(bottomButton());
    // The food is read from the bloc because nothing has been stored at this point.
    const food = bloc.food as FoodCustom;
    expect([food.entityId, food.fullName, food.brandName, food.servingUnits.map((u) => u.toJson())]).toEqual([
      `cf${flowNow}`,
      'Tea',
      '',
      [{ unitName: '', weightInGrams: 0 }],
    ]);
    expect(shownIndex()).toBe(1);
  });
});

// The grams take whole numbers: a decimal mark ends them and never joins the decimals to the digits.
// Calories and nutrients take decimals, read as the app language writes numbers.
describe('FoodCreationScreen, numbers as the language writes them', () => {
  // The language is shared between tests, and the groups below look for English texts such as
  // "Create food", so English is loaded again.
  afterEach(() => LocalTranslations.load({ languageCode: 'en' }));

  // Typed one key at a time, in the app language: the field shows the keys as typed; once left, it shows
  // the whole grams it read, and those make the serving unit.
  it.each([
    ['en', '60.5', '60.5', '60'],
    ['en', '60,5', '60,5', '60'],
    ['de', '60,5', '60,5', '60'],
    ['de', '60.5', '60.5', '60'],
    ['fr', '60,5', '60,5', '60'],
    ['fr', '60.5', '60,5', '60'],
    ['en', '1,050', '1,050', '1050'],
    ['de', '1.050', '1.050', '1050'],
  ])('in %s, grams typed as %j show %j, then %j grams', async (language, keys, shown, read) => {
    await LocalTranslations.load({ languageCode: language });
    const { bloc } = openFlow();
    const [description, , , grams] = fields();
    type(description, 'Tea');
    pressKeys(grams, keys);
    expect(grams.value).toBe(shown);
    // Leaving swaps the input for a static box with the unit, so the typed text has to be checked
    // before this.
    leave(grams);
    expect(staticBox()).toBe(`${read} g`);
    await tap(bottomButton());
    expect((bloc.food as FoodCustom).servingUnits[0].weightInGrams).toBe(Number(read));
  });

  // Here the whole text arrives at once instead of key by key, and has to give the same grams.
  it.each([
    ['en', '60.5', '60'],
    ['de', '60,5', '60'],
    ['en', '1,050', '1050'],
  ])('in %s, grams pasted as %j make %j grams', async (language, put, read) => {
    await LocalTranslations.load({ languageCode: language });
    const { bloc } = openFlow();
    const [description, , , grams] = fields();
    type(description, 'Tea');
    type(grams, put);
    await tap(bottomButton());
    expect((bloc.food as FoodCustom).servingUnits[0].weightInGrams).toBe(Number(read));
  });

  // The same keys differ by language: "1,050" is 1050 in English, where the comma groups, but 1.05
  // in German and French, where it marks decimals.
  it.each([
    ['en', '1,050', 1050],
    ['de', '1,050', 1.05],
    ['fr', '1,050', 1.05],
    ['de', '1.050', 1050],
    ['en', '380.5', 380.5],
    ['fr', '380,5', 380.5],
  ])('in %s, calories and carbs typed as %j store %d', async (language, keys, stored) => {
    await LocalTranslations.load({ languageCode: language });
    const { saved } = openFlow();
    await describeOatBowl();
    // Calories and carbs get the same keys, so one case covers both kinds of field.
    pressKeys(fields()[0], keys);
    pressKeys(nutrientField(MacronutrientCategory.carbs), keys);
    expect([fields()[0].value, nutrientField(MacronutrientCategory.carbs).value]).toEqual([keys, keys]);
    // The bottom button is hidden while a field has the focus, so the field is left before the
    // tap.
    leave(nutrientField(MacronutrientCategory.carbs));
    await tap(bottomButton());
    expect([
      saved[0].caloriesPerServing,
      saved[0].macronutrients.amountOf(MacronutrientCategory.carbs),
    ]).toEqual([stored, stored]);
  });
});

describe('FoodCreationScreen, moving between pages', () => {
  it('shows the typed values again on the way back, and titles the pages "edit_food" once stored', async () => {
    const { flow } = openFlow();
    expect(pageTitle()).toBe('Create food');
    await describeOatBowl();
    type(fields()[0], '380');
    type(nutrientField(MacronutrientCategory.carbs), '60');
    await tap(bottomButton());
    expect(shownIndex()).toBe(2);
    // The first step back uses the title's arrow and the second the system back, so both ways are
    // covered.
    await tap(within(shownPage()).getByTestId('__backButton__'));
    expect(
      shownPage().querySelector('[data-nutrient="carbs"] [data-testid="inputFieldStatic"]')?.textContent,
    ).toBe('60 g');
    // The food was stored on the way to page 2, so the earlier pages now edit it instead of
    // creating it.
    expect(pageTitle()).toBe('Edit food');
    expect(within(shownPage()).getByTestId('__continueNutritionButton__').textContent).toBe(
      'Save and continue',
    );
    // True means that the flow handled the step itself by showing the previous page.
    expect(flow.back()).toBe(true);
    expect(shownIndex()).toBe(0);
    expect(pageTitle()).toBe('Edit food');
    expect(fields()[0].value).toBe('Oat bowl');
    expect(shownPage().querySelector('[data-testid="inputFieldStatic"]')?.textContent).toBe('250 g');
  });

  it('closes from page 0 by the system back without asking, and nothing is stored', async () => {
    const { flow, closed, saved } = openFlow();
    expect(flow.back()).toBe(true);
    expect(closed()).toBe(1);
    // Only the close icon asks before leaving; the system back on page 0 closes at once.
    expect(dialogTitle()).toBeUndefined();
    expect(saved).toEqual([]);
  });

  // The columns are the page, the dialog's title and the text of its confirming button. That last
  // one is named `leave` and hides the imported helper of the same name inside this test.
  it.each([
    [0, 'Exit creating food', 'Exit creating food'],
    [2, 'Stop logging food?', 'Exit'],
  ])(
    'on page %i the close icon asks "%s"; going on closes, the other answer stays',
    async (page, title, leave) => {
      const { closed, diary } = openFlow();
      if (page === 2) {
        await describeOatBowl();
        type(fields()[0], '380');
        // One nutrient is enough to avoid the "Incomplete info" question, which would hold the
        // flow on page 1.
        type(nutrientField(MacronutrientCategory.fat), '9');
        await tap(bottomButton());
      }
      await tap(within(shownPage()).getByTestId('__closeButton__'));
      expect(dialogTitle()).toBe(title);
      // The secondary button means staying, so the page must be unchanged and the close icon must
      // be able to ask again.
      await tapDialogButton('__secondaryButton__');
      expect([closed(), shownIndex()]).toEqual([0, page]);
      await tap(within(shownPage()).getByTestId('__closeButton__'));
      const confirm = document.querySelector<HTMLElement>('.overlay-layer [data-testid="__primaryButton__"]');
      expect(confirm?.textContent).toBe(leave);
      await tapDialogButton('__primaryButton__');
      expect(closed()).toBe(1);
      // On page 2 the food is already stored, but leaving by the close icon logs nothing.
      expect(diary.events).toEqual([]);
    },
  );
});

describe('FoodCreationScreen, the nutrients page', () => {
  // Fields take each nutrient in its own unit while the food keeps grams: 500 mg of sodium is 0.5
  // g, and 20 µg of vitamin D is 0.00002 g.
  it.each([
    [MacronutrientCategory.sodium, '500', 0.5],
    [MacronutrientCategory.vitaminD, '20', 0.00002],
    [MacronutrientCategory.fat, '12.4', 12.4],
  ])('stores %s typed as %s in grams', async (category, text, grams) => {
    const { saved } = openFlow();
    await describeOatBowl();
    type(fields()[0], '380');
    type(nutrientField(category), text);
    await tap(bottomButton());
    // Twelve digits are needed for the tiny amounts: at the default of two, even 0 would pass for
    // 0.00002.
    expect(saved[0].macronutrients.amountOf(category)).toBeCloseTo(grams, 12);
    expect(saved[0].caloriesPerServing).toBe(380);
  });

  // Calories are required, nutrients are not: without calories the button stays off, without
  // nutrients it works but asks first.
  it('keeps the button off without calories, and asks when no nutrient is given', async () => {
    const { saved, reported } = openFlow();
    await describeOatBowl();
    expect(isEnabled(bottomButton())).toBe(false);
    type(nutrientField(MacronutrientCategory.carbs), '5');
    expect(isEnabled(bottomButton())).toBe(false);
    type(nutrientField(MacronutrientCategory.carbs), '');
    type(fields()[0], '380');
    await tap(bottomButton());
    expect(dialogTitle()).toBe('Incomplete info');
    // The primary button goes back to filling in the page, so nothing is stored yet; the secondary
    // one below stores the food as it is.
    await tapDialogButton('__primaryButton__');
    expect([saved.length, shownIndex()]).toEqual([0, 1]);
    await tap(bottomButton());
    await tapDialogButton('__secondaryButton__');
    expect(saved).toHaveLength(1);
    expect(saved[0].macronutrients).toEqual(Macronutrients.empty);
    expect(saved[0].time).toBe(flowNow);
    // Both reports appear once and in this order, although the button was tapped twice, because
    // the first tap stored nothing.
    expect(reported).toEqual(['Created_Custom_Food', 'event_foodLogCustom']);
    expect(shownIndex()).toBe(2);
  });

  // A refused store must not move on, or the log page would offer a food that does not exist in
  // the store.
  it('stays on the page with a message when the food cannot be stored', async () => {
    const { diary } = openFlow({ saveAnswer: false });
    await describeOatBowl();
    type(fields()[0], '380');
    type(nutrientField(MacronutrientCategory.carbs), '60');
    await tap(bottomButton());
    expect(shownIndex()).toBe(1);
    // getByText throws when the message is missing, so the lookup is already the check.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(diary.events).toEqual([]);
  });
});

describe('FoodCreationScreen, the log page', () => {
  // Fills both earlier pages with valid values, so the food is stored by the time the log page
  // shows.
  async function toLogPage(options: { withDiary?: boolean } = {}) {
    const opened = openFlow(options);
    await describeOatBowl();
    type(fields()[0], '380');
    type(nutrientField(MacronutrientCategory.carbs), '60');
    await tap(bottomButton());
    return opened;
  }

  it('logs one serving of the stored food in the meal and day of the flow, then closes', async () => {
    const { diary, closed, saved } = await toLogPage();
    expect(shownPage().querySelector('[data-part="servings"]')?.textContent).toBe('1 × bowl');
    await tap(bottomButton());
    // The cast checks nothing at run time, hence the instanceof check that follows.
    const [event] = diary.events as AddFoodDiaryEvent[];
    expect(event).toBeInstanceOf(AddFoodDiaryEvent);
    // The unit id joins the weight, written with one decimal, and the unit's name: 250 and "bowl"
    // give "250.0_bowl".
    expect([
      event.nutrition.food,
      event.nutrition.quantity,
      event.nutrition.time,
      event.nutrition.servingUnitId,
    ]).toEqual([saved[0], 1, day.getTime(), '250.0_bowl']);
    expect(event.nutrition.mealCategory).toBe(lunch);
    // One serving of a food with 380 calories per serving makes 380.
    expect(event.nutrition.calories).toBe(380);
    expect(closed()).toBe(1);
  });

  it('stores the food but logs nothing when the flow has no diary bloc', async () => {
    const { diary, closed, saved } = await toLogPage({ withDiary: false });
    await tap(bottomButton());
    // The food is stored on leaving page 1, before the diary matters, so the last button only has
    // to close the flow.
    expect([saved.length, diary.events.length, closed()]).toEqual([1, 0, 1]);
  });
});

describe('nutrient texts', () => {
  // The first argument is carbs. In field units the others read 20 µg of vitamin D and 0.7 mg of
  // sodium.
  const stored = new Macronutrients(12.4, 0, 0, { vitaminDGrams: 0.00002, sodiumGrams: 0.0007 });

  it('shows stored amounts unrounded in their units, and 0 as an empty field', () => {
    // `nutrients` is an array indexed by the enum's number, which is why a category can pick its
    // text.
    const texts = startingTexts(new FoodCustom({ caloriesPerServing: 512.5, macronutrients: stored }));
    expect(texts.calories).toBe('512.5');
    expect(texts.nutrients[MacronutrientCategory.carbs]).toBe('12.4');
    expect(texts.nutrients[MacronutrientCategory.vitaminD]).toBe('20');
    expect(texts.nutrients[MacronutrientCategory.sodium]).toBe('0.7');
    expect(texts.nutrients[MacronutrientCategory.fat]).toBe('');
  });

  it('gives back the stored amounts exactly when nothing was edited', () => {
    const shown = startingTexts(new FoodCustom({ macronutrients: stored })).nutrients;
    // The typed texts are compared with those shown at the start: a field whose text is unchanged
    // keeps its stored amount, so no precision is lost by going through text.
    expect(typedMacronutrients(shown, shown, stored)).toEqual(stored);
    // Only the carbs text differs from what was shown, so it is read anew as 13.
    const edited = shown.map((t, i) => (i === MacronutrientCategory.carbs ? '13' : t));
    expect(typedMacronutrients(edited, shown, stored).carbsGrams).toBe(13);
  });
});
