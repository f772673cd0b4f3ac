/*
 * Exercises the checks a write goes through before it reaches SQLite, and the cases left to SQLite
 * itself. Companions carry absent, null or non-finite values into insert and update, and the tests
 * read either the rejection text or the stored row. Absent and null are kept apart: a required
 * column left out and one given as null fail with different messages. The tests share one database
 * object, so stored rows are given values of their own to be found by.
 */
import { describe, expect, it } from 'vitest';
import { InsertMode } from '../executor';
import { openTestDatabase } from '../../test_support/test_database';
import {
  ConnectedAppsActionsDataTableCompanion,
  DailyGoalsDataTableCompanion,
  DeviceConnectionTableCompanion,
  FoodsTableCompanion,
  InfantDetailsTableCompanion,
  MemberDetailsTableData,
  SportTypesTableCompanion,
} from '../tables';
import { InvalidDataException } from './integrity';

describe('the integrity check of writes', () => {
  const { db } = openTestDatabase();

  it('refuses an insert without a required value, naming the column', async () => {
    // The constructor accepts any subset of columns, so this compiles without userId; the static
    // insert form would demand it.
    const entry = new DailyGoalsDataTableCompanion({ time: 1, fsRecordTs: 0 });
    const failure = db.insert(db.dailyGoalsDataTable, entry);
    // Both expectations await the same promise, so the insert runs once and its single failure is
    // examined twice.
    await expect(failure).rejects.toBeInstanceOf(InvalidDataException);
    await expect(failure).rejects.toThrow(
      `Sorry, ${entry.toString()} cannot be used for that because: \n• userId: This value was required, but isn't present`,
    );
  });

  it('lists every failing column, one line each', async () => {
    const entry = new DeviceConnectionTableCompanion({ userId: 'u' });
    // A dot does not match a line break and the final $ has no m flag, so the pattern allows
    // exactly these three lines in this order, with brandName last. A line for the given userId
    // would break the match.
    await expect(db.insert(db.deviceConnectionTable, entry)).rejects.toThrow(
      /because: \n• time: This value was required, but isn't present\n• deviceName: .*\n• brandName: .*$/,
    );
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'refuses %s in a number column, naming the column, on insert and on update',
    async (bad) => {
      const entry = new DailyGoalsDataTableCompanion({ time: bad, userId: 'u', fsRecordTs: 0 });
      await expect(db.insert(db.dailyGoalsDataTable, entry)).rejects.toThrow(/• time: .*finite/);
      // An update leaves absent columns alone, so only weightGoal is given here. The callback adds
      // no condition, so the refusal does not hang on a matching row.
      const change = new DailyGoalsDataTableCompanion({ weightGoal: bad });
      await expect(db.update(db.dailyGoalsDataTable, change, (q) => q)).rejects.toThrow(
        /• weightGoal: .*finite/,
      );
    },
  );

  it('refuses a present null in a not-null column, on insert and on update', async () => {
    // The cast gets null past the compiler. A null slot counts as present, hence a different
    // message from the one for a missing value.
    const entry = new DailyGoalsDataTableCompanion({
      time: 1,
      userId: null as unknown as string,
      fsRecordTs: 0,
    });
    await expect(db.insert(db.dailyGoalsDataTable, entry)).rejects.toThrow(
      "• userId: This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.",
    );
    const update = new DailyGoalsDataTableCompanion({ fsRecordTs: null as unknown as number });
    await expect(db.update(db.dailyGoalsDataTable, update, (q) => q.where('time', '=', 1))).rejects.toThrow(
      '• fsRecordTs:',
    );
  });

  it('stores NULL for a nullable value left out, and leaves empty fields of a row record out', async () => {
    await db.insert(
      db.dailyGoalsDataTable,
      DailyGoalsDataTableCompanion.insert({ time: 2, userId: 'u', fsRecordTs: 0 }),
    );
    // Plain SQL shows what is stored, without the row mapping in between.
    const [goals] = await db.customSelect('SELECT weight_goal FROM daily_goals_data_table WHERE time = 2');
    expect(goals.weight_goal).toBeNull();
    const member = new MemberDetailsTableData({
      memberId: 'm',
      firstName: '',
      lastName: '',
      appMode: 0,
      currentWeight: 0,
      height: 0,
      birthdateMillis: 0,
      gender: 0,
      chest: 0,
      waist: 0,
      hips: 0,
    });
    await db.insert(db.memberDetailsTable, member);
    // Taking the first row or throwing keeps a missing member from passing as a null column.
    expect(
      (await db.kysely.selectFrom('member_details_table').select('baby_sex_index').executeTakeFirstOrThrow())
        .baby_sex_index,
    ).toBeNull();
  });

  it('lets SQLite give the row id to a sole INTEGER key or an auto-increment key left out', async () => {
    const code = await db.insert(
      db.sportTypesTable,
      new SportTypesTableCompanion({ mets: 2, sportNameKey: 'x', isDefault: 0 }),
    );
    // SQLite assigns one more than the largest key in the table: 200035 is the highest code before
    // this insert, so the new row gets 200036.
    expect(code).toBe(200036);
    const first = await db.insert(
      db.connectedAppsActionsDataTable,
      ConnectedAppsActionsDataTableCompanion.insert({ userId: 'u', dataType: 0, dataDbId: '1' }),
    );
    const second = await db.insert(
      db.connectedAppsActionsDataTable,
      ConnectedAppsActionsDataTableCompanion.insert({ userId: 'u', dataType: 1, dataDbId: '2' }),
    );
    // Compared with the first id rather than a fixed number, so earlier rows do not matter.
    expect(second).toBe(first + 1);
    await expect(
      db.insert(
        db.connectedAppsActionsDataTable,
        new ConnectedAppsActionsDataTableCompanion({ userId: 'u', dataDbId: '3' }),
      ),
    ).rejects.toThrow('• dataType:');
    const infant = await db.insert(
      db.infantDetailsTable,
      InfantDetailsTableCompanion.insert({
        parentId: 'u',
        firstName: 'Kid',
        weightKg: 3.2,
        heightMeter: 0.5,
        birthdateMillis: 0,
        gender: 0,
      }),
    );
    // The returned id finds the row, which shows it is the stored infant_id; fsRecordTs was left
    // out, so the 0 comes from the column's default.
    expect(
      (
        await db.customSelect('SELECT fs_record_ts FROM infant_details_table WHERE infant_id = ?', [infant])
      )[0].fs_record_ts,
    ).toBe(0);
  });

  it('leaves the JSON columns of foods to the NOT NULL constraint', async () => {
    const food = new FoodsTableCompanion({
      id: 'cf1',
      userId: 'u',
      fullName: 'Soup',
      imageName: '',
      caloriesPerServing: 1,
      servingUnitIdsFk: ['100.0_g'],
      barcode: '',
      brandName: '',
      type: 2,
      time: 5,
      fsRecordTs: 0,
    });
    // Converter columns have verified set to false, so the missing macronutrients passes here and
    // only the database refuses it below.
    expect(db.foodsTable.validateIntegrity(food, { isInserting: true }).dataValid).toBe(true);
    await expect(db.insert(db.foodsTable, food)).rejects.toThrow(
      /NOT NULL constraint failed: foods_table.macronutrients/,
    );
  });

  it('binds every value, so quotes in text are stored as they are', async () => {
    // The quote would end a string literal if the text were spliced into the statement.
    const name = "Robert'); DROP TABLE foods_table;--";
    await db.insert(
      db.deviceConnectionTable,
      DeviceConnectionTableCompanion.insert({ time: 1, userId: 'u', deviceName: name, brandName: 'b' }),
      { mode: InsertMode.insertOrIgnore },
    );
    const [row] = await db.kysely
      .selectFrom('device_connection_table')
      .selectAll()
      .where('device_name', '=', name)
      .execute();
    expect(db.deviceConnectionTable.map(row).deviceName).toBe(name);
  });
});
