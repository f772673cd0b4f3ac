/*
 * Drives the sleep card's bloc from a fetch event to the state it settles on, with the clock held
 * at noon on 14 March 2024. The first group feeds it hand-made services, so each case fixes the
 * records, the goal and the day and compares the whole resulting state. The second group stores
 * nights through a real `SleepDataService`, which brings in the lookup by end time and the notice
 * after a write. Both rely on `fetch` waiting until the bloc has handled its event before the
 * state is read.
 */
import { NEVER, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyGoalsData } from '../../../../models/goals/daily_goals_data';
import { Sleep } from '../../../../models/watch/sleep';
import { SleepItem } from '../../../../models/watch/sleep_item';
import { SleepDataService } from '../../../../services/sleep/sleep_data_service';
import { testLocator } from '../../../../test_support/locator_fixture';
import { openRecordSyncFixture } from '../../../../test_support/record_sync_fixture';
import { WatchInfo } from '../../../../watch_plugin/models/watch_info';
import { DateChangeReceivers } from '../../../../utils/date_change_receiver';
import { DwcSleepModel } from './dwc_sleep_model';
import { DwcSleepBloc } from './sleep_bloc';
import { DwcSleepFetchEvent } from './sleep_event';
import {
  DwcSleepDataUpdatedState,
  DwcSleepDataUpdatedWithGoalState,
  DwcSleepNoActivityState,
  DwcSleepNoDataState,
  DwcSleepPreviousDayWithGoalState,
  DwcSleepTodayNoDataState,
} from './sleep_state';

/**
 * Months count from zero, so 2 is March. Noon matters to the 24-hour limit: a record of 20:00 the
 * day before is 16 hours old and keeps its time, one of 07:00 the day before is 29 hours old and
 * loses it.
 */
const NOW = new Date(2024, 2, 14, 12, 0).getTime();
const today = new Date(2024, 2, 14);
const yesterday = new Date(2024, 2, 13);
const at = (day: number, h: number) => new Date(2024, 2, day, h).getTime();
/**
 * `lightSleep` is in seconds: 420 minutes are stored as 25,200. It is the one sleep phase set
 * here, so it alone makes up the night's total.
 */
const sleep = (time: number, minutes: number) => new Sleep({ time, lightSleep: minutes * 60 });

/**
 * Goals may be undefined, which stands for a user without a goals record. Neither change stream
 * ever emits, so the event added by the test is what causes a read.
 */
function bloc(records: Sleep[], goals: DailyGoalsData | undefined) {
  return new DwcSleepBloc({
    sleep: {
      // Filters on the start time with both ends included and ignores the `includeEndTime` option,
      // so in this group a night counts just for the day of its `time`.
      fetchSleepDataInRange: (start, end) =>
        Promise.resolve(records.filter((r) => r.time! >= start.getTime() && r.time! <= end.getTime())),
      sleepWrites: () => NEVER,
    },
    dailyGoals: { fetchLatestGoal: () => Promise.resolve(goals), watchGoals: () => NEVER },
  });
}

/**
 * Adding an event returns before its asynchronous handler is done; without the wait the state read
 * would still be the earlier one.
 */
async function fetch(b: DwcSleepBloc, date: Date) {
  b.add(new DwcSleepFetchEvent(date));
  await b.settled();
  return b.state;
}

// Just `Date` is faked. Real timers keep running, which `vi.waitFor` and the promises of the bloc
// need. The receivers are shared between tests, so they are cleared before and after each one.
beforeEach(() => {
  DateChangeReceivers.reset();
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  DateChangeReceivers.reset();
});

