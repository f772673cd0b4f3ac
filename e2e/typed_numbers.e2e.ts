/*
 * Types amounts into number fields key by key in English, German and French. Three stages are
 * checked: the text after each key, the amount the field shows once it is left, and the amount
 * found later in the database or on other pages. `typeKeys` collects the texts and `prefixes`
 * gives the expected ones where a field keeps the keys untouched. One group of tests covers foods,
 * the other goals and daily activity. Each run signs up in a fresh context, and its later steps
 * read what earlier ones saved, so their order matters.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { animationsEnded, settled } from './settle';
import { openFromPagesList, pickLanguage, startSignedUp, viewport, visible } from './accounts';
import { next, openNutritionTab, shown } from './nutrition_steps';

/**
 * Types the keys into the focused field one at a time on the page's keyboard, as a user does, and returns
 * what the field shows after each key.
 */
async function typeKeys(page: Page, field: Locator, keys: string): Promise<string[]> {
  const steps: string[] = [];
  for (const key of keys) {
    await page.keyboard.type(key);
    // Reading after each key catches a field that rewrites its text halfway, which the final text
    // might not show. For "60.5" the list is "6", "60", "60.", "60.5".
    steps.push(await field.inputValue());
  }
  return steps;
}

/** What a field shows after each key when it keeps the keys as typed. */
const prefixes = (keys: string) => [...keys].map((_, i) => keys.slice(0, i + 1));

/** Rows of the phone's database. */
function rows<T>(page: Page, sql: string): Promise<T[]> {
  // The callback runs inside the page, where this function's variables don't exist, so the
  // statement is handed over as an argument. The row type `T` is the caller's word; nothing checks
  // it at run time.
  return page.evaluate(
    (query) =>
      (globalThis as unknown as { __appDatabase: { select(sql: string): Promise<unknown[]> } }).__appDatabase
        .select(query)
        .then((found) => found as never),
    sql,
  );
}

/** A tap beside a flow page's fields: the keyboard closes and the fields show what they read. */
async function tapBeside(page: Page) {
  // The point 5 pixels in from the body's top left corner is meant to miss the fields, so that the
  // tap takes the focus away and doesn't move it to another field.
  await shown(page)
    .locator('[data-part="form-body"]')
    .click({ position: { x: 5, y: 5 } });
  await settled(page);
}

// The keys typed in each language: a whole number of grams given a decimal, the calories with a
// thousands mark, and decimal grams of carbohydrates.
const languages = [
  { language: 'english', code: 'en', grams: '60.5', calories: '1,050', carbs: '12.5', logged: '150.5' },
  { language: 'german', code: 'de', grams: '60,5', calories: '1.050', carbs: '12,5', logged: '150,5' },
  { language: 'french', code: 'fr', grams: '60,5', calories: '1050', carbs: '12,5', logged: '150,5' },
];

