/*
 * Registers the blocs of the body-measurement page and its charts, together with the factory that
 * views use to make further blocs from ones they already hold. Page and chart blocs are new for
 * each request, while the weighing hand-over and the bloc factory are shared. Dependencies come
 * from the locator at the moment an object is built, apart from the selected member, which is read
 * through a function whenever it is needed.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';
import { Preferences } from '../../../caches/preferences';
import { BMChartsBloc } from '../../../blocs/body_measurement_charts/bm_charts_bloc';
import { StatsBloc } from '../../../blocs/body_measurement_charts/stats_bloc';
import { BodyMeasurementBloc } from '../../../blocs/body_measurement_page/body_measurement_bloc';
import {
  ComparisonViewBloc,
  type ComparisonSource,
} from '../../../blocs/body_measurement_comparison/comparison_view_bloc';
import { BodyMeasurementBlocFactory } from '../../../blocs/body_measurement_page/body_measurement_bloc_factory';
import { ParameterRowsBloc } from '../../../blocs/body_measurement_page/parameter_rows_bloc';
import { WeighingHandOver } from '../../../blocs/body_measurement_page/weighing_hand_over';
import { AppDatabase } from '../../../db/app_database';
import type { MembersBloc } from '../../../blocs/members/members_bloc';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { InfantDataService } from '../../../services/infants/infant_data_service';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { UxCamWrapper } from '../../../services/uxcam/uxcam_wrapper';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { SystemServicesService } from '../../../services/system/system_services_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { LocalUserIdProvider } from '../../../services/user_id/local_user_id_provider';

/**
 * Makes blocs that need both objects from a view and services from the locator. It holds no bloc
 * itself, so one shared instance can serve all views.
 */
class LocatorBodyMeasurementBlocFactory extends BodyMeasurementBlocFactory {
  constructor(private readonly locator: ServiceLocator) {
    super();
  }

  /**
   * The rows follow the page bloc and members bloc passed in, so they belong to that one page. The
   * member id is queried anew each time the rows ask, and a change of selected member is seen
   * without a new bloc.
   */
  parameterRows(page: BodyMeasurementBloc, members: MembersBloc): ParameterRowsBloc {
    return new ParameterRowsBloc(page, members, () =>
      this.locator.get(AppDatabase).bodyMeasurementDao.currentMemberId(),
    );
  }

  /**
   * The charts bloc is registered as a factory, so each stats bloc gets its own, and a range
   * chosen in one view does not alter another.
   */
  stats(members: MembersBloc): StatsBloc {
    return new StatsBloc(this.locator.get(BMChartsBloc), members);
  }

  /**
   * Needs nothing from the locator: the comparison source and the days both come from the caller.
   */
  comparisonView(tool: ComparisonSource, days: readonly Date[]): ComparisonViewBloc {
    return new ComparisonViewBloc(tool, days);
  }
}

/** The body-measurement page and chart blocs: a new bloc for each view that asks. */
export const bodyParametersRegistration: FeatureRegistration = {
  name: 'body parameters',
  perUser: [WeighingHandOver],
  register(locator) {
    // Both services are resolved for each new bloc, and the class itself comes in as the factory's
    // argument.
    locator.registerFactory(
      named<typeof BMChartsBloc>('BMChartsBloc'),
      (Bloc) =>
        new Bloc(locator.get(MeasurementUnitsService), locator.get(MeasurementsStatisticalDataService)),
    );
    // One shared instance, because the page bloc below and the measurement bloc of the
    // body_measurement feature both take it from the locator. With a factory each would hold its
    // own object, and nothing left by one would be found by the other.
    locator.registerLazySingleton(
      named<typeof WeighingHandOver>('WeighingHandOver'),
      (Type) =>
        new Type({
          goals: locator.get(GoalsDataService),
          units: locator.get(MeasurementUnitsService),
          personalDetails: locator.get(PersonalDetailsService),
          profiles: locator.get(ProfilesDataService),
          // Passed as a function because this object outlives a single page; an id read once here
          // would go stale when another member is selected.
          selectedMemberId: () => locator.get(AppDatabase).bodyMeasurementDao.currentMemberId(),
        }),
    );
    // The hand-over is required here, unlike in the measurement bloc, so asking for a page bloc
    // also builds the hand-over if it does not exist yet. Session recording stays optional and is
    // undefined when its wrapper is not registered.
    locator.registerFactory(
      named<typeof BodyMeasurementBloc>('BodyMeasurementBloc'),
      (Bloc) =>
        new Bloc({
          scale: locator.get(ScaleService),
          goals: locator.get(GoalsDataService),
          units: locator.get(MeasurementUnitsService),
          personalDetails: locator.get(PersonalDetailsService),
          measurements: locator.get(MeasurementsStatisticalDataService),
          profiles: locator.get(ProfilesDataService),
          infants: locator.get(InfantDataService),
          system: locator.get(SystemServicesService),
          preferences: locator.get(Preferences),
          userId: locator.get(LocalUserIdProvider),
          // The same database query that the hand-over uses, so both work with the same selected
          // member.
          selectedMemberId: () => locator.get(AppDatabase).bodyMeasurementDao.currentMemberId(),
          handOver: locator.get(WeighingHandOver),
          sessionRecording: locator.isRegistered(UxCamWrapper) ? locator.get(UxCamWrapper) : undefined,
        }),
    );
    // Registered under the base class, so callers ask for that and do not depend on the
    // locator-backed subclass.
    locator.registerLazySingleton(
      BodyMeasurementBlocFactory,
      () => new LocatorBodyMeasurementBlocFactory(locator),
    );
  },
};
