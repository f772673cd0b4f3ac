/*
 * Checks the sleep summary against a clock fixed at midday on 15 May 2024: the ring's shares and
 * legend, the durations and dates of listed nights, and the healthy-nights chart. Two builders
 * supply the input, a watch night with stage totals in seconds and a night entered by hand with a
 * single item. Tables of numbers test the helper functions directly, while rendering is used for
 * what appears or disappears.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sleep, type SleepFields } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { FinishedChartAnimations } from '../../test_support/chart_animations';
import { prepareViews } from '../../test_support/view_setup';
import { CircularSleepIndicator, sleepRingFractions } from './circular_sleep_indicator';
import {
  getSleepDaysData,
  healthyNightsLabelPositions,
  SleepHealthyNightsExpansion,
  sleepHour,
} from './sleep_healthy_nights_expansion';
import { listedSleepDate, listedSleepSeconds } from './sleeping_hours_data';

// Wednesday 15 May 2024, 12:00.
const at = (m: number, d: number, h: number, min = 0) => new Date(2024, m - 1, d, h, min).getTime();
const hour = 3600;
/**
 * The stages add up to 8 h (1.5 + 5 + 1.5), with 600 s awake on top. The given fields are spread
 * last, so a case replaces just the values it is about.
 */
const watchNight = (fields: SleepFields = {}) =>
  new Sleep({
    time: at(5, 14, 23),
    deepSleep: 1.5 * hour,
    lightSleep: 5 * hour,
    remSleep: 1.5 * hour,
    soberSleep: 600,
    ...fields,
  });
/** A night entered by hand: one item of the given minutes, no stage totals. */
const handNight = (time: number, minutes: number, fields: SleepFields = {}) =>
  new Sleep({
    time,
    deepSleep: 0,
    lightSleep: 0,
    soberSleep: 0,
    sleep: [new SleepItem({ startTime: time, endTime: time + minutes * 60_000, status: 4 })],
    ...fields,
  });

beforeAll(() => prepareViews());
beforeEach(() => {
  // Only Date is faked, so real timers still run; today, yesterday and the current month all
  // depend on it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(5, 15, 12));
});
afterEach(() => vi.useRealTimers());

describe('the stage ring', () => {
  // The shares are cumulative: light 5/8 = 0.625, light and REM 6.5/8 = 0.8125, all stages 8/8 =
  // 1. With the 6 h manual range the divisor is 6, so light is 5/6 = 0.8333, while REM at 6.5/6 is
  // capped at 1.
  it.each<[string, Parameters<typeof sleepRingFractions>[0], { deep: number; rem?: number; light: number }]>([
    [
      'a watch night fills the ring: its shares leave the awake time out',
      { sleep: watchNight() },
      { deep: 1, rem: 0.8125, light: 0.625 },
    ],
    [
      'a night without REM data has no middle ring',
      { sleep: watchNight({ remSleep: -1, lightSleep: 6.5 * hour }) },
      { deep: 1, light: 0.8125 },
    ],
    [
      'a REM of 0 is REM data: the middle ring equals the light one',
      { sleep: watchNight({ remSleep: 0, lightSleep: 6.5 * hour }) },
      { deep: 1, rem: 0.8125, light: 0.8125 },
    ],
    [
      'a manual range shorter than the stages gives shares over 1, drawn full',
      { sleep: watchNight({ manuallyEditedStartTime: at(5, 14, 23), manuallyEditedEndTime: at(5, 15, 5) }) },
      { deep: 1, rem: 1, light: 0.8333 },
    ],
    ['without a night the ring is empty', {}, { deep: 0, light: 0 }],
    [
      'the average sums the nights, capped at a full circle',
      { showAverage: true, sleepList: [watchNight(), watchNight()] },
      { deep: 1, rem: 1, light: 1 },
    ],
  ])('%s', (_, props, expected) => {
    const fractions = sleepRingFractions(props);
    // An undefined ring counts as absent, and comparing the lists also fixes the order deep, rem,
    // light. Without this check a surplus rem would go unnoticed, because the loop below walks
    // only the expected keys.
    expect(
      Object.keys(fractions).filter((k) => fractions[k as keyof typeof fractions] !== undefined),
    ).toEqual(Object.keys(expected));
    for (const [key, value] of Object.entries(expected))
      expect(fractions[key as keyof typeof fractions]).toBeCloseTo(value, 3);
  });

  it('without a night shows "-" and no legend; with a night its duration and a legend by its REM data', () => {
    const { rerender } = render(<CircularSleepIndicator darkText />);
    expect(
      screen.getByTestId('circular-sleep-indicator').querySelector('[data-part="duration"]'),
    ).toHaveTextContent('-');
    expect(screen.queryByTestId('deep-light-legend')).toBeNull();
    rerender(<CircularSleepIndicator darkText sleep={watchNight({ remSleep: -1 })} />);
    // The anchors make the match exact, so a REM entry between the two would fail it.
    expect(screen.getByTestId('deep-light-legend')).toHaveTextContent(/^LightDeep$/);
    rerender(<CircularSleepIndicator darkText sleep={watchNight()} />);
    expect(screen.getByTestId('deep-light-legend')).toHaveTextContent(/^LightREMDeep$/);
    expect(
      screen.getByTestId('circular-sleep-indicator').querySelector('[data-part="duration"]'),
    ).toHaveTextContent('8 h');
  });
});

