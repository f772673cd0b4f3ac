/*
 * Runs the history use cases of several metrics through one table of cases, then covers units,
 * empty months and failures separately. A case builds its use case on recording stubs, and the
 * shared test compares the service calls, the listed day texts and the number of watched streams.
 * Two arrays tie a case to the test: the stubs append their arguments to one and their change
 * subjects to the other, so the test can fire those subjects and see whether they are let go.
 */
import { of, Subject, type Observable } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../app/clock';
import { LocalTranslations } from '../../../app/localization/translations';
import { OrderingMode } from '../../../enums/ordering_mode';
import { DisplayActivity } from '../../../models/activity/display_activity';
import { DisplayActivitySource } from '../../../models/activity/display_activity_source';
import { FatData } from '../../../models/body_measurement/fat_data';
import type { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { Oxygen } from '../../../models/watch/oxygen';
import { Sleep } from '../../../models/watch/sleep';
import { SleepItem } from '../../../models/watch/sleep_item';
import type { Step } from '../../../models/watch/step';
import { TemperatureData } from '../../../models/watch/temperature_data';
import type { HistoryData } from '../../../utils/history/history_data';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { HistoryUseCase } from '../history_use_case';
import { ActivityHistoryUseCase } from './activity/activity_history_use_case';
import { WeightHistoryUseCase } from './body_measurements/weight_history_use_case';
import { HeartHealthHistoryUseCase } from './heart_health/heart_health_history_use_case';
import { WeightHistoryUseCase as InfantWeightHistoryUseCase } from './infant/weight_history_use_case';
import { SleepHistoryUseCase } from './sleep/sleep_history_use_case';
import { TemperatureHistoryUseCase } from './temperature/temperature_history_use_case';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterEach(() => setClock(systemClock));

/**
 * Takes the month counted from one and shifts it for the Date constructor, so at(2024, 2, 1) is 1
 * February in local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const start = at(2024, 2, 1);
/**
 * 2024 is a leap year, so the month runs to the 29th; the end is its last minute, not the first
 * moment of March.
 */
const end = at(2024, 2, 29, 23, 59);

/** The listed days as "day: text", latest week first. */
const days = (data: HistoryData) =>
  data.weeks.flatMap((week) => week.days.map((d) => `${d.date.getDate()}: ${d.value}`));

/**
 * Builds a stub that records its name and arguments when called and resolves to a fixed answer.
 * The record is made before the promise settles, so the list shows the order in which calls were
 * started.
 */
function answering<T>(calls: unknown[][], name: string, answer: T) {
  return (...args: unknown[]) => {
    calls.push([name, ...args]);
    return Promise.resolve(answer);
  };
}

/**
 * Without units the stream completes and emits nothing, which differs from a stream that emits
 * undefined.
 */
const unitsStream = (units: MeasurementUnits | undefined) => () =>
  units === undefined ? (of() as Observable<MeasurementUnits | undefined>) : of(units);

interface Case {
  name: string;
  /**
   * The callback is optional because the same builders also serve the test that expects no
   * watching without one.
   */
  build(calls: unknown[][], changes: Subject<unknown>[], onChanged?: () => void): HistoryUseCase<unknown>;
  /**
   * The expected service calls in order, each as the stub's name followed by its arguments.
   */
  calls: unknown[][];
  days: string[];
  /**
   * How many change streams the use case has to watch, and so how often the callback runs when
   * each of them fires once.
   */
  streams: number;
}

/**
 * Creates a subject and registers it in the same step, so the test can later fire it and look at
 * its observers.
 */
const watch = (changes: Subject<unknown>[]) => {
  const subject = new Subject<any>();
  changes.push(subject);
  return subject;
};

const cases: Case[] = [
  {
    name: 'weight: the selected member’s month in pounds',
    // Weight unit 1 gives pounds: 70 kg × 2.20462 is about 154.32, listed as 154.3.
    build: (calls, changes, onChanged) =>
      new WeightHistoryUseCase(
        {
          measurementUnitsService: { fetchData: unitsStream(new MeasurementUnits({ weightUnit: 1 })) },
          measurementsStatisticalDataService: {
            fetchFatDataInRange: answering(calls, 'fat', [
              new FatData({ deviceTime: at(2024, 2, 5, 8), weight: 70 }),
            ]),
            // The subject is created only when the use case asks for the stream, so the number of
            // subjects shows how many streams were requested.
            latestFatDataStream: () => watch(changes),
            fatDataChangesStream: () => watch(changes),
          },
        },
        onChanged,
      ),
    calls: [['fat', end, start]],
    days: ['5: 154.3 lbs'],
    streams: 2,
  },
  {
    name: 'infant weight: the selected infant’s weighings',
    // Two lookups come before the weighings: the selected member's id becomes the parentId of the
    // infant query, and the infant's numeric id 5 is passed on as the string '5' in userId.
    // Without that option the fetch would not name the infant.
    build: (calls, changes, onChanged) =>
      new InfantWeightHistoryUseCase(
        {
          measurementUnitsService: { fetchData: unitsStream(new MeasurementUnits()) },
          measurementsStatisticalDataService: {
            fetchFatDataInRange: answering(calls, 'fat', [
              new FatData({ deviceTime: at(2024, 2, 6, 8), weight: 4.2 }),
            ]),
            // One stream is watched here, against two for the selected member's weight above.
            latestFatDataStream: () => watch(changes),
          },
          profilesDataService: { getMemberSelected: async () => 'parent-1' },
          infantDataService: {
            fetchInfantSelected: answering(calls, 'infant', { infantId: 5 } as InfantDetails),
          },
        },
        onChanged,
      ),
    calls: [
      ['infant', { parentId: 'parent-1' }],
      ['fat', end, start, { userId: '5' }],
    ],
    days: ['6: 4.2 kg'],
    streams: 1,
  },
  {
    name: 'activity: activities, then steps, both the end first',
    // The three streams are plain properties, so their subjects exist as soon as the services
    // object is built. Here the count of callbacks, not the count of subjects, proves that they
    // are watched.
    build: (calls, changes, onChanged) =>
      new ActivityHistoryUseCase(
        {
          activityFacadeService: {
            getActivitiesInTimeRange: answering(calls, 'activities', [
              // 250 kcal over 30 minutes.
              new DisplayActivity(
                at(2024, 2, 7, 18),
                DisplayActivitySource.MANUAL,
                undefined,
                undefined,
                250_000,
                0,
                undefined,
                1800,
                undefined,
                false,
                false,
              ),
            ]),
            // A service that gives no list: the mapper still gets one.
            fetchStepsInTimeRange: answering(calls, 'steps', undefined as unknown as Step[]),
            activityChangedManuallyStream: watch(changes),
            pulledTodayData: watch(changes),
            activityFacadeChangesStream: watch(changes),
          },
        },
        onChanged,
      ),
    calls: [
      ['activities', end, start],
      ['steps', end, start],
    ],
    days: ['7: 250 kcal, 30 mins'],
    streams: 3,
  },
  {
    name: 'heart health: heart rates the end first, oxygen the start first, both oldest first',
    // The two services take their dates in opposite order, and the expected calls pin both. The
    // oxygen answer is undefined, so this also shows that a missing list does not spoil the
    // heart-rate day.
    build: (calls, changes, onChanged) =>
      new HeartHealthHistoryUseCase(
        {
          heartRateDataService: {
            fetchHeartRateInTimePeriod: answering(calls, 'heart', [
              new HeartRateSync({ time: at(2024, 2, 8, 9), heartRate: 64 }),
            ]),
            listenLatestHeartRate: () => watch(changes),
          },
          bloodOxygenDataService: {
            fetchBloodOxygenInTimePeriod: answering(calls, 'oxygen', undefined as unknown as Oxygen[]),
            listenLatestOxygen: () => watch(changes),
          },
        },
        onChanged,
      ),
    calls: [
      ['heart', new Date(end), new Date(start), { mode: OrderingMode.asc }],
      ['oxygen', new Date(start), new Date(end), { mode: OrderingMode.asc }],
    ],
    days: ['8: 64 bpm'],
    streams: 2,
  },
  {
    name: 'sleep: the start first, without sleeps that only end in the month',
    // The sleep runs from 23:00 on the 9th to 6:00 on the 10th: seven hours, listed under the day
    // it began. The expected call has just two arguments, so no further option is passed.
    build: (calls, changes, onChanged) =>
      new SleepHistoryUseCase(
        {
          sleepDataService: {
            fetchSleepDataInRange: answering(calls, 'sleep', [
              new Sleep({
                time: at(2024, 2, 9, 23),
                sleep: [
                  new SleepItem({ startTime: at(2024, 2, 9, 23), endTime: at(2024, 2, 10, 6), status: 2 }),
                ],
              }),
            ]),
            fetchLastSleepStream: () => watch(changes),
          },
        },
        onChanged,
      ),
    calls: [['sleep', new Date(start), new Date(end)]],
    days: ['9: 7 h'],
    streams: 1,
  },
  {
    name: 'temperature: the end first, in Fahrenheit',
    // Temperature unit 1 gives Fahrenheit: 36.5 × 1.8 + 32 = 97.7.
    build: (calls, changes, onChanged) =>
      new TemperatureHistoryUseCase(
        {
          measurementUnitsService: { fetchData: unitsStream(new MeasurementUnits({ temperatureUnit: 1 })) },
          temperatureService: {
            fetchBodyTemperatureInTimePeriod: answering(calls, 'temperature', [
              new TemperatureData({ time: at(2024, 2, 11, 7), bodyTemperature: 36.5 }),
            ]),
            observeChanges: () => watch(changes),
          },
        },
        onChanged,
      ),
    calls: [['temperature', new Date(end), new Date(start)]],
    days: ['11: 97.7 °F'],
    streams: 1,
  },
];

describe('the metrics’ history months', () => {
  it.each(cases)('$name', async ({ build, calls: expectedCalls, days: expectedDays, streams }) => {
    // With the clock at 1 June, the whole of February lies in the past, so no day of it is today
    // or still to come.
    setClock({ ...systemClock, now: () => at(2024, 6, 1, 12) });
    const calls: unknown[][] = [];
    const changes: Subject<unknown>[] = [];
    let changed = 0;
    // The builder receives a counter as its callback; each reload request adds one.
    const useCase = build(calls, changes, () => changed++);
    const data = await useCase.fetchHistoryData(start, end);
    // Arguments are compared along with the order, so swapping the start and end of a range would
    // fail here.
    expect(calls).toEqual(expectedCalls);
    expect(days(data)).toEqual(expectedDays);
    expect(data.date).toEqual(new Date(start));
    // Watched from construction, each stream reloading once per event, until the bloc closes.
    expect(changes).toHaveLength(streams);
    // Firing happens after the fetch, but the subscriptions date from construction. One event per
    // subject must give exactly one callback per stream.
    for (const subject of changes) subject.next(undefined);
    expect(changed).toBe(streams);
    // Awaited first, because the subjects may only be checked for observers once the unsubscribing
    // is done.
    await useCase.unsubscribeAll();
    expect(changes.some((subject) => subject.observed)).toBe(false);
  });

  it('watches nothing without a change callback', () => {
    const changes: Subject<unknown>[] = [];
    for (const { build } of cases) build([], changes);
    // The list need not be empty: the activity case creates its subjects while building its
    // services. They must just have no observer.
    expect(changes.every((subject) => !subject.observed)).toBe(true);
  });

  it('reads the units afresh at every call', async () => {
    setClock({ ...systemClock, now: () => at(2024, 6, 1, 12) });
    // A variable read inside fetchData, so assigning new units changes what the next call receives
    // without rebuilding the use case.
    let units = new MeasurementUnits({ weightUnit: 0 });
    const useCase = new WeightHistoryUseCase({
      measurementUnitsService: { fetchData: () => of(units) },
      measurementsStatisticalDataService: {
        fetchFatDataInRange: async () => [new FatData({ deviceTime: at(2024, 2, 5, 8), weight: 70 })],
        latestFatDataStream: () => new Subject(),
        fatDataChangesStream: () => new Subject(),
      },
    });
    expect(days(await useCase.fetchHistoryData(start, end))).toEqual(['5: 70.0 kg']);
    units = new MeasurementUnits({ weightUnit: 1 });
    // The same use case and the same 70 kg record now give pounds, which would fail if the units
    // of the first call were kept.
    expect(days(await useCase.fetchHistoryData(start, end))).toEqual(['5: 154.3 lbs']);
  });

  it('lists temperatures in degrees Celsius when no units come', async () => {
    setClock({ ...systemClock, now: () => at(2024, 6, 1, 12) });
    const useCase = new TemperatureHistoryUseCase({
      measurementUnitsService: { fetchData: unitsStream(undefined) },
      temperatureService: {
        fetchBodyTemperatureInTimePeriod: async () => [
          new TemperatureData({ time: at(2024, 2, 11, 7), bodyTemperature: 36.5 }),
        ],
        observeChanges: () => new Subject(),
      },
    });
    // Celsius is listed in whole degrees here, so 36.5 appears as 37, while the Fahrenheit case
    // above keeps one decimal.
    expect(days(await useCase.fetchHistoryData(start, end))).toEqual(['11: 37 °C']);
  });

  it('a month without records is mapped from empty lists', async () => {
    setClock({ ...systemClock, now: () => at(2024, 6, 1, 12) });
    // Resolves to undefined where the type promises a list, so the use case has to supply the
    // empty lists itself.
    const none = async () => undefined as unknown as never[];
    const useCase = new ActivityHistoryUseCase({
      activityFacadeService: {
        getActivitiesInTimeRange: none,
        fetchStepsInTimeRange: none,
        activityChangedManuallyStream: new Subject(),
        pulledTodayData: new Subject(),
        activityFacadeChangesStream: new Subject(),
      },
    });
    const data = await useCase.fetchHistoryData(start, end);
    expect(days(data)).toEqual([]);
    // The weeks are still laid out without records: 1 February 2024 is a Thursday, and its 29 days
    // touch five calendar weeks.
    expect(data.weeks).toHaveLength(5);
  });

  it('a failing service fails the month', async () => {
    const useCase = new SleepHistoryUseCase({
      sleepDataService: {
        // Throwing inside an async function rejects the promise, as a failed read would.
        fetchSleepDataInRange: async () => {
          throw new Error('closed');
        },
        fetchLastSleepStream: () => new Subject(),
      },
    });
    // The error must reach the caller; an empty month in its place would look like a month without
    // sleep.
    await expect(useCase.fetchHistoryData(start, end)).rejects.toThrow('closed');
  });
});
