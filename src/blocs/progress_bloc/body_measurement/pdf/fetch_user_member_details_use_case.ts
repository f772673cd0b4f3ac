import { firstValueFrom, type Observable } from 'rxjs';
import { MemberDetails } from '../../../../models/body_measurement/member/member_details';
import { PregnancyDetails } from '../../../../models/body_measurement/member/pregnancy_details';
import { PersonalDetails } from '../../../../models/user/personal_details';
import type { UserDetails } from '../../../../models/user/user_details';

export interface MemberDetailsSources {
  personalDetails: { fetchData(): Observable<PersonalDetails | undefined> };
  userDetails: { fetchData(): Observable<UserDetails | undefined> };
  userId(): string | undefined;
}

/** The account holder as a member: names from the user details, the body from the personal details. */
export class FetchUserMemberDetailsUseCase {
  constructor(private readonly sources: MemberDetailsSources) {}

  async fetchCurrentMemberDetails(): Promise<MemberDetails> {
    const personal = await firstValueFrom(this.sources.personalDetails.fetchData(), {
      defaultValue: undefined,
    });
    const user = await firstValueFrom(this.sources.userDetails.fetchData(), { defaultValue: undefined });
    if (user === undefined) throw new Error('No user details');
    return new MemberDetails({
      memberId: this.sources.userId(),
      firstName: user.firstName,
      lastName: user.lastName,
      appMode: personal?.appMode ?? 0,
      height: personal?.height ?? 1.8,
      birthdateMillis: personal?.birthdateMillis ?? PersonalDetails.defaultBirthdateMillis,
      gender: personal?.gender ?? PersonalDetails.defaultGender,
      chest: personal?.chest ?? 0,
      waist: personal?.waist ?? 0,
      hips: personal?.hips ?? 0,
      pregnancyDetails:
        personal?.pregnancyDetails ??
        new PregnancyDetails({
          babySexIndex: PregnancyDetails.defaultBabySexIndex,
          lastPeriodTime: PregnancyDetails.defaultLastPeriodTime,
          conceptionTime: PregnancyDetails.defaultConceptionTime,
        }),
      currentWeight: personal?.weight ?? 0,
      initialWeight: personal?.initialWeight ?? 0,
      startingWeight: 0,
    });
  }
}
