/*
 * Registers a factory for each bloc of the progress tab: the tab's own, the loading placeholder,
 * one per metric card, the trimester chart and the activity days. A lookup by bloc class runs the
 * matching factory, which collects the services and passes them to the constructor. The bloc
 * imports are types only, since the class arrives as the Bloc argument. Three services needed by
 * several blocs have small lookup functions that the factories share. No service is looked up
 * while register runs, so this feature can be registered before those that supply its services.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import { Preferences } from '../../../caches/preferences';
import type { ActivityProgressBloc } from '../../../blocs/progress_bloc/blocs/activity/activity_progress_bloc';
import type { BodyMeasurementActivityDaysBloc } from '../../../blocs/progress_bloc/blocs/body_measurement_activity_days/body_measurement_activity_days_bloc';
import type { BodyMeasurementsBloc } from '../../../blocs/progress_bloc/blocs/body_measurements/body_measurements_bloc';
import type { HeartHealthProgressBloc } from '../../../blocs/progress_bloc/blocs/heart_health/heart_health_progress_bloc';
import type { InfantProgressBloc } from '../../../blocs/progress_bloc/blocs/infant/infant_progress_bloc';
import type { ProgressShimmerBloc } from '../../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_bloc';
import type { SleepProgressBloc } from '../../../blocs/progress_bloc/blocs/sleep/sleep_progress_bloc';
import type { TemperatureProgressBloc } from '../../../blocs/progress_bloc/blocs/temperature/temperature_progress_bloc';
import type { WorkoutProgressBloc } from '../../../blocs/progress_bloc/blocs/workouts/workout_progress_bloc';
import type { TrimesterChartBloc } from '../../../blocs/progress_bloc/body_measurement/trimester_chart/trimester_chart_bloc';
import type { ProgressBloc } from '../../../blocs/progress_bloc/progress_bloc/progress_bloc';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { StepsDataService } from '../../../services/activity/steps/steps_data_service';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { DailyGoalsFacadeService } from '../../../services/daily_goals/daily_goals_facade_service';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { BloodOxygenDataService } from '../../../services/heart_rate/oxygen/oxygen_data_service';
import { InfantDataService } from '../../../services/infants/infant_data_service';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { SleepDataService } from '../../../services/sleep/sleep_data_service';
import { TemperatureService } from '../../../services/temperature/temperature_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';

/**
 * The progress tab's bloc, the progress pages' loading placeholder and the metric blocs of the progress
 * cards; each bloc is made for the view that shows it, over the signed-in user's services.
 */
export const progressRegistration: FeatureRegistration = {
  name: 'progress',
  register(locator) {
    // The tab's bloc gets just analytics and profiles; the services that hold the measured data go
    // to the metric blocs below.
    locator.registerFactory(
      named<typeof ProgressBloc>('ProgressBloc'),
      (Bloc) =>
        new Bloc({
          analyticsService: locator.get(AnalyticsService),
          profilesDataService: locator.get(ProfilesDataService),
        }),
    );
    // The placeholder takes nothing from the locator, so it can be built before the services
    // behind the cards have been made.
    locator.registerFactory(named<typeof ProgressShimmerBloc>('ProgressShimmerBloc'), (Bloc) => new Bloc());
    // These are functions, not values, so each call asks the locator again. The profile
    // registration lists MeasurementUnitsService in perUser; a value read once here would give
    // blocs made after a change of account the former user's units service.
    const units = () => locator.get(MeasurementUnitsService);
    const measurements = () => locator.get(MeasurementsStatisticalDataService);
    const goals = () => locator.get(DailyGoalsFacadeService);
    // Takes the widest set here, seven dependencies with Preferences among them. They are looked
    // up when the bloc is made and handed over once, so a bloc made before a change of account is
    // not given the new services.
    locator.registerFactory(
      named<typeof BodyMeasurementsBloc>('BodyMeasurementsBloc'),
      (Bloc) =>
        new Bloc({
          scaleService: locator.get(ScaleService),
          measurementsStatisticalDataService: measurements(),
          preferences: locator.get(Preferences),
          measurementUnitsService: units(),
          dailyGoalsFacadeService: goals(),
          profilesDataService: locator.get(ProfilesDataService),
          personalDetailsService: locator.get(PersonalDetailsService),
        }),
    );
    // Draws on the same statistics service as the body measurements bloc, with InfantDataService
    // beside it, and gets no daily goals, scale or preferences.
    locator.registerFactory(
      named<typeof InfantProgressBloc>('InfantProgressBloc'),
      (Bloc) =>
        new Bloc({
          measurementsStatisticalDataService: measurements(),
          measurementUnitsService: units(),
          infantDataService: locator.get(InfantDataService),
          profilesDataService: locator.get(ProfilesDataService),
        }),
    );
    // Steps come from a service of their own, beside the activity facade. The workout bloc below
    // gets the same set without the steps.
    locator.registerFactory(
      named<typeof ActivityProgressBloc>('ActivityProgressBloc'),
      (Bloc) =>
        new Bloc({
          stepsDataService: locator.get(StepsDataService),
          activityFacadeService: locator.get(ActivityFacadeService),
          dailyGoalsFacadeService: goals(),
          measurementUnitsService: units(),
        }),
    );
    locator.registerFactory(
      named<typeof WorkoutProgressBloc>('WorkoutProgressBloc'),
      (Bloc) =>
        new Bloc({
          activityFacadeService: locator.get(ActivityFacadeService),
          dailyGoalsFacadeService: goals(),
          measurementUnitsService: units(),
        }),
    );
    // Like the heart health and temperature blocs after it, this one takes its data and the units
    // but no daily goals.
    locator.registerFactory(
      named<typeof SleepProgressBloc>('SleepProgressBloc'),
      (Bloc) =>
        new Bloc({
          sleepDataService: locator.get(SleepDataService),
          measurementUnitsService: units(),
        }),
    );
    // Two data services feed this one bloc, heart rate and blood oxygen, so both have to be
    // registered before it is asked for, even if just one of them has readings.
    locator.registerFactory(
      named<typeof HeartHealthProgressBloc>('HeartHealthProgressBloc'),
      (Bloc) =>
        new Bloc({
          heartRateDataService: locator.get(HeartRateDataService),
          bloodOxygenDataService: locator.get(BloodOxygenDataService),
          measurementUnitsService: units(),
        }),
    );
    locator.registerFactory(
      named<typeof TemperatureProgressBloc>('TemperatureProgressBloc'),
      (Bloc) =>
        new Bloc({
          temperatureService: locator.get(TemperatureService),
          measurementUnitsService: units(),
        }),
    );
    // Both services come through the shared functions, so a chart and a body measurements card
    // made for the same account ask the locator for the same two keys.
    locator.registerFactory(
      named<typeof TrimesterChartBloc>('TrimesterChartBloc'),
      (Bloc) =>
        new Bloc({
          measurementUnitsService: units(),
          measurementsStatisticalDataService: measurements(),
        }),
    );
    // The statistics service goes in as a single positional argument, where the other blocs here
    // that take services get an object with named members.
    locator.registerFactory(
      named<typeof BodyMeasurementActivityDaysBloc>('BodyMeasurementActivityDaysBloc'),
      (Bloc) => new Bloc(measurements()),
    );
  },
};
