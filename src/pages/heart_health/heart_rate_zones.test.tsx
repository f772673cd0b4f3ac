/*
 * Renders the zone bars for hand-built days and compares each row's title, minutes and bar share,
 * so the zone calculation is tested along with the view.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { prepareViews } from '../../test_support/view_setup';
import { DayItem } from '../../utils/heart_rate_utils';
import { HeartRateZones } from './heart_rate_zones';

const minute = 60_000;
/**
 * Months count from zero, so 4 is May; the hour is local time.
 */
const start = new Date(2024, 4, 15, 10).getTime();

/** Readings 5 minutes apart, so that each counts 5 minutes for its zone; a last one closes the day. */
function dayOf(rates: number[]): DayItem {
  // The extra reading only ends the last interval: 22 rates make 23 readings and 110 counted
  // minutes.
  const data = [...rates, 100].map(
    (heartRate, i) => new HeartRateSync({ time: start + i * 5 * minute, heartRate }),
  );
  return new DayItem('Wed', start, data, []);
}

/**
 * Reads the rows in document order, so the expectations also fix the order of the zones.
 */
const rows = () =>
  screen
    .getAllByTestId('zone-row')
    .map((row) => [
      row.firstElementChild?.textContent,
      row.querySelector('[data-part="minutes"]')?.textContent,
      Number(row.getAttribute('data-share')),
    ]);

beforeAll(() => prepareViews());

describe('HeartRateZones', () => {
  it('shows 0, 10, 20, 40 and 40 minutes with bar shares 0.05, 0.175, 0.3, 0.5 and 0.5 at age 40', () => {
    // At 5 minutes each, the groups of 2, 4, 8 and 8 readings give 10, 20, 40 and 40 minutes.
    const day = dayOf([
      ...Array(2).fill(115),
      ...Array(4).fill(130),
      ...Array(8).fill(150),
      ...Array(8).fill(170),
    ]);
    render(<HeartRateZones day={day} age={40} />);
    expect(rows()).toEqual([
      ['Routine', '0 min', 0.05],
      ['Warm-up', '10 min', 0.175],
      ['Fat burning', '20 min', 0.3],
      ['Aerobic', '40 min', 0.5],
      ['Anaerobic', '40 min', 0.5],
    ]);
  });

  it('shows a day with one record as 0 minutes everywhere, every bar at 0.5', () => {
    render(
      <HeartRateZones
        day={new DayItem('Wed', start, [new HeartRateSync({ time: start, heartRate: 80 })], [])}
        age={40}
      />,
    );
    // A single reading has no later one to close its interval, hence zero minutes in all five
    // rows.
    expect(rows().map(([, minutes, share]) => [minutes, share])).toEqual(Array(5).fill(['0 min', 0.5]));
  });
});
