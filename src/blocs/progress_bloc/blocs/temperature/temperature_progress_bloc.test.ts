/*
 * Checks the temperature card's average and the range its loads ask for. The average is tested as
 * a pure function on hand-built buckets; the bloc runs on a faked service whose streams stay
 * silent, so each read comes from an event that the test added. The clock is fixed at noon on 14
 * March 2024, which lets a load of the current period be compared with one that names its end.
 */
import { NEVER, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../../../app/clock';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import { TemperatureData } from '../../../../models/watch/temperature_data';
import { probeBloc, unitsSource } from '../../../../test_support/progress_bloc_probe';
import type { BucketMap } from '../../range_statistics_use_case';
import {
  FetchCurrentProgressEvent,
  FetchProgressEvent,
} from '../base_progress_card_bloc/progress_card_event';
import { temperatureAverage, TemperatureProgressBloc } from './temperature_progress_bloc';
import { TemperatureProgressCardDataState } from './temperature_progress_card_data_state';

const day = (d: number, h = 0) => new Date(2024, 2, d, h).getTime();
const NOW = day(14, 12);
beforeEach(() => setClock({ ...systemClock, now: () => NOW }));
afterEach(() => setClock(systemClock));

/**
 * Fields left out stay unset, so the cases can tell a missing temperature from a measured one.
 */
const reading = (time: number, fields: { bodyTemperature?: number; skinTemperature?: number }) =>
  new TemperatureData({ time, ...fields });

// The first case mixes the two sources: (36.5 + 33) / 2 = 34.75. In the second the record without
// a temperature adds 0 but is counted: (36 + 0) / 2 = 18. The third has a bucket but no record, so
// the count is 0.
describe('the temperature average', () => {
  it.each([
    {
      name: 'a body and a skin temperature',
      map: new Map([
        [day(12), [reading(day(12, 8), { bodyTemperature: 36.5 })]],
        [day(13), [reading(day(13, 8), { skinTemperature: 33 })]],
      ]),
      want: 34.75,
    },
    {
      name: 'a record without any temperature still counts',
      map: new Map([[day(12), [reading(day(12, 8), { bodyTemperature: 36 }), reading(day(12, 9), {})]]]),
      want: 18,
    },
    { name: 'no records', map: new Map([[day(12), []]]), want: 0 },
  ])('$name: $want', ({ map, want }) => {
    expect(temperatureAverage(map as BucketMap<TemperatureData>)).toBe(want);
  });
});

describe('TemperatureProgressBloc', () => {
  it('charts one series without chips', async () => {
    // With a single reading the average is the reading itself, so 36.8 shows that the value
    // reaches the state unconverted.
    const readings = [reading(day(13, 8), { bodyTemperature: 36.8 })];
    const bloc = new TemperatureProgressBloc({
      temperatureService: {
        fetchBodyTemperatureInTimePeriod: async () => readings,
        pullStream: new Subject<TemperatureData[]>(),
        observeChanges: () => NEVER,
      },
      measurementUnitsService: unitsSource(),
    });
    const probe = probeBloc(bloc);
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    await bloc.settled();
    expect(probe.of(TemperatureProgressCardDataState).at(-1)).toMatchObject({
      filters: [],
      avgDataValue: 36.8,
      displayFilters: true,
    });
    await bloc.close();
  });

  it.each([SelectedRangePeriod.week, SelectedRangePeriod.day])(
    'a fetch of the current %s asks the same range as one ending at the clock’s now',
    async (period) => {
      // Builds a new bloc for each event and returns the arguments of its reads, so calls from one
      // event cannot mix with those of another.
      const asked = async (event: FetchProgressEvent | FetchCurrentProgressEvent) => {
        const fetch = vi.fn(async (_start: number, _end: number) => [] as TemperatureData[]);
        const bloc = new TemperatureProgressBloc({
          temperatureService: {
            fetchBodyTemperatureInTimePeriod: fetch,
            pullStream: new Subject<TemperatureData[]>(),
            observeChanges: () => NEVER,
          },
          measurementUnitsService: unitsSource(),
        });
        bloc.add(event);
        await bloc.settled();
        await bloc.close();
        return fetch.mock.calls;
      };
      const current = await asked(new FetchCurrentProgressEvent(period));
      // Without this check two empty call lists would be equal, and the comparison below would
      // pass although nothing was read.
      expect(current.length).toBeGreaterThan(0);
      expect(current).toEqual(await asked(new FetchProgressEvent(NOW, period)));
      // The counter-check: an end on 1 March must give other arguments, which proves that the
      // comparison above can tell ranges apart.
      expect(current).not.toEqual(await asked(new FetchProgressEvent(day(1), period)));
    },
  );
});
