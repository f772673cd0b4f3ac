import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import type { JsonMap } from '../../utils/json_fields';
import { InsertMode } from '../executor';
import type { Row } from '../schema/sql_value';
import { MemberDetailsTableCompanion } from '../tables/people_tables';
import { DatabaseAccessor } from './database_accessor';
import { recordsFromRows } from './record_mapping';

/** A row's member, with the pregnancy details read from the same row (their values null when none). */
function memberOfRow(json: JsonMap): MemberDetails {
  return MemberDetails.fromJson(json).copyWith({ pregnancyDetails: PregnancyDetails.fromJson(json) });
}

/**
 * The profiles of the people who share the account, one row per member id. The profiles service pushes
 * and pulls them whole (`export`, `import`); members carry no push mark. Emptied at sign-out.
 */
export class MemberDetailsDao extends DatabaseAccessor {
  private toMembers(rows: readonly Row[]): MemberDetails[] {
    return recordsFromRows(this.db.memberDetailsTable, rows, memberOfRow);
  }

  /** Stores the profile, replacing the member's row whole; missing names are stored as "". */
  async insertMemberDetails(member: MemberDetails): Promise<void> {
    const pregnancy = member.pregnancyDetails;
    const row = new MemberDetailsTableCompanion({
      memberId: member.memberId,
      firstName: member.firstName ?? '',
      lastName: member.lastName ?? '',
      appMode: member.appMode,
      currentWeight: member.currentWeight,
      height: member.height,
      birthdateMillis: member.birthdateMillis,
      gender: member.gender,
      chest: member.chest,
      waist: member.waist,
      hips: member.hips,
      babySexIndex: pregnancy?.babySexIndex ?? null,
      lastPeriodTime: pregnancy?.lastPeriodTime ?? null,
      conceptionTime: pregnancy?.conceptionTime ?? null,
      initialWeight: member.initialWeight,
      startingWeight: member.startingWeight,
    });
    await this.executor.insert(this.db.memberDetailsTable, row, { mode: InsertMode.insertOrReplace });
  }

  async fetchMember(memberId: string): Promise<MemberDetails | null> {
    const rows = await this.kysely
      .selectFrom('member_details_table')
      .selectAll()
      .where('member_id', '=', memberId)
      .execute();
    return this.toMembers(rows)[0] ?? null;
  }

  /** Every member, ids compared as text, descending. */
  async fetchAllMembers(): Promise<MemberDetails[]> {
    return this.toMembers(
      await this.kysely.selectFrom('member_details_table').selectAll().orderBy('member_id', 'desc').execute(),
    );
  }

  /** Removes the profile; the member's measurements are removed by the body-measurement DAO. */
  async deleteMember(memberId: string): Promise<void> {
    await this.kysely.deleteFrom('member_details_table').where('member_id', '=', memberId).execute();
  }

  async clearData(): Promise<number> {
    const result = await this.kysely.deleteFrom('member_details_table').executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  /** Every member: members carry no push mark. */
  export(): Promise<MemberDetails[]> {
    return this.fetchAllMembers();
  }

  /** Stores the members one after the other; a failure rejects, keeping those stored before it. */
  async import(members: readonly MemberDetails[]): Promise<boolean> {
    for (const member of members) await this.insertMemberDetails(member);
    return true;
  }
}