describe('DwcSleepBloc', () => {
  // In the goals column undefined means the usual goal of 8 hours and null means no goals record.
  // The model's three numbers are minutes asleep, goal in minutes (-1 without a goals record) and
  // streak: 500 and 490 minutes both reach 480, which gives 2, while 420 gives 0.
  it.each([
    [
      "today's 420 min against 8 h",
      [sleep(at(14, 7), 420)],
      today,
      undefined,
      new DwcSleepDataUpdatedWithGoalState(new DwcSleepModel(420, 480, 0), at(14, 7)),
    ],
    [
      'two records: the later one, as the Sleep page shows it; streak over both',
      [sleep(at(14, 7), 500), sleep(at(14, 9), 490)],
      today,
      undefined,
      new DwcSleepDataUpdatedWithGoalState(new DwcSleepModel(490, 480, 2), at(14, 9)),
    ],
    [
      'yesterday, under a day old: the time shows',
      [sleep(at(13, 20), 420)],
      yesterday,
      undefined,
      new DwcSleepDataUpdatedWithGoalState(new DwcSleepModel(420, 480, 0), at(13, 20)),
    ],
    [
      'yesterday, over a day old: no time',
      [sleep(at(13, 7), 420)],
      yesterday,
      undefined,
      new DwcSleepPreviousDayWithGoalState(new DwcSleepModel(420, 480, 0)),
    ],
    [
      'no goals record',
      [sleep(at(14, 7), 420)],
      today,
      null,
      new DwcSleepDataUpdatedState(new DwcSleepModel(420, -1, 0), at(14, 7)),
    ],
    [
      'a first record without sleep',
      [sleep(at(14, 7), 0)],
      today,
      undefined,
      new DwcSleepNoActivityState(at(14, 7)),
    ],
    ['nothing today', [], today, undefined, new DwcSleepTodayNoDataState()],
    ['nothing yesterday', [], yesterday, undefined, new DwcSleepNoDataState()],
  ])('%s', async (_, records, date, goals, expected) => {
    // The goal is kept in seconds: 28,800 become the 480 minutes of the expected models.
    const b = bloc(records, goals === null ? undefined : new DailyGoalsData({ sleepGoal: 28_800 }));
    expect(await fetch(b, date)).toEqual(expected);
  });

  // The bloc skips the first list of the goals stream, as its own fetch already reads the goal.
  // The list after that must lead to a new read of the remembered day.
  it('reads its day again when the daily goals change after the first list', async () => {
    const changes = new Subject<unknown>();
    let goals = new DailyGoalsData({ sleepGoal: 28_800 });
    const b = new DwcSleepBloc({
      sleep: {
        fetchSleepDataInRange: () => Promise.resolve([sleep(at(14, 7), 420)]),
        sleepWrites: () => NEVER,
      },
      dailyGoals: { fetchLatestGoal: () => Promise.resolve(goals), watchGoals: () => changes },
    });
    await fetch(b, today);
    // This is the skipped first list; it causes no fetch.
    changes.next([]);
    await b.settled();
    // The goal is replaced before the stream emits, because the bloc takes the emission as a mere
    // signal and asks `fetchLatestGoal` for the value. 25,200 seconds are 420 minutes, so the same
    // night now reaches its goal and the streak goes from 0 to 1.
    goals = new DailyGoalsData({ sleepGoal: 25_200 });
    changes.next([goals]);
    await vi.waitFor(() =>
      expect(b.state).toEqual(
        new DwcSleepDataUpdatedWithGoalState(new DwcSleepModel(420, 420, 1), at(14, 7)),
      ),
    );
    await b.close();
    // Closing has to end the subscription to the goals, or a later change would still reach a
    // closed bloc.
    expect(changes.observed).toBe(false);
  });

  // The read rejects before the handler has emitted anything, so the very same state object stays,
  // hence `toBe`.
  it('keeps the card as it was when the read fails', async () => {
    const b = new DwcSleepBloc({
      sleep: { fetchSleepDataInRange: () => Promise.reject(new Error('read')), sleepWrites: () => NEVER },
      dailyGoals: { fetchLatestGoal: () => Promise.resolve(DailyGoalsData.empty), watchGoals: () => NEVER },
    });
    const before = b.state;
    expect(await fetch(b, today)).toBe(before);
  });
});

describe('DwcSleepBloc over the stored nights', () => {
  testLocator();
  const hour = 3_600_000;
  /** A watch night of eight hours asleep, from 23:00 of `day` to 07:00 of the next. */
  const night = (day: number) =>
    new Sleep({
      time: at(day, 23),
      deepSleep: 7200,
      lightSleep: 21_600,
      soberSleep: 0,
      remSleep: -1,
      fsRecordTs: 0,
      userId: 'u1',
      appVersion: '2',
      watchInfo: WatchInfo.empty,
      sleep: [new SleepItem({ startTime: at(day, 23), endTime: at(day, 23) + 8 * hour, status: 2 })],
    });

  // The nights stored are those begun on the 12th and the 13th. The one of the 13th ends at 07:00
  // on the 14th, so it is found for today by its end; for yesterday both are found, one by its end
  // and one by its start.
  it.each([
    [
      'today: the night that ended this morning',
      today,
      new DwcSleepDataUpdatedWithGoalState(new DwcSleepModel(480, 480, 1), at(13, 23)),
    ],
    [
      // The Sleep page lists that night under the day it began on.
      'yesterday: the night begun that evening rather than the one that ended that morning',
      yesterday,
      // Both nights of the day reach the goal.
      new DwcSleepDataUpdatedWithGoalState(new DwcSleepModel(480, 480, 2), at(13, 23)),
    ],
  ])('%s', async (_, date, expected) => {
    const sleeps = new SleepDataService((await openRecordSyncFixture()).options);
    await sleeps.saveSleepList([night(12), night(13)]);
    const b = new DwcSleepBloc({
      sleep: sleeps,
      dailyGoals: {
        fetchLatestGoal: async () => new DailyGoalsData({ sleepGoal: 28_800 }),
        watchGoals: () => NEVER,
      },
    });
    expect(await fetch(b, date)).toEqual(expected);
  });

  // With the empty goals the expected goal is 0, which any night with sleep reaches: the streak is
  // 1 for one night and 2 once the second is stored.
  it('reads its day again when a night is stored while My day stays open', async () => {
    const sleeps = new SleepDataService((await openRecordSyncFixture()).options);
    await sleeps.saveSleepList([night(13)]);
    const b = new DwcSleepBloc({
      sleep: sleeps,
      dailyGoals: { fetchLatestGoal: async () => DailyGoalsData.empty, watchGoals: () => NEVER },
    });
    expect(await fetch(b, today)).toEqual(
      new DwcSleepDataUpdatedWithGoalState(new DwcSleepModel(480, 0, 1), at(13, 23)),
    );
    // Entered by hand on the Sleep page for this morning: 22:55 to 06:15.
    await sleeps.saveSleep(
      night(14).copyWith({
        time: at(14, 9),
        manuallyEditedStartTime: at(13, 22) + 55 * 60_000,
        manuallyEditedEndTime: at(14, 6) + 15 * 60_000,
      }),
      false,
    );
    // No fetch is added here: the write itself makes the bloc queue one, so the test waits for the
    // state to appear.
    await vi.waitFor(() =>
      expect(b.state).toEqual(new DwcSleepDataUpdatedWithGoalState(new DwcSleepModel(440, 0, 2), at(14, 9))),
    );
    await b.close();
  });
});
