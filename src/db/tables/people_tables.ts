/*
 * Describes the tables for members and for infants, with the classes derived from each. An infant
 * names its parent in parent_id, but no foreign key is declared, so deleting a member neither
 * fails because of the infants nor removes them.
 */
import { integer, real, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

/**
 * One row per member, holding the current state and no history. The last five columns may be NULL;
 * the others are required and have no default, so a first insert has to supply all eleven.
 */
export const MemberDetailsTable = declareTable(
  'MemberDetailsTable',
  {
    memberId: text(),
    firstName: text(),
    lastName: text(),
    appMode: integer(),
    currentWeight: real(),
    height: real(),
    birthdateMillis: integer(),
    gender: integer(),
    chest: real(),
    waist: real(),
    hips: real(),
    babySexIndex: integer().nullable(),
    lastPeriodTime: integer().nullable(),
    conceptionTime: integer().nullable(),
    initialWeight: real().nullable(),
    startingWeight: real().nullable(),
  },
  { primaryKey: ['memberId'] },
);
export class MemberDetailsTableData extends rowRecordOf(MemberDetailsTable) {}
export class MemberDetailsTableCompanion extends companionOf(MemberDetailsTable) {}
export class MemberDetailsTableTable extends tableOf(MemberDetailsTable, MemberDetailsTableData) {}

// infant_id, the sole INTEGER key, is the row id: an insert without it gets the next one.
export const InfantDetailsTable = declareTable(
  'InfantDetailsTable',
  {
    infantId: integer(),
    parentId: text(),
    firstName: text(),
    weightKg: real(),
    heightMeter: real(),
    birthdateMillis: integer(),
    gender: integer(),
    fsRecordTs: integer().withDefault(0),
  },
  { primaryKey: ['infantId'] },
);
/**
 * fsRecordTs reads as 0 when the insert left it out, not as null.
 */
export class InfantDetailsTableData extends rowRecordOf(InfantDetailsTable) {}
export class InfantDetailsTableCompanion extends companionOf(InfantDetailsTable) {}
export class InfantDetailsTableTable extends tableOf(InfantDetailsTable, InfantDetailsTableData) {}
