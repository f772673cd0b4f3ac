import { firstValueFrom, type Observable } from 'rxjs';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';

/** A stored document read as a stream and written whole. */
export interface DetailsDocument<T> {
  fetchData(): Observable<T | undefined>;
  saveData(model: T): Promise<void>;
}

export interface AccountHolderDocuments {
  personalDetails: DetailsDocument<PersonalDetails>;
  userDetails: DetailsDocument<UserDetails>;
}

const first = <T>(stream: Observable<T | undefined>) => firstValueFrom(stream, { defaultValue: undefined });

/**
 * The account holder is stored as the user's own documents, not as a member record: the name goes to the
 * user details, the body details to the personal details.
 */
export async function saveAccountHolderDetails(
  s: AccountHolderDocuments,
  details: MemberDetails,
): Promise<void> {
  const user = await first(s.userDetails.fetchData());
  if (user)
    await s.userDetails.saveData(user.copyWith({ firstName: details.firstName, lastName: details.lastName }));
  // The fields a member record does not carry (meals, macronutrients, starting weight) keep their values.
  const stored = (await first(s.personalDetails.fetchData())) ?? PersonalDetails.byDefault();
  await s.personalDetails.saveData(
    stored.copyWith({
      weight: details.currentWeight,
      height: details.height,
      birthdateMillis: details.birthdateMillis,
      sex: details.gender,
      chest: details.chest,
      waist: details.waist,
      hips: details.hips,
      appMode: details.appMode,
      pregnancyDetails: details.pregnancyDetails,
      initialWeight: details.initialWeight,
    }),
  );
}
