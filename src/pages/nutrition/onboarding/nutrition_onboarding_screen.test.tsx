/*
 * Renders the whole wizard screen with a real bloc and checks what the flow tests cannot: the step
 * bar's accessible name, the quit dialog, the system back button and what quitting does to the
 * stored plan. `wizard` sets up overlays, back button, route and bloc before rendering, and
 * returns the recorded analytics, the route-closing spy and the back button. The fixture is kept
 * at module level so tests can read the plan after quitting and the bloc is closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import { FetchNutritionGoalEvent } from '../../../blocs/nutrition/onboarding/nutrition_onboarding_event';
import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { BackButton } from '../../../platform/back_button';
import { testLocator } from '../../../test_support/locator_fixture';
import { onboardingFixture } from '../../../test_support/nutrition_onboarding_fixture';
import { flush, mountOverlayHost, pressBack } from '../../../test_support/overlay_kit';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { prepareViews } from '../../../test_support/view_setup';
import { NutritionOnboardingScreen } from './nutrition_onboarding_screen';

beforeAll(() => prepareViews());
testLocator();

let fixture: ReturnType<typeof onboardingFixture>;
afterEach(() => void fixture?.bloc.close());

async function wizard(discardOnQuit: boolean) {
  const { backButton } = mountOverlayHost();
  // Must come before the render: the screen looks for a registered back button in an effect and
  // adds no listener without one.
  locator.registerSingleton(BackButton, backButton);
  // The screen's back listener acts only while the current route has this name, so the route has
  // to be in place before a press.
  RecordingNavigator.install().pushed.push({ name: 'NutritionOnboarding', argument: undefined });
  fixture = onboardingFixture({
    plan: new NutritionGoalsData({ goalCalories: 1800, helpCanceledTimestampMs: 9 }),
  });
  fixture.bloc.add(new FetchNutritionGoalEvent());
  const sent: [string, unknown][] = [];
  const closeRoute = vi.fn();
  render(
    <BlocProvider value={fixture.bloc}>
      <NutritionOnboardingScreen
        discardOnQuit={discardOnQuit}
        sendAnalytics={(name, params) => sent.push([name, params])}
        openPlanPage={() => Promise.resolve()}
        closeRoute={closeRoute}
      />
    </BlocProvider>,
  );
  // Waits inside `act` so the state changes caused by the fetch are applied before a test looks at
  // the screen.
  await act(() => fixture.bloc.settled());
  return { sent, closeRoute, backButton };
}

const quitText = 'The information you entered will not be saved.';
/**
 * Back on the first step has no earlier step to show, so it leads to the quit question. The dialog
 * appears asynchronously, hence `findByText`.
 */
const quitDialog = async () => {
  fireEvent.click(screen.getByTestId('__backButton__'));
  await screen.findByText(quitText);
};

describe('the wizard', () => {
  it('names its step bar with the step it is at', async () => {
    await wizard(true);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('1 of 7');
  });

  it('asks on back from the first step; continuing the setup changes nothing', async () => {
    const { closeRoute } = await wizard(true);
    expect(screen.getByText('1 of 7')).toBeTruthy();
    await quitDialog();
    fireEvent.click(screen.getByText('Continue my setup'));
    await flush();
    expect(closeRoute).not.toHaveBeenCalled();
    expect(screen.queryByText(quitText)).toBeNull();
  });

  it('takes the system back as its own back, and leaves it to an open dialog', async () => {
    const { backButton, closeRoute } = await wizard(true);
    expect(pressBack(backButton)).toBe(true);
    await screen.findByText(quitText);
    // The second press belongs to the dialog and closes it. Had the wizard taken it, the flow
    // would have asked to quit again instead.
    expect(pressBack(backButton)).toBe(true);
    await flush();
    expect(screen.queryByText(quitText)).toBeNull();
    expect(closeRoute).not.toHaveBeenCalled();
  });

  // Both rows start from 1800 calories. Discarding sends the exit event and leaves 0; without it
  // the plan stays at 1800.
  it.each([
    ['resets the plan of a first run', true, 0],
    ['keeps the plan being recalculated', false, 1800],
  ])('quitting %s', async (_, discardOnQuit, calories) => {
    const { sent, closeRoute } = await wizard(discardOnQuit);
    await quitDialog();
    fireEvent.click(screen.getByTestId('__quitButton__'));
    // When discarding, the screen waits for the bloc before it closes the route, so the test waits
    // for the bloc too and then flushes what follows.
    await act(() => fixture.bloc.settled());
    await flush();
    expect(closeRoute).toHaveBeenCalledOnce();
    expect(fixture.plan.value.goalCalories).toBe(calories);
    // The help timestamp survives in both cases: the reset does not wipe the whole plan.
    expect(fixture.plan.value.helpCanceledTimestampMs).toBe(9);
    expect(sent.at(-1)).toEqual([
      'Calorie_Onboarding_Quit',
      { calorie_onboarding_quit: '1 What is your main goal?' },
    ]);
  });
});
