/*
 * Exercises the stores of family members and infants: reading back, required values, list order,
 * import, export with push marks, and removal. Two builders make complete records, and each test
 * overrides only the fields it is about. Members are handled without regard to who is signed in.
 * Infants belong to a parent, and marking them as pushed also needs a signed-in user. The last
 * test reaches into the body measurements to show that they outlive their infant.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FatData } from '../../models/body_measurement/fat_data';
import { InfantDetails, type InfantDetailsFields } from '../../models/body_measurement/infant/infant_details';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';

let ctx: DaoTestContext;
beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
});

/**
 * `fields` is spread last, so a test can pass `undefined` explicitly to take a required value
 * away.
 */
const member = (memberId: string, fields: Partial<ConstructorParameters<typeof MemberDetails>[0]> = {}) =>
  new MemberDetails({
    memberId,
    firstName: 'Ann',
    lastName: 'Lee',
    appMode: 2,
    height: 1.65,
    birthdateMillis: 100,
    gender: 1,
    chest: 0.9,
    waist: 0.7,
    hips: 0.95,
    currentWeight: 60,
    initialWeight: 58,
    ...fields,
  });

/**
 * The birth date defaults to the id, so a higher id means a younger infant unless a test overrides
 * it.
 */
const infant = (infantId: number, parentId: string, fields: Partial<InfantDetailsFields> = {}) =>
  new InfantDetails({
    infantId,
    parentId,
    firstName: 'Baby',
    weightKg: 3.5,
    heightMeter: 0.5,
    birthdateMillis: infantId,
    gender: 0,
    ...fields,
  });

/**
 * Counts the driver's `execute` calls made during `work` by wrapping that method for the time
 * being.
 */
async function statements<T>(work: () => Promise<T>): Promise<number> {
  let count = 0;
  const driver = ctx.db.connection.driver;
  const original = driver.execute.bind(driver);
  // Opens the database before the wrapper is in place, so that statements run on opening are not
  // counted.
  await ctx.db.kickstartDb();
  driver.execute = (...args) => {
    count++;
    return original(...args);
  };
  try {
    await work();
  } finally {
    // Runs also when `work` throws, so the wrapper does not stay on the driver.
    driver.execute = original;
  }
  return count;
}

describe('MemberDetailsDao', () => {
  it('reads a member back with its pregnancy details, null values when it had none', async () => {
    // The conception time of 0 is deliberate: it must come back as 0, distinct from the nulls of a
    // member without pregnancy details.
    const pregnancy = new PregnancyDetails({ babySexIndex: 1, lastPeriodTime: 1000, conceptionTime: 0 });
    await ctx.db.memberDetailsDao.insertMemberDetails(member('a', { pregnancyDetails: pregnancy }));
    await ctx.db.memberDetailsDao.insertMemberDetails(member('b'));
    const a = await ctx.db.memberDetailsDao.fetchMember('a');
    expect(a?.equals(member('a', { pregnancyDetails: pregnancy }))).toBe(true);
    expect((await ctx.db.memberDetailsDao.fetchMember('b'))?.pregnancyDetails?.toJson()).toEqual({
      babySexIndex: null,
      lastPeriodTime: null,
      conceptionTime: null,
    });
    expect(await ctx.db.memberDetailsDao.fetchMember('none')).toBeNull();
  });

  it('stores missing names as empty texts, and a re-save replaces every column', async () => {
    const dao = ctx.db.memberDetailsDao;
    await dao.insertMemberDetails(
      member('a', {
        pregnancyDetails: new PregnancyDetails({ babySexIndex: 0, lastPeriodTime: 5, conceptionTime: 6 }),
      }),
    );
    // This save has no pregnancy details, so the values 0, 5 and 6 stored before must be cleared
    // and not merged into the new row.
    await dao.insertMemberDetails(member('a', { firstName: undefined, lastName: undefined, height: 1.7 }));
    const read = await dao.fetchMember('a');
    expect(read).toMatchObject({ firstName: '', lastName: '', height: 1.7 });
    expect(read?.pregnancyDetails?.babySexIndex).toBeUndefined();
  });

  it('lists members by id as text, descending, and exports them all', async () => {
    for (const id of ['10', '9', 'a9', 'b2']) await ctx.db.memberDetailsDao.insertMemberDetails(member(id));
    const ids = (await ctx.db.memberDetailsDao.fetchAllMembers()).map((m) => m.memberId);
    // Ids compare as text, character by character: '9' is above '10' because '9' is above '1', and
    // letters are above digits.
    expect(ids).toEqual(['b2', 'a9', '9', '10']);
    expect((await ctx.db.memberDetailsDao.export()).map((m) => m.memberId)).toEqual(ids);
  });

  it('refuses a member lacking a required value', async () => {
    await expect(
      ctx.db.memberDetailsDao.insertMemberDetails(member('a', { height: undefined })),
    ).rejects.toThrow(/height/);
  });

  it('imports members one after the other, keeping those stored before a failure', async () => {
    const dao = ctx.db.memberDetailsDao;
    expect(await dao.import([member('a'), member('b')])).toBe(true);
    // Each member is stored on its own: c stays, d fails for its missing gender, and e is never
    // tried. An import that rejects can therefore have stored part of its list.
    await expect(
      dao.import([member('c'), member('d', { gender: undefined }), member('e')]),
    ).rejects.toThrow();
    expect((await dao.fetchAllMembers()).map((m) => m.memberId)).toEqual(['c', 'b', 'a']);
  });

  it('removes one member, or all of them', async () => {
    const dao = ctx.db.memberDetailsDao;
    await dao.import([member('a'), member('b')]);
    await dao.deleteMember('a');
    expect((await dao.fetchAllMembers()).map((m) => m.memberId)).toEqual(['b']);
    // The result is the number of rows removed; only b is left at this point.
    expect(await dao.clearData()).toBe(1);
    expect(await dao.fetchAllMembers()).toEqual([]);
  });
});

