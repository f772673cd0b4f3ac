import { firstValueFrom, type Observable } from 'rxjs';
import { AppMode } from '../../enums/user_settings';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import type { ProfileDetailsBlocServices } from './profile_details_services';

type Services = Pick<
  ProfileDetailsBlocServices,
  'personalDetails' | 'userDetails' | 'units' | 'profiles' | 'currentUserId'
>;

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
    if (!user) throw new Error('No user details for the account holder');
    this.currentMember = new MemberDetails({
      memberId: userId,
      firstName: user.firstName,
      lastName: user.lastName,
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
      startingWeight: personal?.startingWeight ?? 0,
    });
  }

  async fetchData(): Promise<void> {
    const s = this.services;
    this.measurementUnits = (await first(s.units.fetchData())) ?? (await s.units.getDefaultData());
    const user = (await first(s.userDetails.fetchData())) ?? (await s.userDetails.getDefaultData());
    this.userDetails = user?.firstName === '-' ? user.copyWith({ firstName: '' }) : user;
    this.personalDetails =
      (await first(s.personalDetails.fetchData())) ?? (await s.personalDetails.getDefaultData());
  }
}