describe('amounts typed one key at a time', () => {
  const browser = useBrowser();

  // Each row of `languages` makes a run of its own, with its own sign-up, so one language's foods
  // can't appear in another's lists or sums.
  it.each(languages)(
    'in $language, a custom food and a logged food keep the amounts as typed',
    async ({ language, code, grams, calories, carbs, logged }) => {
      const context = await browser().newContext({ locale: 'en-US', viewport });
      const page = await context.newPage();
      // Errors thrown in the page are printed to help explain a failed run; they don't fail the
      // test by themselves.
      page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
      await startSignedUp(page);
      // The browser's locale is en-US in each run, so English needs no choice and the other
      // languages are picked inside the app.
      if (code !== 'en') await pickLanguage(page, language);
      await openNutritionTab(page);

      // Create food: the whole grams of "60.5" are 60, never 605.
      await visible(page, '__breakfast__').getByTestId('__continueButton__').click();
      await waitForPainted(visible(page, 'logFoodTitle'));
      await settled(page);
      await visible(page, '__nutritionLogMeal__').click();
      await visible(page, '__createFood__').click();
      await waitForPainted(visible(page, 'foodInitialInfoPage'));
      const info = shown(page).getByTestId('__inputFieldWithTitle__');
      // The inputs are found by position: the first takes the name and the fourth the grams. A
      // field added or moved before them would send the keys to the wrong place.
      await info.nth(0).click();
      await page.keyboard.type('Tea');
      await info.nth(3).click();
      expect(await typeKeys(page, info.nth(3), grams)).toEqual(prefixes(grams));
      await saveScreenshot(page, `typed-numbers-${code}-01-grams-typed`);
      await tapBeside(page);
      // The decimal part is cut off when the field is left: "60.5" or "60,5" shows 60 g. Reading
      // the mark as a thousands mark would show 605.
      expect(await shown(page).getByTestId('inputFieldStatic').textContent()).toBe('60 g');
      await saveScreenshot(page, `typed-numbers-${code}-02-grams-read`);
      await next(page);

      // The calories: an English "1,050" and a German "1.050" are a thousand and fifty.
      await waitForPainted(visible(page, 'macronutrientsInputPage'));
      const caloriesField = shown(page).getByTestId('__inputFieldWithTitle__').first();
      await caloriesField.click();
      // On the way to "1.050" the German field holds "1.05", which could pass for a decimal. The
      // text must stay as typed until the field is left.
      expect(await typeKeys(page, caloriesField, calories)).toEqual(prefixes(calories));
      const carbsField = shown(page).locator('[data-nutrient="carbs"] input');
      await carbsField.click();
      expect(await typeKeys(page, carbsField, carbs)).toEqual(prefixes(carbs));
      await saveScreenshot(page, `typed-numbers-${code}-03-calories-typed`);
      await tapBeside(page);
      // The three spellings "1,050", "1.050" and "1050" all read as the same amount, shown here
      // without a thousands mark.
      expect(await shown(page).getByTestId('inputFieldStatic').first().textContent()).toBe('1050 kcal');
      // Carbohydrates keep their decimal, unlike the grams and calories above: "12.5 g" in English
      // and "12,5 g" in German and French.
      expect(await shown(page).locator('[data-nutrient="carbs"]').textContent()).toContain(
        `12${code === 'en' ? '.' : ','}5 g`,
      );
      await saveScreenshot(page, `typed-numbers-${code}-04-calories-read`);
      await next(page);
      await waitForPainted(visible(page, 'logFoodPage'));
      await next(page);
      await waitForPainted(visible(page, 'logFoodTitle'));
      // Polls because the row may be written after the page has changed. The whole list is
      // compared, so a second custom food would fail the check as well. The unit holds the 60
      // grams with nothing after the underscore, which is why the overview later shows a bare
      // count.
      await expect
        .poll(() =>
          rows<{ calories: number; units: string; macronutrients: string }>(
            page,
            "SELECT calories_per_serving AS calories, serving_unit_ids_fk AS units, macronutrients FROM foods_table WHERE id LIKE 'cf%'",
          ),
        )
        .toEqual([
          {
            calories: 1050,
            units: '["60.0_"]',
            macronutrients: expect.stringContaining('"carbsGrams":12.5'),
          },
        ]);

      // Add food: "150.5" grams of a found food are 150, never 1505.
      const logFood = page.locator('[data-testid="__nutritionLogFoodKey__"]:visible');
      // Searches for a food, opens the first result containing the name and returns the grams
      // shown before anything is typed. That text lets a second opening of the same food be
      // compared with the first.
      const openFound = async (term: string, name: string) => {
        const search = logFood.getByTestId('__diarySearchTextField__');
        await search.click();
        await search.fill(term);
        await logFood.getByTestId('searchNutritionCell').filter({ hasText: name }).first().click();
        await waitForPainted(visible(page, 'servingTypeField'));
        await settled(page);
        return visible(page, 'inputFieldStatic').textContent();
      };
      // The amount is static text until it is tapped, and then an input takes its place. The
      // amount already there is deleted first, or the typed keys would be mixed with it and the
      // prefixes wouldn't match.
      const typeGrams = async (keys: string) => {
        await visible(page, 'inputFieldStatic').click();
        const gramsField = visible(page, '__inputFieldWithTitle__');
        await gramsField.press('Control+A');
        await gramsField.press('Backspace');
        return typeKeys(page, gramsField, keys);
      };
      // Kept for the check further down, where fig is opened again after another food's grams were
      // typed and dropped.
      const figGrams = await openFound('fig', 'Fig');
      expect(await typeGrams(logged)).toEqual(prefixes(logged));
      await saveScreenshot(page, `typed-numbers-${code}-05-add-food-typed`);
      await visible(page, '__continueNutritionButton__').click();
      await settled(page);
      const amounts = visible(page, 'trackedNutrition').locator('[data-part="amount"]');
      // `\s` also matches a non-breaking space between number and unit, and the anchors keep out a
      // longer number such as 1505 g. The custom food has an amount in the same list, so one match
      // is enough.
      await expect.poll(() => amounts.allTextContents()).toContainEqual(expect.stringMatching(/^150\sg$/));
      await saveScreenshot(page, `typed-numbers-${code}-06-add-food-logged`);
      // Ordered by time, the custom food comes first with weight 0 and the fig second with 150.
      // Exactly two rows are expected, so a food logged twice would show up here.
      expect(
        await rows<{ weight: number }>(
          page,
          'SELECT custom_weight AS weight FROM nutritions_table ORDER BY time',
        ),
      ).toEqual([{ weight: 0 }, { weight: 150 }]);

      // Grams typed for another food and left by the back arrow are not the next food's.
      await openFound('apple', 'Apple');
      expect(await typeGrams(logged)).toEqual(prefixes(logged));
      // Leaves without pressing the button that logs, so the apple's 150.5 must not be kept
      // anywhere.
      await visible(page, '__backButton__').click();
      await waitForPainted(visible(page, 'logFoodTitle'));
      // Must equal the text from the first opening. It would differ if the apple's typed grams had
      // stayed in the field.
      expect(await openFound('fig', 'Fig')).toBe(figGrams);
      await saveScreenshot(page, `typed-numbers-${code}-06b-add-food-opened-again`);
      await visible(page, '__backButton__').click();
      await waitForPainted(visible(page, 'logFoodTitle'));

      // The tracked food's overview shows the serving as logged, 150 g; then the custom food's its own.
      const card = (name: string) =>
        visible(page, 'trackedNutrition').getByRole('button', { name: new RegExp(`^${name}`) });
      // A function, because the picker belongs to whichever overview is open: the fig's first,
      // then the custom food's.
      const servings = () => visible(page, 'servingSizePickerField').locator('[data-part="servings"]');
      await logFood.getByTestId('__searchClear__').click();
      await card('Fig').click();
      await waitForPainted(visible(page, '__foodOverviewKey__'));
      // The 150 grams typed count as one serving of that size, not as a number of servings of the
      // food's usual size.
      expect(await servings().textContent()).toBe('1 × 150 g');
      await saveScreenshot(page, `typed-numbers-${code}-06c-overview-fig`);
      await visible(page, '__backButton__').click();
      await waitForPainted(visible(page, 'logFoodTitle'));
      await card('Tea').click();
      // Its unit has no name: the count alone.
      await expect.poll(() => servings().textContent()).toBe('1');
      await saveScreenshot(page, `typed-numbers-${code}-06d-overview-tea`);
      await visible(page, '__backButton__').click();
      await waitForPainted(visible(page, 'logFoodTitle'));

      // My Day's intake card groups the day's kilocalories as Nutrition does: 1,050 and 122 kcal.
      await visible(page, 'logFoodTitle').locator('..').getByTestId('__backButton__').click();
      await waitForPainted(visible(page, '__nutritionInitialPage__'));
      await page.getByTestId('__myDayTab__').getByRole('button').click();
      const intake = visible(page, '__dwcCalories__').getByTestId('calories-value');
      // 1050 and 122 make 1172, grouped with a comma, a dot or a narrow no-break space. If the fig
      // had been read as 1505 g, it would bring about 1,224 kcal and the card would show about
      // 2,274.
      await expect
        .poll(() => intake.textContent())
        .toBe(`${{ en: '1,172', de: '1.172', fr: '1\u202f172' }[code]} kcal`);
      await visible(page, '__dwcCalories__').scrollIntoViewIfNeeded();
      await settled(page);
      await saveScreenshot(page, `typed-numbers-${code}-06e-my-day-intake`);
      await context.close();
    },
    240_000,
  );

  // The keys typed in each language: a whole number of steps with a thousands mark (French writes no mark
  // but groups as the digits come), whole calories given a decimal, weights and a distance with decimals.
  const goalLanguages = [
    {
      ...languages[0],
      steps: '12,500',
      stepsShown: prefixes('12,500'),
      weight: '82.5',
      kcal: ['450.5', '420.5', '350.5', '650.5', '435.5'],
      distance: '7.5',
    },
    {
      ...languages[1],
      steps: '12.500',
      stepsShown: prefixes('12.500'),
      weight: '82,5',
      kcal: ['450,5', '420,5', '350,5', '650,5', '435,5'],
      distance: '7,5',
    },
    {
      ...languages[2],
      steps: '12500',
      stepsShown: ['1', '12', '125', '1\u202f250', '12\u202f500'],
      weight: '82,5',
      kcal: ['450,5', '420,5', '350,5', '650,5', '435,5'],
      distance: '7,5',
    },
  ];

  // Follows the active calories through several screens in a single run. They are saved as 450,
  // 420, 435 and then 350, a new amount each time, so a screen that still shows an older one is
  // noticed.
  it.each(goalLanguages)(
    'in $language, the goal and activity fields keep the amounts as typed',
    async ({ language, code, steps, stepsShown, weight, kcal, distance }) => {
      const context = await browser().newContext({ locale: 'en-US', viewport });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
      await startSignedUp(page);
      if (code !== 'en') await pickLanguage(page, language);
      // Matches the wizard step that isn't hidden at the moment of use. The same locator therefore
      // points to the next step after each Continue, and lookups inside it stay within the shown
      // step.
      const step = page.locator('[data-step][aria-hidden="false"]');
      // Notes the step's name before the click and waits until another one is shown. The wait for
      // the animations keeps the next action off a step that is still moving.
      const nextStep = async () => {
        const shownStep = await step.getAttribute('data-step');
        await step.getByTestId('__continueButton__').click();
        await expect.poll(() => step.getAttribute('data-step')).not.toBe(shownStep);
        await animationsEnded(page);
      };
      /** Empties the field and types the keys into it. */
      const retype = async (field: Locator, keys: string) => {
        await field.click();
        // Deletes with keys instead of setting the value, so the field goes through the same
        // events as with a user.
        await field.press('Control+A');
        await field.press('Backspace');
        return typeKeys(page, field, keys);
      };

      // The goal wizard: the current weight in the sheet's field, the active calories in a goal field.
      await page.getByTestId('__myDayTab__').getByRole('button').click();
      await visible(page, '__createGoalsCard__').click();
      await waitForPainted(visible(page, '__createGoalsPage__'));
      await step.getByTestId('__goalTypeLose__').click();
      await nextStep();
      const weightField = step.getByTestId('__dialogTextField__');
      await weightField.click();
      // This field isn't emptied first. Any text already in it would show in the first entry and
      // fail the comparison.
      expect(await typeKeys(page, weightField, weight)).toEqual(prefixes(weight));
      await saveScreenshot(page, `typed-numbers-${code}-07-current-weight`);
      await nextStep();
      await step.getByTestId('__dialogTextField__').click();
      // 75 is below the current weight of 82.5, which fits the goal of losing weight chosen at the
      // start.
      await page.keyboard.type('75');
      await nextStep();
      await step.getByTestId('__moderatelyActive__').click();
      await nextStep();
      await step.getByTestId('__increaseActivity__').click();
      // Not done with `nextStep`, which would be content with any change of step. Here the wait
      // goes on for up to ten seconds until the recommended goals themselves are shown.
      await step.getByTestId('__continueButton__').click();
      await expect
        .poll(() => step.getAttribute('data-step'), { timeout: 10_000 })
        .toBe('changeRecommendedGoals');
      await animationsEnded(page);
      const wizardCalories = step.getByTestId('__activeCaloriesGoal__');
      expect(await retype(wizardCalories, kcal[0])).toEqual(prefixes(kcal[0]));
      await saveScreenshot(page, `typed-numbers-${code}-08-wizard-calories-typed`);
      // Tab takes the focus out of the field, which is when the typed text is turned into an
      // amount.
      await page.keyboard.press('Tab');
      // 450.5 becomes 450 with its unit, so the decimal is cut; rounding half up would give 451.
      await expect.poll(() => wizardCalories.inputValue()).toBe('450 kcal');
      await saveScreenshot(page, `typed-numbers-${code}-09-wizard-calories-read`);
      await step.getByTestId('__continueButton__').click();
      await waitForPainted(visible(page, '__notificationPermissionPage__'));
      await visible(page, '__allowNotifications__').click();
      await page.getByTestId('__goalsAreSetDialog__').waitFor();
      await page.getByTestId('__positiveDialogButton__').click();
      await waitForPainted(visible(page, '__dwcPageInit__'));

      // The Goals page's activity goals: the calories taken from the wizard, then typed again.
      await openFromPagesList(page, 'profileGoals');
      // The goals are tapped after the loading sign has gone.
      await expect.poll(() => page.getByTestId('__profileGoalsLoading__').count()).toBe(0);
      await visible(page, '__activityGoal__').click();
      await waitForPainted(visible(page, '__activityGoalsPage__'));
      const activityCalories = visible(page, '__caloriesGoal__');
      // The wizard's 450 must have been saved for this page to show it. This field shows the bare
      // number, without the unit the wizard adds.
      expect(await activityCalories.inputValue()).toBe('450');
      expect(await retype(activityCalories, kcal[1])).toEqual(prefixes(kcal[1]));
      await saveScreenshot(page, `typed-numbers-${code}-10-activity-goal-typed`);
      // Pressed while the calories field was the last one typed in, with no Tab before it. The
      // 420.5 typed must be read as 420 by the save itself or by leaving the field for the button.
      await visible(page, '__setUpGoal__').click();
      await waitForPainted(visible(page, '__profileGoalsList__'));

      // Opened again at once, while the save still goes to the cloud: the saved calories.
      const openActivity = async () => {
        await visible(page, '__activityGoal__').click();
        await waitForPainted(visible(page, '__activityGoalsPage__'));
        return visible(page, '__caloriesGoal__');
      };
      // The new locator is read straight after the list is painted again, with no wait for the
      // save to finish in between.
      const reopened = await openActivity();
      expect(await reopened.inputValue()).toBe('420');
      await saveScreenshot(page, `typed-numbers-${code}-10b-activity-goal-reopened`);
      await reopened.click();
      await reopened.press('Control+A');
      await reopened.press('Backspace');
      // Enters 435.5 in place of 420, so that the list opened anew below can't pass with the
      // amount saved before.
      await reopened.pressSequentially(kcal[4]);
      await visible(page, '__setUpGoal__').click();
      await waitForPainted(visible(page, '__profileGoalsList__'));
      // Back out of the goals and in again at once: a new list reads the saved calories too.
      await visible(page, '__backButton__').click();
      await waitForPainted(page.getByTestId('main_app'));
      await openFromPagesList(page, 'profileGoals');
      await expect.poll(() => page.getByTestId('__profileGoalsLoading__').count()).toBe(0);
      const anew = await openActivity();
      expect(await anew.inputValue()).toBe('435');
      await saveScreenshot(page, `typed-numbers-${code}-10c-activity-goal-opened-anew`);
      // Closes the page without saving again, so 435 is still the saved amount when the profile's
      // editor opens.
      await visible(page, '__closeButton__').click();
      await waitForPainted(visible(page, '__profileGoalsList__'));
      await visible(page, '__backButton__').click();
      await waitForPainted(page.getByTestId('main_app'));

      // The profile's goals editor: steps grouped as typed, calories given a decimal, a decimal distance.
      await page.getByTestId('__profileTab__').getByRole('button').click();
      await waitForPainted(page.getByTestId('profile_body'));
      await page.getByTestId('profile_goals').getByRole('button').last().click();
      await waitForPainted(visible(page, '__goalsPage__'));
      await settled(page);
      // The calories saved on the activity screen.
      expect(await visible(page, '__activeCaloriesGoal__').inputValue()).toBe('435 kcal');
      // French regroups as the digits come: the fourth key turns "125" into "1 250" and the fifth
      // gives "12 500", both with a narrow no-break space. In English and German the typed mark is
      // a key of its own and the text stays as typed.
      expect(await retype(visible(page, '__stepsGoal__'), steps)).toEqual(stepsShown);
      // Typed over the 435 kcal just read. The field shows its unit while idle, and emptying it
      // removes the unit too, so the first entry is a single digit.
      expect(await retype(visible(page, '__activeCaloriesGoal__'), kcal[2])).toEqual(prefixes(kcal[2]));
      expect(await retype(visible(page, '__distanceGoal__'), distance)).toEqual(prefixes(distance));
      await saveScreenshot(page, `typed-numbers-${code}-11-goals-typed`);
      // Out of the fields: the keyboard's bar covers Save while one has the focus.
      await page.keyboard.press('Tab');
      await visible(page, '__activityGoalsTab__').click();
      await settled(page);
      // Read after the focus has left: 350.5 is cut to 350 and the unit is back.
      expect(await visible(page, '__activeCaloriesGoal__').inputValue()).toBe('350 kcal');
      await saveScreenshot(page, `typed-numbers-${code}-12-goals-read`);
      await visible(page, '__saveButton__').click();
      await waitForPainted(page.getByTestId('profile_body'));
      const strip = page.getByTestId('__goalsList__');
      // The last entry of `stepsShown` is the full number as the language groups it, so the strip
      // must use the same marks as the field. The lists above aren't empty, which is what the `!`
      // relies on.
      await expect.poll(() => strip.textContent()).toContain(stepsShown.at(-1)!);
      await expect.poll(() => strip.textContent()).toContain('350 kcal');
      // The decimal distance survives the save: 7.5, typed with a dot or a comma, is shown as 7
      // kilometres and 500 metres in all three languages.
      await expect.poll(() => strip.textContent()).toContain('7 km 500 m');
      await saveScreenshot(page, `typed-numbers-${code}-13-goals-saved`);

      // The first run's daily activity: the calories of a level, given a decimal.
      await openFromPagesList(page, 'SexSelection');
      await visible(page, '__sexSelectionPage__').getByTestId('__femaleCheckbox__').click();
      // These pages come one after another, and each must be painted before its Continue is
      // pressed. Apart from the sex chosen above, they are left with whatever they already hold.
      // The button's test id is the same on the four pages, so it is looked up inside the current
      // one.
      for (const pageId of [
        '__sexSelectionPage__',
        '__bodyMeasurementsPage__',
        '__goalPage__',
        '__goalWeightPage__',
      ]) {
        await waitForPainted(visible(page, pageId));
        await visible(page, pageId).getByTestId('__onboardingContinue__').getByRole('button').click();
        await settled(page);
      }
      // Chosen by position: the second of the listed activity levels, with a calories field of its
      // own.
      const medium = visible(page, '__dailyActivityPage__').getByTestId('activity-item').nth(1);
      const mediumField = medium.getByTestId('activity-item-field');
      expect(await retype(mediumField, kcal[3])).toEqual(prefixes(kcal[3]));
      await saveScreenshot(page, `typed-numbers-${code}-14-daily-activity-typed`);
      await page.keyboard.press('Tab');
      // The decimal is cut here as well, 650.5 to 650, and this field shows the number without a
      // unit.
      await expect.poll(() => mediumField.inputValue()).toBe('650');
      await saveScreenshot(page, `typed-numbers-${code}-15-daily-activity-read`);
      await context.close();
    },
    300_000,
  );
});
