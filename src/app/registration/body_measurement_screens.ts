/*
 * Binds three blocs to the services they work on, so that a page can ask the locator for a bloc
 * without knowing what it is built from. Registration builds nothing: a factory body runs when its
 * bloc is requested and looks the services up at that moment. The services therefore have to be
 * registered by the time a page asks, not by the time `register` runs.
 */
import type { FeatureRegistration } from '../feature_registration';
import { ComparisonToolBloc } from '../../blocs/body_measurement_comparison/comparison_tool_bloc';
import { HistoryBloc } from '../../blocs/body_measurement_history/history_bloc';
import { ScaleConnectivityBloc } from '../../blocs/scale_connectivity/scale_connectivity_bloc';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { PermissionsService } from '../../services/permissions/permissions_service';
import { PersonalDetailsService } from '../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../services/profiles/profiles_data_service';
import { ScaleService } from '../../services/scale/scale_service';
import { SystemServicesService } from '../../services/system/system_services_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';

/** The blocs of the body-measurement screens: a new one for each page that asks. */
export const bodyMeasurementScreensRegistration: FeatureRegistration = {
  name: 'body measurement screens',
  register(locator) {
    locator.registerFactory(
      ComparisonToolBloc,
      () =>
        new ComparisonToolBloc({
          personalDetails: locator.get(PersonalDetailsService),
          units: locator.get(MeasurementUnitsService),
          measurements: locator.get(MeasurementsStatisticalDataService),
          profiles: locator.get(ProfilesDataService),
        }),
    );
    // Analytics is the one optional dependency among these blocs. The `isRegistered` check runs at
    // creation, so a setup without AnalyticsService still gets a HistoryBloc, with `analytics`
    // undefined, instead of depending on a lookup that has nothing to find.
    locator.registerFactory(
      HistoryBloc,
      () =>
        new HistoryBloc({
          units: locator.get(MeasurementUnitsService),
          statistics: locator.get(MeasurementsStatisticalDataService),
          analytics: locator.isRegistered(AnalyticsService) ? locator.get(AnalyticsService) : undefined,
        }),
    );
    locator.registerFactory(
      ScaleConnectivityBloc,
      () =>
        new ScaleConnectivityBloc({
          scale: locator.get(ScaleService),
          bluetooth: locator.get(SystemServicesService),
          permissions: locator.get(PermissionsService),
        }),
    );
  },
};
