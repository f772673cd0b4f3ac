/*
 * Checks how ProfileGoalsBloc loads goals, turns them into texts in the user's units and saves
 * them. Most tests use world, an in-memory set of services whose save records the goals and then
 * announces them as a local change. The daily-goals group also looks at the history the day page
 * reads, under a pinned clock. The last group runs on the goal services themselves, with cloud
 * writes held back to see the state in the middle of a save.
 */
import { BehaviorSubject, of, Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../../app/clock';
import { LocalTranslations, tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { CloudStore } from '../../../platform/cloud_store';
import { initialized } from '../../../services/base/base_firestore_remote_data_provider';
import { DailyGoalsService } from '../../../services/daily_goals/daily_goals_service';
import { FirestoreDailyGoalsProvider } from '../../../services/daily_goals/firestore_daily_goals_provider';
import { DefaultGoalsDataProvider } from '../../../services/goals/default_goals_data_provider';
import { FirestoreGoalsDataProvider } from '../../../services/goals/firestore_goals_data_provider';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { HiveGoalsDataProvider } from '../../../services/goals/hive_goals_data_provider';
import { RemoteSyncInfoProvider } from '../../../services/sync/remote_sync_info_provider';
import type { LocalUserIdProvider } from '../../../services/user_id/local_user_id_provider';
import { HeldWritesCloudStore } from '../../../test_support/cloud_store';
import { setUpProfileCloud } from '../../../test_support/profile_cloud';
import { openDaoTestContext } from '../../../test_support/test_database';
import { DailyGoalsData } from '../../../models/goals/daily_goals_data';
import { GoalType } from '../../../models/goals/goal_type';
import { GoalsData, type GoalsDataFields } from '../../../models/goals/goals_data';
import { PersonalDetails } from '../../../models/user/personal_details';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { DistanceUnits, MassUnits } from '../../../utils/units/units';
import { ProfileGoalsBloc } from './profile_goals_bloc';
import * as E from './profile_goals_event';
import { ProfileGoalsDataFetchedState, ProfileGoalsGoalTypeChangedState } from './profile_goals_state';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/** The goals store as the bloc sees it: a stored record, its saves, and the local-change stream. */
function world(
  fields: GoalsDataFields = {},
  {
    units = new MeasurementUnits({}),
    weight = 72.5,
    newestDaily,
  }: { units?: MeasurementUnits; weight?: number; newestDaily?: DailyGoalsData } = {},
) {
  // Holds the current record; changes beside it carries no starting value, so a bloc hears of a
  // record there only when one is saved or pushed by a test.
  const stored = new BehaviorSubject(new GoalsData(fields));
  const changes = new Subject<GoalsData>();
  const saves: GoalsData[] = [];
  const goalsDataService = {
    // Reads the record at the time of the call, emits it once and completes, so later saves are
    // not seen through an earlier fetch.
    fetchData: () => of(stored.value),
    saveGoalsData: vi.fn(async (goals: GoalsData) => {
      // Stored before it is announced, so that a fetch made in answer to the change already gets
      // the new record.
      saves.push(goals);
      stored.next(goals);
      changes.next(goals);
    }),
    listenGoalsDataChangesLocally: () => changes.asObservable(),
  };
  // The daily goals history: what the day page reads.
  const dailyRecords: DailyGoalsData[] = newestDaily ? [newestDaily] : [];
  const dailyGoalsService = {
    // Newest means last appended here, whatever its time; an empty history gives undefined.
    fetchLatestGoal: async () => dailyRecords.at(-1),
    saveDailyGoalsDataList: vi.fn(async (records: readonly DailyGoalsData[]) => {
      dailyRecords.push(...records);
    }),
    saveRemoteDailyGoalsDataList: vi.fn(async () => true),
  };
  const bloc = new ProfileGoalsBloc({
    personalDetailsService: { fetchData: () => of(new PersonalDetails({ weight })) },
    goalsDataService,
    measurementUnitsService: { fetchData: () => of(units) },
    dailyGoalsService,
  });
  // Adds all events in the given order before waiting, and resolves when the bloc has also handled
  // the change its own save announced.
  const run = async (...events: E.ProfileGoalsEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
    // The save's own local change comes back as an event.
    await bloc.settled();
    return bloc;
  };
  return { bloc, stored, changes, saves, goalsDataService, dailyRecords, dailyGoalsService, run };
}

afterEach(() => void setClock(systemClock));

describe('ProfileGoalsBloc', () => {
  it('has empty texts and is loading before the first load ends', () => {
    const { bloc } = world();
    expect([bloc.isLoading, bloc.mainGoalTextValue, bloc.goalWeightTextValue]).toEqual([true, '', '']);
  });

  // A row gives the stored fields and what the loaded bloc must show. A type code of 7 falls back
  // to lose; a goal weight of 0 counts as set and reads '0.0 kg', while a missing one offers the
  // user's own 72.5 and leaves the text empty. Fractions are cut: 72.6 becomes 72 and 510.9
  // becomes 510. A wake-up time of 390 minutes is 6:30 am.
  it.each<[string, GoalsDataFields, Partial<ProfileGoalsBloc>]>([
    [
      'an unknown goal type code',
      { goalType: 7 },
      { currentGoalType: GoalType.lose, mainGoalTextValue: 'Lose Weight' },
    ],
    ['a goal weight of 0', { goalWeight: 0 }, { currentGoalWeight: 0, goalWeightTextValue: '0.0 kg' }],
    ['no goal weight', {}, { currentGoalWeight: 72.5, goalWeightTextValue: '' }],
    ['a heart-rate goal of 72.6', { goalHeartRateBpm: 72.6 }, { heartHealthTextValue: '72 bpm' }],
    [
      'a sleep length of 510.9 minutes and a wake-up time of 390',
      { goalSleepLengthMin: 510.9, goalWakeUpTimeMin: 390 },
      { currentSleepingLengthGoal: 510, currentSleepingWakeUpTimeGoalText: '6:30 am' },
    ],
  ])('loads %s', async (_, fields, expected) => {
    const { bloc, run } = world(fields);
    await run(new E.ProfileGoalsFetchDataEvent());
    expect(bloc).toMatchObject({ isLoading: false, ...expected });
    // In all rows the length is 510 whole minutes, given or by default: 8 hours and a remaining 30
    // minutes.
    expect(bloc.sleepingHoursTextValue).toBe(
      `${Math.trunc((fields.goalSleepLengthMin ?? 510) / 60)} ${tr('hoursShort')} 30 ${tr('minutesShort')}`,
    );
    // Going 510 minutes back from 6:30 am gives 10:00 pm; the recommended time is ten minutes
    // before that.
    expect(bloc.goToBedRecommendedTimeText).toBe('9:50 pm');
  });

  it('shows a 10 km goal in miles and keeps it exactly when the distance is not sent', async () => {
    const { bloc, run, saves } = world(
      { goalDistance: 10, goalCalories: 400 },
      {
        units: new MeasurementUnits({ distanceUnit: DistanceUnits.mile }),
      },
    );
    await run(new E.ProfileGoalsFetchDataEvent());
    // 10 km times 0.6213712 is 6.213712 miles.
    expect(bloc.currentActivityDistance).toBeCloseTo(6.213712, 6);
    // An undefined value means the page did not send that goal. The stored 10 km stays exact
    // instead of passing through miles and back, and the 400 calories stay as well.
    await run(new E.ProfileGoalsActivitySave(undefined, 12345, undefined));
    expect(saves.at(-1)).toMatchObject({ goalDistance: 10, goalSteps: 12345, goalCalories: 400 });
    await run(new E.ProfileGoalsActivitySave(500, 12345, 6.2));
    // 6.2 miles times 1.609344 is about 9.978 km: the record holds kilometres whatever the user's
    // unit.
    expect(saves.at(-1)?.goalDistance).toBeCloseTo(9.978, 3);
    expect(saves.at(-1)?.goalCalories).toBe(500);
  });

  it('saves the sleep picks of the done actions, and a reload discards an unsaved pick', async () => {
    const { bloc, run, saves } = world();
    await run(new E.ProfileGoalsFetchDataEvent());
    // A pick consists of the field set on the bloc and an event; here nothing is saved, so the
    // reload below must drop it.
    bloc.currentSleepingLengthGoalDateTime = new Date(2020, 0, 1, 23, 15);
    await run(new E.ProfileGoalsSleepLengthChanged(bloc.currentSleepingLengthGoalDateTime));
    expect(bloc.currentSleepingLengthGoalText).toBe(`23 ${tr('hoursShort')} 15 ${tr('minutesShort')}`);
    bloc.currentSleepingWakeUpTimeGoalDateTime = new Date(2020, 0, 1, 7, 45);
    await run(new E.ProfileGoalsReload());
    expect(bloc.currentSleepingWakeUpTimeGoalText).toBe('6:30 am');
    // Just the event this time, with the field left as the reload set it: the save writes 510, so
    // the event's time alone does not reach the record.
    await run(new E.ProfileGoalsSleepLengthChanged(new Date(2020, 0, 1, 23, 15)));
    await run(new E.ProfileGoalsSleepSave());
    expect(saves.at(-1)).toMatchObject({ goalSleepLengthMin: 510, goalWakeUpTimeMin: 390 });
  });

  it('stores a picked sleep length of 23:15 as 1395 minutes', async () => {
    const { bloc, run, saves } = world();
    await run(new E.ProfileGoalsFetchDataEvent());
    // 23 times 60 plus 15 is 1395; the calendar day of the date plays no part.
    bloc.currentSleepingLengthGoalDateTime = new Date(2020, 0, 1, 23, 15);
    await run(
      new E.ProfileGoalsSleepLengthChanged(bloc.currentSleepingLengthGoalDateTime),
      new E.ProfileGoalsSleepSave(),
    );
    expect(saves.at(-1)?.goalSleepLengthMin).toBe(1395);
  });

  // Stored codes seen here: 1 loads as gain, and health is saved as 2.
  it('keeps a tapped goal type until a reload, and stores it on save', async () => {
    const { bloc, run, saves } = world({ goalType: 1 });
    await run(new E.ProfileGoalsFetchDataEvent(), new E.ProfileGoalsGoalTypeChanged(GoalType.health));
    // The tap alone changes the state and the type shown, not the store; the reload below
    // therefore returns to gain.
    expect(bloc.state).toEqual(new ProfileGoalsGoalTypeChangedState(bloc.goalsData, GoalType.health));
    await run(new E.ProfileGoalsReload());
    expect(bloc.currentGoalType).toBe(GoalType.gain);
    await run(new E.ProfileGoalsGoalTypeChanged(GoalType.health), new E.ProfileGoalsGoalTypeSave());
    expect(saves.at(-1)?.goalType).toBe(2);
    expect(bloc.mainGoalTextValue).toBe(tr('be_healthier_with_big_second_letter'));
  });

  it('stores a heart rate as given and shows it rounded down', async () => {
    const { bloc, run, saves } = world();
    await run(new E.ProfileGoalsFetchDataEvent(), new E.ProfileGoalsHeartSave(72.6));
    expect(saves.at(-1)?.goalHeartRateBpm).toBe(72.6);
    expect(bloc.heartHealthTextValue).toBe(`72 ${tr('bpm')}`);
  });

  it('takes a record changed elsewhere as its working copy, so a later save keeps it', async () => {
    const { bloc, run, changes, saves } = world({ goalSteps: 8000 });
    await run(new E.ProfileGoalsFetchDataEvent());
    // Pushed straight into the stream, without a save through this bloc, as a change from another
    // page would arrive.
    changes.next(new GoalsData({ goalSteps: 15000, goalType: 2 }));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ProfileGoalsDataFetchedState);
    expect([bloc.currentActivitySteps, bloc.currentGoalType]).toEqual([15000, GoalType.health]);
    // A heart save writes the whole record. Had the bloc kept its loaded copy, this one would put
    // the steps back to 8000.
    await run(new E.ProfileGoalsHeartSave(70));
    expect(saves.at(-1)).toMatchObject({ goalSteps: 15000, goalType: 2, goalHeartRateBpm: 70 });
  });

  it('emits nothing for a failed save and keeps the change in its working copy', async () => {
    const { bloc, run, goalsDataService } = world({ goalWeight: 80 });
    await run(new E.ProfileGoalsFetchDataEvent());
    // The rejecting call replaces the body of the mock once, so nothing is stored and no local
    // change comes back.
    goalsDataService.saveGoalsData.mockRejectedValueOnce(new Error('offline'));
    const before = bloc.state;
    await run(new E.ProfileGoalsGoalWeightSave(70));
    // toBe compares identity, so even an equal new state would fail the test.
    expect(bloc.state).toBe(before);
    // The working copy has the new 70, while the value shown is still the 80 of the last load.
    expect(bloc.goalsData?.goalWeight).toBe(70);
    expect(bloc.currentGoalWeight).toBe(80);
  });

  describe('the daily goals the day page reads', () => {
    const now = new Date(2026, 11, 28, 10, 0).getTime();
    // Pins the time and keeps the rest of the system clock; a test must call it before the save
    // whose record time it compares.
    const at = () => setClock({ ...systemClock, now: () => now });

    // Without an earlier daily record the activity page fills its three goals from the values sent
    // or else the goals record, and sleep stays undefined even when the goals record has one.
    // Steps are cut to 12000. The sleep goal goes from minutes to seconds after cutting: 450.5
    // becomes 450, times 60 is 27000, not 27030.
    it.each<[string, E.ProfileGoalsEvent, GoalsDataFields, Partial<DailyGoalsData>]>([
      [
        'the activity page',
        new E.ProfileGoalsActivitySave(undefined, undefined, undefined),
        {},
        { activeGoal: 530, stepsGoal: 10000, distanceGoal: 7.5, sleepGoal: undefined },
      ],
      [
        'the activity page with new values',
        new E.ProfileGoalsActivitySave(450, 12000.7, 8.2),
        { goalSleepLengthMin: 480 },
        { activeGoal: 450, stepsGoal: 12000, distanceGoal: 8.2, sleepGoal: undefined },
      ],
      ['the sleep page', new E.ProfileGoalsSleepSave(), { goalSleepLengthMin: 450.5 }, { sleepGoal: 27000 }],
    ])('follow a save of %s without an earlier record', async (_, event, fields, expected) => {
      at();
      const { run, dailyRecords } = world(fields);
      await run(new E.ProfileGoalsFetchDataEvent(), event);
      expect(dailyRecords).toHaveLength(1);
      expect(dailyRecords[0]).toMatchObject({ time: now, fsRecordTs: 0, ...expected });
    });

    it('keep the goals of the newest record the page does not edit, as a new record', async () => {
      at();
      // A day old and with a non-zero fsRecordTs, so the test can tell that the new record gets
      // its own time and starts at 0.
      const newest = new DailyGoalsData({
        time: now - 86_400_000,
        fsRecordTs: now - 80_000_000,
        stepsGoal: 8000,
        activeGoal: 300,
        activeTimeGoal: 1800,
        weightGoal: 70,
        sleepGoal: 28800,
      });
      const { run, dailyRecords, dailyGoalsService } = world({}, { newestDaily: newest });
      await run(new E.ProfileGoalsFetchDataEvent(), new E.ProfileGoalsActivitySave(600, 9000, 6));
      expect(dailyRecords).toHaveLength(2);
      // The three activity goals come from the event, the other three are copied from the newest
      // record.
      expect(dailyRecords[1]).toMatchObject({
        time: now,
        fsRecordTs: 0,
        stepsGoal: 9000,
        activeGoal: 600,
        distanceGoal: 6,
        activeTimeGoal: 1800,
        weightGoal: 70,
        sleepGoal: 28800,
      });
      expect(dailyGoalsService.saveRemoteDailyGoalsDataList).toHaveBeenCalledWith([dailyRecords[1]]);
    });

    it('open the activity and sleep pages at the goals in force, which an unchanged save keeps', async () => {
      at();
      // Saved by the account goals editor: the goals record still holds its defaults.
      const edited = new DailyGoalsData({
        time: now - 60_000,
        fsRecordTs: 0,
        stepsGoal: 12000,
        activeGoal: 450,
        distanceGoal: 6,
        sleepGoal: 25200,
      });
      const { bloc, run, dailyRecords } = world({}, { newestDaily: edited });
      await run(new E.ProfileGoalsFetchDataEvent());
      // The newest daily record wins over the goals record. Its sleep goal is in seconds: 25200
      // divided by 60 is 420 minutes, or 7 hours.
      expect(bloc).toMatchObject({
        currentActivitySteps: 12000,
        currentActivityCalories: 450,
        currentActivityDistance: 6,
        currentSleepingLengthGoal: 420,
        sleepingHoursTextValue: `7 ${tr('hoursShort')} 0 ${tr('minutesShort')}`,
      });
      // The loaded values are sent back as they are, like a save without an edit.
      const { currentActivityCalories, currentActivitySteps, currentActivityDistance } = bloc;
      await run(
        new E.ProfileGoalsActivitySave(
          currentActivityCalories,
          currentActivitySteps,
          currentActivityDistance,
        ),
        new E.ProfileGoalsSleepSave(),
      );
      expect(dailyRecords.at(-1)).toMatchObject({
        stepsGoal: 12000,
        activeGoal: 450,
        distanceGoal: 6,
        sleepGoal: 25200,
      });
    });

    it.each<[string, E.ProfileGoalsEvent]>([
      ['the heart page', new E.ProfileGoalsHeartSave(70)],
      ['the goal-type page', new E.ProfileGoalsGoalTypeSave()],
      ['the goal-weight page', new E.ProfileGoalsGoalWeightSave(68)],
    ])('are left alone by %s, whose goal is no daily goal', async (_, event) => {
      const { run, dailyRecords } = world();
      await run(new E.ProfileGoalsFetchDataEvent(), event);
      expect(dailyRecords).toEqual([]);
    });

    it('still load the saved goals when the cloud does not take the record', async () => {
      const { bloc, run, dailyRecords, dailyGoalsService } = world();
      // The local daily record is expected even though the cloud call rejects, and the handler
      // must go on to load the saved steps.
      dailyGoalsService.saveRemoteDailyGoalsDataList.mockRejectedValueOnce(new Error('offline'));
      await run(new E.ProfileGoalsFetchDataEvent(), new E.ProfileGoalsActivitySave(480, 11000, undefined));
      expect(dailyRecords).toHaveLength(1);
      expect(bloc.currentActivitySteps).toBe(11000);
      expect(bloc.state).toBeInstanceOf(ProfileGoalsDataFetchedState);
    });
  });

  it('writes the goal weight text in the user unit', async () => {
    const { bloc, run } = world(
      { goalWeight: 70 },
      { units: new MeasurementUnits({ weightUnit: MassUnits.pound }) },
    );
    await run(new E.ProfileGoalsFetchDataEvent());
    // 70 kg is about 154.32 pounds, shown with one decimal.
    expect(bloc.goalWeightTextValue).toBe(`154.3 ${tr('lbs')}`);
  });

  describe('opened again while a save goes to the cloud', () => {
    afterEach(() => locator.reset());

    /** The goals and the daily goals on real stores, with the wizard's 450 kcal in both. */
    async function phone() {
      const cloud = setUpProfileCloud();
      const ctx = await openDaoTestContext({ userId: 'u1' });
      await cloud.write('users/u1', { firstName: 'Ada' });
      const { preferences } = ctx;
      // Wraps the same store and can keep writes waiting, which lets a test look at the bloc
      // before the cloud has answered.
      const link = new HeldWritesCloudStore(cloud.store);
      // The goals provider is handed no store, unlike the daily goals provider, so the link is
      // registered before either is built.
      locator.registerSingleton(CloudStore, link);
      const userIds = { getUserId: async () => preferences.getUserId() } as LocalUserIdProvider;
      const goalsDataService = new GoalsDataService({
        remoteProvider: initialized(new FirestoreGoalsDataProvider({ preferences })),
        localProvider: new HiveGoalsDataProvider(preferences),
        defaultProvider: new DefaultGoalsDataProvider(cloud.store),
      });
      const dailyGoalsService = new DailyGoalsService({
        dao: ctx.db.dailyGoalsDataDao,
        remoteProvider: new FirestoreDailyGoalsProvider({ firestore: link, localUserIdProvider: userIds }),
        preferences,
        remoteSyncInfo: new RemoteSyncInfoProvider(preferences),
        localUserIdProvider: userIds,
        isConnectedToNetwork: async () => true,
      });
      await goalsDataService.saveGoalsData(GoalsData.byDefault().copyWith({ goalCalories: 450 }));
      // A minute old, so that the record of a later save is the newer one.
      const wizard = new DailyGoalsData({ time: Date.now() - 60_000, fsRecordTs: 0, activeGoal: 450 });
      await dailyGoalsService.saveDailyGoalsDataList([wizard]);
      await dailyGoalsService.saveRemoteDailyGoalsDataList([wizard]);
      const openList = async () => {
        const bloc = new ProfileGoalsBloc({
          personalDetailsService: { fetchData: () => of(new PersonalDetails({ weight: 80 })) },
          goalsDataService,
          measurementUnitsService: { fetchData: () => of(new MeasurementUnits({})) },
          dailyGoalsService,
        });
        bloc.add(new E.ProfileGoalsFetchDataEvent());
        await bloc.settled();
        return bloc;
      };
      return { link, openList };
    }

    it('shows the saved calories on the same list and on a list opened anew', async () => {
      const { link, openList } = await phone();
      const list = await openList();
      expect(list.currentActivityCalories).toBe(450);
      // Held after the first list has loaded and the wizard's writes are done; from here on a
      // cloud write waits for release().
      link.hold();
      // settled() is not awaited yet, because the save cannot finish while its writes are held.
      list.add(new E.ProfileGoalsActivitySave(420, undefined, undefined));
      // The goals record on its way to the cloud: the activity page opened again reads the list's fields.
      await link.waiting(1);
      expect(list.currentActivityCalories).toBe(420);
      // The daily goals on their way too, kept here: a list opened anew reads them from the stores.
      await link.waiting(2);
      // This list opens while both writes wait, so its 420 has to come from what is stored on the
      // phone.
      expect((await openList()).currentActivityCalories).toBe(420);
      link.release();
      // With the writes let through, the save runs to its end; the two checks make sure that
      // nothing then brings 450 back.
      await list.settled();
      expect(list.currentActivityCalories).toBe(420);
      expect((await openList()).currentActivityCalories).toBe(420);
    });
  });
});
