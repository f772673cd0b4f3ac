/*
 * Exercises the facade over the connected apps: connecting, permissions, reading, writing and its
 * result codes. Each test starts with a new facade and two fake services, the first reached by app
 * code 0 and the second by code 1, under a frozen clock. The fakes begin without permissions, so
 * the reading and writing groups grant them first, and the writing group also connects, because a
 * save to an unconnected app answers false. The last group injects no services and runs through
 * the channel to the embedded health store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '../app/logger';
import { ConnectedAppsActivity, ConnectedAppsSleep } from '../models/connected_apps/connected_app_records';
import { clearChannelRegistry } from '../platform/channels';
import { EmbeddedHealthStore } from '../platform/health/embedded';
import { captureLogs } from '../test_support/log_capture';
import {
  AppsData,
  ConnectedAppsGetDataResult,
  type ConnectedAppsData,
  type ConnectedAppsRequestParams,
  type ServiceReadAnswer,
} from './apps_data';
import type { ConnectedAppBaseService } from './connected_app_base_service';
import { DataType } from './data_type';
import { ZelquoraConnectedApps } from './zelquora_connected_apps';

/**
 * The frozen present. Time limits count from here, so NOW + 86_400_001 is one millisecond too far
 * ahead.
 */
const NOW = 1_700_000_000_000;

/** A service over a set of granted types, recording every call. */
class FakeService implements ConnectedAppBaseService {
  /**
   * Names in call order, without arguments; tests that need the arguments spy on the method or
   * read the lists below.
   */
  readonly calls: string[] = [];
  /**
   * Tests change this set directly to imitate permissions given or withdrawn outside the facade.
   */
  readonly granted = new Set<DataType>();
  /** What the user grants when asked. */
  grantOnRequest: 'asked' | 'none' = 'asked';
  connectAnswer = 0;
  setDataAnswer = 0;
  /**
   * Returned for any read, whatever type or range is asked for, so a test must put the matching
   * type in it.
   */
  readAnswer: ServiceReadAnswer = new Map();
  readonly written: ConnectedAppsData[] = [];
  readonly reads: ConnectedAppsRequestParams[] = [];
  /** Held open until released, to let a second call run meanwhile. */
  requestGate?: Promise<void>;
  failOn?: string;

  private call(name: string): void {
    // Recorded before the possible throw, so a failing call is listed too. The callers are async
    // methods, so the throw reaches the facade as a rejected promise.
    this.calls.push(name);
    if (this.failOn === name) throw new Error(`${name} failed`);
  }

  async connect(): Promise<number> {
    this.call('connect');
    return this.connectAnswer;
  }
  async disconnect(): Promise<number> {
    this.call('disconnect');
    return 0;
  }
  async requestPermissions(types: readonly DataType[]): Promise<number> {
    this.call('requestPermissions');
    // With no gate set this awaits undefined and goes straight on. The call is already recorded by
    // then, which lets a test wait for its name and know that the request is held here.
    await this.requestGate;
    // A refusal also answers 0, so the facade can learn about it only by asking for the
    // permissions again.
    if (this.grantOnRequest === 'asked') for (const type of types) this.granted.add(type);
    return 0;
  }
  async revokePermissions(): Promise<number> {
    this.call('revokePermissions');
    this.granted.clear();
    return 0;
  }
  async hasAnyPermission(types: readonly DataType[]): Promise<boolean> {
    this.call('hasAnyPermission');
    // For an empty list this gives false, while hasAllPermissions below gives true.
    return types.some((type) => this.granted.has(type));
  }
  async hasAllPermissions(types: readonly DataType[]): Promise<boolean> {
    this.call('hasAllPermissions');
    return types.every((type) => this.granted.has(type));
  }
  async getData(params: ConnectedAppsRequestParams): Promise<ServiceReadAnswer> {
    this.call('getData');
    this.reads.push(params);
    return this.readAnswer;
  }
  async setData(data: ConnectedAppsData): Promise<number> {
    this.call('setData');
    // Kept even when the answer is a failure, so this list shows what was attempted, not what
    // succeeded.
    this.written.push(data);
    return this.setDataAnswer;
  }
}

function grantAll(service: FakeService, facade: ZelquoraConnectedApps): void {
  // The list comes from the Android facade, also when the second fake is filled with it.
  for (const type of facade.permissionsDataTypes) service.granted.add(type);
}

let service: FakeService;
let apple: FakeService;
let facade: ZelquoraConnectedApps;

