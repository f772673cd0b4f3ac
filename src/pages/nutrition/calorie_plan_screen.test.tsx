/*
 * Renders the calorie plan screen over a diary bloc filled from a fixture, and checks the figures
 * shown and the way back from the recalculation wizard. The shown helper sets up the bloc, renders
 * and fetches, so a test can read the finished screen as soon as it returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { FetchNutritionDataEvent } from '../../blocs/nutrition/nutrition/nutrition_event';
import { Macronutrients } from '../../models/nutrition/macronutrients/macronutrients';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { testLocator } from '../../test_support/locator_fixture';
import { diaryFixture, type DiaryFixture } from '../../test_support/nutrition_bloc_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { CaloriePlanScreen } from './calorie_plan_screen';

beforeAll(() => prepareViews());
testLocator();

let fixture: DiaryFixture;
// Closes the bloc of the test that just ran; the fixture is replaced by each call of shown.
afterEach(() => void fixture?.bloc.close());

/**
 * Given props are spread last, so they override the idle callbacks.
 */
async function shown(plan: NutritionGoalsData, props: Partial<Parameters<typeof CaloriePlanScreen>[0]> = {}) {
  fixture = diaryFixture({ plan });
  render(
    <BlocProvider value={fixture.bloc}>
      <CaloriePlanScreen onPlanChanged={() => {}} openWizard={() => Promise.resolve()} {...props} />
    </BlocProvider>,
  );
  // The fetch starts after the render and is awaited inside act, so React has applied the new
  // state before anything is read.
  await act(async () => {
    fixture.bloc.add(new FetchNutritionDataEvent());
    await fixture.bloc.settled();
  });
}

/**
 * Runs of white space become one plain space, so the expected texts need not know which kind of
 * space the formatter puts before the unit.
 */
const legend = () =>
  [...document.querySelectorAll('[data-part="legend-value"]')].map((e) =>
    e.textContent?.replace(/\s+/g, ' '),
  );

describe('CaloriePlanScreen', () => {
  it('shows the rounded goal and the shares of the grams', async () => {
    await shown(
      new NutritionGoalsData({ goalCalories: 1849.5, macronutrients: new Macronutrients(200, 100, 50) }),
    );
    expect(screen.getByTestId('__caloriePlanCalories__').textContent).toMatch(/^1,850\s+kcal$/);
    // The constructor takes carbohydrate, protein and fat, while the legend starts with fat. Of
    // 350 g in all, 50 are 14%, 200 are 57% and 100 are 29%.
    expect(legend()).toEqual(['50 g - 14%', '200 g - 57%', '100 g - 29%']);
  });

  it('shows shares of 0 for a plan without grams', async () => {
    // With a total of 0 g the shares must come out as 0 and not as the result of a division by
    // zero.
    await shown(new NutritionGoalsData({ goalCalories: 1500 }));
    expect(legend()).toEqual(['0 g - 0%', '0 g - 0%', '0 g - 0%']);
  });

  it('calls back when the recalculation wizard closes, however it ended', async () => {
    const onPlanChanged = vi.fn();
    let close: () => void = () => {};
    // The promise stays open until the test calls close, which makes it possible to check that
    // nothing is reported while the wizard is still up.
    const openWizard = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    await shown(new NutritionGoalsData({ goalCalories: 1500 }), { onPlanChanged, openWizard });
    fireEvent.click(screen.getByTestId('__continueNutritionButton__'));
    expect(openWizard).toHaveBeenCalledOnce();
    expect(onPlanChanged).not.toHaveBeenCalled();
    await act(async () => close());
    expect(onPlanChanged).toHaveBeenCalledOnce();
  });
});
