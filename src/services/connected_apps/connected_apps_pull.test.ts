import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  at,
  ConnectedAppsFixture,
  now,
  ok,
  pullRanges,
} from '../../test_support/connected_apps_service_fixture';
import { ConnectedAppsResult } from '../../connected_apps/apps_data';
import {
  ConnectedAppsHeartRate,
  ConnectedAppsSleep,
} from '../../models/connected_apps/connected_app_records';
import { ConnectedAppsPullEvent, ConnectedAppType } from '../../models/connected_apps/connected_app_type';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { DateTimeRange } from '../../utils/time_utils';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { SampleMap } from './connected_apps_mappers';
import { combineToStepsObjects, removeExcludedTimeRanges } from './connected_apps_pull';

let fx: ConnectedAppsFixture;

beforeEach(async () => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await ConnectedAppsFixture.open();
});
afterEach(() => vi.useRealTimers());

describe('the pull', () => {
  it('skips a second call without ranges 30 s after a pull that pulled a span; with ranges it runs', async () => {
    await fx.connectBoth();
    await fx.ctx.preferences.setConnectedAppsPullTimeRanges(
      'u1',
      0,
      JSON.stringify({ ranges: [{ startTime: at(15, 8), endTime: -1 }] }),
    );
    await fx.service.pull();
    expect(fx.heartRateReads()).toHaveLength(1);
    vi.setSystemTime(now + 30_000);
    await fx.service.pull();
    expect(fx.heartRateReads()).toHaveLength(1);
    await fx.service.pull({ timeRanges: pullRanges(ConnectedAppType.googleFit, [at(15, 8), at(15, 9)]) });
    expect(fx.heartRateReads()).toHaveLength(2);
    vi.setSystemTime(now + 90_000);
    await fx.service.pull();
    expect(fx.heartRateReads()).toHaveLength(3);
  });

  it('skips a span of 999 ms and pulls one of 1000 ms; only the pulled one sends the event', async () => {
    await fx.connectBoth();
    const app = ConnectedAppType.googleFit;
    await fx.service.pull({ timeRanges: pullRanges(app, [at(15, 8), at(15, 8) + 999]) });
    expect([
      fx.heartRateReads().length,
      fx.events.filter((e) => e instanceof ConnectedAppsPullEvent).length,
    ]).toEqual([0, 0]);
    await fx.service.pull({ timeRanges: pullRanges(app, [at(15, 8), at(15, 8) + 1000]) });
    expect([
      fx.heartRateReads().length,
      fx.events.filter((e) => e instanceof ConnectedAppsPullEvent).length,
    ]).toEqual([1, 1]);
  });

  it('reaches a listener that subscribed before the start', async () => {
    const early: unknown[] = [];
    fx.service.eventStream.subscribe((event) => early.push(event));
    await fx.connectBoth();
    await fx.service.pull({ timeRanges: pullRanges(ConnectedAppType.googleFit, [at(15, 8), at(15, 9)]) });
    expect(early.some((e) => e instanceof ConnectedAppsPullEvent)).toBe(true);
  });

  it('asks for sleep from 21:00 of the day before a span that starts at 08:00', async () => {
    await fx.connectBoth();
    await fx.service.pull({ timeRanges: pullRanges(ConnectedAppType.appleHealth, [at(15, 8), at(15, 10)]) });
    const sleepRead = fx.facade.reads.find((r) => r.method === 'getSleepSpecificApp');
    expect([sleepRead?.start, sleepRead?.end]).toEqual([at(14, 21), at(15, 10)]);
  });

  it('pulls no app that is not connected, and steps once per local day piece', async () => {
    await fx.start();
    await fx.service.connect(ConnectedAppType.appleHealth, false);
    await fx.settle();
    await fx.service.pull({
      timeRanges: new Map([
        [ConnectedAppType.googleFit, [new DateTimeRange(new Date(at(13, 8)), new Date(at(15, 10)))]],
        [ConnectedAppType.appleHealth, [new DateTimeRange(new Date(at(13, 8)), new Date(at(15, 10)))]],
      ]),
    });
    expect(new Set(fx.facade.reads.map((r) => r.appCode))).toEqual(new Set([1]));
    expect(fx.facade.reads.filter((r) => r.method === 'getStepSpecificApp')).toHaveLength(3);
    expect(fx.heartRateReads()).toHaveLength(1);
  });

  it('saves pulled heart rates without handing them back, and reports a refused read once', async () => {
    await fx.connectBoth();
    const sent: string[] = [];
    fx.service = fx.makeService({
      sendAnalyticsEvent: (name, p) => void sent.push(`${name}:${String(p['DataType'])}`),
    });
    await fx.start();
    await fx.service.connect(ConnectedAppType.appleHealth, false);
    await fx.settle();
    fx.facade.answers.set(
      'getHeartRateSpecificApp',
      new Map([[ok, [new ConnectedAppsHeartRate(at(15, 9), 72)]]]),
    );
    fx.facade.answers.set('getSleepSpecificApp', new Map([[new ConnectedAppsResult(6, 'read error'), []]]));
    await fx.service.pull({ timeRanges: pullRanges(ConnectedAppType.appleHealth, [at(15, 8), at(15, 10)]) });
    expect(fx.saved.heartRates).toHaveLength(1);
    expect(sent.filter((name) => name.startsWith('ConnectedApps_'))).toEqual([
      'ConnectedApps_Pull_Fail:Sleep',
    ]);
  });

  it('rewrites the stored ranges after a pull that reached the app: yesterday 10:00 open becomes today 00:00', async () => {
    await fx.connectBoth();
    await fx.ctx.preferences.setConnectedAppsPullTimeRanges(
      'u1',
      0,
      JSON.stringify({ ranges: [{ startTime: at(14, 10), endTime: -1 }] }),
    );
    fx.facade.answers.set('getHeartRateSpecificApp', new Map([[ok, []]]));
    await fx.service.pull();
    expect(JSON.parse(fx.ctx.preferences.getConnectedAppsPullTimeRanges('u1', 0)!)).toEqual({
      ranges: [{ startTime: at(15, 0), endTime: -1 }],
    });
  });

  it('counts a steps pull only when one of its reads succeeded, so refused reads keep the ranges', async () => {
    await fx.connectBoth();
    const stored = JSON.stringify({ ranges: [{ startTime: at(14, 10), endTime: -1 }] });
    await fx.ctx.preferences.setConnectedAppsPullTimeRanges('u1', 0, stored);
    await fx.service.pull();
    expect(fx.ctx.preferences.getConnectedAppsPullTimeRanges('u1', 0)).toBe(stored);
  });
});