describe('InfantDetailsDao', () => {
  it('stores an infant with its push mark and reads it back', async () => {
    const dao = ctx.db.infantDetailsDao;
    await dao.insertInfant(infant(42, 'u1', { fsRecordTs: 7 }));
    const read = await dao.fetchInfant(42);
    expect(read?.equals(infant(42, 'u1', { fsRecordTs: 7 }))).toBe(true);
    expect(await dao.fetchInfant(43)).toBeNull();
  });

  it('runs no statement for a missing infant, id or parent', async () => {
    const dao = ctx.db.infantDetailsDao;
    // The expectations inside the callback check the results for missing input, and the count of 0
    // shows that each call returned before reaching the driver.
    expect(
      await statements(async () => {
        await dao.insertInfant(null);
        expect(await dao.fetchInfant(null)).toBeNull();
        await dao.deleteInfant(undefined);
        expect(await dao.fetchInfantsWithParent(null)).toEqual([]);
      }),
    ).toBe(0);
  });

  it('refuses an infant without an id or with a missing value', async () => {
    const dao = ctx.db.infantDetailsDao;
    await expect(dao.insertInfant(infant(1, 'u1', { infantId: undefined }))).rejects.toThrow(/id/);
    await expect(dao.insertInfant(infant(1, 'u1', { weightKg: undefined }))).rejects.toThrow(/weightKg/);
    // Both refusals happened without leaving a row behind.
    expect(await dao.fetchAllInfants()).toEqual([]);
  });

  it('lists infants of a parent oldest first, and all infants newest id first', async () => {
    const dao = ctx.db.infantDetailsDao;
    // Birth dates run against the ids here: infant 1 has 300 and infant 2 has 100, so oldest first
    // gives [2, 1] while newest id first gives [3, 2, 1]. Infant 3 has another parent and is
    // missing from the first list.
    await dao.import([
      infant(1, 'u1', { birthdateMillis: 300 }),
      infant(2, 'u1', { birthdateMillis: 100 }),
      infant(3, 'm2'),
    ]);
    expect((await dao.fetchInfantsWithParent('u1')).map((i) => i.infantId)).toEqual([2, 1]);
    expect((await dao.fetchAllInfants()).map((i) => i.infantId)).toEqual([3, 2, 1]);
    expect((await dao.fetchAllInfants({ parentId: 'm2' })).map((i) => i.infantId)).toEqual([3]);
  });

  it('exports unpushed infants of every parent and marks exactly the exported ones', async () => {
    const dao = ctx.db.infantDetailsDao;
    // Infant 3 already carries a push mark, so the export leaves it out and its mark stays 5.
    // Infants 1 and 2 have different parents, yet both are exported and marked while u1 is signed
    // in.
    await dao.import([infant(1, 'u1'), infant(2, 'm2'), infant(3, 'u1', { fsRecordTs: 5 })]);
    const exported = await dao.export();
    expect(exported.map((i) => i.infantId)).toEqual([2, 1]);
    expect(await dao.updatePushedEntries(exported, 99)).toBe(2);
    expect(await dao.export()).toEqual([]);
    expect((await dao.fetchInfant(3))?.fsRecordTs).toBe(5);
    // The record's own parent is matched: another parent's row with that id is not this infant.
    expect(await dao.updatePushedEntries([infant(1, 'm2')], 100)).toBe(0);
  });

  it('marks nothing while nobody is signed in', async () => {
    const dao = ctx.db.infantDetailsDao;
    await dao.insertInfant(infant(1, 'u1'));
    await ctx.signOut();
    expect(await dao.updatePushedEntries([infant(1, 'u1')], 99)).toBe(0);
    // The export does not depend on the signed-in user, so the infant is still listed as unpushed
    // after the marking that changed nothing.
    expect(await dao.export()).toHaveLength(1);
  });

  it('imports an empty list at once; clears everything', async () => {
    const dao = ctx.db.infantDetailsDao;
    expect(await dao.import([])).toBe(true);
    await dao.insertInfant(infant(1, 'u1'));
    await ctx.db.memberDetailsDao.insertMemberDetails(member('a'));
    // The count of 1 covers the infant only; the member stored beside it has its own `clearData`.
    expect(await dao.clearData()).toBe(1);
    await ctx.db.memberDetailsDao.clearData();
    expect(await dao.fetchAllInfants()).toEqual([]);
    expect(await ctx.db.memberDetailsDao.fetchAllMembers()).toEqual([]);
  });

  it('keeps the measurements of a removed infant', async () => {
    await ctx.db.infantDetailsDao.insertInfant(infant(42, 'u1'));
    // A measurement refers to the infant by its id written as text, so '42' here is infant 42.
    const weighing = FatData.createDefaultFatData({ deviceTime: 1, weight: 4, userId: '42' });
    await ctx.db.bodyMeasurementDao.insertFatData(weighing, 'MANUAL', '1');
    await ctx.db.infantDetailsDao.deleteInfant(42);
    // The measurement is still found under '42' after its infant is gone: `deleteInfant` does not
    // cascade to it.
    expect(await ctx.db.bodyMeasurementDao.fetchAllMembersFatDataForExport(['42'])).toHaveLength(1);
  });
});
