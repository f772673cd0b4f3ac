/*
 * Feeds generated documents to the record readers and checks that each one is either read or
 * refused in a controlled way. The first suite runs one shared property over a table of readers,
 * mixing keys the records know with values of the wrong kind. The second suite goes the other way:
 * it builds valid watches and weighings, sends them through JSON text and expects equal records
 * back. When a property fails, fast-check shrinks the input to a smaller failing document.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FatData } from './body_measurement/fat_data';
import { InfantDetails } from './body_measurement/infant/infant_details';
import { MemberDetails } from './body_measurement/member/member_details';
import { PregnancyDetails } from './body_measurement/member/pregnancy_details';
import { DailyGoalsData } from './goals/daily_goals_data';
import { ServingUnit } from './nutrition/food/serving_unit';
import { Ingredient } from './nutrition/ingredient';
import { Macronutrients } from './nutrition/macronutrients/macronutrients';
import { MealCategoryEntry } from './nutrition/meal_category_entry';
import { Nutrition } from './nutrition/nutrition';
import { PhoneInfo } from './phone_info/phone_info';
import { HeartRateSync } from './watch/heart_rate_sync';
import { Oxygen } from './watch/oxygen';
import { Sleep } from './watch/sleep';
import { SleepItem } from './watch/sleep_item';
import { Sport } from './watch/sport';
import { SportItem } from './watch/sport_item';
import { Step } from './watch/step';
import { TemperatureData } from './watch/temperature_data';
import { TotalData } from './watch/total_data';
import { WatchInfo } from '../watch_plugin/models/watch_info';

type Reader = (json: Record<string, unknown>) => unknown;

/**
 * The table gives the readers one common signature. `Sleep` needs two more arguments, so its entry
 * fixes them to a user id and an empty list. A reader added here is covered by the property below
 * without further code.
 */
const readers: [string, Reader][] = [
  ['FatData', (j) => FatData.fromJsonSafely(j)],
  ['InfantDetails', (j) => InfantDetails.fromJsonSafely(j)],
  ['MemberDetails', (j) => MemberDetails.fromJsonSafely(j)],
  ['PregnancyDetails', (j) => PregnancyDetails.fromJsonSafely(j)],
  ['DailyGoalsData', (j) => DailyGoalsData.fromJsonSafely(j)],
  ['ServingUnit', (j) => ServingUnit.fromJsonSafely(j)],
  ['Ingredient', (j) => Ingredient.fromJsonSafely(j)],
  ['Macronutrients', (j) => Macronutrients.fromJsonSafely(j)],
  ['MealCategoryEntry', (j) => MealCategoryEntry.fromJsonSafely(j)],
  ['Nutrition', (j) => Nutrition.fromJsonSafely(j)],
  ['PhoneInfo', (j) => PhoneInfo.fromJsonSafely(j)],
  ['HeartRateSync', (j) => HeartRateSync.fromJsonSafely(j)],
  ['Oxygen', (j) => Oxygen.fromJsonSafely(j)],
  ['Sleep', (j) => Sleep.fromJsonSafely(j, 'u1', [])],
  ['SleepItem', (j) => SleepItem.fromJsonSafely(j)],
  ['Sport', (j) => Sport.fromJsonSafely(j)],
  ['SportItem', (j) => SportItem.fromJsonSafely(j)],
  ['Step', (j) => Step.fromJsonSafely(j)],
  ['TemperatureData', (j) => TemperatureData.fromJsonSafely(j)],
  ['TotalData', (j) => TotalData.fromJsonSafely(j)],
  ['WatchInfo', (j) => WatchInfo.fromJsonSafely(j)],
];

// The keys the records read, so that generated maps hit them with values of every kind.
const keys = fc.constantFrom(
  'time',
  'deviceTime',
  'fsRecordTs',
  'userId',
  'weight',
  'deleted',
  'watchInfo',
  'phoneInfo',
  'scaleInfo',
  'legacyDeviceId',
  'sportDetails',
  'sleep',
  'pregnancyDetails',
  'food',
  'mealCategory',
  'servingUnit',
  'servingUnits',
  'macronutrients',
  'ingredients',
  'type',
  'id',
  'entityId',
  'heartRate',
  'name',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
);
/**
 * `fc.anything` may produce special numbers by itself; listing them makes them turn up often. NaN
 * and the infinities matter because they pass a plain `typeof` number check.
 */
