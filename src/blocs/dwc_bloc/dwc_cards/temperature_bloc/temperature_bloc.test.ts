/*
 * Checks how the temperature card's bloc joins two sources that arrive at different times: the
 * day's records, read once, and the units, a stream that may emit more than once. `bloc` builds it
 * over a fixed list of records and collects each state it emits, so the tests can check the order
 * of the answers as well as the last one. The clock stands at 22:00 on 14 March 2024, after every
 * record in the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { concat, of, Subject, type Observable } from 'rxjs';
import { TemperatureData } from '../../../../models/watch/temperature_data';
import { DateChangeReceivers } from '../../../../utils/date_change_receiver';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { DwcTemperatureBloc } from './temperature_bloc';
import { DwcTemperatureFetchEvent } from './temperature_event';
import {
  DwcTemperatureNoDataState,
  DwcTemperatureState,
  DwcTemperatureTodayNoDataState,
  DwcTemperatureUpdateState,
} from './temperature_state';

const NOW = new Date(2024, 2, 14, 22, 0).getTime();
const today = new Date(2024, 2, 14);
const yesterday = new Date(2024, 2, 13);
const at = (day: number, h: number) => new Date(2024, 2, day, h).getTime();
const celsius = new MeasurementUnits();
const fahrenheit = new MeasurementUnits({ temperatureUnit: 1 });
/**
 * Newest first, the order the bloc relies on: it takes the first record of the answer without
 * sorting.
 */
const records = [
  new TemperatureData({ time: at(14, 21), bodyTemperature: 36.9 }),
  new TemperatureData({ time: at(14, 7), bodyTemperature: 36.4 }),
  new TemperatureData({ time: at(13, 9), bodyTemperature: 37.2 }),
];

/**
 * The units are passed as a function, so each fetch gets a stream of its own. The record source
 * takes the end before the start, and both limits are included.
 */
function bloc(units: () => Observable<MeasurementUnits | undefined>, stored = records) {
  const b = new DwcTemperatureBloc({
    units: { fetchData: units },
    temperature: {
      fetchBodyTemperatureInTimePeriod: (end, start) =>
        Promise.resolve(stored.filter((r) => r.time! >= start && r.time! <= end)),
    },
  });
  const states: DwcTemperatureState[] = [];
  // Subscribed before any event is added, so no emitted state is missed.
  b.stream.subscribe((s) => states.push(s));
  return { b, states };
}

beforeEach(() => {
  DateChangeReceivers.reset();
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  DateChangeReceivers.reset();
});

describe('DwcTemperatureBloc', () => {
  // Both units arrive the moment the bloc subscribes, before the records are read. They are
  // replayed afterwards and each gets its own state, so the one record shows twice.
  it('shows the newest of the day once units arrive, and again for the cloud copy of the units', async () => {
    const { b, states } = bloc(() => of(celsius, fahrenheit));
    b.add(new DwcTemperatureFetchEvent(today));
    await b.settled();
    expect(states).toEqual([
      new DwcTemperatureUpdateState(36.9, celsius, at(14, 21)),
      new DwcTemperatureUpdateState(36.9, fahrenheit, at(14, 21)),
    ]);
  });

  // The subject holds the units stream open, and the handler runs until that stream ends. Waiting
  // for `settled` at this point would not return, so the states are polled until `complete` is
  // called.
  it('shows the local units at once, before the cloud check ends the units stream', async () => {
    const cloud = new Subject<MeasurementUnits | undefined>();
    const { b, states } = bloc(() => concat(of(celsius), cloud));
    b.add(new DwcTemperatureFetchEvent(today));
    await vi.waitFor(() =>
      expect(states).toEqual([new DwcTemperatureUpdateState(36.9, celsius, at(14, 21))]),
    );
    cloud.next(fahrenheit);
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual(new DwcTemperatureUpdateState(36.9, fahrenheit, at(14, 21))),
    );
    cloud.complete();
    await b.settled();
    // The end of the stream adds no state of its own: one for each units value is all.
    expect(states).toHaveLength(2);
  });

  // The first fetch leaves its units in the bloc, so the second can answer as soon as its record
  // is read. The record's time is left out because the day is not today.
  it('shows another day without a time, and answers at once when units are known', async () => {
    const { b, states } = bloc(() => of(celsius));
    b.add(new DwcTemperatureFetchEvent(today));
    b.add(new DwcTemperatureFetchEvent(yesterday));
    await b.settled();
    expect(states.at(-1)).toEqual(new DwcTemperatureUpdateState(37.2, celsius, undefined));
  });

  // The units arrive here too, but without a temperature they lead to the no-data state again, not
  // to an update.
  it.each([
    ['today', today, new DwcTemperatureTodayNoDataState()],
    ['an earlier day', new Date(2024, 2, 1), new DwcTemperatureNoDataState()],
  ])('without a record %s gives its no-data state', async (_, date, expected) => {
    const { b } = bloc(() => of(celsius), []);
    b.add(new DwcTemperatureFetchEvent(date));
    await b.settled();
    expect(b.state).toEqual(expected);
  });
});
