/*
 * Checks the manual entry bloc in three groups: listing and searching categories, reading the
 * weight, and saving a sport. Stubs stand in for the facade, the weight stream and the connected
 * apps, except in one save test that runs the real facade and reads the stored record back.
 * Several tests rely on events being handled one after another and on `close` waiting for those
 * already added.
 */
import { EMPTY, from, of, throwError, type Observable } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../../app/localization/translations';
import { ActivityCategory } from '../../../models/activity/activity_category';
import { PersonalDetails } from '../../../models/user/personal_details';
import type { Sport } from '../../../models/watch/sport';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { SportsDataService } from '../../../services/activity/sports/sports_data_service';
import { StepsDataService } from '../../../services/activity/steps/steps_data_service';
import { TotalDataService } from '../../../services/activity/total_data/total_data_service';
import { GpsWorkoutDataService } from '../../../services/gps_tracking/workout/workout_data_service';
import { activityKilocalories } from '../../../utils/activity_calories';
import { blocTest } from '../../../test_support/bloc_test';
import { openRecordSyncFixture, phoneStamp } from '../../../test_support/record_sync_fixture';
import {
  buildManualSport,
  ManualActivityBloc,
  type ManualActivityDependencies,
} from './manual_activity_bloc';
import {
  ClearSearchActivityCategoriesEvent,
  DoSearchActivityCategoriesEvent,
  GetAllActivityCategoriesListEvent,
  ManualActivityFetchDataEvent,
  ManualActivityWasAddedEvent,
} from './manual_activity_event';
import {
  ActivityCategoriesListedState,
  AddExercisePageLoadingState,
  ManualActivitySaveFailedState,
} from './manual_activity_state';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

const category = (sportNameKey: string, sportType: number, coefficient = 6) =>
  new ActivityCategory({ sportNameKey, sportType, coefficient, isDefault: true });
const walking = category('sportNameWalking', 13, 3.5);
const running = category('sportNameRunning', 5);
const indoor = category('sportNameIndoorRunning', 9);
const cricket = category('sportNameCricket', 1254, 4.8);
const bicycling = category('sportNameBicycling', 1, 6.8);

/**
 * Overrides replace whole dependencies, not single methods: a test that passes its own `facade`
 * must supply both of its functions. The spy is returned as well, so a test can see what was
 * handed to the connected apps.
 */
function bloc(overrides: Partial<ManualActivityDependencies> = {}) {
  const onAddSport = vi.fn(async (_: readonly Sport[]) => undefined);
  const deps: ManualActivityDependencies = {
    facade: {
      // Deliberately unsorted, so the expected order can only come from the bloc's own sorting.
      getAllActivityCategories: async () => [walking, running, cricket, indoor, bicycling],
      saveFromManualActivitySport: async () => undefined,
    },
    personalDetails: { fetchData: () => of(new PersonalDetails({ weight: 70.5 })) },
    connectedApps: { onAddSport },
    ...overrides,
  };
  return { bloc: new ManualActivityBloc(deps), onAddSport };
}

const names = (list: readonly ActivityCategory[] | undefined) => list?.map((c) => c.sportNameKey);