describe('a type read but not saved', () => {
  it('is read again over its span alone until saved, while the span of the others moves on', async () => {
    let refuse = true;
    fx.service = fx.makeService({
      heartRate: () => ({
        fetchHeartRateInTimePeriod: async () => [],
        saveHeartRateList: async (records) => {
          if (refuse) throw new RangeError('Maximum call stack size exceeded');
          fx.saved.heartRates.push(...records);
        },
      }),
    });
    await fx.connectBoth();
    await fx.ctx.preferences.setConnectedAppsPullTimeRanges(
      'u1',
      0,
      JSON.stringify({ ranges: [{ startTime: at(14, 10), endTime: -1 }] }),
    );
    fx.facade.answers.set(
      'getHeartRateSpecificApp',
      new Map([[ok, [new ConnectedAppsHeartRate(at(14, 11), 72)]]]),
    );
    fx.facade.answers.set('getActivitiesSpecificApp', new Map([[ok, []]]));
    vi.setSystemTime(now + 120_000);
    await fx.service.pull();
    expect(JSON.parse(fx.ctx.preferences.getConnectedAppsPullTimeRanges('u1', 0)!)).toEqual({
      ranges: [{ startTime: at(15, 0), endTime: -1 }],
    });
    expect(fx.saved.heartRates).toEqual([]);

    refuse = false;
    fx.facade.reads.length = 0;
    vi.setSystemTime(now + 240_000);
    await fx.service.pull();
    expect(fx.heartRateReads().map((r) => [r.start, r.end])).toEqual([
      [at(14, 10), now + 120_000],
      [at(15, 0), now + 240_000],
    ]);
    expect(fx.facade.reads.filter((r) => r.start === at(14, 10)).map((r) => r.method)).toEqual([
      'getHeartRateSpecificApp',
    ]);
    expect(fx.saved.heartRates).toHaveLength(2);
    fx.facade.reads.length = 0;
    vi.setSystemTime(now + 360_000);
    await fx.service.pull();
    expect(fx.heartRateReads().map((r) => r.start)).toEqual([at(15, 0)]);
  });
});

