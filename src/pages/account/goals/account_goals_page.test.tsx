/*
 * Drives the account goals page through a real AccountGoalsBloc over stub services, and checks
 * what the fields show, which events the page sends and when it leaves. `show` builds the
 * services, wraps the bloc's `add` to record events, renders the page and waits until loading is
 * done. Tests then act on fields, sheets and dialogs by test id and look at `sent`, at `goBack` or
 * at the open overlay layers. Each call of `show` replaces the bloc and the list of events, so it
 * has to come first in a test.
 */
import { IonApp, NavContext } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ContextType } from 'react';
import { EMPTY, of } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { AccountGoalsBloc, type AccountGoalsServices } from '../../../blocs/account_goals/account_goals_bloc';
import * as E from '../../../blocs/account_goals/account_goals_event';
import {
  DefaultNutritionGoalsPlan,
  type NutritionGoalsPlan,
} from '../../../models/goals/account_goals_model';
import { DailyGoalsData } from '../../../models/goals/daily_goals_data';
import { GoalsData } from '../../../models/goals/goals_data';
import { axeViolations } from '../../../test_support/axe';
import { flush, layers, mountOverlayHost } from '../../../test_support/overlay_kit';
import { prepareViews } from '../../../test_support/view_setup';
import { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { MassUnits } from '../../../utils/units/units';
import { AccountGoalsPage } from './account_goals_page';
import { calorieRows } from './nutrition_goals';

beforeAll(() => prepareViews());

/**
 * What the stub services hold. Without a plan the nutrition goals service itself is absent, not
 * merely empty.
 */
interface Stored {
  goals?: GoalsData;
  units?: MeasurementUnits;
  plan?: NutritionGoalsPlan;
}

function services({ goals = GoalsData.byDefault(), units = new MeasurementUnits({}), plan }: Stored = {}) {
  const value = {
    goalsDataService: {
      fetchData: () => of(goals),
      // The change streams complete without a value, so nothing but the page's own events alters
      // the state after loading.
      listenGoalsDataChangesLocally: () => EMPTY,
      saveGoalsData: async () => undefined,
    } as unknown as AccountGoalsServices['goalsDataService'],
    measurementUnitsService: {
      fetchData: () => of(units),
      listenMeasurementUnitsChangesLocally: () => EMPTY,
      saveData: async () => undefined,
    } as unknown as AccountGoalsServices['measurementUnitsService'],
    dailyGoalsService: {
      saveDailyGoalsDataList: async () => undefined,
      saveRemoteDailyGoalsDataList: async () => undefined,
    },
    dailyGoalsFacadeService: {
      // The sleep goal is in seconds: 30,600 s is 8 h 30 min. The step goal of 10,000 is what the
      // tests' 12,000 differs from.
      fetchGoalsToEdit: async () => new DailyGoalsData({ stepsGoal: 10000, sleepGoal: 30600 }),
      watchGoals: () => EMPTY,
    },
    nutritionGoalsService: plan ? { fetchData: () => of(plan), saveData: async () => undefined } : undefined,
  } as unknown as AccountGoalsServices;
  return { value };
}

let bloc: AccountGoalsBloc;
let sent: E.AccountGoalsEvent[];
const goBack = vi.fn();

async function show({ nutrition = true, openNutrition = false, stored = {} as Stored } = {}) {
  const { value } = services(stored);
  bloc = new AccountGoalsBloc(value);
  sent = [];
  // The real method is bound before the spy replaces it; calling `bloc.add` inside the mock would
  // call the mock again without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    sent.push(event);
    add(event);
  });
  render(
    <IonApp>
      <NavContext.Provider value={{ goBack } as unknown as ContextType<typeof NavContext>}>
        <BlocProvider value={bloc}>
          <AccountGoalsPage openNutrition={openNutrition} nutritionGoalsEnabled={nutrition} />
        </BlocProvider>
      </NavContext.Provider>
    </IonApp>,
  );
  // The placeholder is checked before the bloc settles, since loading replaces it with the goals.
  expect(screen.getByTestId('__goalsShimmer__')).toBeInTheDocument();
  await act(() => bloc.settled());
  await flush();
}

/**
 * A sheet's confirm button has the same test id as the page's Save, so the page's is taken as the
 * first match and the sheet's is looked up inside the topmost layer.
 */
const saveButton = () => screen.getAllByTestId('__saveButton__')[0];
const sheetDone = () => within(layers().at(-1)!).getByTestId('__saveButton__');
const type = (testId: string, text: string) =>
  act(() => fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));
/**
 * Waits for the bloc to take the change in, which tests need before they look at Save or press
 * back. `type` alone is enough where only the event sent is checked.
 */
const typed = async (testId: string, text: string) => {
  type(testId, text);
  await act(() => bloc.settled());
};