const oddValue = fc.oneof(
  fc.anything({ maxDepth: 3 }),
  fc.constantFrom<unknown>(
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    -0,
    'x',
    '',
    [],
    {},
  ),
);
/**
 * Three shapes: raw maps that may hold values JSON cannot express, such as `undefined` or NaN;
 * arbitrary JSON under `data` with its own entries also spread at the top level; and known keys
 * after a JSON round trip, where NaN and the infinities have become null and `undefined` entries
 * are gone. Spreading an array gives index keys, so [7] adds the key '0', and spreading null adds
 * nothing.
 */
const documents = fc.oneof(
  fc.dictionary(keys, oddValue, { maxKeys: 12 }),
  fc
    .jsonValue({ maxDepth: 3 })
    .map((v) => JSON.parse(JSON.stringify({ data: v, ...(typeof v === 'object' ? v : {}) }))),
  fc.dictionary(keys, oddValue).map((d) => JSON.parse(JSON.stringify(d)) as Record<string, unknown>),
);

/**
 * A reader either reads the document or refuses it with a TypeError naming the field (the pull skips such
 * a document); nothing else escapes: no RangeError, no stack overflow, no failure inside a record.
 */
function readOrRefuse(read: Reader, json: Record<string, unknown>): unknown {
  try {
    return read(json);
  } catch (error) {
    // These expectations throw out of the catch block, so another kind of error, or a message of
    // 300 characters or more, fails the property.
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message.length).toBeLessThan(300);
    // A refusal looks the same to the caller as a reader that returned nothing.
    return undefined;
  }
}

describe('the tolerant record readers', () => {
  it.each(readers)('%s reads or refuses any cloud document, touching no prototype', (_name, read) => {
    fc.assert(
      fc.property(documents, (json) => {
        const record = readOrRefuse(read, json as Record<string, unknown>);
        // A plain object handed back instead of a class instance would fail here; refused
        // documents have no record to check.
        if (record !== undefined && record !== null)
          expect(Object.getPrototypeOf(record)).not.toBe(Object.prototype);
        expect(Object.prototype).not.toHaveProperty('polluted');
        expect(({} as { toString: unknown }).toString).toBe(Object.prototype.toString);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the plugin and record JSON', () => {
  // Absent fields are generated too, so the round trips cover partly filled records.
  const text = fc.option(fc.string(), { nil: undefined });
  // JSON has no -0: it is written as 0.
  const finite = fc.option(
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => (d === 0 ? 0 : d)),
    { nil: undefined },
  );

  it('reads a watch written as JSON (as the plugin sends it) back as the same watch', () => {
    fc.assert(
      fc.property(
        fc.record({ watchName: text, watchSN: text, watchMacAddress: text, miscHwInfo: text }),
        (fields) => {
          const watch = new WatchInfo(fields);
          // Going through text, rather than passing the `toJson` map straight on, drops
          // `undefined` entries just as a real transfer would.
          const sent = JSON.parse(JSON.stringify(watch.toJson())) as Record<string, unknown>;
          // `toEqual` treats an `undefined` property and a missing one as equal.
          expect(WatchInfo.fromJson(sent)).toEqual(watch);
        },
      ),
    );
  });

  // NaN and the infinities are left out of the numbers because JSON writes them as null, so they
  // could not come back.
  it('reads a weighing written as JSON back as the same weighing', () => {
    fc.assert(
      fc.property(
        fc.record({
          deviceTime: fc.option(fc.integer({ min: 0 }), { nil: undefined }),
          weight: finite,
          bmi: finite,
          userId: text,
          scaleMacAddress: text,
          deleted: fc.option(fc.boolean(), { nil: undefined }),
        }),
        (fields) => {
          const data = new FatData(fields);
          const back = FatData.fromJson(JSON.parse(JSON.stringify(data.toJson())) as Record<string, unknown>);
          // Uses the record's own `equals`, so this checks that method along with the reader and
          // writer.
          expect(back.equals(data)).toBe(true);
        },
      ),
    );
  });
});
