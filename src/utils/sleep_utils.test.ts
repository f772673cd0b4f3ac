/*
 * Checks the sleep arithmetic on small hand-made nights: the score and its text keys, durations
 * and their texts, and the handling of stage items that overlap each other or a manual range. The
 * helpers feed one another: a clock time becomes a timestamp, timestamps become stage items, and
 * items or second totals become a night. Times are built in the local zone, with the evening on
 * day 9 and the morning on day 10. Item times are in milliseconds, while stage totals and most
 * expected durations are in seconds, so factors of 1000 and 60 separate inputs from results.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../app/localization/translations';
import { Sleep, type SleepFields } from '../models/watch/sleep';
import { SleepItem } from '../models/watch/sleep_item';
import {
  getAverageLPerc,
  getSleepScore,
  getTotalTime,
  scoreTextKeys,
  sleepDayQuality,
  SleepUtils,
  totalSleepDurInMin,
  totalSleepInHrsMins,
} from './sleep_utils';

/**
 * Evening times need an explicit day 9; without it 22:00 lands after the morning it should
 * precede.
 */
const t = (h: number, m = 0, day = 10) => new Date(2024, 4, day, h, m).getTime();
const item = (from: number, to: number, status: number) =>
  new SleepItem({ startTime: from, endTime: to, status });
/**
 * The fields are spread last, so a test can replace the default 22:00 start, as the touching
 * nights below do.
 */
const night = (fields: SleepFields) => new Sleep({ time: t(22, 0, 9), ...fields });

// The expected duration texts carry English units, so the translations have to be loaded before
// any case runs.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('getSleepScore', () => {
  // Each night totals 29400 s, or 490 minutes, which earns the full 50 duration points. Deep sleep
  // is 18.4 %, rounded to 18: 24 points in the REM tables, 48 without REM. REM at 20 % adds 23,
  // hence 50 + 24 + 23 = 97 and 50 + 48 = 98. A REM value of 0 counts as reported and adds
  // nothing, so the third night stops at 74.
  it.each([
    [
      '8 h 10 min with REM',
      { deepSleep: 5400, lightSleep: 18000, remSleep: 6000 },
      97,
      'sleep_score_rank4',
      'sleep_score_tip4',
    ],
    [
      'the same without REM data',
      { deepSleep: 5400, lightSleep: 24000, remSleep: -1 },
      98,
      'sleep_score_rank4',
      'sleep_score_tip4',
    ],
    [
      'REM 0, scored with the REM tables',
      { deepSleep: 5400, lightSleep: 24000, remSleep: 0 },
      74,
      'sleep_score_rank2',
      'sleep_score_tip2',
    ],
  ])('%s scores %i', (_, fields, score, rank, tip) => {
    const s = night(fields);
    expect(getSleepScore(s)).toBe(score);
    expect(scoreTextKeys(getSleepScore(s))).toMatchObject({ rank, tip });
  });

  // Exactly 75 and exactly 90 are bands of their own: they take the rank of the band above but
  // still the tip of the band below.
  it.each([
    [75, 'sleep_score_rank3', 'sleep_score_tip2'],
    [90, 'sleep_score_rank4', 'sleep_score_tip3'],
    [59, 'sleep_score_rank1', 'sleep_score_tip1'],
    [100, 'sleep_score_rank5', 'sleep_score_tip5'],
  ])('score %i gives %s and %s', (score, rank, tip) => {
    expect(scoreTextKeys(score)).toMatchObject({ rank, tip });
  });

  // At 19 % deep sleep the part without REM is a full 50, so the score minus 50 is the duration
  // part: 50 - 15 / 5 = 47 and (44 - 20 / 5) * 1.1 = 44. Light sleep takes the remainder, which
  // keeps the total exact despite rounding.
  it('gives duration parts of 47 at 465 minutes and 44 at 430, and never more than 75 without REM points', () => {
    const deep19 = (minutes: number) =>
      night({
        deepSleep: Math.round(minutes * 60 * 0.19),
        lightSleep: minutes * 60 - Math.round(minutes * 60 * 0.19),
        remSleep: -1,
      });
    expect(getSleepScore(deep19(465))).toBe(97);
    expect(getSleepScore(deep19(430))).toBe(94);
    expect(getSleepScore(night({ deepSleep: 9000, lightSleep: 20000, remSleep: 0 }))).toBeLessThanOrEqual(75);
  });
});

