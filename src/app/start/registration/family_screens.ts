/*
 * Registers the blocs behind the family screens in two ways. Blocs that need only services come
 * from locator factories, while those that need a value from the caller, such as an email address
 * or a profile model, come from the methods of a FamilyBlocFactory kept as a lazy singleton.
 * Either way a call makes a new bloc, and the services passed to it directly are looked up at that
 * moment.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import { PerUserReset } from '../per_user_reset';
import type { ServiceLocator } from '../../service_locator';
import { Preferences } from '../../../caches/preferences';
import { DueDateBloc } from '../../../blocs/due_date/due_date_bloc';
import type { MemberDetailsBloc } from '../../../blocs/member_details/member_details_bloc';
import { FamilyBlocFactory } from '../../../blocs/profile_details/family_bloc_factory';
import type { ProfileDetailsBloc } from '../../../blocs/profile_details/profile_details_bloc';
import { ProfileFormBloc, type ProfileFormDetails } from '../../../blocs/profile_details/profile_form_bloc';
import { RequirePasswordBloc } from '../../../blocs/profile_details/require_password_bloc';
import type { ProfileDetailsModel, ProfileScreenEnum } from '../../../models/profile/profile_details_model';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { AuthService } from '../../../services/auth/auth_service';
import { Authentication } from '../../../services/auth/authentication_provider';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { EmailMarketingService } from '../../../services/marketing/email_marketing_service';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { LocalUserDetailsProvider } from '../../../services/user_details/local_user_details_provider';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import { UxCamWrapper } from '../../../services/uxcam/uxcam_wrapper';
import { validateEmail } from '../../../utils/validators';

/**
 * Holds the locator rather than the services, so making the factory looks nothing up and a later
 * call gets the service registered at that time.
 */
class LocatorFamilyBlocFactory extends FamilyBlocFactory {
  constructor(private readonly locator: ServiceLocator) {
    super();
  }

  /**
   * AuthService is looked up on each call, so it must be registered before the first password
   * check but not before the factory is made.
   */
  requirePasswordBloc(email: string): RequirePasswordBloc {
    return new RequirePasswordBloc(email, this.locator.get(AuthService));
  }

  dueDateBloc(model: ProfileDetailsModel): DueDateBloc {
    return new DueDateBloc(model);
  }

  /**
   * The email check is passed in as a function, the same validateEmail that the profile editor's
   * bloc receives, so both work with one rule.
   */
  profileFormBloc(screen: ProfileScreenEnum, details: ProfileFormDetails): ProfileFormBloc {
    return new ProfileFormBloc(screen, details, validateEmail);
  }
}

/**
 * The class comes in as a parameter because ProfileDetailsBloc is imported only as a type and has
 * no run-time value in this module.
 */
function makeProfileDetailsBloc(
  locator: ServiceLocator,
  Bloc: typeof ProfileDetailsBloc,
): ProfileDetailsBloc {
  return new Bloc({
    personalDetails: locator.get(PersonalDetailsService),
    userDetails: locator.get(UserDetailsService),
    units: locator.get(MeasurementUnitsService),
    // A function rather than an id: each call asks the provider again, so the bloc is not tied to
    // the user of the moment it was built.
    currentUserId: () => locator.get(LocalUserDetailsProvider).getCurrentUserId(),
    profiles: locator.get(ProfilesDataService),
    scale: locator.get(ScaleService),
    auth: locator.get(AuthService),
    authentication: locator.get(Authentication),
    preferences: locator.get(Preferences),
    capture: locator.get(UxCamWrapper),
    marketing: locator.get(EmailMarketingService),
    // The reset is looked up and run only when the bloc calls this, and whatever run returns is
    // passed back to the bloc.
    cleanReferences: () => locator.get(PerUserReset).run(),
    validateEmail,
  });
}

/** The blocs of the profile editor, the password check and the member pages. */
export const familyScreensRegistration: FeatureRegistration = {
  name: 'family_screens',
  register(locator) {
    locator.registerFactory(named<typeof ProfileDetailsBloc>('ProfileDetailsBloc'), (Bloc) =>
      makeProfileDetailsBloc(locator, Bloc),
    );
    locator.registerFactory(
      named<typeof MemberDetailsBloc>('MemberDetailsBloc'),
      (Bloc) =>
        new Bloc({
          personalDetails: locator.get(PersonalDetailsService),
          userDetails: locator.get(UserDetailsService),
          units: locator.get(MeasurementUnitsService),
          currentUserId: () => locator.get(LocalUserDetailsProvider).getCurrentUserId(),
          profiles: locator.get(ProfilesDataService),
          scale: locator.get(ScaleService),
          statistics: locator.get(MeasurementsStatisticalDataService),
          analytics: locator.get(AnalyticsService),
        }),
    );
    // Registered under the base class, which is the key callers use; the subclass that knows the
    // locator stays private to this module.
    locator.registerLazySingleton(FamilyBlocFactory, () => new LocatorFamilyBlocFactory(locator));
  },
};
