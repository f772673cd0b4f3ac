import { AppMode } from '../../../enums/user_settings';
import { PersonalDetails } from '../../user/personal_details';
import type { UserDetails } from '../../user/user_details';
import { MemberDetails } from './member_details';
import { PregnancyDetails } from './pregnancy_details';

/**
 * The account holder as a member: the names from the user's record and the rest from the personal details,
 * each with the default a new account has. The members list shows no starting weight for the holder.
 */
export function accountHolderDetails(
  memberId: string | undefined,
  user: UserDetails | undefined,
  personal: PersonalDetails | undefined,
  startingWeight: number = personal?.startingWeight ?? 0,
): MemberDetails {
  return new MemberDetails({
    memberId,
    firstName: user?.firstName,
    lastName: user?.lastName,
    appMode: personal?.appMode ?? AppMode.general,
    height: personal?.height ?? 1.8,
    birthdateMillis: personal?.birthdateMillis ?? PersonalDetails.defaultBirthdateMillis,
    gender: personal?.gender ?? PersonalDetails.defaultGender,
    chest: personal?.chest ?? 0,
    waist: personal?.waist ?? 0,
    hips: personal?.hips ?? 0,
    pregnancyDetails: personal?.pregnancyDetails ?? PregnancyDetails.empty(),
    currentWeight: personal?.weight ?? 0,
    initialWeight: personal?.initialWeight ?? 0,
    startingWeight,
  });
}
