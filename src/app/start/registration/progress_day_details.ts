import type { FeatureRegistration } from '../feature_registration';
import { ActivityConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/activity_concrete_day_statistic_use_case';
import {
  BodyMeasurementsConcreteDayStatisticUseCase,
  InfantDayStatisticUseCaseFactory,
} from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/body_measurements_concrete_day_statistic_use_case';
import { HeartHealthDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/heart_health_day_statistic_use_case';
import { SleepConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/sleep_concrete_day_statistic_use_case';
import { TemperatureConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/temperature_concrete_day_statistic_use_case';
import { WorkoutCardsBloc } from '../../../blocs/progress_bloc/blocs/workouts/workout_cards_bloc';
import { WorkoutDetailsBloc } from '../../../blocs/progress_bloc/blocs/workouts/workout_details_bloc';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { DailyGoalsFacadeService } from '../../../services/daily_goals/daily_goals_facade_service';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { BloodOxygenDataService } from '../../../services/heart_rate/oxygen/oxygen_data_service';
import { SleepDataService } from '../../../services/sleep/sleep_data_service';
import { TemperatureService } from '../../../services/temperature/temperature_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';

/**
 * The day-details use cases, one made for each day a history view opens, and the workout-card blocs.
 * The services are looked up when a use case is made, so each reads the signed-in user's.
 */
export const progressDayDetailsRegistration: FeatureRegistration = {
  name: 'progress day details',
  register(locator) {
    const units = () => locator.get(MeasurementUnitsService);
    locator.registerFactory(
      ActivityConcreteDayStatisticUseCase,
      () =>
        new ActivityConcreteDayStatisticUseCase(
          locator.get(ActivityFacadeService),
          locator.get(DailyGoalsFacadeService),
          units(),
        ),
    );
    locator.registerFactory(
      BodyMeasurementsConcreteDayStatisticUseCase,
      () =>
        new BodyMeasurementsConcreteDayStatisticUseCase(
          locator.get(MeasurementsStatisticalDataService),
          units(),
        ),
    );
    locator.registerFactory(
      InfantDayStatisticUseCaseFactory,
      () => new InfantDayStatisticUseCaseFactory(locator.get(MeasurementsStatisticalDataService), units()),
    );
    locator.registerFactory(
      HeartHealthDayStatisticUseCase,
      () =>
        new HeartHealthDayStatisticUseCase(
          locator.get(HeartRateDataService),
          locator.get(BloodOxygenDataService),
        ),
    );
    locator.registerFactory(
      SleepConcreteDayStatisticUseCase,
      () => new SleepConcreteDayStatisticUseCase(locator.get(SleepDataService)),
    );
    locator.registerFactory(
      TemperatureConcreteDayStatisticUseCase,
      () => new TemperatureConcreteDayStatisticUseCase(locator.get(TemperatureService), units()),
    );
    locator.registerFactory(WorkoutCardsBloc, () => new WorkoutCardsBloc(locator.get(ActivityFacadeService)));
    locator.registerFactory(
      WorkoutDetailsBloc,
      () => new WorkoutDetailsBloc(locator.get(ActivityFacadeService), units()),
    );
  },
};
