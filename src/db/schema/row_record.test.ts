/*
 * Checks the round trip of row records: result rows are read into frozen records, and records are
 * compared, copied, printed and turned back into bound columns. Reading goes from a table
 * description's map through fromData to a row reader that is cached per class and prefix, and a
 * separate suite holds that reader to the results and errors of the interpreted one. The shared
 * fixtures are only spread into variants, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  CaloriesTableData,
  ConnectedAppsActionsTableData,
  DailyGoalsDataTableCompanion,
  DailyGoalsDataTableData,
  DailyGoalsDataTableTable,
  FoodsTableData,
  HeartRateTableData,
  HeartRateTableTable,
  MemberDetailsTableCompanion,
  MemberDetailsTableData,
  PaceTableData,
  RouteTableData,
  SleepItemTableData,
  WatchInfoTableCompanion,
  WatchInfoTableTable,
} from '../tables';
import { interpretedReader, rowReader } from './row_record';

/**
 * Keyed by SQL names, as a result row is. It has no fs_server_ts key, so reading it also covers a
 * missing key of a nullable column, which comes out as null.
 */
const goalsRow = {
  time: 100,
  weight_goal: 70,
  steps_goal: 8000,
  active_goal: null,
  distance_goal: 5.5,
  total_steps_goal: null,
  water_goal: null,
  user_id: 'u1',
  fs_record_ts: 0,
  active_time_goal: 1800,
  sleep_goal: null,
};

/**
 * Keyed by getter names, as a record's constructor takes them. babySexIndex and lastPeriodTime are
 * left out, and the constructor stores null for both.
 */
const member = {
  memberId: 'm1',
  firstName: 'Ann',
  lastName: 'Lee',
  appMode: 0,
  currentWeight: 60,
  height: 1.7,
  birthdateMillis: 0,
  gender: 1,
  chest: 0,
  waist: 0,
  hips: 0,
};

describe('row mapping', () => {
  const goals = new DailyGoalsDataTableTable();
  const watches = new WatchInfoTableTable();

  it('reads a row without prefix under the bare column names', () => {
    const row = goals.map(goalsRow);
    expect(row).toBeInstanceOf(DailyGoalsDataTableData);
    expect(row.weightGoal).toBe(70);
    expect(row.activeGoal).toBeNull();
    // toJson walks the declared columns, not the row's keys, so fsServerTs appears here as null
    // although goalsRow lacks it.
    expect(row.toJson()).toEqual({
      time: 100,
      weightGoal: 70,
      stepsGoal: 8000,
      activeGoal: null,
      distanceGoal: 5.5,
      totalStepsGoal: null,
      waterGoal: null,
      userId: 'u1',
      fsRecordTs: 0,
      activeTimeGoal: 1800,
      sleepGoal: null,
      fsServerTs: null,
    });
  });

  it('reads under "prefix." with a prefix and ignores the bare keys', () => {
    const row = watches.map(
      {
        watch_mac_address: 'plain',
        'watch_info_table.watch_name': 'W',
        'watch_info_table.watch_s_n': 'SN',
        'watch_info_table.watch_mac_address': 'AA:BB',
        'watch_info_table.misc_hw_info': 'hw',
      },
      'watch_info_table',
    );
    expect(row.watchMacAddress).toBe('AA:BB');
    // An empty string still counts as a prefix: map adds the dot to it and looks for
    // ".watch_name". Only an undefined prefix reads the bare names.
    expect(
      watches.map(
        { '.watch_name': 'a', '.watch_s_n': 'b', '.watch_mac_address': 'c', '.misc_hw_info': 'd' },
        '',
      ).watchName,
    ).toBe('a');
  });

  it('gives null for the unmatched side of a left join', () => {
    // The other three prefixed keys are missing from this row, and mapOrNull counts a missing key
    // as null. One non-null value under the prefix would be enough to have the row mapped.
    expect(watches.mapOrNull({ 'watch_info_table.watch_name': null }, 'watch_info_table')).toBeNull();
  });

  // Neither value is a number, so both leave the reader's in-place path and go through readColumn.
  // 9007199254740991 is 2^53 - 1, the largest integer up to which a number is exact, so the bigint
  // converts without loss.
  it.each([
    ['a decimal text in an integer column', { ...goalsRow, steps_goal: '42' }, 42],
    ['a big integer', { ...goalsRow, steps_goal: 9007199254740991n }, 9007199254740991],
  ])('takes %s', (_case, raw, expected) => {
    expect(goals.map(raw).stepsGoal).toBe(expected);
  });

  // The null case passes readColumn's result to the not-null check of the column reader, which
  // throws and names the table and column.
  it.each([
    ['a text that is no integer', { ...goalsRow, steps_goal: 'many' }],
    ['a text in a real column', { ...goalsRow, weight_goal: 'heavy' }],
    ['a null in a not-null column', { ...goalsRow, user_id: null }],
  ])('fails the read on %s', (_case, raw) => {
    expect(() => goals.map(raw)).toThrow();
  });

  // The generated reader takes 0 and 1 in place; 2 goes through readColumn, which must also give
  // true.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('reads a stored boolean %s as %s', (stored, expected) => {
    const row = {
      time: 1,
      heart_rate: 60,
      fs_record_ts: 0,
      zqh: 0,
      app_version: '',
      watch_mac: '',
      user_id: 'u',
      deleted: stored,
    };
    expect(new HeartRateTableTable().map(row).deleted).toBe(expected);
  });
});