describe('sleep durations and texts', () => {
  // Hours don't wrap at a day, so 90000 s reads 25:00.
  it.each([
    [0, false, '-'],
    [0, true, '00:00'],
    [3600, false, '1 h'],
    [300, false, '05 m'],
    [90000, true, '25:00'],
    [3900, false, '1 h 05 min'],
  ])('totalSleepInHrsMins(%i, attached %s) is %s', (seconds, attached, text) => {
    expect(totalSleepInHrsMins(seconds, { attached })).toBe(text);
  });

  // The items give 60 minutes deep and 90 REM, with the half hour awake left out: 150. The manual
  // range 22:00 to 05:00 replaces them with 420.
  it('counts items without light sleep, the manual range instead when there is one', () => {
    const items = [
      item(t(22, 0, 9), t(23, 0, 9), 1),
      item(t(23, 0, 9), t(23, 30, 9), 3),
      item(t(23, 30, 9), t(1), 4),
    ];
    expect(totalSleepDurInMin(night({ lightSleep: 0, sleep: items }))).toBe(150);
    expect(
      totalSleepDurInMin(
        night({
          lightSleep: 0,
          sleep: items,
          manuallyEditedStartTime: t(22, 0, 9),
          manuallyEditedEndTime: t(5),
        }),
      ),
    ).toBe(420);
    // 29800 s of deep and light sleep make 496 minutes against a manual total of 420, about 83
    // before the cap at 70.
    expect(
      sleepDayQuality(
        night({
          deepSleep: 28800,
          lightSleep: 1000,
          manuallyEditedStartTime: t(22, 0, 9),
          manuallyEditedEndTime: t(5),
        }),
      ),
    ).toBe(70);
  });

  // Each night is 60 % light, so the plain sum would be 1.2.
  it('sums shares without dividing, capped at 1.0', () => {
    const sixty = night({ deepSleep: 4000, lightSleep: 6000, remSleep: -1 });
    expect(getAverageLPerc([sixty, sixty])).toBe(1.0);
  });

  // Positions count 5-minute steps: 276 is 23:00, late enough to fall on the day before, and 84 is
  // 07:00.
  it('spans a bedtime of 23:00 to a wake-up at 07:00', () => {
    expect(getTotalTime(new Date(2024, 4, 10), 276, 84)).toBe(28800);
    expect(getTotalTime(new Date(2024, 4, 10), undefined, 84)).toBeUndefined();
  });
});

