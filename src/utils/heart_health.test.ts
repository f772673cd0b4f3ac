/*
 * Checks the figures behind the heart-health history and charts: readings grouped into weeks and
 * days, minutes per exercise zone, detail labels and chart points. The readings are built in local
 * time by small helpers, and the expected values can be worked out by hand from them. Week titles
 * and the seven-day window depend on the current time, so the date is held at one moment before
 * each test and released after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../app/localization/translations';
import { HeartRateSync } from '../models/watch/heart_rate_sync';
import { Oxygen } from '../models/watch/oxygen';
import { BloodOxygenDetailsUtils } from './blood_oxygen_details';
import {
  bloodChartBottomTitle,
  buildDayOxygenChartData,
  buildMonthHrDataSet,
  buildWeekHrDataSet,
  generateSpots,
  heartRateChartBottomTitle,
  heartRateChartMetrics,
} from './heart_health_chart_builder';
import { HeartHealsUtils } from './heart_heals_utils';
import { HeartRateUtils } from './heart_rate_utils';
import { HeartRateZones, HRZone } from './heart_rate_zones';

// Wednesday 15 May 2024, 12:00.
const now = new Date(2024, 4, 15, 12).getTime();
const at = (m: number, d: number, h: number, min = 0) => new Date(2024, m - 1, d, h, min).getTime();
const hr = (time: number, heartRate: number) => new HeartRateSync({ time, heartRate });
const ox = (time: number, oxygen: number) => new Oxygen({ time, oxygen });

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
// Only Date is replaced, so real timers keep running. Setting it before each test also undoes a
// test that moves the clock, as the month chart test does.
beforeEach(() => vi.useFakeTimers({ now, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('HeartRateUtils.groupDataByWeek', () => {
  // The clock stands in the ISO week from Monday 13 May, so 29 April falls in an older one. The 0
  // reading of 2 May is left out, as is the oxygen of 14 May, a day without heart rates.
  it('groups by week and day, newest first, with the day oxygen readings and the week titles', () => {
    const rates = [
      hr(at(4, 29, 8), 60),
      hr(at(5, 15, 9), 70),
      hr(at(5, 15, 7), 65),
      hr(at(5, 2, 8), 0),
      hr(at(5, 13, 8), 72),
    ];
    const oxygens = [ox(at(5, 15, 8), 97), ox(at(5, 14, 8), 96), ox(at(4, 30, 8), 95), ox(at(5, 13, 9), 0)];
    const weeks = HeartRateUtils.groupDataByWeek(rates, { allOxygens: oxygens });
    expect(weeks.map((w) => w.title)).toEqual(['This week', 'Apr 29-5']);
    expect(
      weeks[0].days.map((d) => [d.time, d.data.map((r) => r.heartRate), d.oxygens.map((o) => o.oxygen)]),
    ).toEqual([
      [at(5, 15, 7), [65, 70], [97]],
      [at(5, 13, 8), [72], []],
    ]);
    expect(weeks[0].days[0].dayName).toBe('Wed');
    // The call sorts the caller's own array newest first, so 29 April no longer heads it.
    expect(rates[0].time).toBe(at(5, 15, 9));
  });

  // 1 January 2023 is a Sunday in ISO week 52 of 2022, and 30 December 2024 is already in week 1
  // of 2025. A key of calendar year and week number would put the latter beside 1 January 2024.
  it('keeps the same day of the month in different months apart, and weeks across a new year', () => {
    const weeks = HeartRateUtils.groupDataByWeek([
      hr(at(1, 1, 8), 60),
      hr(new Date(2023, 0, 1, 8).getTime(), 61),
      hr(new Date(2024, 11, 30, 8).getTime(), 62),
    ]);
    expect(weeks.map((w) => w.days.length)).toEqual([1, 1, 1]);
    expect(HeartRateUtils.groupDataByWeek([], { allOxygens: [ox(at(5, 15, 8), 97)] })).toEqual([]);
  });
});

describe('HeartRateZones', () => {
  const day = [hr(at(5, 1, 10, 0), 100), hr(at(5, 1, 10, 1), 150), hr(at(5, 1, 10, 3), 160)];

  // The maximum is 220 - 40 = 180. 100 lies below 108, so its minute is routine; 150 lies between
  // 144 and 162, so its two minutes are aerobic. The last reading has no successor and adds no
  // time.
  it('gives routine 1 min and aerobic 2 min at age 40', () => {
    expect(HeartRateZones.calculateZoneMinutes(day, 40)).toEqual([1, 0, 0, 2, 0]);
  });

  // At age 220 the maximum is 0, so no zone matches and the minutes fall back to routine.
  it.each([
    [
      'a 20-minute gap counts 5 minutes',
      [hr(at(5, 1, 10), 100), hr(at(5, 1, 10, 20), 100)],
      40,
      [5, 0, 0, 0, 0],
    ],
    ['a single reading counts nothing', [hr(at(5, 1, 10), 100)], 40, [0, 0, 0, 0, 0]],
    [
      'age 220 counts all as routine',
      [hr(at(5, 1, 10), 100), hr(at(5, 1, 10, 2), 190)],
      220,
      [2, 0, 0, 0, 0],
    ],
  ])('%s', (_, readings, age, minutes) => {
    expect(HeartRateZones.calculateZoneMinutes(readings, age)).toEqual(minutes);
  });

  it('finds anaerobic however high and shares the bars', () => {
    expect(HeartRateZones.getZone(400, 180)).toBe(HRZone.anaerobic);
    expect(HeartRateZones.getZone(108, 180)).toBe(HRZone.warmup);
    // With 40 as the largest, 10 gives 10 / 80 + 0.05 = 0.175, and both zones of 40 get the full
    // 0.5.
    expect(HeartRateZones.calculateLineWidth([0, 10, 20, 40, 40])).toEqual([0.05, 0.175, 0.3, 0.5, 0.5]);
  });
});

describe('BloodOxygenDetailsUtils', () => {
  it.each([
    [
      [hr(at(5, 1, 10), 25), hr(at(5, 1, 10, 5), 40), hr(at(5, 1, 10, 20), 95), hr(at(5, 1, 10, 47), 88)],
      '42 s',
    ],
    [[hr(at(5, 1, 10), 91), hr(at(5, 1, 11), 120)], '0 s'],
    [[hr(at(5, 1, 10), 29)], '0 s'],
  ])('calculateLess90Bpm of %# is %s', (readings, text) => {
    expect(BloodOxygenDetailsUtils.calculateLess90Bpm(readings)).toBe(text);
  });

  // The mean of 9:00, 9:10 and 10:00 is 9:23:20, shown without its seconds.
  it('labels the first, mean and last reading times', () => {
    const labels = BloodOxygenDetailsUtils.calculateHrInterval([
      hr(at(5, 1, 9), 1),
      hr(at(5, 1, 9, 10), 1),
      hr(at(5, 1, 10), 1),
    ]);
    expect(labels).toEqual(['9:00 AM', '9:23 AM', '10:00 AM']);
    expect(BloodOxygenDetailsUtils.calculateOxygenInterval([])).toBeUndefined();
  });
});

describe('heart-health chart builders', () => {
  // 10:00 and 10:01 form a run whose higher value, 75, is plotted at 602, the minute of the 10:02
  // reading that ends it.
  it('plots runs within a minute once, at the minute ending them, and marks empty hours', () => {
    const spots = generateSpots([
      hr(at(5, 1, 10, 30), 90),
      hr(at(5, 1, 10, 0), 70),
      hr(at(5, 1, 10, 1), 75),
      hr(at(5, 1, 10, 2), 80),
      hr(at(5, 1, 11, 15), 60),
    ]);
    expect(spots.filter((s) => s.y !== undefined)).toEqual([
      { x: 602, y: 75 },
      { x: 630, y: 90 },
      { x: 675, y: 60 },
    ]);
    // The hour marks run from 0 to 1440 inclusive, which makes 25; two of those hours have
    // readings.
    expect(spots.filter((s) => s.y === undefined)).toHaveLength(23);
    expect(generateSpots([hr(at(5, 1, 8, 20), 64)]).filter((s) => s.y !== undefined)).toEqual([
      { x: 500, y: 64 },
    ]);
    expect(generateSpots([])).toEqual([{ x: 0, y: 0 }]);
  });

  // The readings span 60 to 100, widened by 20 each way; the step is 83 / 3, cut to 27.
  it.each([
    [[hr(1, 60), hr(2, 100)], { minY: 40, maxY: 120, leftTitlesInterval: 27 }],
    [[], { minY: 50, maxY: 150, leftTitlesInterval: 34 }],
  ])('sets the day chart range of %#', (list, metrics) => {
    expect(heartRateChartMetrics(list)).toEqual(metrics);
  });

  it.each([
    [0, '12 AM'],
    [59, '12 AM'],
    [1440, '12 AM'],
    [360, '6 AM'],
    [720, '12 PM'],
    [1080, '6 PM'],
  ])('titles minute %i %s', (position, title) => {
    expect(heartRateChartBottomTitle(position)).toBe(title);
  });

  // Position 0 is 9 May, so 14 May is at 5. The 21:00 reading wins because it comes first in the
  // list, not because it is higher.
  it('takes each day of a week its first reading, leaving out the reference midnight', () => {
    const set = buildWeekHrDataSet([hr(at(5, 14, 21), 80), hr(at(5, 14, 9), 60), hr(at(5, 9, 0), 99)])!;
    expect(set.spots.filter((s) => s.y !== undefined)).toEqual([{ x: 5, y: 80 }]);
    expect(buildWeekHrDataSet([])).toBeUndefined();
  });

  it('puts the 31st of a month at x 30', () => {
    vi.setSystemTime(at(5, 31, 12));
    expect(buildMonthHrDataSet([hr(at(5, 31, 8), 70)])!.spots).toEqual([{ x: 30, y: 70 }]);
  });

  it('bounds the day oxygen chart and labels three keys', () => {
    expect(buildDayOxygenChartData([ox(at(5, 1, 8), 93), ox(at(5, 1, 9), 99)])).toMatchObject({
      minY: 70,
      maxY: 100,
    });
    expect(buildDayOxygenChartData([ox(at(5, 1, 8), 65)])).toMatchObject({ minY: 65 });
    // Five keys have their middle at index 2, so the keys between the labels stay blank.
    expect([1, 2, 3, 4, 5].map((k) => bloodChartBottomTitle([1, 2, 3, 4, 5], ['a', 'b', 'c'], k))).toEqual([
      'a',
      '',
      'b',
      '',
      'c',
    ]);
  });

  it('gives whole-number figures, 0 for none', () => {
    expect([
      HeartHealsUtils.getAverageHr([hr(1, 70), hr(2, 75)]),
      HeartHealsUtils.getHighestOxygen(undefined),
      HeartHealsUtils.getLowestOxygen([ox(1, 96.7)]),
    ]).toEqual([72, 0, 96]);
  });
});
