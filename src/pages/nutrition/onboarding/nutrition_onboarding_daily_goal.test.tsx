/*
 * Takes the calorie plan page through building, confirming, quitting and leaving for the goals
 * editor, on the onboarding fixture's bloc. planPage sends the events that compute the plan and
 * start the building phase, because the page doesn't send them, and the returned built function
 * ends that phase by firing the fixture's timers. The stored plan starts at 2100 calories while
 * the computed one is 1555, so the stored value tells whether a path saved, reset or left it
 * alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import {
  BuildingPlanEvent,
  FetchDailyGoalsDataEvent,
  FetchNutritionGoalsDataEvent,
} from '../../../blocs/nutrition/onboarding/nutrition_onboarding_event';
import { Lifestyle } from '../../../enums/lifestyle';
import { UserSex } from '../../../enums/user_settings';
import { GoalType } from '../../../models/goals/goal_type';
import { GoalsData } from '../../../models/goals/goals_data';
import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../../../models/user/personal_details';
import { testLocator } from '../../../test_support/locator_fixture';
import { onboardingFixture } from '../../../test_support/nutrition_onboarding_fixture';
import { flush, mountOverlayHost } from '../../../test_support/overlay_kit';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { prepareViews } from '../../../test_support/view_setup';
import { NutritionOnboardingDailyGoal } from './nutrition_onboarding_daily_goal';

beforeAll(() => prepareViews());
testLocator();

// The plan's days to go and the age are counted from the real day.
const now = Date.now();
/**
 * Paired with a birthday on the first of January, this keeps the computed age at 30 through the
 * year, so the expected calories don't shift.
 */
const bornYear = new Date(now).getFullYear() - 30;
const dayMs = 24 * 60 * 60 * 1000;
/**
 * 2100 shows whether the plan was touched, and 5 is a marker that has to survive a reset of the
 * calories.
 */
const storedPlan = new NutritionGoalsData({
  goalCalories: 2100,
  lifestyleIndex: Lifestyle.sedentary,
  dietIndex: 0,
  goalDueTimestampMs: now + 56 * dayMs,
  helpCanceledTimestampMs: 5,
});

let fixture: ReturnType<typeof onboardingFixture>;
afterEach(() => void fixture?.bloc.close());

/**
 * By default the weight goes from 80 to 75 in 56 days, a mild loss that gives a plan above zero.
 * Tests override single values to reach the other outcomes.
 */
async function planPage({
  shownBefore = false,
  discardOnQuit = true,
  withoutDetails = false,
  goalWeight = 75,
  dueInDays = 56,
  details = PersonalDetails.byDefault().copyWith({
    weight: 80,
    height: 1.8,
    sex: UserSex.male,
    birthdateMillis: Date.UTC(bornYear, 0, 1),
  }),
} = {}) {
  mountOverlayHost();
  const navigator = RecordingNavigator.install();
  fixture = onboardingFixture({
    details,
    goals: new GoalsData({ goalType: GoalType.lose, goalWeight }),
    plan: storedPlan.copyWith({ goalDueTimestampMs: now + dueInDays * dayMs }),
    now,
  });
  // Has to happen before the events below are added, so that the plan is computed with no details
  // at hand.
  if (withoutDetails) fixture.details.next(undefined);
  const sent: string[] = [];
  const { bloc } = fixture;
  bloc.add(new FetchDailyGoalsDataEvent());
  bloc.add(new FetchNutritionGoalsDataEvent());
  bloc.add(new BuildingPlanEvent());
  render(
    <BlocProvider value={bloc}>
      <NutritionOnboardingDailyGoal
        shownBefore={shownBefore}
        discardOnQuit={discardOnQuit}
        sendAnalytics={(name) => sent.push(name)}
        trackSurvey={(name) => sent.push(`survey ${name}`)}
        openAccountGoals={() => navigator.pushNamed('accountGoals', { argument: true })}
      />
    </BlocProvider>,
  );
  // A real pause for the bloc to work through the events. It doesn't end the building phase, which
  // waits for fireTimers.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  const built = async () => {
    await act(async () => {
      fixture.fireTimers();
      await bloc.settled();
    });
  };
  return { bloc, sent, navigator, built };
}

