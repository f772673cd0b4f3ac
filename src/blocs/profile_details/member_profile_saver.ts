import { getLogger } from '../../app/logger';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { BaseFailure, FailureCode } from '../../models/failure';
import { birthdateMillisOf } from '../../utils/birth_date';
import type { CurrentProfile } from './current_profile';
import type { UpdateDetailsEvent } from './profile_details_event';
import type { ProfileDetailsBlocServices } from './profile_details_services';

const log = getLogger('ProfileDetailsBloc');

/** Saves a family member's profile: the selected one edited, or a new one added. */
export class MemberProfileSaver {
  constructor(
    private readonly services: Pick<ProfileDetailsBlocServices, 'profiles'>,
    private readonly current: CurrentProfile,
  ) {}

  /** The form's values over the selected member, which keeps its body measures and what the form lacks. */
  saveSelectedMember(event: UpdateDetailsEvent): Promise<void> {
    const { currentMember: current, selectedId } = this.current;
    return this.save(
      new MemberDetails({
        memberId: selectedId,
        firstName: event.firstName,
        lastName: event.lastName,
        appMode: event.mode,
        height: event.height,
        birthdateMillis: event.birthday === undefined ? undefined : birthdateMillisOf(event.birthday),
        gender: event.sex,
        chest: current?.chest,
        waist: current?.waist,
        hips: current?.hips,
        pregnancyDetails: event.pregnancyDetails ?? current?.pregnancyDetails,
        currentWeight: event.weight,
        initialWeight: event.initialWeight ?? current?.initialWeight,
        startingWeight: event.startingWeight,
      }),
    );
  }

  // A new member keeps only what its form gave, nothing of the profile selected meanwhile; body measures
  // not given are not measured yet (0), which the member table needs.
  addMember(member: MemberDetails): Promise<void> {
    return this.save(
      member.copyWith({ chest: member.chest ?? 0, waist: member.waist ?? 0, hips: member.hips ?? 0 }),
    );
  }

  /** A refused save (the profile limit, a failed write) reaches the screen as a failure to show. */
  private async save(member: MemberDetails): Promise<void> {
    try {
      await this.services.profiles.saveProfileDetails(member);
    } catch (error) {
      log.error('Saving the profile failed', error);
      const messageKey = (error as { messageKey?: unknown }).messageKey;
      throw new BaseFailure({
        code: FailureCode.other,
        messageKey: typeof messageKey === 'string' ? messageKey : undefined,
      });
    }
  }
}
