/*
 * Pins down how kilocalories are rounded and written. The first group checks the rounding itself
 * and its grouping per language; the second sends one stored amount through the formatter of each
 * listed screen and expects the same whole figure from all of them. The clock and the language are
 * shared state that some cases change, so they are restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../app/clock';
import { LocalTranslations } from '../app/localization/translations';
import { formattedCalories } from '../blocs/activity/manual_activity_bloc/edit_activity_bloc/edit_activity_bloc';
import { SportMapExtension as WorkoutCards } from '../blocs/progress_bloc/blocs/workouts/sport_map_extension';
import { DisplayActivity } from '../models/activity/display_activity';
import { DisplayActivitySource } from '../models/activity/display_activity_source';
import { WorkoutData } from '../models/gps_tracking/workout_data';
import { Sport } from '../models/watch/sport';
import { workoutFigures } from '../pages/gps_tracking/gps_activity_widget';
import { SportMapExtension, WorkoutDataMapExtension } from '../pages/progress/activity/workout_card_creator';
import { formatCaloriesY } from '../pages/progress/line_metric_chart_utils';
import { formatCalories } from '../pages/nutrition/log_food/widgets/nutrition_formats';
import { ActivityHistoryMapper } from './history/history_data_mapper';
import { kilocalorieText, wholeKilocalories } from './kilocalorie_text';
import { MeasurementUnits } from './units/measurement_units';

// The load is awaited so that a German or French case cannot leave its separators to the next
// test.
afterEach(async () => {
  setClock(systemClock);
  await LocalTranslations.load({ languageCode: 'en' });
});

describe('kilocalorie figures', () => {
  it.each([
    [395.72, 396],
    [308.5, 309],
    [308.49, 308],
    [130.83, 131],
    [-0.5, -1],
    [-0.4, 0],
    [Number.NaN, 0],
  ])('%d kcal reads %d', (kcal, whole) => {
    // Object.is tells 0 from -0, which toBe(true) on a plain === comparison would let through:
    // -0.4 has to come out as 0, not -0.
    expect(Object.is(wholeKilocalories(kcal), whole)).toBe(true);
  });

  // Rounding comes before grouping, so 999.5 becomes 1000 and gains a separator. The French one is
  // a narrow no-break space, written as an escape because it looks like a plain space.
  it.each([
    ['en', 1240.6, '1,241 kcal'],
    ['de', 1240.6, '1.241 kcal'],
    ['fr', 1240.6, '1\u202f241 kcal'],
    ['en', 999.5, '1,000 kcal'],
    ['de', 395.72, '396 kcal'],
  ])('in %s, %d kcal reads %j', async (language, kcal, text) => {
    await LocalTranslations.load({ languageCode: language });
    expect(kilocalorieText(kcal)).toBe(text);
  });
});

// Activity rows store thousandths of a kilocalorie. Every screen writes the same amount as the same
// whole figure: the day details and Edit workout, the workout cards and sheets, History, the charts'
// averages, the GPS panel; nutrition writes its figures by the same rule.
describe('every kilocalorie figure of one amount', () => {
  // 395,720 thousandths are 395.72 kcal: rounding gives 396 while cutting would give 395, so a
  // screen that truncates fails.
  const stored = 395_720;
  const day = new Date(2026, 5, 3, 10);
  const activity = new DisplayActivity(
    day.getTime(),
    DisplayActivitySource.WATCHES,
    'run',
    1,
    stored,
    0,
    0,
    30,
    0,
    false,
    false,
  );
  const history = new ActivityHistoryMapper({ getNotOverlappedByActivitySteps: () => [] });
  const units = new MeasurementUnits();

  // Each row holds a function rather than a text, so the formatting runs inside its test and not
  // while the table is being built.
  it.each<[string, () => string]>([
    ['the day details and Edit workout', () => formattedCalories(stored)],
    ['the Recent workout cards', () => WorkoutCards.toCardData(activity).values[0].value],
    [
      'a sport record sheet',
      () => SportMapExtension.getInfoItems(new Sport({ calories: stored }), units)[0].value,
    ],
    [
      'a GPS workout sheet',
      () => WorkoutDataMapExtension.getInfoItems(new WorkoutData({ calories: stored }), units).at(-1)!.value,
    ],
    [
      'the History rows',
      () => {
        // With the clock at 1 July 2026 the whole of June has passed, so the row of 3 June does
        // not depend on the day the test runs.
        setClock({ ...systemClock, now: () => new Date(2026, 6, 1).getTime() });
        const { weeks } = history.mapToHistoryData([], [activity], new Date(2026, 5, 1));
        return weeks.flatMap((week) => week.days)[0].value;
      },
    ],
    ['the charts and their averages', () => formatCaloriesY(stored / 1000)],
    ['the GPS panel', () => workoutFigures(new WorkoutData({ calories: stored }), undefined).calories],
    ['a food', () => formatCalories(stored / 1000)],
  ])('%s', (_, written) => {
    // Accepts the bare number or the number followed by a space and a unit, but neither 395.72 nor
    // 396.0.
    expect(written()).toMatch(/^396( |$)/);
  });
});