describe('ManualActivityBloc categories', () => {
  it('lists them by English name, searches without regard to case and clears the search', async () => {
    const { bloc: b } = bloc();
    const lists: ActivityCategory[][] = [];
    // Subscribed before the first event, because the subject behind `getStream` does not replay
    // lists sent earlier.
    b.getStream.subscribe((list) => lists.push(list));
    b.add(new GetAllActivityCategoriesListEvent());
    b.add(new DoSearchActivityCategoriesEvent('rU'));
    b.add(new DoSearchActivityCategoriesEvent('zz'));
    b.add(new ClearSearchActivityCategoriesEvent());
    await b.settled();
    // Cricket comes before the bicycling entry although its key sorts later: the translated names
    // decide, not the keys. "rU" is lowered to "ru" and found inside both running names. The
    // search without a match sends an empty list, and clearing brings back all five because a
    // search filters a copy and leaves `categories` whole.
    expect(lists.map(names)).toEqual([
      [
        'sportNameCricket',
        'sportNameBicycling',
        'sportNameIndoorRunning',
        'sportNameRunning',
        'sportNameWalking',
      ],
      ['sportNameIndoorRunning', 'sportNameRunning'],
      [],
      [
        'sportNameCricket',
        'sportNameBicycling',
        'sportNameIndoorRunning',
        'sportNameRunning',
        'sportNameWalking',
      ],
    ]);
  });

  it('holds the list to show in its state, a search without a match as an empty list', async () => {
    await blocTest({
      build: () => bloc().bloc,
      act: (b) => {
        b.add(new GetAllActivityCategoriesListEvent());
        b.add(new DoSearchActivityCategoriesEvent('Walk'));
        b.add(new DoSearchActivityCategoriesEvent('zz'));
        b.add(new ClearSearchActivityCategoriesEvent());
      },
      expect: [
        new ActivityCategoriesListedState([cricket, bicycling, indoor, running, walking]),
        new ActivityCategoriesListedState([walking]),
        new ActivityCategoriesListedState([]),
        new ActivityCategoriesListedState([cricket, bicycling, indoor, running, walking]),
      ],
    });
  });

  it('sends nothing when the categories cannot be read', async () => {
    const { bloc: b } = bloc({
      facade: {
        getAllActivityCategories: () => Promise.reject(new Error('closed')),
        saveFromManualActivitySport: async () => undefined,
      },
    });
    const lists: unknown[] = [];
    const errors: unknown[] = [];
    b.getStream.subscribe((list) => lists.push(list));
    // States go into the same array as the lists, so the single empty check below covers both
    // channels. The read fails before `categories` is assigned, and the error reaches
    // `errorStream` instead.
    b.stream.subscribe((state) => lists.push(state));
    b.errorStream.subscribe((e) => errors.push(e));
    b.add(new GetAllActivityCategoriesListEvent());
    await b.settled();
    expect([lists, errors.length]).toEqual([[], 1]);
  });
});

describe('ManualActivityBloc weight', () => {
  // Each row takes a different way to a weight of 0 except the first. The stream without values
  // depends on the default given to `firstValueFrom`, which would otherwise reject; after the
  // failed read the weight simply keeps its initial 0.
  it.each<[string, number, () => Observable<PersonalDetails | undefined>]>([
    ['the stored weight', 70.5, () => of(new PersonalDetails({ weight: 70.5 }))],
    ['no record', 0, () => of(undefined)],
    ['no weight', 0, () => of(new PersonalDetails({}))],
    ['a weight of 0', 0, () => of(new PersonalDetails({ weight: 0 }))],
    ['a stream without values', 0, () => EMPTY],
    ['a failed read', 0, () => throwError(() => new Error('offline'))],
  ])('%s gives %s kg and ends the loading', async (_, weight, fetchData) => {
    let built!: ManualActivityBloc;
    await blocTest({
      build: () => (built = bloc({ personalDetails: { fetchData } }).bloc),
      // The pair of states is the same for every row, failed read included, because loading is
      // ended in a `finally` block.
      act: (b) => b.add(new ManualActivityFetchDataEvent()),
      expect: [new AddExercisePageLoadingState(true), new AddExercisePageLoadingState(false)],
    });
    expect([built.weight, built.isLoading]).toEqual([weight, false]);
  });
});

