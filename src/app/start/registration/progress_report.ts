/*
 * Registers what the body-measurement report and the two PDF exports are built from. The PDF
 * service and the file provider are lazy singletons, while the blocs are made anew for each
 * lookup. The bloc classes are imported as types and arrive as constructors through `named`, so
 * this module doesn't load their code. The report bloc and its PDF bloc draw on the same set of
 * sources, gathered by one helper, so both read the same measurements, goals and units services.
 */
import { named } from '../../service_locator';
import { Preferences } from '../../../caches/preferences';
import type { BodyMeasurementsPdfGenerationBloc } from '../../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_bloc';
import type { BodyMeasurementReportBloc } from '../../../blocs/progress_bloc/body_measurement/report/body_measurement_report_bloc';
import type { DailyIntakePdfGenerationBloc } from '../../../blocs/progress_bloc/daily_intake_pdf/daily_intake_pdf_generation_bloc';
import { FilesPlatform } from '../../../platform/files';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { DailyGoalsFacadeService } from '../../../services/daily_goals/daily_goals_facade_service';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { NutritionGoalsService } from '../../../services/nutrition/goals/nutrition_goals_service';
import { NutritionDataService } from '../../../services/nutrition/nutrition/nutrition_data_service';
import { BodyMeasurementsReportPdfService } from '../../../services/pdf/body_measurements_report_pdf_service';
import { LocalFileProvider } from '../../../services/pdf/local_file_provider';
import { PermissionsService } from '../../../services/permissions/permissions_service';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { OS, Phone } from '../../../services/phone/phone';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';

/**
 * Builds a new provider at each call. It is called once for the registered `LocalFileProvider` and
 * once for the report PDF service, so those two hold separate instances over the same files and
 * permissions lookups.
 */
function localFileProvider(locator: ServiceLocator): LocalFileProvider {
  return new LocalFileProvider({
    files: locator.get(FilesPlatform),
    permissions: locator.get(PermissionsService),
    // Passed as a function, so the operating system is read when a file operation asks and not
    // when the provider is built.
    isAndroid: () => Phone.os === OS.android,
  });
}

/** The body-measurement report, its PDF and the daily-intake PDF, over the signed-in user's services. */
export const progressReportRegistration: FeatureRegistration = {
  name: 'progress report',
  perUser: [BodyMeasurementsReportPdfService],
  register(locator) {
    locator.registerLazySingleton(LocalFileProvider, () => localFileProvider(locator));
    // Made at the first lookup and then kept; it is also the entry in `perUser` above, so the two
    // have to be changed together.
    locator.registerLazySingleton(
      BodyMeasurementsReportPdfService,
      () =>
        new BodyMeasurementsReportPdfService({
          files: localFileProvider(locator),
          // The files platform is looked up at each image read, not held by the service.
          readImage: (path) => locator.get(FilesPlatform).readFile(path),
        }),
    );
    // Called inside the makers below, so the four services are looked up again for each bloc.
    // Evaluating this object once during registration would fix the instances for all later blocs.
    const reportSources = () => ({
      units: locator.get(MeasurementUnitsService),
      goals: locator.get(GoalsDataService),
      measurements: locator.get(MeasurementsStatisticalDataService),
      personalDetails: locator.get(PersonalDetailsService),
    });
    locator.registerFactory(
      named<typeof BodyMeasurementReportBloc>('BodyMeasurementReportBloc'),
      (Bloc) => new Bloc({ ...reportSources(), preferences: locator.get(Preferences) }),
    );
    locator.registerFactory(
      named<typeof BodyMeasurementsPdfGenerationBloc>('BodyMeasurementsPdfGenerationBloc'),
      (Bloc) =>
        new Bloc({
          ...reportSources(),
          dailyGoals: locator.get(DailyGoalsFacadeService),
          userDetails: locator.get(UserDetailsService),
          // Read at each call, so the bloc sees the user id stored at that moment. A `null` from
          // the preferences becomes `undefined`, leaving one value for "no user".
          userId: () => locator.get(Preferences).getUserId() ?? undefined,
          reportPdf: locator.get(BodyMeasurementsReportPdfService),
          files: locator.get(FilesPlatform),
        }),
    );
    // Uses the shared `LocalFileProvider` from the locator, where the report PDF service above has
    // a provider of its own.
    locator.registerFactory(
      named<typeof DailyIntakePdfGenerationBloc>('DailyIntakePdfGenerationBloc'),
      (Bloc) =>
        new Bloc({
          nutritionData: locator.get(NutritionDataService),
          nutritionGoals: locator.get(NutritionGoalsService),
          localFiles: locator.get(LocalFileProvider),
          personalDetails: locator.get(PersonalDetailsService),
          files: locator.get(FilesPlatform),
        }),
    );
  },
};
