/*
 * Checks the workout calculators against a fake clock, advanced by hand to make their timers fire.
 * The cases cover restarting and stopping the timers, the arithmetic and rounding of results, and
 * how a heart rate reading chooses the zone whose seconds grow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaloriesCalculator } from './calories_calculator';
import { HeartRateZonesCalculator } from './heart_rate_zones_calculator';
import { PaceCalculator } from './pace_calculator';
import { TotalTimeCalculator } from './total_time_calculator';
import { WorkoutData } from '../../../../models/gps_tracking/workout_data';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('periodic calculators', () => {
  it('tick one period after each start and not after a stop; a restart keeps the callback', () => {
    const calc = new TotalTimeCalculator();
    let ticks = 0;
    calc.start(() => ticks++);
    // 999 ms is just short of the first period, so nothing has ticked; 2001 ms more reaches 3000
    // and makes three ticks.
    vi.advanceTimersByTime(999);
    expect(ticks).toBe(0);
    vi.advanceTimersByTime(2001);
    expect(ticks).toBe(3);
    calc.stop();
    vi.advanceTimersByTime(5000);
    expect(ticks).toBe(3);
    // Neither call passes a callback, so the first one is reused. The second start must replace
    // the running timer: one second later the count is 4, not 5.
    calc.start();
    calc.start();
    vi.advanceTimersByTime(1000);
    expect(ticks).toBe(4);
  });
});

describe('CaloriesCalculator.calculate', () => {
  // The result is the product, rounded: 70 × 5 × 1.25 = 437.5 gives 438, and 80 × 2.5 × 0.8214 =
  // 164.28 gives 164. A zero weight or distance gives 0.
  it.each([
    [70, 5, 1.25, 438],
    [70, 0, 1.25, 0],
    [0, 5, 1.25, 0],
    [80, 2.5, 0.8214, 164],
  ])('weight %d kg, %d km, modulus %d gives %d kcal', (weight, distance, modulus, expected) => {
    expect(new CaloriesCalculator().calculate(weight, distance, modulus)).toBe(expected);
  });
});

describe('PaceCalculator', () => {
  it('counts seconds only while started, runs the minute callback through a stop', () => {
    const pace = new PaceCalculator();
    let minutes = 0;
    pace.start(() => minutes++);
    vi.advanceTimersByTime(30_000);
    // Stopping freezes the seconds at 30, but the minute callback runs on: after 30 + 90 seconds
    // it has fired twice.
    pace.stop();
    vi.advanceTimersByTime(90_000);
    expect(pace.elapsedSeconds).toBe(30);
    expect(minutes).toBe(2);
    pace.start();
    vi.advanceTimersByTime(10_000);
    expect(pace.elapsedSeconds).toBe(40);
    // Pace is elapsed seconds over distance: 40 / 0.08 = 500. The product on the next line is
    // about 1, so the pace there equals the 40 seconds.
    expect(pace.calculate(0.08)).toBe(500);
    expect(pace.calculate(0.6213712 * 1.609344)).toBe(40);
    // Dispose ends the minute callback, which a stop leaves running.
    pace.dispose();
    vi.advanceTimersByTime(120_000);
    expect(minutes).toBe(2);
  });

  // Seconds are not padded with a zero: 65 is 1 minute and 5 seconds.
  it.each([
    [65, "1'5''"],
    [307, "5'7''"],
  ])('a pace of %d s reads %s', (seconds, text) => {
    expect(new WorkoutData({ pace: seconds }).paceDuration).toBe(text);
  });
});

describe('HeartRateZonesCalculator', () => {
  // Holds each reading for its number of seconds, then returns the totals in the order peak,
  // cardio, fat burn.
  function zones(readings: [number, number][]) {
    const calc = new HeartRateZonesCalculator();
    for (const [bpm, holdSeconds] of readings) {
      calc.onHeartRateChanged(bpm);
      vi.advanceTimersByTime(holdSeconds * 1000);
    }
    return [calc.peakSeconds, calc.cardioSeconds, calc.fatBurnSeconds];
  }

  // The zone depends on the previous reading as well as the new one. In the third case 120 starts
  // fat burn and 135 does not leave it, so 2 + 3 = 5 seconds count there. In the last, cardio gets
  // 2 + 3 seconds around one second of fat burn.
  it.each([
    [
      '160 then 155 stays peak, 150 switches to cardio',
      [
        [160, 3],
        [155, 2],
        [150, 4],
      ],
      [5, 4, 0],
    ],
    [
      '97 or less starts no zone',
      [
        [97, 5],
        [60, 5],
      ],
      [0, 0, 0],
    ],
    [
      'a bound after a zoned reading keeps that zone',
      [
        [120, 2],
        [135, 3],
      ],
      [0, 0, 5],
    ],
    [
      'returning to a zone adds to its seconds',
      [
        [140, 2],
        [100, 1],
        [145, 3],
      ],
      [0, 5, 1],
    ],
  ] as [string, [number, number][], number[]][])('%s', (_, readings, expected) => {
    expect(zones(readings)).toEqual(expected);
  });

  it('stops counting at stop', () => {
    const calc = new HeartRateZonesCalculator();
    calc.onHeartRateChanged(170);
    vi.advanceTimersByTime(2000);
    calc.stop();
    vi.advanceTimersByTime(5000);
    expect(calc.peakSeconds).toBe(2);
  });
});
