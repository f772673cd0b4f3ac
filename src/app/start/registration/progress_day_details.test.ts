/*
 * Checks that the day-details registrations hand out working objects from the shared `locator`.
 * The test sets up the embedded platform, adds preferences for a test user, runs the whole setup,
 * and then looks each class up as a screen would. The use cases must come out as instances of the
 * class asked for and differ from one lookup to the next; the infant case goes through its
 * factory, and the workout blocs are checked by constructor and closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../caches/preferences';
import type { ConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/concrete_day_statistic_use_case';
import { ActivityConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/activity_concrete_day_statistic_use_case';
import {
  BodyMeasurementsConcreteDayStatisticUseCase,
  InfantConcreteDayStatisticUseCase,
  InfantDayStatisticUseCaseFactory,
} from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/body_measurements_concrete_day_statistic_use_case';
import { HeartHealthDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/heart_health_day_statistic_use_case';
import { SleepConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/sleep_concrete_day_statistic_use_case';
import { TemperatureConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/temperature_concrete_day_statistic_use_case';
import { WorkoutCardsBloc } from '../../../blocs/progress_bloc/blocs/workouts/workout_cards_bloc';
import { WorkoutDetailsBloc } from '../../../blocs/progress_bloc/blocs/workouts/workout_details_bloc';
import { openTestPreferences } from '../../../test_support/preferences_fixture';
import { readConfig } from '../../config';
import { locator, type ServiceKey } from '../../service_locator';
import { setupLocator, setupPlatform } from '../setup_locator';

describe('the day-details registration', () => {
  // The locator is one module-wide object, so its registrations are dropped after a test.
  afterEach(() => locator.reset());

  it('makes a new use case for each day opened, and the workout blocs', async () => {
    await setupPlatform(readConfig({ VITE_PLATFORM: 'embedded' }));
    locator.registerSingleton(Preferences, await openTestPreferences({ userId: 'u1' }));
    await setupLocator();
    const useCases: ServiceKey<ConcreteDayStatisticUseCase>[] = [
      ActivityConcreteDayStatisticUseCase,
      BodyMeasurementsConcreteDayStatisticUseCase,
      HeartHealthDayStatisticUseCase,
      SleepConcreteDayStatisticUseCase,
      TemperatureConcreteDayStatisticUseCase,
    ];
    for (const key of useCases) {
      expect(locator.get(key)).toBeInstanceOf(key);
      // Two lookups in a row must differ: a singleton registration would pass the instance check
      // above and fail here.
      expect(locator.get(key)).not.toBe(locator.get(key));
    }
    // An infant use case needs an id, so the locator gives a factory and the id goes to `create`.
    expect(locator.get(InfantDayStatisticUseCaseFactory).create('17')).toBeInstanceOf(
      InfantConcreteDayStatisticUseCase,
    );
    const cards = locator.get(WorkoutCardsBloc);
    const details = locator.get(WorkoutDetailsBloc);
    expect([cards, details].map((b) => b.constructor)).toEqual([WorkoutCardsBloc, WorkoutDetailsBloc]);
    // The test looked the blocs up, so it owns them and closes them itself.
    await cards.close();
    await details.close();
  });
});
