/*
 * Runs the heart-rate bloc against a stubbed service and a fixed date, checking the state for
 * today and yesterday, with and without readings, and the range it asks for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeartRateSync } from '../../../../models/watch/heart_rate_sync';
import { DateChangeReceivers } from '../../../../utils/date_change_receiver';
import { DwcHeartRateBloc } from './heart_rate_bloc';
import { DwcFetchHeartRateDataEvent } from './heart_rate_event';
import {
  DwcHeartDisplayDataState,
  DwcHeartRateNoDataState,
  DwcHeartRateTodayNoDataState,
  HeartRateParameters,
} from './heart_rate_state';

/**
 * Thursday 14 March 2024, 20:00 local time, later than all the readings used below.
 */
const NOW = new Date(2024, 2, 14, 20, 0).getTime();
const today = new Date(2024, 2, 14);
const yesterday = new Date(2024, 2, 13);
const at = (day: number, h: number) => new Date(2024, 2, day, h).getTime();

/** Newest first within [start, end], as the service answers. */
function bloc(readings: HeartRateSync[]) {
  const calls: [number, number][] = [];
  const b = new DwcHeartRateBloc({
    heartRate: {
      // Both ends are inclusive, and the argument order is recorded as received so that a test can
      // check it.
      fetchHeartRateInTimePeriod: (end, start) => {
        calls.push([end, start]);
        return Promise.resolve(
          readings.filter((r) => r.time! >= start && r.time! <= end).sort((a, b) => b.time! - a.time!),
        );
      },
    },
  });
  return { b, calls };
}

beforeEach(() => {
  DateChangeReceivers.reset();
  // Only Date is faked; real timers keep running, so asynchronous work can finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  DateChangeReceivers.reset();
});

describe('DwcHeartRateBloc', () => {
  // Today's rates are 60, 61 and 62 at 8:00, 12:00 and 18:00, so 62 is the newest.
  const readings = [8, 12, 18].map((h, i) => new HeartRateSync({ time: at(14, h), heartRate: 60 + i }));
  // Falls on yesterday's last millisecond: a range that ended any earlier would yield the 10:00
  // reading of 50 instead of 55.
  readings.push(new HeartRateSync({ time: new Date(2024, 2, 13, 23, 59, 59, 999).getTime(), heartRate: 55 }));
  readings.push(new HeartRateSync({ time: at(13, 10), heartRate: 50 }));

  it.each([
    [
      'today: the newest with its time',
      today,
      new DwcHeartDisplayDataState(new HeartRateParameters(62, at(14, 18))),
    ],
    [
      'yesterday: its last millisecond counts, no time',
      yesterday,
      new DwcHeartDisplayDataState(new HeartRateParameters(55, undefined)),
    ],
    ['no reading today', today, new DwcHeartRateTodayNoDataState(), []],
    ['no reading yesterday', yesterday, new DwcHeartRateNoDataState(), []],
  ] as [string, Date, object, HeartRateSync[]?][])('%s', async (_, date, expected, list = readings) => {
    // Rows without a fourth entry use the shared readings; the no-data rows pass an empty list.
    const { b } = bloc(list);
    b.add(new DwcFetchHeartRateDataEvent(date));
    await b.settled();
    expect(b.state).toEqual(expected);
  });

  it('asks end first for the local day', async () => {
    const { b, calls } = bloc([]);
    b.add(new DwcFetchHeartRateDataEvent(today));
    await b.settled();
    expect(calls).toEqual([[new Date(2024, 2, 14, 23, 59, 59, 999).getTime(), today.getTime()]]);
  });
});
