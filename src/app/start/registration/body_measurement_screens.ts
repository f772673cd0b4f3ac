/*
 * Registers the blocs behind the comparison, history and scale-connectivity screens, and offers
 * the developer panel a set of family actions. The blocs take their services from the locator when
 * a page asks for one. The family actions go through the same locator, so what they save or open
 * passes through the app's own services and navigation.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';
import { MemberDetails } from '../../../models/body_measurement/member/member_details';
import { PregnancyDetails } from '../../../models/body_measurement/member/pregnancy_details';
import { getClock } from '../../clock';
import { CloudStore } from '../../../platform/cloud_store';
import { AppNavigator } from '../../../navigation/app_navigator';
import { LocalUserIdProvider } from '../../../services/user_id/local_user_id_provider';
import type { ComparisonToolBloc } from '../../../blocs/body_measurement_comparison/comparison_tool_bloc';
import type { HistoryBloc } from '../../../blocs/body_measurement_history/history_bloc';
import type { ScaleConnectivityBloc } from '../../../blocs/scale_connectivity/scale_connectivity_bloc';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { PermissionsHelper } from '../../../utils/permissions';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { SystemServicesService } from '../../../services/system/system_services_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { loadDevPanelSection } from './dev_panel_section_loader';

/** The blocs of the body-measurement screens: a new one for each page that asks. */
export const bodyMeasurementScreensRegistration: FeatureRegistration = {
  name: 'body measurement screens',
  // Registration only stores factories, so the services named inside them need to be registered by
  // the time a page asks, not before this feature runs.
  register(locator, config) {
    // The panel's views load with the panel's own chunk, only in the browser build.
    if (config.platform !== 'native' && typeof document !== 'undefined')
      loadDevPanelSection(() =>
        import('../../../dev_panel/sections/family_section').then(({ familyDevPanelSection }) =>
          familyDevPanelSection(familySimulation(locator)),
        ),
      );
    locator.registerFactory(
      named<typeof ComparisonToolBloc>('ComparisonToolBloc'),
      (Bloc) =>
        new Bloc({
          personalDetails: locator.get(PersonalDetailsService),
          units: locator.get(MeasurementUnitsService),
          measurements: locator.get(MeasurementsStatisticalDataService),
          profiles: locator.get(ProfilesDataService),
        }),
    );
    // Analytics is optional: the check runs for each new bloc, which gets undefined when no
    // analytics service is registered.
    locator.registerFactory(
      named<typeof HistoryBloc>('HistoryBloc'),
      (Bloc) =>
        new Bloc({
          units: locator.get(MeasurementUnitsService),
          statistics: locator.get(MeasurementsStatisticalDataService),
          analytics: locator.isRegistered(AnalyticsService) ? locator.get(AnalyticsService) : undefined,
        }),
    );
    locator.registerFactory(
      named<typeof ScaleConnectivityBloc>('ScaleConnectivityBloc'),
      (Bloc) =>
        new Bloc({
          scale: locator.get(ScaleService),
          bluetooth: locator.get(SystemServicesService),
          permissions: PermissionsHelper,
        }),
    );
  },
};

/**
 * Each action looks up its services when it is called, so creating this object requires none of
 * them to be registered or built yet.
 */
function familySimulation(locator: ServiceLocator) {
  return {
    // Saves a sample member with fixed body values. Leaving out the week gives a member without
    // pregnancy data.
    async addMember(firstName: string, pregnancyWeek?: number) {
      const today = new Date(getClock().now());
      // Week 1 means the period began today, so the offset is one week less than the number given.
      // Week 5 goes back 7 * 4 = 28 days, which from 10 March in a common year is 10 February. The
      // Date constructor carries negative day numbers into the previous month, and the result is
      // local midnight.
      const lastPeriod =
        pregnancyWeek === undefined
          ? undefined
          : new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7 * (pregnancyWeek - 1));
      // The id comes from Date.now(), while the pregnancy date comes from the app's clock, so
      // setting that clock differently moves only the pregnancy date. Months count from zero,
      // which makes the birthday 12 May 1992. When lastPeriod is undefined the spread adds no
      // keys, so neither the initial weight nor the pregnancy details are set.
      await locator.get(ProfilesDataService).saveProfileDetails(
        new MemberDetails({
          memberId: `member-${Date.now()}`,
          firstName,
          lastName: 'Sample',
          appMode: 0,
          gender: 1,
          height: 1.65,
          birthdateMillis: new Date(1992, 4, 12).getTime(),
          currentWeight: 60,
          chest: 0,
          waist: 0,
          hips: 0,
          ...(lastPeriod && {
            initialWeight: 60,
            pregnancyDetails: new PregnancyDetails({ lastPeriodTime: lastPeriod.getTime() }),
          }),
        }),
      );
    },
    openAddMember() {
      void locator.get(AppNavigator).pushNamed('AddMember');
    },
    // Resolves to whether a member was found and the edit page was requested.
    async openEditMember(firstName: string) {
      const members = await locator.get(ProfilesDataService).fetchAllMembers();
      // The match is exact and case-sensitive, and among members with the same first name the
      // first in the fetched order wins.
      const member = members.find((m) => m.firstName === firstName);
      if (!member?.memberId) return false;
      // The navigation is not awaited, so true does not mean that the page has been closed or the
      // member changed.
      void locator.get(AppNavigator).pushNamed('EditMember', { argument: { memberId: member.memberId } });
      return true;
    },
    // Reads the weights straight from the cloud documents and not through the measurement service,
    // so the answer shows what has reached the cloud.
    async cloudWeights() {
      const userId = await locator.get(LocalUserIdProvider).getUserId();
      // Without a user id there is no path to read, and the result is an empty list.
      if (!userId) return [];
      const docs = await locator.get(CloudStore).getDocuments(`users/${userId}/bodyMeasurements`);
      // Documents without data or marked as deleted are dropped before their weight is read; one
      // with no deleted field stays. The comparator sorts by number, since the default sort
      // compares text and would put 100 before 70. The list is therefore ordered by weight and not
      // by time.
      return docs
        .map((d) => d.data())
        .filter((d) => d !== undefined && d.deleted !== true)
        .map((d) => Number(d!.weight))
        .sort((a, b) => a - b);
    },
  };
}
