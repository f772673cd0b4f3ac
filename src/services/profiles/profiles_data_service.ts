import { Subject, type Observable } from 'rxjs';
import { getLogger } from '../../app/logger';
import type { Preferences } from '../../caches/preferences';
import type { MemberDetailsDao } from '../../db/dao/member_details_dao';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import type { FirestoreMemberDetailsDataProvider } from './firestore_member_details_data_provider';

const log = getLogger('ProfilesDataService');

/** The most profiles an account can have, the account holder included. */
export const numberOfProfileMembers = 8;

/** A new member beyond the profile limit; `messageKey` is the text to show. */
export class ProfileLimitReachedError extends Error {
  readonly messageKey = 'number_of_profiles_reached';
  constructor() {
    super(`At most ${numberOfProfileMembers} profiles`);
    this.name = 'ProfileLimitReachedError';
  }
}

export interface ProfilesDataServiceDeps {
  dao: () => MemberDetailsDao;
  makeRemote: () => FirestoreMemberDetailsDataProvider;
  userIdProvider: LocalUserIdProvider;
  preferences: Pick<Preferences, 'getCurrentSelectedMemberId' | 'setCurrentSelectedMemberId'>;
}

/**
 * The family members of the account and which one is selected. The account holder (member id = user id)
 * has no row: their profile is the user and personal details.
 */
export class ProfilesDataService {
  private readonly primarySelected = new Subject<boolean>();
  private readonly selectedMember = new Subject<MemberDetails | undefined>();
  private remote: FirestoreMemberDetailsDataProvider;

  constructor(private readonly deps: ProfilesDataServiceDeps) {
    this.remote = deps.makeRemote();
  }

  /** Whether each selection chose the account holder. */
  get primaryMemberSelectedController(): Observable<boolean> {
    return this.primarySelected.asObservable();
  }

  /** The selected, saved or deleted member (none for the account holder or after a delete). */
  get selectedMemberController(): Observable<MemberDetails | undefined> {
    return this.selectedMember.asObservable();
  }

  private get dao(): MemberDetailsDao {
    return this.deps.dao();
  }

  async getPrimaryMember(): Promise<string> {
    return (await this.deps.userIdProvider.getUserId()) ?? '';
  }

  async getMemberSelected(): Promise<string> {
    return this.deps.preferences.getCurrentSelectedMemberId() ?? (await this.getPrimaryMember());
  }

  async setMemberSelected(memberId: string): Promise<void> {
    const userId = await this.getPrimaryMember();
    const stored = this.deps.preferences.setCurrentSelectedMemberId(memberId);
    this.primarySelected.next(memberId === userId);
    this.selectedMember.next(await this.fetchProfile(memberId));
    await stored;
  }

  async fetchProfile(memberId: string): Promise<MemberDetails | undefined> {
    return (await this.dao.fetchMember(memberId)) ?? undefined;
  }

  async fetchPrimaryMember(): Promise<MemberDetails | undefined> {
    return this.fetchProfile(await this.getPrimaryMember());
  }

  async fetchMemberSelected(): Promise<MemberDetails | undefined> {
    return this.fetchProfile(await this.getMemberSelected());
  }

  fetchAllMembers(): Promise<MemberDetails[]> {
    return this.dao.fetchAllMembers();
  }

  /** Stores the member and pushes every member; a new member beyond the limit is refused. */
  async saveProfileDetails(member: MemberDetails): Promise<void> {
    if (!member.memberId) throw new Error('A member without an id cannot be saved');
    const stored = await this.dao.fetchAllMembers();
    const isNew = !stored.some((m) => m.memberId === member.memberId);
    // The account holder is the one profile without a row.
    if (isNew && stored.length + 1 >= numberOfProfileMembers) throw new ProfileLimitReachedError();
    await this.dao.insertMemberDetails(member);
    this.selectedMember.next(member);
    await this.push();
  }

  async deleteMember(memberId: string): Promise<void> {
    await this.dao.deleteMember(memberId);
    await this.remote.deleteMember(memberId);
    this.selectedMember.next(await this.fetchProfile(memberId));
  }

  /** Cloud to local; the local write is not awaited, its failure is logged. */
  async pull(): Promise<void> {
    const members = await this.remote.export(0);
    this.dao.import(members).catch((error: unknown) => log.error('Storing pulled members failed', error));
  }

  /** Every member to the cloud; the cloud write is not awaited, its failure is logged. */
  async push(): Promise<void> {
    const members = await this.dao.export();
    this.remote.import(members).catch((error: unknown) => log.error('Pushing members failed', error));
  }

  /** Members have no running sync to stop. */
  cancelAllSync(): void {}

  /** A provider for the user now signed in. */
  updateUser(): void {
    this.remote = this.deps.makeRemote();
  }

  async logout(): Promise<void> {
    await this.dao.clearData();
  }
}