describe('the sleep pull', () => {
  it('stores pulled nights as coming from the connected apps', async () => {
    await fx.connectBoth();
    fx.facade.answers.set(
      'getSleepSpecificApp',
      new Map([
        [
          ok,
          [new ConnectedAppsSleep(at(14, 23), at(15, 1), 5), new ConnectedAppsSleep(at(15, 1), at(15, 6), 4)],
        ],
      ]),
    );
    await fx.service.pull({ timeRanges: pullRanges(ConnectedAppType.appleHealth, [at(15, 8), at(15, 10)]) });
    expect(fx.saved.sleeps.map((s) => s.sleep.map((i) => i.status))).toEqual([[1, 2]]);
  });
});

describe('step records from samples', () => {
  const range = (start: number, end: number) => new DateTimeRange(new Date(start), new Date(end));
  const samples = (...entries: [number, number, number][]) => {
    const map = new SampleMap<number>();
    for (const [start, end, value] of entries) map.set(range(start, end), value);
    return map;
  };
  const stamp = { userId: 'u1', appVersion: '3.0', watchInfo: WatchInfo.empty, phoneInfo: PhoneInfo.empty };

  it('are built around the longest sample, summing what it includes', () => {
    const records = combineToStepsObjects(
      ConnectedAppType.googleFit,
      stamp,
      samples([at(15, 10), at(15, 10, 30), 300], [at(15, 10, 5), at(15, 10, 10), 50]),
      samples([at(15, 10), at(15, 10, 30), 20_000]),
      samples([at(15, 10, 29), at(15, 10, 31), 2]),
    );
    expect(records.map((r) => [r.time, r.steps, r.distance, r.calories, r.dataSource])).toEqual([
      [at(15, 10), 350, 20_000, 0, 'connected_apps_google_fit'],
      [at(15, 10, 29), 0, 0, 2, 'connected_apps_google_fit'],
    ]);
  });

  it('leave out samples inside an activity, keeping one that sticks out by a millisecond', () => {
    const kept = removeExcludedTimeRanges(
      samples([at(15, 10, 5), at(15, 10, 10), 50], [at(15, 10, 5), at(15, 10, 30) + 1, 70]),
      [range(at(15, 10), at(15, 10, 30))],
    );
    expect([...kept].map(([, v]) => v)).toEqual([70]);
  });
});

describe('the pull from the first connection', () => {
  it.each([
    [
      'both apps connected before',
      ['{"time":"2024-03-10 08:00:00.000"}', '{"time":"2024-03-12 09:30:00.000"}'],
      [at(10, 8), at(12, 9, 30)],
    ],
    ['a text that is not JSON and a disconnection', ['not json', '{"time":"null"}'], []],
  ])('%s', async (_, texts, starts) => {
    await fx.connectBoth();
    vi.setSystemTime(now + 120_000);
    fx.facade.reads.length = 0;
    for (const [code, text] of texts.entries())
      await fx.ctx.preferences.setFirstConnectedTimeFromThirdPartyApps('u1', code, text);
    await fx.service.pullAllDataStartedFromFirstConnect();
    await fx.settle();
    expect(fx.heartRateReads().map((read) => read.start)).toEqual(starts);
  });
});
