/*
 * Builds the member record of the signed-in account from two streams and the user id. Each stream
 * is read for its first value only, one after the other, so later changes don't reach the result.
 */
import { accountHolderDetails } from '../../../../models/body_measurement/member/account_holder_details';
import { firstValueFrom, type Observable } from 'rxjs';
import { MemberDetails } from '../../../../models/body_measurement/member/member_details';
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
    // Without `defaultValue`, `firstValueFrom` rejects when a stream completes without a value.
    // Missing personal details are let through as undefined.
    const personal = await firstValueFrom(this.sources.personalDetails.fetchData(), {
      defaultValue: undefined,
    });
    const user = await firstValueFrom(this.sources.userDetails.fetchData(), { defaultValue: undefined });
    // User details are the mandatory part, so their absence rejects the promise.
    if (user === undefined) throw new Error('No user details');
    return accountHolderDetails(this.sources.userId(), user, personal, 0);
  }
}
