/*
 * Sets up the embedded app through its real setup functions and runs the progress blocs it
 * registers: seven metric blocs each fetch a week with nothing recorded, then the trimester chart
 * and activity days blocs are checked for their class.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Bloc } from '../../bloc/bloc';
import { Preferences } from '../../../caches/preferences';
import { ActivityProgressBloc } from '../../../blocs/progress_bloc/blocs/activity/activity_progress_bloc';
import { BodyMeasurementActivityDaysBloc } from '../../../blocs/progress_bloc/blocs/body_measurement_activity_days/body_measurement_activity_days_bloc';
import { BodyMeasurementsBloc } from '../../../blocs/progress_bloc/blocs/body_measurements/body_measurements_bloc';
import {
  FetchProgressEvent,
  type ProgressEvent,
} from '../../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_event';
import {
  EmptyProgressState,
  type BaseProgressState,
} from '../../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_state';
import { HeartHealthProgressBloc } from '../../../blocs/progress_bloc/blocs/heart_health/heart_health_progress_bloc';
import { InfantProgressBloc } from '../../../blocs/progress_bloc/blocs/infant/infant_progress_bloc';
import { SleepProgressBloc } from '../../../blocs/progress_bloc/blocs/sleep/sleep_progress_bloc';
import { TemperatureProgressBloc } from '../../../blocs/progress_bloc/blocs/temperature/temperature_progress_bloc';
import { WorkoutProgressBloc } from '../../../blocs/progress_bloc/blocs/workouts/workout_progress_bloc';
import { TrimesterChartBloc } from '../../../blocs/progress_bloc/body_measurement/trimester_chart/trimester_chart_bloc';
import { SelectedRangePeriod } from '../../../enums/selected_range_period';
import { openTestPreferences } from '../../../test_support/preferences_fixture';
import { readConfig } from '../../config';
import { locator, type ServiceKey } from '../../service_locator';
import { setupLocator, setupPlatform } from '../setup_locator';

describe('the progress registration', () => {
  // The test registers into the shared locator itself, so the locator is reset afterwards to keep
  // these registrations from meeting those of another test.
  afterEach(() => locator.reset());

  it('makes a new metric bloc for each card, each loading an empty week from the embedded app', async () => {
    // The platform comes first, then Preferences, then the features. With setupLocator last,
    // whatever it looks up while registering can already find the platform keys and the
    // Preferences, which here belong to user u1.
    await setupPlatform(readConfig({ VITE_PLATFORM: 'embedded' }));
    locator.registerSingleton(Preferences, await openTestPreferences({ userId: 'u1' }));
    await setupLocator();
    const metrics: ServiceKey<Bloc<ProgressEvent, BaseProgressState>>[] = [
      BodyMeasurementsBloc,
      InfantProgressBloc,
      ActivityProgressBloc,
      WorkoutProgressBloc,
      SleepProgressBloc,
      HeartHealthProgressBloc,
      TemperatureProgressBloc,
    ];
    for (const key of metrics) {
      const bloc = locator.get(key);
      expect(bloc).toBeInstanceOf(key);
      // A second lookup must give another object, which tells a factory from a singleton: with a
      // singleton, two cards of the same metric would share one state, and closing one would close
      // the other.
      expect(locator.get(key)).not.toBe(bloc);
      const errors: unknown[] = [];
      // Subscribed before the event is added, so that an error raised while it is handled is not
      // missed. The errors are checked before the state, which makes a failed load show its cause
      // and not just an unexpected state.
      bloc.errorStream.subscribe((error) => errors.push(error));
      bloc.add(new FetchProgressEvent(Date.now(), SelectedRangePeriod.week));
      await bloc.settled();
      expect(errors).toEqual([]);
      expect(bloc.state).toBeInstanceOf(EmptyProgressState);
      await bloc.close();
    }
    const trimester = locator.get(TrimesterChartBloc);
    const days = locator.get(BodyMeasurementActivityDaysBloc);
    // Comparing constructors asks for the exact class, where toBeInstanceOf would accept a
    // subclass too. These two blocs are made and closed without being sent an event.
    expect([trimester, days].map((b) => b.constructor)).toEqual([
      TrimesterChartBloc,
      BodyMeasurementActivityDaysBloc,
    ]);
    await trimester.close();
    await days.close();
  });
});
