/*
 * Drives the heart-health bloc with stubbed heart-rate and oxygen services and checks which
 * readings reach the chart. The builder wires the bloc to plain arrays and RxJS subjects; a test
 * adds events, waits until the bloc has settled and then reads the states its probe collected. The
 * arrays stay shared with the test, so the order matters: push the reading first, then fire the
 * subject, or the reload finds the old list.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../../app/clock';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import { HeartRateSync } from '../../../../models/watch/heart_rate_sync';
import { Oxygen } from '../../../../models/watch/oxygen';
import { probeBloc, unitsSource } from '../../../../test_support/progress_bloc_probe';
import {
  FetchHistoryData,
  FetchProgressEvent,
  FilterChangedEvent,
} from '../base_progress_card_bloc/progress_card_event';
import { HistoryDataState } from '../base_progress_card_bloc/progress_card_state';
import { HeartHealthFilter, HeartHealthSleepChipElement } from './heart_health_chip_element';
import { HeartHealthProgressBloc } from './heart_health_progress_bloc';
import { HeartHealthProgressCardDataState } from './heart_health_progress_card_data_state';

/**
 * Months count from zero in the Date constructor, so day(14, 12) is 14 March 2024 at noon, local
 * time.
 */
const day = (d: number, h = 0) => new Date(2024, 2, d, h).getTime();
const NOW = day(14, 12);
beforeEach(() => setClock({ ...systemClock, now: () => NOW }));
// The clock is module state, so it is put back after each test or the fixed time would leak into
// the next one.
afterEach(() => setClock(systemClock));

const chip = (item: HeartHealthFilter) => new HeartHealthSleepChipElement(item, true);

function build() {
  // 100 readings of 60 on the 12th, one of 160 on the 13th.
  const heartRates = [
    ...Array.from(
      { length: 100 },
      (_, i) => new HeartRateSync({ time: day(12, 8) + i * 60_000, heartRate: 60 }),
    ),
    new HeartRateSync({ time: day(13, 8), heartRate: 160 }),
  ];
  const oxygens = [
    new Oxygen({ time: day(13, 8), oxygen: 97 }),
    new Oxygen({ time: day(13, 9), oxygen: 94 }),
  ];
  const heartRatePulls = new Subject<HeartRateSync[]>();
  const oxygenPulls = new Subject<Oxygen[]>();
  const latestHeartRate = new Subject<HeartRateSync | undefined>();
  const bloc = new HeartHealthProgressBloc({
    heartRateDataService: {
      // The stub ignores the requested range and hands out a copy, so a later push into the array
      // shows up only after a new fetch.
      fetchHeartRateInTimePeriod: async () => [...heartRates],
      pullStream: heartRatePulls,
      listenLatestHeartRate: () => latestHeartRate,
    },
    bloodOxygenDataService: {
      fetchBloodOxygenInTimePeriod: async () => [...oxygens],
      pullStream: oxygenPulls,
      listenLatestOxygen: () => new Subject<Oxygen | undefined>(),
    },
    measurementUnitsService: unitsSource(),
  });
  return { bloc, probe: probeBloc(bloc), heartRates, heartRatePulls, oxygenPulls, latestHeartRate };
}

/**
 * Flattens the buckets into one list; a state of another kind, such as a history state, counts as
 * no records.
 */
const records = (state: unknown) =>
  state instanceof HeartHealthProgressCardDataState ? [...state.dayStatistics.values()].flat() : [];

describe('HeartHealthProgressBloc', () => {
  it('averages every reading of the range, so the day with more readings weighs more', async () => {
    const { bloc, probe } = build();
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    await bloc.settled();
    const state = probe.of(HeartHealthProgressCardDataState).at(-1)!;
    // The sum is 100 × 60 + 160 = 6160 over 101 readings, about 60.99, which comes out as 60.
    // Averaging the two days first would give 110.
    expect(state.avgDataValue).toBe(60);
    expect(state.filters.map((c) => [c.item, c.checked])).toEqual([
      [HeartHealthFilter.heartRate, true],
      [HeartHealthFilter.spo2, false],
    ]);
    await bloc.close();
  });

  it('SpO2 charts the oxygen readings; heart rates pulled meanwhile stay out; back on heart rate they are in', async () => {
    const { bloc, probe, heartRates, heartRatePulls, oxygenPulls } = build();
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    bloc.add(new FilterChangedEvent(chip(HeartHealthFilter.spo2)));
    await bloc.settled();
    // The two readings give (97 + 94) / 2 = 95.5, reported as 95.
    expect(bloc.state).toMatchObject({ avgDataValue: 95 });
    expect(records(bloc.state).every((r) => r instanceof Oxygen)).toBe(true);

    // Remembers how many states exist before the pull, so the check below looks at later ones
    // alone.
    const seen = probe.states.length;
    heartRates.push(new HeartRateSync({ time: day(14, 8), heartRate: 70 }));
    heartRatePulls.next(heartRates);
    // One turn of the timer queue lets work started by the pull reach the bloc before settled() is
    // awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.settled();
    expect(
      probe.states
        .slice(seen)
        .flatMap(records)
        .some((r) => r instanceof HeartRateSync),
    ).toBe(false);
    expect(heartRatePulls.observed).toBe(false);

    bloc.add(new FilterChangedEvent(chip(HeartHealthFilter.heartRate)));
    await bloc.settled();
    // 100 readings on the 12th, one on the 13th and the one pushed on the 14th make 102, so the
    // reading that was kept out under SpO2 is loaded now.
    expect(records(bloc.state)).toHaveLength(102);
    expect(oxygenPulls.observed).toBe(false);
    await bloc.close();
    expect(heartRatePulls.observed).toBe(false);
  });

  it('a new newest heart rate reloads the chart as well as the open month', async () => {
    const { bloc, probe, heartRates, latestHeartRate } = build();
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    bloc.add(new FetchHistoryData(new Date(NOW)));
    await bloc.settled();
    const histories = probe.of(HistoryDataState).length;
    heartRates.push(new HeartRateSync({ time: day(14, 8), heartRate: 70 }));
    // This goes through the latest-reading stream, not the pull stream, so it tests the watch held
    // by the history use case.
    latestHeartRate.next(heartRates.at(-1));
    await bloc.settled();
    expect(records(probe.of(HeartHealthProgressCardDataState).at(-1))).toHaveLength(102);
    expect(probe.of(HistoryDataState).length).toBeGreaterThan(histories);
    await bloc.close();
  });
});