describe('SleepUtils', () => {
  const manual = (items: SleepItem[]) =>
    night({ sleep: items, manuallyEditedStartTime: t(22, 0, 9), manuallyEditedEndTime: t(6) });

  // Only the part of a stage beyond the manual range counts: one hour past 06:00, one before
  // 22:00, or both for 21:00 to 07:00. The total adds it to the range's own 28800 s.
  it.each([
    ['light 05:30-07:00', item(t(5, 30), t(7), 2), 3600],
    ['light 21:00-23:00', item(t(21, 0, 9), t(23, 0, 9), 2), 3600],
    ['light 23:00-01:00', item(t(23, 0, 9), t(1), 2), 0],
    ['light 21:00-07:00', item(t(21, 0, 9), t(7), 2), 7200],
  ])('counts %s outside 22:00-06:00 as %i s', (_, stage, seconds) => {
    const s = manual([stage]);
    expect(SleepUtils.getLightSleepDurationInSecondsNotOverlappedByManualTime(s)).toBe(seconds);
    expect(SleepUtils.getTotalNotOverlappedSleepDurationInSeconds(s)).toBe(28800 + seconds);
  });

  // The watch night sums 2 h deep, 3.5 h light and 1 h REM. With the manual range the full 8 h
  // count, and the awake item after 06:00 adds nothing.
  it.each([
    ['a watch night, its half hour awake inside', 23400, []],
    ['a manual range over it, awake after its end', 28800, [item(t(6), t(6, 30), 3)]],
  ])('counts %s asleep only, as %i s', (_, seconds, extra) => {
    const stages = [
      item(t(23, 0, 9), t(1), 1),
      item(t(1), t(1, 30), 3),
      item(t(1, 30), t(5), 2),
      item(t(5), t(6), 4),
      ...extra,
    ];
    const s = extra.length > 0 ? manual(stages) : night({ sleep: stages });
    expect(SleepUtils.getTotalNotOverlappedSleepDurationInSeconds(s)).toBe(seconds);
  });

  // Light sleep until 07:00 leaves 06:00 to 07:00, and the deep item inside the range drops out.
  // When both items lie inside, both come back, sorted by start.
  it('moves the outside part of a manual night’s items after its end', () => {
    const items = SleepUtils.getNotOverlappedManuallyAddedSleepItems(
      manual([item(t(5, 30), t(7), 2), item(t(23, 0, 9), t(1), 1)]),
    );
    expect(items.map((i) => [i.startTime, i.endTime, i.status])).toEqual([[t(6), t(7), 2]]);
    const inside = [item(t(2), t(3), 1), item(t(23, 0, 9), t(1), 2)];
    expect(
      SleepUtils.getNotOverlappedManuallyAddedSleepItems(manual(inside)).map((i) => i.startTime),
    ).toEqual([t(23, 0, 9), t(2)]);
  });

  // An item that begins before the previous one ends is cut to start at that end; one lying wholly
  // within it disappears.
  it.each([
    [
      'deep 22-02, light 01-03',
      [item(t(22, 0, 9), t(2), 1), item(t(1), t(3), 2)],
      [
        [t(22, 0, 9), t(2), 1],
        [t(2), t(3), 2],
      ],
    ],
    [
      '22-02 containing 23-01',
      [item(t(22, 0, 9), t(2), 1), item(t(23, 0, 9), t(1), 2)],
      [[t(22, 0, 9), t(2), 1]],
    ],
  ])('lays out %s one after the other', (_, items, expected) => {
    expect(
      SleepUtils.getNotOverlappedNewSleepItems(items).map((i) => [i.startTime, i.endTime, i.status]),
    ).toEqual(expected);
  });

  it('picks the longest stage, light before deep before REM on ties', () => {
    expect(
      SleepUtils.getLongestSleepStatus(night({ lightSleep: 10000, deepSleep: 10000, remSleep: 10000 })),
    ).toBe(2);
    expect(
      SleepUtils.getLongestSleepStatus(night({ lightSleep: 10000, deepSleep: 12000, remSleep: -1 })),
    ).toBe(1);
  });

  // The substitute item lasts 20000 s, the light sleep alone; the 5000 s of deep sleep don't
  // lengthen it. Nights sharing just the instant 06:00 already overlap.
  it('spans a night without items by its light sleep, and finds touching nights overlapping', () => {
    const bare = night({ lightSleep: 20000, deepSleep: 5000, remSleep: -1 });
    expect(SleepUtils.getSleepItemsSafely(bare).map((i) => [i.startTime, i.endTime, i.status])).toEqual([
      [bare.time, bare.time! + 20_000_000, 2],
    ]);
    const first = night({ sleep: [item(t(22, 0, 9), t(6), 2)] });
    const second = night({ time: t(6), sleep: [item(t(6), t(7), 2)] });
    expect(SleepUtils._isFirstSleepOverlappedSecond(first, second)).toBe(true);
    expect(SleepUtils._isFirstSleepOverlappedSecond(first, undefined)).toBe(false);
  });

  // The items arrive out of order, yet the night starts at the earlier 22:40, with 110 minutes
  // light and 30 deep. A manual range ending before it starts doesn't count as data.
  it('builds a night from items and tells when a night holds no data', () => {
    expect(SleepUtils.buildSleep('u1', '2', undefined as never, undefined as never, [])).toBeUndefined();
    const built = SleepUtils.buildSleep('u1', '2', undefined as never, undefined as never, [
      item(t(23, 10, 9), t(1), 2),
      item(t(22, 40, 9), t(23, 10, 9), 1),
    ]);
    expect([built?.time, built?.lightSleep, built?.deepSleep]).toEqual([t(22, 40, 9), 6600, 1800]);
    expect(
      SleepUtils.haveAnyKindOfSleepData(
        night({ manuallyEditedStartTime: t(6), manuallyEditedEndTime: t(5) }),
      ),
    ).toBe(false);
  });
});
