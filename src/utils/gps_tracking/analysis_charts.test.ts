import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { WorkoutData } from '../../models/gps_tracking/workout_data';
import { MeasurementUnits } from '../units/measurement_units';
import { DistanceUnits, LengthUnits } from '../units/units';
import {
  CaloriesData,
  convertToTimeWithSeconds,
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
  it.each([
    ['one sample', [150], 0, undefined],
    ['two equal samples', [150, 150], 1, 1],
    ['a spread', [100, 180, 140], 1, 20],
  ])('heart rate of %s', (_, list, lines, interval) => {
    const chart = HeartRateData.hearRateData(new WorkoutData({ heartRateList: list }));
    expect(chart.lines).toHaveLength(lines);
    if (interval !== undefined) expect(chart.interval).toBe(interval);
  });

  it('draws calories stepped in kilocalories and averages them per minute', () => {
    const workout = new WorkoutData({ caloriesList: [10_000, 20_000, 31_000] });
    const chart = CaloriesData.caloriesData(workout);
    expect(chart.lines[0].stepped).toBe(true);
    expect(chart.lines[0].points.map((p) => p.y)).toEqual([10, 20, 31]);
    expect(chart.tooltip(2)).toBe('31');
    expect(CaloriesData.caloriesPerMinute(workout)).toBe(20);
    expect(CaloriesData.caloriesPerMinute(new WorkoutData({ caloriesList: [] }))).toBe(0);
  });

  it('mirrors the pace so a faster one stands higher, with splits in the distance unit', () => {
    const workout = new WorkoutData({ paceList: [300, 330, 420] });
    const chart = PaceData.paceData(workout);
    expect(chart.lines[0].points.map((p) => p.y)).toEqual([420, 390, 300]);
    expect([chart.minY, chart.maxY]).toEqual([300, 420]);
    expect(chart.leftTitles.text(300)).toBe('07:00');
    expect(chart.tooltip(0)).toBe('05:00');
    expect(PaceData.averageSplit(kmUnits, workout)).toBe('05:50/km');
    expect(PaceData.fastestSplit(kmUnits, workout)).toBe('05:00/km');
    expect(PaceData.averageSplit(undefined, workout)).toBe('05:50/');
    expect(
      PaceData.fastestSplit(new MeasurementUnits({ distanceUnit: DistanceUnits.mile }), new WorkoutData()),
    ).toBe('-/mi');
  });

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
    expect(chart.bottomTitles?.text(0)).toBe('km');
    expect(chart.bottomTitles?.text(1)).toBe('');
    expect(chart.tooltip(1)).toBe('105');
    expect(ElevationData.elevationData(undefined, workout).bottomTitles?.text(0)).toBe('');
  });
});

describe('GPS length utilities', () => {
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
    expect(nameForLengthShort(LengthUnits.mile)).toBe('mi');
    expect(() => sufixForLength(LengthUnits.mile)).toThrow('sufixForLength');
    expect(() => fromMetreToUnits(1, LengthUnits.mile)).toThrow('fromMetreToUnits');
    expect(() => nameForLengthShort(42 as LengthUnits)).toThrow('nameForLength');
  });
});