describe('row readers', () => {
  const heartRow = {
    time: 1_710_000_000_123,
    heart_rate: 60,
    fs_record_ts: 0,
    zqh: 0,
    app_version: '1.0.0',
    watch_mac: 'AA:BB',
    user_id: 'u1',
    deleted: 0,
  };
  // The two JSON columns hold text here. A column with a converter has no in-place path, so these
  // are decoded through readColumn by both readers.
  const foodRow = {
    id: 'f1',
    user_id: 'u1',
    full_name: 'Soup',
    image_name: '',
    calories_per_serving: 120,
    serving_unit_ids_fk: '["100.0_slice"]',
    macronutrients: '{"carbsGrams":1.5}',
    barcode: '',
    brand_name: '',
    type: 2,
    time: 5,
    fs_record_ts: 0,
    deleted: 1,
  };
  // The dot is part of the prefix here, because rowReader joins prefix and SQL name as they are;
  // it is map that adds the dot for its callers.
  const prefixed = Object.fromEntries(Object.entries(heartRow).map(([k, v]) => [`h.${k}`, v]));
  const text = new TextEncoder();

  // The generated reader takes the usual values in place; every other value must read as before.
  it.each<[string, new (fields: any) => unknown, Record<string, unknown>, string]>([
    ['a row as stored', HeartRateTableData, heartRow, ''],
    [
      'values the engine or a caller gives in other forms',
      HeartRateTableData,
      {
        ...heartRow,
        time: 1_710_000_000_123n,
        heart_rate: '61',
        app_version: text.encode('1.0.1'),
        watch_mac: 5,
        deleted: 2,
      },
      '',
    ],
    ['a row under a prefix', HeartRateTableData, prefixed, 'h.'],
    ['JSON columns, a whole real and a set boolean', FoodsTableData, foodRow, ''],
    ['a real given as a bigint', FoodsTableData, { ...foodRow, calories_per_serving: 7n }, ''],
    ['nulls and missing keys of nullable columns', DailyGoalsDataTableData, goalsRow, ''],
  ])('reads %s as the interpreted reader does', (_case, recordClass, row, prefix) => {
    const record = rowReader(recordClass, prefix)(row) as object;
    expect(record).toBeInstanceOf(recordClass);
    // The generated reader calls the constructor with the unfilled marker, which returns before
    // its own freeze, so the reader has to freeze the record after storing the fields.
    expect(Object.isFrozen(record)).toBe(true);
    // Comparing entries rather than objects also checks the order of the fields, which must be the
    // column order in both readers.
    expect(Object.entries(record)).toEqual(
      Object.entries(interpretedReader(recordClass, prefix)(row) as object),
    );
  });

  // Each value misses its in-place test, 60.5 because Number.isInteger is false for it, so the
  // error comes from the column reader that both kinds of reader share.
  it.each([
    ['a null in a not-null column', { ...heartRow, user_id: null }],
    ['a missing key of a not-null column', { ...heartRow, time: undefined }],
    ['a text that is no integer', { ...heartRow, heart_rate: 'many' }],
    ['a fraction in an integer column', { ...heartRow, heart_rate: 60.5 }],
  ])("fails %s with the interpreted reader's error", (_case, row) => {
    let message = '';
    try {
      interpretedReader(HeartRateTableData, '')(row);
    } catch (error) {
      message = (error as Error).message;
    }
    // toThrow with a string looks for a substring, and an empty one would match every message.
    // This line also fails the test when the interpreted reader does not throw.
    expect(message).not.toBe('');
    expect(() => rowReader(HeartRateTableData, '')(row)).toThrow(message);
  });
});