describe('the list of nights', () => {
  // Expected seconds: 1.5 h + 5 h = 23,400 for the watch night, though its manual range spans only
  // 2 h; 440 min = 26,400 for the item; 22:00 to 6:30 = 510 min = 30,600 for the range.
  it.each([
    [
      'a watch night counts its stages, REM −1 as none, and not its manual range',
      watchNight({
        remSleep: -1,
        manuallyEditedStartTime: at(5, 14, 23),
        manuallyEditedEndTime: at(5, 15, 1),
      }),
      6.5 * hour,
    ],
    ['a night entered by hand counts its item', handNight(at(5, 14, 22), 440), 440 * 60],
    [
      'a night entered by hand with a range counts the range',
      handNight(at(5, 14, 22), 440, {
        manuallyEditedStartTime: at(5, 14, 22),
        manuallyEditedEndTime: at(5, 15, 6, 30),
      }),
      510 * 60,
    ],
  ])('%s', (_, night, seconds) => {
    expect(listedSleepSeconds(night)).toBe(seconds);
  });

  // Calendar days count, not elapsed hours: 23:59 on the 14th is about 12 hours before the fixed
  // noon and is still yesterday.
  it.each([
    [at(5, 15, 1), 'Today'],
    [at(5, 14, 23, 59), 'Yesterday'],
    [at(5, 13, 23), '13 May 2024'],
  ])('dates a night of %d as %s', (time, label) => {
    expect(listedSleepDate(new Sleep({ time }))).toBe(label);
  });
});

describe('the healthy-nights chart', () => {
  it('counts 7 h 30 min as healthy, 7 h 29 min not, and matches nights by their day of the month', () => {
    // The April night lands on day 4 beside the May ones. The 600-minute night comes second on day
    // 3, so it sets the background of 10 h but not that day's bar.
    const nights = [handNight(at(5, 3, 23), 450), handNight(at(4, 4, 23), 449), handNight(at(5, 3, 21), 600)];
    const bars = getSleepDaysData(nights, 31);
    // Indices start at 0, so 2 to 4 are days 3 to 5, the last of them without a night.
    expect(bars.slice(2, 5).map((b) => [b.hours, b.healthy])).toEqual([
      [7.5, true],
      [449 / 60, false],
      [0, false],
    ]);
    // The first night of a day is drawn; the background reaches the longest.
    expect([sleepHour(nights, 2), bars[0].background]).toEqual([7.5, 10]);
  });

  // For 28 days the middle is 13.5, rounded to 14; then (14 + 1) / 2 = 7.5 rounds to 8, and (14 +
  // 27) / 2 = 20.5 is cut to 20.
  it.each([
    [28, [0, 8, 20, 27]],
    [29, [0, 8, 21, 28]],
    [30, [0, 8, 22, 29]],
    [31, [0, 8, 22, 30]],
  ])('labels a month of %d days at %j', (days, positions) => {
    expect(healthyNightsLabelPositions(days)).toEqual(positions);
  });

  it('shows only its text without a night to scale, and a bar per day of the month with one', () => {
    const { rerender, container } = render(
      <FinishedChartAnimations>
        <SleepHealthyNightsExpansion data={[]} />
      </FinishedChartAnimations>,
    );
    expect(container.querySelector('svg')).toBeNull();
    expect(screen.getByTestId('sleep-healthy-nights')).toHaveTextContent('A healthy night lasts 7 h 30 min');
    rerender(
      <FinishedChartAnimations>
        <SleepHealthyNightsExpansion data={[handNight(at(5, 3, 23), 480)]} />
      </FinishedChartAnimations>,
    );
    expect(container.querySelector('svg')).not.toBeNull();
  });
});
