/*
 * Feeds small workouts to the heart rate, elevation, calories and pace charts and checks the
 * points, ranges, titles and tooltips that come out, then checks the length names and conversions
 * used by the GPS pages. The chart cases centre on the edges of the shared chart builder: no
 * sample, a single sample, equal samples and a spread too small for distinct whole-number titles.
 * Expected values are written out as plain numbers, so a change in scaling or rounding shows up
 * directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { WorkoutData } from '../../models/gps_tracking/workout_data';
import { MeasurementUnits } from '../units/measurement_units';
import { DistanceUnits, LengthUnits } from '../units/units';
import {
  CaloriesData,
  convertToTimeWithSeconds,
  type LineChartConfig,
  ElevationData,
  HeartRateData,
  PaceData,
} from './analysis_charts';
import { fromMetreToUnits, nameForLengthShort, sufixForLength } from './gps_length_utils';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

const kmUnits = new MeasurementUnits({
  distanceUnit: DistanceUnits.kilometer,
  heightUnit: LengthUnits.metre,
});

describe('workout analysis charts', () => {
  // A single sample is doubled to make a level line. Equal samples have no spread, so the interval
  // falls back to 1, while 100 to 180 gives 80 / 4 = 20. Without samples there is no line, and the
  // interval is left unchecked.
  it.each([
    ['no sample', [], 0, undefined, []],
    ['one sample, drawn level', [150], 1, 1, [150, 150]],
    ['two equal samples', [150, 150], 1, 1, [150, 150]],
    ['a spread', [100, 180, 140], 1, 20, [100, 180, 140]],
  ])('heart rate of %s', (_, list, lines, interval, ys) => {
    const chart = HeartRateData.hearRateData(new WorkoutData({ heartRateList: list }));
    expect(chart.lines).toHaveLength(lines);
    expect(chart.lines[0]?.points.map((p) => p.y) ?? []).toEqual(ys);
    if (interval !== undefined) expect(chart.interval).toBe(interval);
  });

  /** The left titles of a chart, bottom to top, at the positions the chart view puts them. */
  const titles = (chart: LineChartConfig) => {
    const texts: string[] = [];
    // Adding the interval repeatedly can drift slightly past maxY in floating point; the small
    // tolerance keeps the top title from being lost.
    for (let y = chart.minY; y <= chart.maxY + 1e-9; y += chart.interval)
      texts.push(chart.leftTitles.text(y));
    return texts;
  };

  // From 34.2 to 36.1 a quarter of the spread is under 1, so the range widens to 34 to 37 in steps
  // of 1. A level 35.4 still gets two titles, because the top is kept at least 1 above the bottom.
  // From 100 to 140 the step is 10 and the range stays as it is.
  it.each([
    ['a climb of 2 m', [34.2, 34.9, 35.6, 36.1], ['34', '35', '36', '37']],
    ['a level route', [35.4, 35.4], ['35', '36']],
    ['a climb of 40 m', [100, 140], ['100', '110', '120', '130', '140']],
  ])('titles the elevation of %s with whole metres, each once', (_, list, expected) => {
    expect(titles(ElevationData.elevationData(kmUnits, new WorkoutData({ elevationList: list })))).toEqual(
      expected,
    );
  });

  it('draws calories stepped in kilocalories from the start through each minute to the end', () => {
    const workout = new WorkoutData({ caloriesList: [10_000, 20_000, 31_000], calories: 33_500 });
    const chart = CaloriesData.caloriesData(workout);
    expect(chart.lines[0].stepped).toBe(true);
    // Stored values are divided by 1000. A 0 is put in front, and the total 33.5 is added because
    // it exceeds the last minute's 31.
    expect(chart.lines[0].points.map((p) => p.y)).toEqual([0, 10, 20, 31, 33.5]);
    // Index 3 is the third minute, since the added 0 takes index 0.
    expect(chart.tooltip(3)).toBe('31');
    // A run under a minute has no minute's total: its line still runs from 0 to its calories.
    const short = CaloriesData.caloriesData(new WorkoutData({ caloriesList: [], calories: 15_000 }));
    expect(short.lines[0].points.map((p) => p.y)).toEqual([0, 15]);
    expect(CaloriesData.caloriesData(new WorkoutData({ caloriesList: [] })).lines).toEqual([]);
  });

  // The rate is rounded only after the division: 15 × 60 / 51 is about 17.6, which gives 18. A
  // workout without time returns 0 before anything is divided by its seconds.
  it.each([
    ['15 kcal in 51 s, 17.6 a minute', 15_000, 51, 18],
    ['438 kcal in 25 min, 17.52 a minute', 438_000, 1500, 18],
    ['420 kcal in 25 min, 16.8 a minute', 420_000, 1500, 17],
    ['no time', 15_000, 0, 0],
    ['no calories', 0, 600, 0],
  ])('burns %s: that many whole kilocalories a minute, rounded once', (_, calories, seconds, rate) => {
    expect(CaloriesData.caloriesPerMinute(new WorkoutData({ calories, seconds, caloriesList: [] }))).toBe(
      rate,
    );
  });

  it('mirrors the pace so a faster one stands higher, with splits in the distance unit', () => {
    // The workout's pace equals the last sample, so it is not added a second time and the line
    // keeps three points.
    const workout = new WorkoutData({ paceList: [300, 330, 420], pace: 420 });
    const chart = PaceData.paceData(workout);
    // Each point is drawn at max + min - value: 720 - 300 = 420 for the fastest minute and 720 -
    // 420 = 300 for the slowest.
    expect(chart.lines[0].points.map((p) => p.y)).toEqual([420, 390, 300]);
    expect([chart.minY, chart.maxY]).toEqual([300, 420]);
    // Titles undo the mirroring, so the bottom position 300 reads 720 - 300 = 420 seconds, or
    // 07:00. The tooltip takes the unmirrored sample by index.
    expect(chart.leftTitles.text(300)).toBe('07:00');
    expect(chart.tooltip(0)).toBe('05:00');
    expect(PaceData.fastestSplit(kmUnits, workout)).toBe('05:00/km');
    expect(
      PaceData.fastestSplit(new MeasurementUnits({ distanceUnit: DistanceUnits.mile }), new WorkoutData()),
    ).toBe('-/mi');
  });

  // The samples are the pace so far at each minute: the workout's average is its own pace at the end, the
  // figure of the saved summary.
  it.each([
    ['samples and the end', [306, 304], 300, kmUnits, '05:00/km', ['05:06', '05:04', '05:00']],
    ['the end alone', [], 300, kmUnits, '05:00/km', ['05:00', '05:00']],
    ['no units', [306], 306, undefined, '05:06/', ['05:06', '05:06']],
    ['no distance', [], 0, kmUnits, '-/km', []],
  ])('averages the pace of %s', (_, paceList, pace, units, average, samples) => {
    const workout = new WorkoutData({ paceList, pace });
    expect(PaceData.averageSplit(units, workout)).toBe(average);
    const chart = PaceData.paceData(workout);
    // A point's x is its index in the series, which is what the tooltip expects. Where only one
    // pace exists, it appears twice because the single sample is doubled.
    expect(chart.lines[0]?.points.map((p) => chart.tooltip(p.x)) ?? []).toEqual(samples);
  });

  // Hours are dropped: 3725 seconds is 1 h 2 min 5 s and reads 02:05.
  it.each([
    [330, '05:30'],
    [3725, '02:05'],
    [59, '00:59'],
  ])('writes %d seconds as %s', (seconds, text) => {
    expect(convertToTimeWithSeconds(seconds)).toBe(text);
  });

  it('titles the elevation chart with the height unit, or nothing without units', () => {
    const workout = new WorkoutData({ elevationList: [100, 105.7, 103] });
    const chart = ElevationData.elevationData(kmUnits, workout);
    // The unit name stands only at x = 0. It is the distance name, so a height unit of metres
    // gives "km".
    expect(chart.bottomTitles?.text(0)).toBe('km');
    expect(chart.bottomTitles?.text(1)).toBe('');
    // The tooltip cuts the fraction off instead of rounding, so 105.7 reads 105.
    expect(chart.tooltip(1)).toBe('105');
    expect(ElevationData.elevationData(undefined, workout).bottomTitles?.text(0)).toBe('');
  });
});

