import { AddProfileEvent, UpdateDetailsEvent, type ConfirmDetailsEvent } from './profile_details_event';
import { AppMode, UserSex } from '../../enums/user_settings';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { ProfileDetailsModel, ProfileScreenEnum } from '../../models/profile/profile_details_model';
import { birthdateMillisOf } from '../../utils/birth_date';
import { getRandomString } from '../../utils/string_utils';
import type { LengthUnits, MassUnits } from '../../utils/units/units';

/** Heights beyond this are no one's: such a stored height is shown as not entered. */
export const maxHeightMetres = 2.99;
/** What is saved for a height not entered or beyond reason. */
export const fallbackHeightMetres = 1.7;
/** The form's mark for a height not entered yet. */
export const noHeight = -1;

/** The height as the form holds it: a missing or unbelievable one is "not entered". */
export function shownHeight(height: number | undefined): number {
  return height === undefined || height > maxHeightMetres ? noHeight : height;
}

/** The height as it is saved. */
export function normalisedHeight(height: number | undefined): number {
  return height === undefined || height <= 0 || height > maxHeightMetres ? fallbackHeightMetres : height;
}

export function isEnableSubmitButton(
  model: ProfileDetailsModel | undefined,
  screen: ProfileScreenEnum,
  isChanged: boolean,
): boolean {
  if (!model?.isValid(screen)) return false;
  return screen !== ProfileScreenEnum.userProfile || isChanged;
}

/** A man is never in pregnancy mode: choosing male takes a pregnancy mode back to health. */
export function withSex(
  model: ProfileDetailsModel,
  initial: ProfileDetailsModel,
  sex: UserSex,
): ProfileDetailsModel {
  const pregnant = initial.mode === AppMode.pregnancy || model.mode === AppMode.pregnancy;
  return model.copyWith({ sex, mode: sex === UserSex.male && pregnant ? AppMode.general : undefined });
}

/** Whether saving must first confirm the password: the account holder's sign-in address changed. */
export function needsEmailVerification(
  screen: ProfileScreenEnum,
  model: ProfileDetailsModel,
  initial: ProfileDetailsModel,
): boolean {
  return (
    screen === ProfileScreenEnum.userProfile && model.isMainProfile === true && model.email !== initial.email
  );
}

/** What the form hands to its bloc to save the model. */
export function saveEvent(
  screen: ProfileScreenEnum,
  model: ProfileDetailsModel,
  initial: ProfileDetailsModel,
  lengthUnit: LengthUnits,
  massUnit: MassUnits,
): ConfirmDetailsEvent {
  const height = normalisedHeight(model.height);
  if (screen === ProfileScreenEnum.addProfile)
    return new AddProfileEvent(
      new MemberDetails({
        memberId: getRandomString(13),
        firstName: model.firstName,
        lastName: model.lastName,
        appMode: model.mode,
        height,
        birthdateMillis: model.birthday === undefined ? undefined : birthdateMillisOf(model.birthday),
        gender: model.sex,
        chest: 0,
        waist: 0,
        hips: 0,
        pregnancyDetails: model.pregnancyDetails,
        currentWeight: model.weight,
        initialWeight: model.initialWeight,
        startingWeight: model.startingWeight,
      }),
    );
  const profile = screen === ProfileScreenEnum.userProfile;
  return new UpdateDetailsEvent(model.birthday, model.sex, height, lengthUnit, massUnit, model.weight, {
    profileScreenEnum: screen,
    firstName: model.firstName,
    lastName: model.lastName,
    mode: model.mode,
    startingWeight: model.startingWeight,
    initialWeight: model.initialWeight,
    pregnancyDetails: model.pregnancyDetails,
    ...(profile ? { profileId: getRandomString(13), newEmail: model.email, oldEmail: initial.email } : {}),
  });
}
