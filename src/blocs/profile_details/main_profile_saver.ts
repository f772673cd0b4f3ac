import { getLogger } from '../../app/logger';
import { BaseFailure } from '../../models/failure';
import { ProfileScreenEnum } from '../../models/profile/profile_details_model';
import { PersonalDetails } from '../../models/user/personal_details';
import { birthdateMillisOf } from '../../utils/birth_date';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import type { CurrentProfile } from './current_profile';
import type { UpdateDetailsEvent } from './profile_details_event';
import type { ProfileDetailsBlocServices } from './profile_details_services';

/** The legacy password field of an account not taken over: a digest no password has. */
export const noLegacyPasswordMarker = '0'.repeat(32);
export const migratedPasswordMarker = 'MIGRATED';

const log = getLogger('ProfileDetailsBloc');

/** Saves the account holder's own profile: the e-mail change, the details, the names and the units. */
export class MainProfileSaver {
  constructor(
    private readonly services: ProfileDetailsBlocServices,
    private readonly current: CurrentProfile,
  ) {}

  /** Answers whether the sign-in e-mail address changed. */
  async updateMainProfile(event: UpdateDetailsEvent, isMigratedUser: boolean): Promise<boolean> {
    const s = this.services;
    const user = this.current.userDetails!;
    let emailChanged = false;
    const { newEmail, oldEmail } = event;
    if (newEmail && newEmail !== oldEmail && s.validateEmail(newEmail)) {
      const restore = () => s.userDetails.updateUserEmailAddress(user.copyWith({ email: oldEmail }));
      await s.userDetails.updateUserEmailAddress(user.copyWith({ email: newEmail }));
      const answer = await s.auth.updateAccountEmail(newEmail);
      if (answer.isLeft) {
        await restore();
        const failure = answer.value;
        throw new BaseFailure({
          code: failure.code,
          message: failure.message,
          messageKey: failure.messageKey,
        });
      }
      emailChanged = answer.value;
      if (!emailChanged) await restore();
    }
    const stored = this.current.personalDetails ?? PersonalDetails.byDefault();
    const weightChanged = event.weight !== undefined && event.weight !== stored.weight && event.weight > 0;
    // An emptied weight field keeps the stored weight: each write below stores the whole record locally.
    const personal = stored.copyWith({
      birthdateMillis: event.birthday === undefined ? undefined : birthdateMillisOf(event.birthday),
      sex: event.sex,
      height: event.height,
      appMode: event.mode,
      initialWeight: event.initialWeight,
      pregnancyDetails: event.pregnancyDetails,
      startingWeight: event.startingWeight,
      weight: weightChanged ? event.weight : undefined,
    });
    const details = user.copyWith({
      firstName: event.firstName,
      lastName: event.lastName,
      email: emailChanged ? newEmail : user.email,
      passwordEnc: isMigratedUser ? migratedPasswordMarker : noLegacyPasswordMarker,
    });
    const units = (this.current.measurementUnits ?? new MeasurementUnits()).copyWith({
      weightUnit: event.weightUnit,
      heightUnit: event.heightUnit,
    });
    s.preferences.setConnectedAppsCharacteristicGender(2);
    s.preferences.setConnectedAppsCharacteristicBirthdayMillis(0);
    const p = s.personalDetails;
    // Confirming a new account stores its first units whole: field writes alone would leave the cloud
    // document without the units this page does not ask, stamped as if it matched the phone's copy.
    const unitWrites =
      event.profileScreenEnum === ProfileScreenEnum.confirmDetails
        ? [s.units.saveAccountUnits(units)]
        : [s.units.updateHeightUnit(units), s.units.updateWeightUnit(units)];
    await Promise.all([
      ...unitWrites,
      p.updateBirthdate(personal),
      p.updateGender(personal),
      p.updateHeight(personal),
      p.updateAppMode(personal),
      p.updateInitialWeight(personal),
      p.updateStartingWeight(personal),
      p.updatePregnancyDetails(personal),
      ...(weightChanged ? [p.updateWeight(personal)] : []),
      s.userDetails.updateUserPassword(details),
      s.userDetails.updateUserFirstName(details),
      s.userDetails.updateUserLastName(details),
    ]);
    this.current.personalDetails = personal;
    this.current.userDetails = details;
    if (event.profileScreenEnum === ProfileScreenEnum.confirmDetails)
      s.marketing
        .sendAppLaunchEvent()
        .catch((error: unknown) => log.warning(`Launch event: ${String(error)}`));
    // The profile is saved; a scale that cannot be told now hears of it at its next connection.
    await s.scale.syncUser().catch((error: unknown) => log.warning(`Scale not told: ${String(error)}`));
    return emailChanged;
  }
}