describe('GPS length utilities', () => {
  // Feet and inches both convert to decimal feet: 100 × 39.37007874 / 12 is about 328.084. Their
  // suffix starts with an invisible left-to-right mark, so a plain "ft" would not match.
  it.each([
    [LengthUnits.metre, 'km', 'm', 100],
    [LengthUnits.centimetre, 'km', 'm', 100],
    [LengthUnits.kilometer, 'km', 'm', 100],
    [LengthUnits.feet, 'mi', '\u200eft', 328.0839895],
    [LengthUnits.inch, 'mi', '\u200eft', 328.0839895],
  ])('unit %d: name %s, suffix %s, 100 m gives %d', (unit, name, suffix, value) => {
    expect(nameForLengthShort(unit)).toBe(name);
    expect(sufixForLength(unit)).toBe(suffix);
    expect(fromMetreToUnits(100, unit)).toBeCloseTo(value, 6);
  });

  it('refuses what a length unit cannot be', () => {
    // The mile has a short name but neither a suffix nor a conversion from metres, so the other
    // two functions throw for it.
    expect(nameForLengthShort(LengthUnits.mile)).toBe('mi');
    expect(() => sufixForLength(LengthUnits.mile)).toThrow('sufixForLength');
    expect(() => fromMetreToUnits(1, LengthUnits.mile)).toThrow('fromMetreToUnits');
    expect(() => nameForLengthShort(42 as LengthUnits)).toThrow('nameForLength');
  });
});