describe('AccountGoalsPage', () => {
  beforeEach(() => {
    // `goBack` is shared by all tests here, so calls counted in one would carry over into the
    // next.
    goBack.mockClear();
    mountOverlayHost();
  });

  it('with nothing changed has Save disabled, and back pops without a dialog', async () => {
    await show();
    // Save is disabled through its ARIA state, so the tests read that attribute.
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    act(() => screen.getByTestId('__backButton__').click());
    expect(goBack).toHaveBeenCalledOnce();
    expect(layers()).toHaveLength(0);
  });

  it('holds its tabs and fields in the main landmark', async () => {
    await show();
    const main = screen.getByRole('main');
    expect(main).toContainElement(screen.getByRole('tablist'));
    expect(main).toContainElement(screen.getByTestId('__stepsGoal__'));
    expect(await axeViolations(document.body, { landmarks: true })).toEqual([]);
  });

  it('asks before leaving with a valid change: "stay" keeps the edits, "exit" pops', async () => {
    await show();
    await typed('__stepsGoal__', '12000');
    expect(saveButton()).not.toHaveAttribute('aria-disabled', 'true');
    act(() => screen.getByTestId('__backButton__').click());
    // Whatever its test id suggests, this button is the "stay" choice: after it the dialog is gone
    // and nothing has popped. The click goes to the element with the button role inside it.
    act(() =>
      screen
        .getByTestId('__profileDialogSignOutBtn__')
        .querySelector<HTMLElement>('[role="button"]')!
        .click(),
    );
    expect([goBack.mock.calls.length, layers().length]).toEqual([0, 0]);
    expect(screen.getByTestId('__stepsGoal__')).toHaveValue('12,000');
    act(() => screen.getByTestId('__backButton__').click());
    act(() => screen.getByText(tr('exit')).click());
    expect(goBack).toHaveBeenCalledOnce();
    // Leaving by "exit" drops the edit without saving it.
    expect(sent.some((event) => event instanceof E.AccountGoalsSaveDataEvent)).toBe(false);
  });

  it('sends the save and pops at once', async () => {
    await show();
    await typed('__stepsGoal__', '12000');
    act(() => saveButton().click());
    expect(sent.at(-1)).toBeInstanceOf(E.AccountGoalsSaveDataEvent);
    // The bloc is not awaited between the click and this check, so the page leaves without waiting
    // for the save to finish.
    expect(goBack).toHaveBeenCalledOnce();
  });

  it('disables Save for a cleared steps field and then pops without asking', async () => {
    await show();
    await typed('__stepsGoal__', '');
    // A cleared field sends undefined, not 0, so the bloc can tell a missing goal from a number.
    expect(sent.at(-1)).toEqual(new E.AccountGoalsChangeStepsGoalEvent(undefined));
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    act(() => screen.getByTestId('__backButton__').click());
    // The edit cannot be saved, so there is nothing to ask about and no dialog opens.
    expect([goBack.mock.calls.length, layers().length]).toEqual([1, 0]);
  });

  // The comma is only a thousands separator, and amounts are converted from the field's unit:
  // 4,700 mg / 1,000 = 4.7 g, and 900 µg / 1,000,000 = 0.0009 g. A lone decimal point counts as 0.
  it.each([
    ['__potassiumGoal__', '4,700', { potassiumGrams: 4.7 }],
    ['__vitaminAGoal__', '900', { vitaminAGrams: 0.0009 }],
    ['__sodiumGoal__', '2,300', { sodiumGrams: 2.3 }],
    ['__fatGoal__', '.', { fatsGrams: 0 }],
  ])('sends %s typed as %s in grams', async (testId, text, amounts) => {
    await show({ openNutrition: true });
    type(testId, text);
    expect(sent.at(-1)).toEqual(new E.NutritioMacronutrientsGoalsChangeEvent(amounts));
  });

  it('sends the calorie intake as typed', async () => {
    // The page was not asked to open on nutrition, yet the calorie field is found: the nutrition
    // fields are in the document whichever tab is asked for.
    await show();
    type('__caloriesIntakeGoal__', '1500');
    expect(sent.at(-1)).toEqual(new E.NutritioCaloriesGoalsChangeEvent(1500));
  });

  const field = (testId: string) => screen.getByTestId<HTMLInputElement>(testId);
  const example = (amount: number, unitKey: string) => `${tr('for_example_short')} ${amount} ${tr(unitKey)}`;

  it.each([MassUnits.kilogram, MassUnits.pound])(
    'leaves an unset goal weight (unit %i) and unset nutrition goals empty, each with its hint',
    async (weightUnit) => {
      await show({ stored: { units: new MeasurementUnits({ weightUnit }) } });
      const unitKey = weightUnit === MassUnits.kilogram ? 'kg' : 'lbs';
      // The example stays 60 in both units; only the unit's text changes.
      expect([field('__weightGoal__').value, field('__weightGoal__').placeholder]).toEqual([
        '',
        example(60, unitKey),
      ]);
      // The first row is the calorie intake with 1500 as its example; the other rows use 15.
      expect(calorieRows.map((row) => [field(row.viewKey).value, field(row.viewKey).placeholder])).toEqual(
        calorieRows.map((row, i) => ['', example(i === 0 ? 1500 : 15, row.unitKey)]),
      );
    },
  );

  it('leaves an unset goal weight in stones empty', async () => {
    await show({ stored: { units: new MeasurementUnits({ weightUnit: MassUnits.stone }) } });
    // Stones take two inputs, and both have to be empty.
    const inputs = screen.getByTestId('__weightGoal__').querySelectorAll('input');
    expect([...inputs].map((input) => input.value)).toEqual(['', '']);
  });

  it('shows the goal weight with one decimal and nutrition goals with at most the one the field takes', async () => {
    const plan = new DefaultNutritionGoalsPlan(
      2000,
      new Macronutrients(250, 100, 70, { sodiumGrams: 2.3, monounsaturatedFatsGrams: 20 }),
    );
    // The spread keeps the other default goals and sets only the weight, which the default units
    // show in kilograms.
    await show({ stored: { goals: new GoalsData({ ...GoalsData.byDefault(), goalWeight: 70 }), plan } });
    expect(
      ['__weightGoal__', '__caloriesIntakeGoal__', '__carbsGoal__', '__sodiumGoal__'].map(
        (testId) => field(testId).value,
      ),
    ).toEqual([`70.0 ${tr('kg')}`, `2,000 ${tr('kcal')}`, `250 ${tr('g')}`, `2,300 ${tr('mg')}`]);
    // This field keeps its decimal on a whole number, where the carbohydrates above show 250
    // without one.
    expect(field('__monounsaturatedFatGoal__').value).toBe(`20.0 ${tr('g')}`);
  });

  // A calorie plan of 1,543 kcal, its fat a fifth of it (34.288888889 g) and its saturated fat 19 % of that.
  const madePlan = () =>
    new DefaultNutritionGoalsPlan(
      1543,
      new Macronutrients(192.875, 77.15, 34.288888889, { saturatedFatGrams: 6.514888889, sodiumGrams: 2.3 }),
    );

  it('rounds a made plan to what the fields take, and a field left untouched keeps its stored amount', async () => {
    await show({ openNutrition: true, stored: { plan: madePlan() } });
    const rows = [
      '__caloriesIntakeGoal__',
      '__fatGoal__',
      '__saturatedFatGoal__',
      '__carbsGoal__',
      '__sodiumGoal__',
    ];
    // The fields show rounded amounts, such as 34.288888889 as 34.3 and 192.875 as 192.9, and
    // sodium turns from 2.3 g into 2,300 mg.
    expect(rows.map((testId) => field(testId).value)).toEqual([
      `1,543 ${tr('kcal')}`,
      `34.3 ${tr('g')}`,
      `6.5 ${tr('g')}`,
      `192.9 ${tr('g')}`,
      `2,300 ${tr('mg')}`,
    ]);
    act(() => field('__fatGoal__').focus());
    // Moving the focus on makes the fat field send its amount. It has to be the stored
    // 34.288888889, not the 34.3 on show, or merely passing through a field would change the plan.
    act(() => field('__saturatedFatGoal__').focus());
    expect(sent.at(-1)).toEqual(new E.NutritioMacronutrientsGoalsChangeEvent({ fatsGrams: 34.288888889 }));
    type('__saturatedFatGoal__', '6.6');
    expect(sent.at(-1)).toEqual(new E.NutritioMacronutrientsGoalsChangeEvent({ saturatedFatGrams: 6.6 }));
  });

  // With the feature off there is no tab bar at all, and the request to open on nutrition has no
  // effect.
  it.each([
    [true, false, ['activity', 'nutrition']],
    [false, true, []],
  ])(
    'with the nutrition feature %s (asked to open on nutrition: %s) shows its tabs',
    async (nutrition, openNutrition, tabs) => {
      await show({ nutrition, openNutrition });
      expect(screen.queryAllByRole('tab').map((tab) => tab.textContent)).toEqual(tabs.map((key) => tr(key)));
      expect(screen.queryByTestId('__nutritionGoalsListView__') !== null).toBe(nutrition);
    },
  );

  it('sends the goal type only when the sheet confirms another one', async () => {
    await show();
    act(() => screen.getByTestId('__mainGoal__').click());
    // The sheet is confirmed with its choice untouched, which must send nothing; the second round
    // picks another goal first.
    act(() => sheetDone().click());
    expect(sent.some((event) => event instanceof E.AccountGoalsChangeGoalTypeEvent)).toBe(false);
    act(() => screen.getByTestId('__mainGoal__').click());
    act(() => screen.getByTestId('__gainWeight__').click());
    act(() => sheetDone().click());
    expect(sent.at(-1)).toBeInstanceOf(E.AccountGoalsChangeGoalTypeEvent);
  });

  it('opens the sleep sheet at the goal in minutes (8 h 30 min for 30,600 s)', async () => {
    await show();
    act(() => screen.getByTestId('__sleepGoal__').click());
    act(() => sheetDone().click());
    // The sheet is confirmed as it opened, so the event carries its starting value: 30,600 / 60 =
    // 510 minutes, which is 8 × 60 + 30. The stored goal is in seconds, the event in minutes.
    expect(sent.at(-1)).toEqual(new E.AccountGoalsChangeSleepGoalEvent(510));
  });
});