describe('the plan page', () => {
  it('builds until the bloc says so, then shows the plan; confirming stores it', async () => {
    const { built, bloc, sent } = await planPage();
    expect(screen.getByTestId('__buildingPlan__')).toBeTruthy();
    expect(screen.queryByTestId('__endOfOnboarding__')).toBeNull();
    await built();
    // The pattern allows any or no whitespace, so it doesn't depend on how number and unit are
    // laid out.
    expect(screen.getByTestId('__planCalories__').textContent).toMatch(/^1,555\s*kcal$/);
    fireEvent.click(screen.getByTestId('__primaryButton__'));
    // The plan is stored by the confirm tap itself; the dialog that follows has not been answered
    // yet.
    await act(() => bloc.settled());
    expect(fixture.plan.value.goalCalories).toBe(1555);
    fireEvent.click(await screen.findByText('Got It'));
    await flush();
    // The first two come from the first render, the last two from tapping "Got It".
    expect(sent).toEqual([
      'nutriplan_step08_displayTotal',
      'Calorie_Onboarding_Progress',
      'Calorie_Onboarding_Progress',
      'survey event_caloriePlan',
    ]);
  });

  // Losing 40 in 2 days asks for 20 a day, which pushes the calories below zero. Both cases must
  // end without a plan, and the stored 2100 must remain.
  it.each([
    ['without personal details', { withoutDetails: true }],
    ['that would be below zero', { goalWeight: 40, dueInDays: 2 }],
  ])('says so and offers no confirm for a plan %s', async (_, options) => {
    const { built } = await planPage(options);
    await built();
    expect(screen.getByTestId('__planNotComputed__')).toBeTruthy();
    expect(screen.queryByTestId('__primaryButton__')).toBeNull();
    expect(fixture.plan.value.goalCalories).toBe(2100);
  });

  // Building need not finish here, since the step events would go out on the first render.
  it('sends no step analytics when reached before', async () => {
    const { sent } = await planPage({ shownBefore: true });
    expect(sent).toEqual([]);
  });

  // Only a first plan is reset on quitting, to 0; a recalculation keeps 2100. The marker 5 stays
  // in both cases.
  it.each([
    ['keeps the plan when opened to recalculate', false, storedPlan.goalCalories],
    ['resets the plan for a first plan', true, 0],
  ])('quitting %s', async (_, discardOnQuit, calories) => {
    const { built, bloc, navigator } = await planPage({ discardOnQuit });
    await built();
    fireEvent.click(screen.getByTestId('__closeButton__'));
    fireEvent.click(await screen.findByText('Quit'));
    await act(() => bloc.settled());
    await flush();
    expect(fixture.plan.value.goalCalories).toBe(calories);
    expect(fixture.plan.value.helpCanceledTimestampMs).toBe(5);
    expect(navigator.poppedUntil).toEqual([{ name: 'NutritionOnboarding', thenClose: 1 }]);
  });

  it('leaves for the goals editor without touching the plan', async () => {
    const { built, navigator } = await planPage();
    await built();
    fireEvent.click(screen.getByText('Enter my own calorie plan'));
    // The page's link and the dialog's button carry the same text, so two matches mean that the
    // dialog is up. The button is then tapped by its id.
    await waitFor(() => expect(screen.getAllByText('Enter my own calorie plan')).toHaveLength(2));
    fireEvent.click(screen.getByTestId('__quitButton__'));
    await flush();
    expect(navigator.pushed).toEqual([{ name: 'accountGoals', argument: true }]);
    // discardOnQuit is true here, and still the plan stays: this way out never asks for the reset.
    expect(fixture.plan.value.goalCalories).toBe(2100);
  });
});
