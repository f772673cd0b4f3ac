/*
 * Holds the profile being edited between loading and saving. `fetchData` fills the units and the
 * account holder's records, and `setCurrentUser` resolves a selected id to a member or to the
 * holder. The savers read these fields and the main one writes its results back, so a later save
 * starts from what was stored last.
 */
import { accountHolderDetails } from '../../models/body_measurement/member/account_holder_details';
import { firstValueFrom, type Observable } from 'rxjs';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import type { ProfileDetailsBlocServices } from './profile_details_services';

type Services = Pick<
  ProfileDetailsBlocServices,
  'personalDetails' | 'userDetails' | 'units' | 'profiles' | 'currentUserId'
>;

/**
 * Takes the first value of a stream; one that completes without a value gives undefined instead of
 * rejecting, which lets callers fall back with `??`.
 */
export const first = <T>(stream: Observable<T | undefined>) =>
  firstValueFrom(stream, { defaultValue: undefined });

/** The profile an event is about and the details loaded for it, which the saves then bring up to date. */
export class CurrentProfile {
  personalDetails?: PersonalDetails;
  measurementUnits?: MeasurementUnits;
  userDetails?: UserDetails;
  currentMember?: MemberDetails;
  /** The stored selection, or the account holder when it is gone. */
  selectedId = '';

  constructor(private readonly services: Services) {}

  get isAccountHolder(): boolean {
    return this.selectedId === (this.services.currentUserId() ?? '');
  }

  async setCurrentUser(
    selectedId: string,
    userId: string,
    user: UserDetails | undefined,
    personal: PersonalDetails | undefined,
  ): Promise<void> {
    this.selectedId = selectedId;
    // Members are looked up only for an id other than the user's own; the holder's profile is
    // built from the details passed in.
    if (selectedId && selectedId !== userId) {
      const members = (await this.services.profiles.fetchAllMembers()) ?? [];
      const member = members.find((m) => m.memberId === selectedId);
      if (member) {
        this.currentMember = member;
        return;
      }
      // Deleted meanwhile: the account holder's profile is shown and saved, as the members list does.
      this.selectedId = userId;
    }
    // Not reached for a member that was found, so a member can be opened without the holder's
    // details.
    if (!user) throw new Error('No user details for the account holder');
    this.currentMember = accountHolderDetails(userId, user, personal);
  }

  async fetchData(): Promise<void> {
    const s = this.services;
    this.measurementUnits = (await first(s.units.fetchData())) ?? (await s.units.getDefaultData());
    const user = (await first(s.userDetails.fetchData())) ?? (await s.userDetails.getDefaultData());
    // A first name of "-" marks an empty one, so the form gets '' to fill in.
    this.userDetails = user?.firstName === '-' ? user.copyWith({ firstName: '' }) : user;
    this.personalDetails =
      (await first(s.personalDetails.fetchData())) ?? (await s.personalDetails.getDefaultData());
  }
}