describe('text form, equality and hash', () => {
  it('prints fields in order, reals with a decimal', () => {
    expect(
      String(
        new SleepItemTableData({ fkSleepTime: 100, fkUserId: 'u1', startTime: 100, endTime: 160, status: 2 }),
      ),
    ).toBe('SleepItemTableData(fkSleepTime: 100, fkUserId: u1, startTime: 100, endTime: 160, status: 2)');
    // The whole number 34 prints as 34.0 because altitude is a real column; the integer
    // fkWorkoutTime stays 100.
    expect(
      String(
        new RouteTableData({
          fkWorkoutTime: 100,
          fkUserId: 'u1',
          latitude: 52.5,
          longitude: 13.25,
          altitude: 34,
        }),
      ),
    ).toBe(
      'RouteTableData(fkWorkoutTime: 100, fkUserId: u1, latitude: 52.5, longitude: 13.25, altitude: 34.0)',
    );
    expect(String(new ConnectedAppsActionsTableData({ dataId: 1, appCode: 0, status: 2 }))).toBe(
      'ConnectedAppsActionsTableData(dataId: 1, appCode: 0, status: 2)',
    );
  });

  it('prints null fields, lists and maps', () => {
    const food = new FoodsTableData({
      id: 'cf1',
      userId: 'u',
      fullName: 'Soup',
      imageName: '',
      caloriesPerServing: 120,
      servingUnitIdsFk: ['100.0_slice', '240.0_cup'],
      macronutrients: { carbsGrams: 1.5, sodiumGrams: 0 },
      barcode: '',
      brandName: '',
      type: 2,
      time: 5,
      fsRecordTs: 0,
      deleted: false,
    });
    // The column type decides the decimal only for the column's own value: caloriesPerServing
    // prints 120.0, while the 0 inside the decoded map stays 0.
    expect(String(food)).toContain(
      'caloriesPerServing: 120.0, servingUnitIdsFk: [100.0_slice, 240.0_cup], macronutrients: {carbsGrams: 1.5, sodiumGrams: 0}',
    );
    expect(String(new MemberDetailsTableData(member))).toContain('babySexIndex: null, lastPeriodTime: null');
  });

  it('prints a companion with absent and present-null slots', () => {
    // An absent slot prints as <absent> and a slot given as null prints as null, so the text shows
    // which columns a write would set.
    expect(String(new WatchInfoTableCompanion({}))).toBe(
      'WatchInfoTableCompanion(watchName: <absent>, watchSN: <absent>, watchMacAddress: <absent>, miscHwInfo: <absent>)',
    );
    expect(String(new DailyGoalsDataTableCompanion({ time: 1, weightGoal: null }))).toMatch(
      /^DailyGoalsDataTableCompanion\(time: 1, weightGoal: null, stepsGoal: <absent>/,
    );
  });

  it('compares by class and fields; NaN equals nothing but the record itself', () => {
    const pace = new PaceTableData({ fkWorkoutTime: 1, fkUserId: 'u', pace: 2, key: 3 });
    const calories = new CaloriesTableData({ fkWorkoutTime: 1, fkUserId: 'u', calories: 2, key: 3 });
    // The constructors differ, so equals returns false before it looks at a field.
    expect(pace.equals(calories)).toBe(false);
    expect(pace.equals(new PaceTableData({ fkWorkoutTime: 1, fkUserId: 'u', pace: 2, key: 3 }))).toBe(true);
    expect(pace.equals(pace.copyWith({ key: 4 }))).toBe(false);
    // Equal records must have equal hashes; the hash is built from the text of the field values in
    // column order.
    expect(pace.hashCode).toBe(
      new PaceTableData({ fkWorkoutTime: 1, fkUserId: 'u', pace: 2, key: 3 }).hashCode,
    );

    const route = new RouteTableData({
      fkWorkoutTime: 1,
      fkUserId: 'u',
      latitude: NaN,
      longitude: 0,
      altitude: 0,
    });
    // The identity check comes first in equals. The copy below is another object, so its fields
    // are compared, and NaN !== NaN makes the two unequal.
    expect(route.equals(route)).toBe(true);
    expect(route.equals(route.copyWith({}))).toBe(false);
    expect(new MemberDetailsTableData(member).equals(new MemberDetailsTableData(member))).toBe(true);
  });

  it('copies with the given fields replaced, keeping the class', () => {
    const row = new MemberDetailsTableData(member);
    // copyWith builds a new record through the constructor, so the frozen original keeps its
    // values; firstName is not given and carries over.
    const changed = row.copyWith({ lastName: 'Kim', babySexIndex: 2 });
    expect(changed).toBeInstanceOf(MemberDetailsTableData);
    expect([changed.lastName, changed.babySexIndex, changed.firstName]).toEqual(['Kim', 2, 'Ann']);
    expect(Object.isFrozen(row)).toBe(true);
  });
});

describe('column maps', () => {
  // A row record holds null for every empty field and can't tell "not given" from "set to null",
  // so toColumns(true) drops it and the column's default or NULL applies. A companion keeps the
  // two apart: null is sent, undefined is absent.
  it('leaves empty fields of a row record out, but sends present nulls of a companion', () => {
    const row = new MemberDetailsTableData(member);
    expect(Object.keys(row.toColumns(true))).not.toContain('baby_sex_index');
    expect(Object.keys(row.toColumns(false))).toContain('baby_sex_index');
    const companion = new MemberDetailsTableCompanion({
      memberId: 'm1',
      babySexIndex: null,
      lastPeriodTime: undefined,
    });
    expect(companion.toColumns()).toEqual({ member_id: 'm1', baby_sex_index: null });
    expect([companion.isPresent('babySexIndex'), companion.isPresent('lastPeriodTime')]).toEqual([
      true,
      false,
    ]);
  });

  // The reverse of reading: true is bound as 1, and decoded lists and maps go back to the JSON
  // text that a row holds.
  it('binds booleans as 1 and 0 and JSON columns as compact text', () => {
    const food = new FoodsTableData({
      id: 'cf1',
      userId: 'u',
      fullName: 'Soup',
      imageName: '',
      caloriesPerServing: 1,
      servingUnitIdsFk: ['100.0_slice'],
      macronutrients: { carbsGrams: 1.5 },
      barcode: '',
      brandName: '',
      type: 2,
      time: 5,
      fsRecordTs: 0,
      deleted: true,
    });
    expect(food.toColumns(true)).toMatchObject({
      serving_unit_ids_fk: '["100.0_slice"]',
      macronutrients: '{"carbsGrams":1.5}',
      deleted: 1,
    });
  });
});