describe('ManualActivityBloc save', () => {
  // The month counts from zero, so 4 is May; the hour is local time.
  const at = new Date(2024, 4, 30, 18).getTime();

  // The sports service is returned next to the facade that writes through it, so a test can fetch
  // the saved record from the same store.
  async function realFacade() {
    const fx = await openRecordSyncFixture();
    const sports = new SportsDataService(fx.options);
    const facade = new ActivityFacadeService({
      sports,
      steps: new StepsDataService(fx.options),
      totals: new TotalDataService(fx.options),
      gps: new GpsWorkoutDataService(),
      appInfo: { appVersion: async () => '3.1' },
      phone: { fetchPhoneInfo: async () => phoneStamp },
    });
    return { sports, facade };
  }

  it('stores 45 minutes at MET 8.0 for 70.5 kg as 444.15 kcal, then hands that sport on once', async () => {
    const { sports, facade } = await realFacade();
    const { bloc: b, onAddSport } = bloc({ facade });
    const kilocalories = activityKilocalories(45, 8.0, 70.5);
    const sport = buildManualSport({
      time: at,
      seconds: 45 * 60,
      kilocalories,
      category: category('sportNameFootball', 33, 8.0),
    });
    b.add(new ManualActivityWasAddedEvent(sport));
    // Closing waits for the queued save, so the record can be read right after this line.
    await b.close();
    expect(kilocalories).toBe(444.15);
    const stored = await sports.fetchSportByTime(at);
    // 444.15 kcal is stored in thousandths as 444,150, and 45 minutes as 2700 seconds.
    // `buildManualSport` sets neither `userId` nor `appVersion`; both are filled in on the way
    // through the facade.
    expect(stored).toMatchObject({
      calories: 444_150,
      duration: 2700,
      distance: 0,
      steps: 0,
      sportType: 33,
      sportNameKey: 'sportNameFootball',
      dataSource: 'MANUAL',
      userId: 'u1',
      appVersion: '3.1',
      fsRecordTs: 0,
      deleted: false,
    });
    // From the outside in, the arrays are the calls, the arguments of a call, and the records: one
    // call with one list holding one sport.
    expect(onAddSport.mock.calls).toEqual([[[sport]]]);
  });

  it('hands nothing on and reports the failure when the sport cannot be stored', async () => {
    const { bloc: b, onAddSport } = bloc({
      facade: {
        getAllActivityCategories: async () => [],
        saveFromManualActivitySport: () => Promise.reject(new Error('disk full')),
      },
    });
    const sport = buildManualSport({ time: at, seconds: 0, kilocalories: 0, category: running });
    const states: unknown[] = [];
    b.stream.subscribe((s) => states.push(s));
    b.add(new ManualActivityWasAddedEvent(sport));
    await b.close();
    expect(states).toEqual([new ManualActivitySaveFailedState(sport)]);
    // The handler rethrows after reporting the failure, so it never gets as far as the connected
    // apps.
    expect(onAddSport).not.toHaveBeenCalled();
  });

  // The last column is both the answer expected from `event.stored` and the switch for the
  // expected states: a successful save emits none, a refused one emits the failure.
  it.each([
    ['stored', async () => undefined, true],
    ['refused', () => Promise.reject(new Error('disk full')), false],
  ])('answers the added event when its sport is %s, after the bloc has closed', async (_, store, stored) => {
    const sport = buildManualSport({ time: at, seconds: 60, kilocalories: 1, category: running });
    const event = new ManualActivityWasAddedEvent(sport);
    await blocTest({
      build: () =>
        bloc({ facade: { getAllActivityCategories: async () => [], saveFromManualActivitySport: store } })
          .bloc,
      act: (b) => b.add(event),
      expect: stored ? [] : [new ManualActivitySaveFailedState(sport)],
    });
    // A refused save resolves to false and does not reject, so whoever waits on the event needs no
    // error handling for it.
    await expect(event.stored).resolves.toBe(stored);
  });

  // The weight read is held open by hand, which keeps the save queued behind it while the close is
  // requested.
  it('finishes a save still waiting behind the weight read when the screen closes', async () => {
    let release!: (details: PersonalDetails) => void;
    const save = vi.fn(async () => undefined);
    const { bloc: b, onAddSport } = bloc({
      facade: { getAllActivityCategories: async () => [], saveFromManualActivitySport: save },
      personalDetails: {
        fetchData: () => from(new Promise<PersonalDetails>((resolve) => (release = resolve))),
      },
    });
    b.add(new ManualActivityFetchDataEvent());
    b.add(
      new ManualActivityWasAddedEvent(
        buildManualSport({ time: at, seconds: 60, kilocalories: 1, category: running }),
      ),
    );
    // Not awaited here: the close waits for the weight read, which is released only further down,
    // so awaiting it now would never end.
    const closed = b.close();
    // `release` is assigned when the handler calls `fetchData`, which need not have happened yet
    // at this point.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release(new PersonalDetails({ weight: 80 }));
    await closed;
    // One save, one hand-over and a closed bloc show that closing dropped neither queued event.
    expect([save.mock.calls.length, onAddSport.mock.calls.length, b.isClosed]).toEqual([1, 1, true]);
  });
});
