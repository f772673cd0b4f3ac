/*
 * Tells the locator how to build the day-details use cases and the workout blocs. These classes
 * are imported as types alone, so this module doesn't load their code; `named` gives a key from
 * the class name, and the maker gets the constructor as its argument at lookup. The services are
 * imported as values because they serve as the lookup keys. Nothing is built while `register`
 * runs: it stores the makers, and a later lookup runs one of them.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import type { ActivityConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/activity_concrete_day_statistic_use_case';
import type {
  BodyMeasurementsConcreteDayStatisticUseCase,
  InfantDayStatisticUseCaseFactory,
} from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/body_measurements_concrete_day_statistic_use_case';
import type { HeartHealthDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/heart_health_day_statistic_use_case';
import type { SleepConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/sleep_concrete_day_statistic_use_case';
import type { TemperatureConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/temperature_concrete_day_statistic_use_case';
import type { WorkoutCardsBloc } from '../../../blocs/progress_bloc/blocs/workouts/workout_cards_bloc';
import type { WorkoutDetailsBloc } from '../../../blocs/progress_bloc/blocs/workouts/workout_details_bloc';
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
    // A function and not a value: the units service is looked up anew for each object made.
    // Calling `locator.get` here directly would need the service during registration and would
    // give one instance to all later objects.
    const units = () => locator.get(MeasurementUnitsService);
    // A factory registration, so two lookups give two use cases and no day's state carries over to
    // the next. The string has to match the class name, since the type argument is erased at run
    // time and can't supply it.
    locator.registerFactory(
      named<typeof ActivityConcreteDayStatisticUseCase>('ActivityConcreteDayStatisticUseCase'),
      (Type) => new Type(locator.get(ActivityFacadeService), locator.get(DailyGoalsFacadeService), units()),
    );
    locator.registerFactory(
      named<typeof BodyMeasurementsConcreteDayStatisticUseCase>(
        'BodyMeasurementsConcreteDayStatisticUseCase',
      ),
      (Bloc) => new Bloc(locator.get(MeasurementsStatisticalDataService), units()),
    );
    // The object made here is itself a factory: its `create` takes the infant's id, which isn't
    // known at lookup. It shares the measurement source and units with the body-measurement use
    // case above.
    locator.registerFactory(
      named<typeof InfantDayStatisticUseCaseFactory>('InfantDayStatisticUseCaseFactory'),
      (Type) => new Type(locator.get(MeasurementsStatisticalDataService), units()),
    );
    // Two sources are joined in one use case, heart rate first and blood oxygen second; the
    // constructor takes them by position.
    locator.registerFactory(
      named<typeof HeartHealthDayStatisticUseCase>('HeartHealthDayStatisticUseCase'),
      (Type) => new Type(locator.get(HeartRateDataService), locator.get(BloodOxygenDataService)),
    );
    locator.registerFactory(
      named<typeof SleepConcreteDayStatisticUseCase>('SleepConcreteDayStatisticUseCase'),
      (Type) => new Type(locator.get(SleepDataService)),
    );
    locator.registerFactory(
      named<typeof TemperatureConcreteDayStatisticUseCase>('TemperatureConcreteDayStatisticUseCase'),
      (Type) => new Type(locator.get(TemperatureService), units()),
    );
    locator.registerFactory(
      named<typeof WorkoutCardsBloc>('WorkoutCardsBloc'),
      (Bloc) => new Bloc(locator.get(ActivityFacadeService)),
    );
    // Unlike the cards bloc, the details bloc also takes the units service.
    locator.registerFactory(
      named<typeof WorkoutDetailsBloc>('WorkoutDetailsBloc'),
      (Bloc) => new Bloc(locator.get(ActivityFacadeService), units()),
    );
  },
};
