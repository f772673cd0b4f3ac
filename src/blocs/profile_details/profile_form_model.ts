/*
 * Builds the starting values of the profile editor's form from the selected profile. The use of
 * the screen decides the source: nothing for a new profile, connected-app values or stored
 * personal details for confirming, and the account holder's or a member's record for editing.
 * Stored birth dates and mode numbers are converted on the way, and missing ones stay empty or
 * fall back to mode 0. The profile is read at the moment of the call, so it has to be loaded
 * first.
 */
import { getLogger } from '../../app/logger';
import { AppModeX, UserSexExt, type UserSex } from '../../enums/user_settings';
import { ProfileDetailsModel, ProfileScreenEnum } from '../../models/profile/profile_details_model';
import type { PersonalDetails } from '../../models/user/personal_details';
import { birthDateOf } from '../../utils/birth_date';
import type { CurrentProfile } from './current_profile';
import type { ProfileDetailsBlocServices } from './profile_details_services';

const log = getLogger('ProfileDetailsBloc');

/** The editor's form values for each of its three uses, from the loaded profile. */
export class ProfileFormModels {
  constructor(
    private readonly services: Pick<ProfileDetailsBlocServices, 'auth' | 'preferences'>,
    private readonly current: CurrentProfile,
  ) {}

  async modelFor(screen: ProfileScreenEnum, isMigratedUser: boolean): Promise<ProfileDetailsModel> {
    const { current } = this;
    const user = current.userDetails;
    // Without user details both names are undefined, since the optional chain also skips the trim.
    const names = { firstName: user?.firstName.trim(), lastName: user?.lastName.trim() };
    if (screen === ProfileScreenEnum.addProfile) return new ProfileDetailsModel();
    if (screen === ProfileScreenEnum.confirmDetails) {
      // Someone not migrated gets only names, birthday and sex filled in; height, weight and mode
      // are left to the model's own defaults.
      if (!isMigratedUser)
        return new ProfileDetailsModel({
          ...names,
          birthday: this.characteristicBirthday(),
          sex: this.characteristicGender(),
        });
      // The mode comes from the user record here, whereas the account holder's edit form below
      // takes it from the personal details.
      return new ProfileDetailsModel({
        ...this.fromPersonalDetails(current.personalDetails),
        mode: AppModeX.from(user?.modeType ?? 0),
        ...names,
      });
    }
    // Only editing gets this far, so adding and confirming never wait for the sign-in service.
    const joinedDate = await this.joinedDate();
    if (current.isAccountHolder)
      return new ProfileDetailsModel({
        ...this.fromPersonalDetails(current.personalDetails),
        mode: AppModeX.from(current.personalDetails?.appMode ?? 0),
        ...names,
        email: user?.email.trim(),
        password: '',
        userId: current.selectedId,
        joinedDate,
        isMainProfile: true,
      });
    // Precondition: a selected profile that is not the account holder's has a member record; the
    // reads below throw without one.
    const member = current.currentMember!;
    return new ProfileDetailsModel({
      sex: member.gender === undefined ? undefined : UserSexExt.from(member.gender),
      birthday: member.birthdateMillis === undefined ? undefined : birthDateOf(member.birthdateMillis),
      height: member.height,
      weight: member.currentWeight,
      startingWeight: member.startingWeight,
      mode: AppModeX.from(member.appMode ?? 0),
      firstName: member.firstName?.trim(),
      lastName: member.lastName?.trim(),
      initialWeight: member.initialWeight,
      pregnancyDetails: member.pregnancyDetails,
      userId: current.selectedId,
      joinedDate,
      isMainProfile: false,
    });
  }

  /**
   * Missing details give the same keys with undefined values. The birth date is compared with
   * undefined, so a stored 0 still counts as a date, 1 January 1970.
   */
  private fromPersonalDetails(details: PersonalDetails | undefined) {
    return {
      sex: details?.sex,
      birthday: details?.birthdateMillis === undefined ? undefined : birthDateOf(details.birthdateMillis),
      height: details?.height,
      weight: details?.weight,
      startingWeight: details?.startingWeight,
      initialWeight: details?.initialWeight,
      pregnancyDetails: details?.pregnancyDetails,
    };
  }

  /** An unreadable creation date leaves the joined date empty rather than failing the page. */
  private async joinedDate(): Promise<Date | undefined> {
    try {
      const millis = await this.services.auth.getUserCreationDate();
      return millis === undefined ? undefined : new Date(millis);
    } catch (error) {
      log.warning(`No account creation date: ${String(error)}`);
      return undefined;
    }
  }

  private characteristicBirthday(): Date | undefined {
    const millis = this.services.preferences.getConnectedAppsCharacteristicBirthdayMillis();
    // Zero means "not set" here, unlike in the stored details; NaN and infinite values are dropped
    // too.
    if (!millis || !Number.isFinite(millis)) return undefined;
    const date = birthDateOf(millis);
    // A finite number can still lie outside the range a Date can hold, and such a date reports NaN
    // as its time.
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  private characteristicGender(): UserSex | undefined {
    const index = this.services.preferences.getConnectedAppsCharacteristicGender();
    // Indexes 0 and 1 are converted; from 2 upwards the sex stays empty for the user to choose.
    return index < 2 ? UserSexExt.from(index) : undefined;
  }
}
