/*
 * Runs the day page's blocs as registered over the embedded app, with user u1 signed in and one
 * weighing of 72.5 stored a minute before. The tests take blocs from the locator, add the events a
 * card would add, wait for them to settle and read the state. The blocs go through open, so the
 * cleanup closes them whether a test passed or not. No other measurements are seeded, so the
 * metric cards are expected in their no-data states.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DwcBloc } from '../../../blocs/dwc_bloc/dwc_bloc';
import { DwcFetchEvent } from '../../../blocs/dwc_bloc/dwc_event';
import { DwcUpdatedState } from '../../../blocs/dwc_bloc/dwc_state';
import {
  AddGoalsNotificationBloc,
  DwcAppConnectionBloc,
  ScaleUpsellBloc,
  WeighInNowBloc,
} from '../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_bloc';
import { DwcUpsellInitEvent } from '../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_event';
import { DwcWeightBloc } from '../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import {
  DwcUpdateWorkoutEvent,
  DwcWeightFetchEvent,
} from '../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import { DwcWeightDataUpdatedState } from '../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { FirstContent, resetFirstContent } from '../../first_content';
import { WeightGoalBloc } from '../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/weight_goal_bloc';
import { SetGoalWeightState } from '../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/weight_goal_state';
import { DwcActivityBloc } from '../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_bloc';
import { DwcActivityFetchEvent } from '../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_event';
import { DwcActivityTodayNoDataState } from '../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_state';
import { DwcCaloriesBloc } from '../../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_bloc';
import { DwcCaloriesFetchEvent } from '../../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_event';
import { DwcCaloriesNoDataState } from '../../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_state';
import { DwcHeartRateBloc } from '../../../blocs/dwc_bloc/dwc_cards/heart_rate_bloc/heart_rate_bloc';
import { DwcFetchHeartRateDataEvent } from '../../../blocs/dwc_bloc/dwc_cards/heart_rate_bloc/heart_rate_event';
import { DwcHeartRateTodayNoDataState } from '../../../blocs/dwc_bloc/dwc_cards/heart_rate_bloc/heart_rate_state';
import { DwcSleepBloc } from '../../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_bloc';
import { DwcSleepFetchEvent } from '../../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_event';
import { DwcSleepTodayNoDataState } from '../../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_state';
import { DwcTemperatureBloc } from '../../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_bloc';
import { DwcTemperatureFetchEvent } from '../../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_event';
import { DwcTemperatureTodayNoDataState } from '../../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_state';
import { BodyParameterType } from '../../../enums/body_parameter_type';
import { FatData } from '../../../models/body_measurement/fat_data';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import type { Bloc } from '../../bloc/bloc';
import { LocalTranslations } from '../../localization/translations';

describe('the day page over the embedded app', () => {
  const locator = testLocator();
  const opened: Bloc<any, any>[] = [];
  // Records the bloc and returns it; the comma expression gives its last operand, so the call can
  // wrap a lookup in place.
  const open = <B extends Bloc<any, any>>(bloc: B) => (opened.push(bloc), bloc);

  beforeEach(async () => {
    await LocalTranslations.load({ languageCode: 'en' });
    const { preferences } = await setupTestApp({}, { userId: 'u1' });
    // Sign-in selects the account holder.
    await preferences.setCurrentSelectedMemberId('u1');
    // Filed under u1, the member selected above, so that the cards find it. The time lies 60,000
    // ms, one minute, in the past.
    await locator
      .get(MeasurementsStatisticalDataService)
      .saveFatData(
        FatData.createDefaultFatData({ deviceTime: Date.now() - 60_000, weight: 72.5, userId: 'u1' }),
      );
  });
  // splice(0) empties the list while returning its blocs, so the next test starts with none and no
  // bloc is closed twice from here.
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
  });

  it('shows a stored weighing with the videos of a parameter, and the goal card asks for a goal', async () => {
    const weight = open(locator.get(DwcWeightBloc));
    weight.add(new DwcWeightFetchEvent(new Date()));
    weight.add(new DwcUpdateWorkoutEvent(new Date(), BodyParameterType.moisture));
    // Keeps the states emitted on the way, as the videos may arrive in one that is not the last.
    const states: unknown[] = [];
    weight.stream.subscribe((state) => states.push(state));
    await weight.settled();
    // Takes the first state with videos; if there is none, reading videoContent of undefined
    // throws and the test fails here.
    const withVideos = states.find((s) => (s as DwcWeightDataUpdatedState).videoContent);
    expect((withVideos as DwcWeightDataUpdatedState).videoContent?.primaryVideo.title).toBe(
      'Body water explained',
    );
    expect((weight.state as DwcWeightDataUpdatedState).shown?.weight).toBe(72.5);

    const goal = open(locator.get(WeightGoalBloc));
    // No event is added here: the bloc gets to this state by itself, and poll retries until it
    // does or the time runs out.
    await expect.poll(() => goal.state instanceof SetGoalWeightState).toBe(true);
  });

  it("leaves My Day's first content to the card that draws the weight bloc's answer", async () => {
    // The answer comes well before the live card is painted with it: the card tells, not the bloc.
    const moment = resetFirstContent(new FirstContent((then) => then()));
    const weight = open(locator.get(DwcWeightBloc));
    weight.add(new DwcWeightFetchEvent(new Date()));
    await weight.settled();
    expect(weight.state).toBeInstanceOf(DwcWeightDataUpdatedState);
    // Gives promise callbacks already queued one turn to run, so that a late report would be
    // caught by the check below.
    await Promise.resolve();
    expect(moment.hasPassed).toBe(false);
    // Swaps the test's instance out again so that it does not reach the tests that follow.
    resetFirstContent();
  });

  it('decides each invitation card: weighed, so no weigh-in; the others shown', async () => {
    // Adds the init event, waits until it is handled and returns the decision. The bloc is opened
    // here, so the cleanup covers it too.
    const decide = async (bloc: Bloc<any, { isShown: boolean }>) => {
      open(bloc).add(new DwcUpsellInitEvent());
      await bloc.settled();
      return bloc.state.isShown;
    };
    expect(await decide(locator.get(WeighInNowBloc))).toBe(false);
    expect(await decide(locator.get(AddGoalsNotificationBloc))).toBe(true);
    expect(await decide(locator.get(ScaleUpsellBloc))).toBe(true);
    expect(await decide(locator.get(DwcAppConnectionBloc))).toBe(true);
  });

  it('lists the cards of the day', async () => {
    const day = open(locator.get(DwcBloc));
    day.add(new DwcFetchEvent(false));
    await day.settled();
    // Counts the cards for this user's setup, so adding a card to the day or removing one changes
    // the number.
    expect((day.state as DwcUpdatedState).widgetTypes).toHaveLength(13);
  });

  it('builds every metric card over the stores, each inviting a new user for today', async () => {
    const now = new Date();
    // Each row pairs a bloc with the event that loads it and the state class expected for a user
    // without data; one shared now keeps the rows on the same day.
    const cards: [Bloc<any, any>, object, new () => object][] = [
      [open(locator.get(DwcActivityBloc)), new DwcActivityFetchEvent(now), DwcActivityTodayNoDataState],
      [open(locator.get(DwcCaloriesBloc)), new DwcCaloriesFetchEvent(now), DwcCaloriesNoDataState],
      [
        open(locator.get(DwcHeartRateBloc)),
        new DwcFetchHeartRateDataEvent(now),
        DwcHeartRateTodayNoDataState,
      ],
      [open(locator.get(DwcSleepBloc)), new DwcSleepFetchEvent(now), DwcSleepTodayNoDataState],
      [
        open(locator.get(DwcTemperatureBloc)),
        new DwcTemperatureFetchEvent(now),
        DwcTemperatureTodayNoDataState,
      ],
    ];
    for (const [bloc, event, expected] of cards) {
      bloc.add(event);
      await bloc.settled();
      expect(bloc.state).toBeInstanceOf(expected);
    }
  });
});