beforeEach(() => {
  // Frozen before the facade is built, so that everything in a test sees the same present.
  vi.useFakeTimers({ now: NOW });
  service = new FakeService();
  apple = new FakeService();
  // Both services are injected, so these tests do not touch the method channel.
  facade = new ZelquoraConnectedApps({
    platform: 'android',
    pluginService: service,
    appleHealthService: apple,
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Matters for the last group, whose store registers itself globally.
  clearChannelRegistry();
});

describe('connect', () => {
  it('refuses an unknown app code and leaves no trace of it', async () => {
    expect(await facade.connect(7)).toEqual({ code: 2, description: 'ERROR, unknown application' });
    expect(facade.connectedAppsCodes).toEqual([]);
    // Code 2 again, not 3, shows that the refused attempt left no connecting mark behind.
    expect(await facade.connect(7)).toMatchObject({ code: 2 });
  });

  it('refuses a second connect of the same app while the first one waits', async () => {
    let release!: () => void;
    // The promise runs its function at once, so release is set before it is used; the exclamation
    // mark in the declaration tells the compiler so.
    service.requestGate = new Promise((resolve) => (release = resolve));
    const first = facade.connect(0);
    // Makes sure that the first connect is held at the prompt before the second one starts.
    await vi.waitFor(() => expect(service.calls).toContain('requestPermissions'));
    expect(await facade.connect(0)).toEqual({ code: 3, description: 'ERROR, already connecting' });
    // Must come before awaiting the first connect, which otherwise would never finish.
    release();
    expect(await first).toEqual({ code: 0, description: 'SUCCESS' });
    expect(facade.connectedAppsCodes).toEqual([0]);
  });

  it('connects without a prompt when every permission is in place', async () => {
    grantAll(service, facade);
    expect(await facade.connect(0)).toMatchObject({ code: 0 });
    expect(service.calls).not.toContain('requestPermissions');
    expect(service.calls).not.toContain('revokePermissions');
  });

  it('asks only for the missing types and never withdraws the granted ones', async () => {
    service.granted.add(DataType.WEIGHT);
    const requested = vi.spyOn(service, 'requestPermissions');
    expect(await facade.connect(0)).toMatchObject({ code: 0 });
    expect(service.calls).not.toContain('revokePermissions');
    expect(requested.mock.calls[0]![0]).not.toContain(DataType.WEIGHT);
    // Of the 28 Android types one is already granted, which leaves 27 to ask for.
    expect(requested.mock.calls[0]![0]).toHaveLength(27);
  });

  it('connects an app with only some permissions granted', async () => {
    // The user grants nothing more, so the single step permission is all there is, and it is
    // enough to connect.
    service.grantOnRequest = 'none';
    service.granted.add(DataType.STEP_COUNT);
    expect(await facade.connect(0)).toMatchObject({ code: 0 });
    expect(facade.connectedAppsCodes).toEqual([0]);
  });

  // The two rows stop at different steps: code 5 when the prompt brings no permission, code 4 when
  // permissions are in place but the service answers connect with something other than 0.
  it.each([
    ['no permission at all', (s: FakeService) => (s.grantOnRequest = 'none'), 5, 'ERROR, permission denied'],
    ['a refused connect', (s: FakeService) => (s.connectAnswer = 1), 4, 'ERROR, connection failed'],
  ])('reports %s and leaves the app disconnected', async (_, arrange, code, description) => {
    arrange(service);
    expect(await facade.connect(0)).toEqual({ code, description });
    expect(facade.connectedAppsCodes).toEqual([]);
    // The obstacle is removed and the same facade tries again; a connecting mark left over from
    // the failure would give code 3 here.
    service.grantOnRequest = 'asked';
    service.connectAnswer = 0;
    expect(await facade.connect(0)).toMatchObject({ code: 0 });
  });

  it('releases the connecting mark when the service throws', async () => {
    service.failOn = 'connect';
    grantAll(service, facade);
    // A throw from the service is passed on as a rejection, unlike an answer other than 0, which
    // becomes code 4.
    await expect(facade.connect(0)).rejects.toThrow('connect failed');
    service.failOn = undefined;
    expect(await facade.connect(0)).toMatchObject({ code: 0 });
  });

  it('asks with 28 types on Android and 37 elsewhere', async () => {
    // Uses the same fake service as the Android facade, so the one spy sees both.
    const ios = new ZelquoraConnectedApps({ platform: 'ios', pluginService: service });
    const asked = vi.spyOn(service, 'hasAllPermissions');
    await ios.connect(0);
    expect(asked.mock.calls[0]![0]).toHaveLength(37);
    // Forgets the recorded calls but keeps spying, so index 0 below is the first question of the
    // Android facade.
    asked.mockClear();
    await facade.connect(0);
    expect(asked.mock.calls[0]![0]).toHaveLength(28);
  });

  it('puts the app back after a start that ran while it connected', async () => {
    let release!: () => void;
    service.requestGate = new Promise((resolve) => (release = resolve));
    const first = facade.connect(0);
    await vi.waitFor(() => expect(service.calls).toContain('requestPermissions'));
    // Runs while the first connect is held at the prompt; the app must be listed once that connect
    // completes, whatever start did to the list in between.
    facade.start();
    release();
    await first;
    expect(facade.connectedAppsCodes).toEqual([0]);
  });
});

describe('disconnect, permissions and connection state', () => {
  it('disconnects any code with success', async () => {
    grantAll(service, facade);
    await facade.connect(0);
    expect(await facade.disconnect(0)).toEqual({ code: 0, description: 'SUCCESS' });
    // No service belongs to code 9, yet the answer is the same success.
    expect(await facade.disconnect(9)).toEqual({ code: 0, description: 'SUCCESS' });
    expect(facade.connectedAppsCodes).toEqual([]);
    expect(service.calls).toContain('disconnect');
  });

  it('has no permission for a code without a service, asking nothing', async () => {
    expect(await facade.hasAnyPermission(5)).toBe(false);
    // Proves that an unknown code does not fall back to the service of code 0.
    expect(service.calls).toEqual([]);
  });

  it('drops connected apps whose permissions were all withdrawn', async () => {
    grantAll(service, facade);
    grantAll(apple, facade);
    await facade.connect(0);
    await facade.connect(1);
    // Withdrawn behind the facade's back; app 0 keeps its permissions and must stay in the list.
    apple.granted.clear();
    await facade.updateConnectionState();
    expect(facade.connectedAppsCodes).toEqual([0]);
  });
});

/**
 * Builds an answer with a single entry. The code is the service's own, 0 for a good read and 1 for
 * a failed one, not one of the facade's codes.
 */
function answer(code: number, description: string, data: Map<DataType, AppsData[]>): ServiceReadAnswer {
  return new Map([[new ConnectedAppsGetDataResult(code, description), data]]);
}

/**
 * Unless a test gives other times, samples run from 10 to 20, which is where those numbers in the
 * expectations come from.
 */
const sample = (value: unknown, start = 10, end = 20) =>
  new AppsData({ startTime: start, endTime: end, value });

describe('reading', () => {
  // Permissions are granted but nothing is connected: reading needs the permission alone, while
  // saving also needs the connection.
  beforeEach(() => grantAll(service, facade));
  const range = { start: 0, end: 100 };

  it('converts the values of each kind', async () => {
    // 0.35 is multiplied by 1000 and rounded, giving 350.
    service.readAnswer = answer(0, '', new Map([[DataType.CALORIES, [sample(0.35)]]]));
    const [[calKey, calories]] = [...(await facade.getCaloriesSpecificApp(0, range))];
    expect(calKey).toEqual({ code: 0, description: 'SUCCESS' });
    expect(calories[0]).toMatchObject({ startTime: 10, endTime: 20, kiloCalories: 350 });

    service.readAnswer = answer(
      0,
      '',
      new Map([[DataType.HEART_RATE, [sample(72.9), sample('x'), sample(undefined)]]]),
    );
    // Three samples give two rates: 72.9 loses its fraction, 'x' is dropped and the absent value
    // becomes 0. Both keep the sample's start, 10.
    const [[, rates]] = [...(await facade.getHeartRateSpecificApp(0, range))];
    expect(rates.map((rate) => [rate.time, rate.heartRate])).toEqual([
      [10, 72],
      [10, 0],
    ]);

    // Two equal samples stay two records; nothing is merged.
    service.readAnswer = answer(0, '', new Map([[DataType.STEP_COUNT, [sample(1500.0), sample(1500.0)]]]));
    const [[, steps]] = [...(await facade.getStepSpecificApp(0, range))];
    expect(steps.map((step) => step.steps)).toEqual([1500, 1500]);
  });

  it('keeps integral sleep stages and drops the others', async () => {
    // 5.5 is no whole stage and is dropped with a log line, while 5 survives.
    service.readAnswer = answer(0, '', new Map([[DataType.SLEEP, [sample(5.5), sample(5)]]]));
    const logs = captureLogs(LogLevel.error);
    const [[, sleeps]] = [...(await facade.getSleepSpecificApp(0, range))];
    // Restored before the assertions, so a failing one does not leave the capture in place for
    // later tests.
    logs.restore();
    expect(sleeps).toEqual([new ConnectedAppsSleep(10, 20, 5)]);
    expect(logs.lines.some((line) => line.includes('[SleepMapper] mapReceivedSleep() Exception'))).toBe(true);
  });

  it('gives an activity the sample times, whatever its text holds', async () => {
    // The text has its own times, 1 and 2, which must give way to the sample's 10 and 20. The
    // second sample is no JSON and is left out.
    const text = JSON.stringify({ startTime: 1, endTime: 2, sportType: 4, calories: 120 });
    service.readAnswer = answer(0, '', new Map([[DataType.ACTIVITY, [sample(text), sample('not json')]]]));
    const [[, activities]] = [...(await facade.getActivitiesSpecificApp(0, range))];
    expect(activities).toEqual([
      new ConnectedAppsActivity({ startTime: 10, endTime: 20, sportType: 4, calories: 120 }),
    ]);
  });

  it('passes a service error on as code 6 with an empty list', async () => {
    // The service's code 1 becomes the facade's code 6, and the description passes through
    // unchanged.
    service.readAnswer = answer(1, 'store locked', new Map());
    const result = [...(await facade.getDistanceSpecificApp(0, range))];
    expect(result).toEqual([[{ code: 6, description: 'store locked' }, []]]);
  });

  it('answers an empty map when the service answers nothing', async () => {
    service.readAnswer = new Map();
    // No entry at all, which differs from a successful read without records, where one entry holds
    // an empty list.
    expect((await facade.getDistanceSpecificApp(0, range)).size).toBe(0);
  });

  it.each([
    ['no list for the type', () => answer(0, '', new Map([[DataType.WEIGHT, [sample(1)]]]))],
    ['an empty list', () => answer(0, '', new Map([[DataType.DISTANCE, []]]))],
  ])(
    'answers success with no records for a read that found %s, unlike a missing permission',
    async (_, make) => {
      service.readAnswer = make();
      expect([...(await facade.getDistanceSpecificApp(0, range))]).toEqual([
        [{ code: 0, description: 'SUCCESS' }, []],
      ]);
    },
  );

  it('answers an empty map for an unknown app without asking anyone', async () => {
    // Code 2 has no service either; the result carries no error code, so an empty map is the sole
    // sign.
    expect((await facade.getStepSpecificApp(2, range)).size).toBe(0);
    expect(service.calls).toEqual([]);
  });

  it('reads empty and logs the app code when the permission stays missing', async () => {
    // Takes back what the shared setup granted, and the next line makes the prompt fruitless as
    // well.
    service.granted.clear();
    service.grantOnRequest = 'none';
    const logs = captureLogs(LogLevel.info);
    expect((await facade.getStepSpecificApp(0, range)).size).toBe(0);
    logs.restore();
    expect(logs.lines.join('\n')).toContain(
      '_getDataSpecificApp is failed, permissions are not granted, appTypeCode = 0',
    );
    // The failed request must not cost the app any permission it may still have.
    expect(service.calls).not.toContain('revokePermissions');
  });

  it('asks for the one missing type and reads once it is granted', async () => {
    service.granted.delete(DataType.STEP_COUNT);
    service.readAnswer = answer(0, '', new Map([[DataType.STEP_COUNT, [sample(3)]]]));
    const requested = vi.spyOn(service, 'requestPermissions');
    // The range is reversed on purpose: it reaches the service as 50 to 40, neither swapped nor
    // refused.
    expect((await facade.getStepSpecificApp(0, { start: 50, end: 40 })).size).toBe(1);
    // Asks for the type being read and not for the whole permission list.
    expect(requested).toHaveBeenCalledWith([DataType.STEP_COUNT]);
    expect(service.reads[0]).toMatchObject({ startTime: 50, endTime: 40 });
  });
});

describe('writing', () => {
  beforeEach(async () => {
    // Granting comes before connecting, so the connect needs no prompt and the tests start with
    // one connected app.
    grantAll(service, facade);
    await facade.connect(0);
  });

  // A function, so that it looks at the written samples when called and not when the group is set
  // up. Samples are compared in their wire form.
  const written = () => service.written.map((data) => [data.dataType, data.data.map((s) => s.toJson())]);

  // The last column says whether a sample reaches the service; the answer is true in all rows,
  // since an instant value out of range is passed over and not reported as a failure. The rows sit
  // on the limits: weight includes 0 and 1000, heart rate includes 300, while body fat and
  // body-mass index exclude 0 and 100.
  it.each([
    ['weight 1000.0', (f: ZelquoraConnectedApps) => f.saveWeight(0, NOW, 1000.0), true],
    ['weight 0.0', (f: ZelquoraConnectedApps) => f.saveWeight(0, NOW, 0), true],
    ['body fat 99.9', (f: ZelquoraConnectedApps) => f.saveBodyFatPercentage(0, NOW, 99.9), true],
    ['body-mass index 99.9', (f: ZelquoraConnectedApps) => f.saveBodyMassIndex(0, NOW, 99.9), true],
    ['lean mass of any value', (f: ZelquoraConnectedApps) => f.saveLeanBodyMass(0, NOW, -4), true],
    ['heart rate 300', (f: ZelquoraConnectedApps) => f.saveHeartRate(0, NOW, 300), true],
    ['weight 1000.5', (f: ZelquoraConnectedApps) => f.saveWeight(0, NOW, 1000.5), false],
    ['weight NaN', (f: ZelquoraConnectedApps) => f.saveWeight(0, NOW, Number.NaN), false],
    ['body fat 0.0', (f: ZelquoraConnectedApps) => f.saveBodyFatPercentage(0, NOW, 0), false],
    ['body-mass index 100.0', (f: ZelquoraConnectedApps) => f.saveBodyMassIndex(0, NOW, 100), false],
    ['resting energy 0.0', (f: ZelquoraConnectedApps) => f.saveRestingEnergy(0, NOW, 0), false],
    ['heart rate 301', (f: ZelquoraConnectedApps) => f.saveHeartRate(0, NOW, 301), false],
    ['heart rate -1', (f: ZelquoraConnectedApps) => f.saveHeartRate(0, NOW, -1), false],
    ['a time over a day ahead', (f: ZelquoraConnectedApps) => f.saveWeight(0, NOW + 86_400_001, 70), false],
    ['a negative time', (f: ZelquoraConnectedApps) => f.saveWeight(0, -1, 70), false],
  ])('an instant save of %s answers true, writing: %s', async (_, save, writes) => {
    expect(await save(facade)).toBe(true);
    expect(service.written).toHaveLength(writes ? 1 : 0);
    if (writes) expect(service.written[0]!.data[0]).toMatchObject({ startTime: expect.any(Number) });
  });

  it('writes one sample with start and end at the given instant', async () => {
    await facade.saveWeight(0, NOW, 70.5);
    // An instant is written as an interval of no length, with the same time at both ends.
    expect(written()).toEqual([[DataType.WEIGHT, [{ start_time: NOW, end_time: NOW, value: 70.5 }]]]);
  });

  // Interval saves treat bad input differently from instant ones: they answer false and log the
  // values they refused. Reversed times, a negative count, NaN and an end too far ahead are all
  // refused before anything is written.
  it.each([
    [
      'steps with end before start',
      (f: ZelquoraConnectedApps) => f.saveSteps(0, 20, 10, 5),
      'setSteps incorrect data, startTime = 20, endTime = 10, stepsCount = 5',
    ],
    ['negative steps', (f: ZelquoraConnectedApps) => f.saveSteps(0, 10, 20, -1), 'setSteps incorrect data'],
    [
      'NaN calories',
      (f: ZelquoraConnectedApps) => f.saveCalories(0, 10, 20, Number.NaN),
      'setCalories incorrect data, startTime = 10, endTime = 20, kiloCalories = NaN',
    ],
    [
      'a distance ending a day ahead',
      (f: ZelquoraConnectedApps) => f.saveDistance(0, 10, NOW + 86_400_001, 3),
      'Distance incorrect data',
    ],
  ])('an interval save of %s answers false and logs', async (_, save, line) => {
    const logs = captureLogs(LogLevel.error);
    expect(await save(facade)).toBe(false);
    logs.restore();
    expect(service.written).toEqual([]);
    expect(logs.lines.join('\n')).toContain(line);
  });

  it('writes zero values over a correct interval', async () => {
    // Zero is the lowest count that passes; -1 is refused in the table above.
    expect(await facade.saveSteps(0, 10, 20, 0)).toBe(true);
    expect(await facade.saveCalories(0, 10, 20, 0)).toBe(true);
    expect(written()).toEqual([
      [DataType.STEP_COUNT, [{ start_time: 10, end_time: 20, value: 0 }]],
      [DataType.CALORIES, [{ start_time: 10, end_time: 20, value: 0 }]],
    ]);
  });

  it('writes the correct sleep stages in one call, in order', async () => {
    // The middle stage ends before it starts, so it is left out while its neighbours are written
    // together and in order.
    const sleeps = [
      new ConnectedAppsSleep(10, 20, 5),
      new ConnectedAppsSleep(30, 25, 4),
      new ConnectedAppsSleep(20, 30, 6),
    ];
    expect(await facade.saveSleep(0, sleeps)).toBe(true);
    expect(written()).toEqual([
      [
        DataType.SLEEP,
        [
          { start_time: 10, end_time: 20, value: 5 },
          { start_time: 20, end_time: 30, value: 6 },
        ],
      ],
    ]);
    // With no stage to write the answer is false and the service is not called, so the count below
    // stays at one.
    expect(await facade.saveSleep(0, [])).toBe(false);
    expect(service.written).toHaveLength(1);
  });

  it('writes an activity as one sample holding its whole map form', async () => {
    expect(
      await facade.saveActivity(0, new ConnectedAppsActivity({ startTime: 1, endTime: 2, steps: 9 })),
    ).toBe(true);
    // The value is the map itself and not a JSON text; fields that were not given appear as null.
    expect(service.written[0]!.data[0]!.toJson()).toEqual({
      start_time: 1,
      end_time: 2,
      value: {
        startTime: 1,
        endTime: 2,
        sportType: null,
        calories: null,
        distance: null,
        steps: 9,
        route: null,
      },
    });
  });

  it('answers false for an app that is not connected, without prompting', async () => {
    // App 1 has a service but was not connected, and code 7 has none; both end the same way.
    expect(await facade.saveWeight(1, NOW, 70)).toBe(false);
    expect(await facade.saveSteps(7, 10, 20, 1)).toBe(false);
    // Not even a permission question reaches the service of app 1.
    expect(apple.calls).toEqual([]);
  });

  it('answers what the service answers, and false when the permission stays missing', async () => {
    // The write is attempted here and the service refuses it; the second false below comes from
    // the permission instead.
    service.setDataAnswer = 1;
    expect(await facade.saveHeartRate(0, NOW, 60)).toBe(false);
    service.setDataAnswer = 0;
    service.granted.delete(DataType.HEART_RATE);
    service.grantOnRequest = 'none';
    expect(await facade.saveHeartRate(0, NOW, 60)).toBe(false);
    expect(service.calls).not.toContain('revokePermissions');
    // Losing one permission does not end the connection: weight is still granted and still
    // written.
    expect(await facade.saveWeight(0, NOW, 60)).toBe(true);
  });
});

describe('through the embedded health store', () => {
  it('connects, writes and reads back what was written', async () => {
    const store = new EmbeddedHealthStore();
    // Must happen before the first connect, because the facade gets no service here and works
    // through the channel that the store registers.
    store.register();
    const apps = new ZelquoraConnectedApps({ platform: 'android' });
    expect(await apps.connect(0)).toMatchObject({ code: 0 });
    expect(store.isConnected()).toBe(true);
    expect(await apps.saveSteps(0, NOW - 1000, NOW, 120)).toBe(true);
    const [[key, steps]] = [...(await apps.getStepSpecificApp(0, { start: NOW - 5000, end: NOW }))];
    expect(key.code).toBe(0);
    expect(steps).toMatchObject([{ startTime: NOW - 1000, endTime: NOW, steps: 120 }]);

    // The failure passes three layers: the store fails the call, the plugin client turns that into
    // a code 1 entry with the error text, and the facade reports it as code 6.
    store.failOn('getData');
    const [[failed]] = [...(await apps.getStepSpecificApp(0, { start: 0, end: NOW }))];
    expect(failed.code).toBe(6);
    expect(failed.description).toContain('simulated failure of getData');
  });

  it('denies the connect when the user refuses every type', async () => {
    const store = new EmbeddedHealthStore();
    store.register();
    store.permissionAnswer = 'none';
    const apps = new ZelquoraConnectedApps({ platform: 'android' });
    expect(await apps.connect(0)).toMatchObject({ code: 5 });
    // The user is asked once for the whole list, not once per type, and is not asked again after
    // refusing.
    expect(store.snapshot().prompts).toBe(1);
  });
});
