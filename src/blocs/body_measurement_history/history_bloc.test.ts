/*
 * Runs the history bloc on the services of the test locator with its clock fixed, so that "today"
 * and the window edges are known. Each case stores weighings through the statistics service, sends
 * events and then reads the bloc's state. The edit and delete cases also read the cloud documents,
 * since a correct list alone would not show that the change was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { systemClock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { FatData } from '../../models/body_measurement/fat_data';
import { CloudStore } from '../../platform/cloud_store';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { setupFamilyApp } from '../../test_support/family_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { millisInDay } from '../../utils/date_utils';
import { HistoryBloc } from './history_bloc';
import {
  HistoryDeleteItemEvent,
  HistoryEditWeightEvent,
  HistoryFetchDataEvent,
  HistorySelectedDateEvent,
  HistoryShowMoreEvent,
  HistoryTodaySelectedEvent,
  type HistoryEvent,
} from './history_event';
import { HistoryDataFetchedState } from './history_state';

/**
 * Noon leaves room on both sides: weighings up to an hour earlier stay on this day, and whole days
 * subtracted still land on the intended date if a clock change shifts them by an hour.
 */
const NOW = new Date(2026, 5, 15, 12, 0).getTime();
const daysAgo = (n: number) => NOW - n * millisInDay;

describe('HistoryBloc', () => {
  testLocator();
  let bloc: HistoryBloc;
  const stats = () => locator.get(MeasurementsStatisticalDataService);
  const save = (weight: number, deviceTime: number) =>
    stats().saveFatData(FatData.createDefaultFatData({ userId: 'u1', weight, deviceTime }));
  // Adds the events back to back and waits once, so assertions see only the state that the whole
  // batch leaves.
  const send = async (...events: Parameters<HistoryBloc['add']>[0][]) => {
    for (const e of events) bloc.add(e);
    await bloc.settled();
  };
  const shown = () => bloc.state as HistoryDataFetchedState;
  const weights = () => shown().records.map((r) => r.weight);

  beforeEach(async () => {
    await setupFamilyApp();
    // The member is selected before the bloc is built, because the constructor asks for the
    // newest-weighing stream at once.
    await locator.get(Preferences).setCurrentSelectedMemberId('u1');
    bloc = new HistoryBloc({
      units: locator.get(MeasurementUnitsService),
      statistics: stats(),
      clock: { ...systemClock, now: () => NOW },
    });
  });

  it('a member without weighings: both modes empty, show-all fully loaded', async () => {
    await send(new HistoryFetchDataEvent());
    expect(shown()).toMatchObject({ records: [], showAll: false });
    expect(shown().units).toBeDefined();
    await send(new HistorySelectedDateEvent(undefined, true));
    // Without weighings both the loaded edge and the oldest time are 0, and their equality reports
    // everything as loaded.
    expect(shown()).toMatchObject({ records: [], showAll: true, isAllLoaded: true, chosenDate: undefined });
  });

  it('day mode lists the chosen day newest first', async () => {
    await save(70, NOW - 3_600_000);
    await save(71, NOW - 60_000);
    await save(69, daysAgo(1));
    await send(new HistoryFetchDataEvent());
    expect(weights()).toEqual([71, 70]);
    await send(new HistorySelectedDateEvent(new Date(daysAgo(1)), false));
    expect(weights()).toEqual([69]);
  });

  it('back from show-all, the day view is on today by the clock', async () => {
    await save(70, NOW - 60_000);
    await save(69, daysAgo(1));
    // Show-all clears the chosen date, so the date expected next can only come from the clock.
    await send(new HistorySelectedDateEvent(undefined, true), new HistoryTodaySelectedEvent());
    expect(shown()).toMatchObject({ showAll: false, chosenDate: new Date(NOW) });
    expect(weights()).toEqual([70]);
    expect(bloc.today).toEqual(new Date(NOW));
  });

  it('show-all crosses empty windows in one request and ends with everything loaded', async () => {
    await save(72, NOW);
    await save(71, daysAgo(30));
    await save(65, daysAgo(400));
    await send(new HistoryFetchDataEvent(), new HistorySelectedDateEvent(undefined, true));
    // The first window reaches 90 days back from the newest weighing: day 30 is inside, day 400 is
    // not.
    expect(weights()).toEqual([72, 71]);
    expect(shown().isAllLoaded).toBe(false);
    // The edge stands at day 30. The windows ending at days 120, 210, 300 and 390 are empty, and
    // the fifth, from day 390 to 480, holds the weighing of day 400.
    await send(new HistoryShowMoreEvent());
    expect(weights()).toEqual([72, 71, 65]);
    expect(shown().isAllLoaded).toBe(true);
  });

  it('an edit changes only the weight, locally and in the cloud, and reloads the view', async () => {
    await save(72, NOW - 60_000);
    await send(new HistoryFetchDataEvent());
    await send(new HistoryEditWeightEvent(shown().records[0]!, 72.5));
    // The edit handler emits no list itself but queues another selection event, so the new weight
    // is polled for.
    await expect.poll(() => weights()).toEqual([72.5]);
    const docs = await locator.get(CloudStore).getDocuments('users/u1/bodyMeasurements');
    // A single document with the new weight shows that the edit changed the stored weighing and
    // did not add a second one.
    expect(docs.map((d) => d.data()?.weight)).toEqual([72.5]);
  });

  it('a delete removes the row; show-all keeps the windows loaded so far', async () => {
    await save(72, NOW);
    await save(71, daysAgo(10));
    await save(65, daysAgo(400));
    await send(
      new HistoryFetchDataEvent(),
      new HistorySelectedDateEvent(undefined, true),
      new HistoryShowMoreEvent(),
    );
    await send(new HistoryDeleteItemEvent(shown().records[0]!));
    // The 65 of day 400 came with the second request; it stays because the delete reads again down
    // to the loaded edge, not just the first window.
    expect(weights()).toEqual([71, 65]);
    expect(shown().isAllLoaded).toBe(false);
    const docs = await locator.get(CloudStore).getDocuments('users/u1/bodyMeasurements');
    expect(
      docs
        .filter((d) => d.data()?.deleted !== true)
        .map((d) => d.data()?.weight)
        .sort(),
    ).toEqual([65, 71]);
  });

  it.each([
    ['the day', [] as HistoryEvent[], [72.4, 71, 70]],
    ['every weighing', [new HistorySelectedDateEvent(undefined, true)], [72.4, 71, 70, 69]],
  ])('shows %s with a weighing stored while the page is open', async (_mode, events, expected) => {
    await save(70, NOW - 3_600_000);
    await save(71, NOW - 1_800_000);
    // Yesterday's weighing tells the modes apart: only the show-all row expects the 69.
    await save(69, daysAgo(1));
    await send(new HistoryFetchDataEvent(), ...events);
    // One minute old, it is newer than the 71 of half an hour ago, which is what makes the bloc
    // count it as added.
    await save(72.4, NOW - 60_000);
    await expect.poll(() => weights()).toEqual(expected);
    await bloc.close();
  });
});
