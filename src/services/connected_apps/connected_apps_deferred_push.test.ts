import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, ConnectedAppsFixture, now } from '../../test_support/connected_apps_fixture';
import { Step } from '../../models/watch/step';

let fx: ConnectedAppsFixture;

beforeEach(async () => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await ConnectedAppsFixture.open();
});
afterEach(() => vi.useRealTimers());

describe('a queued step', () => {
  it('is written over the five minutes up to its whole second, distance in whole metres', async () => {
    const step = new Step({
      time: at(15, 12, 0, 0, 700),
      steps: 120,
      distance: 150,
      calories: 2500,
      userId: 'u1',
    });
    fx.service = fx.makeService({
      activity: () =>
        ({
          fetchStepsInTimeRange: async (end: number, start: number) =>
            start <= step.time! && step.time! <= end ? [step] : [],
        }) as never,
    });
    await fx.connectBoth();
    fx.facade.connectedAppsCodes.splice(1);
    await fx.queue.save('u1', new Map([[0, [step]]]), 0);
    await fx.service.pushDeferredData();
    expect(fx.facade.writes.map((w) => [w.method, ...w.args])).toEqual([
      ['saveSteps', at(15, 11, 55), at(15, 12), 120],
      ['saveDistance', at(15, 11, 55), at(15, 12), 2],
      ['saveCalories', at(15, 11, 55), at(15, 12), 2.5],
    ]);
  });
});
