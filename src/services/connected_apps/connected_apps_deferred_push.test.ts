/*
 * Runs the service's drain of the deferred push queue against a fixture and checks what is written
 * and which rows stay behind. A test puts records in the fixture's saved data, queues entries that
 * point to them, drains, then compares the facade's write log with the queue's rows. Both halves
 * are needed, because the drain reads a record back by its time and counts an entry without one as
 * failed. The fixture is opened anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, ConnectedAppsFixture, night, now } from '../../test_support/connected_apps_service_fixture';
import { ConnectedAppsAction } from '../../models/connected_apps/connected_apps_action';
import { Step } from '../../models/watch/step';
import { maxPushAttempts } from './connected_apps_actions_provider';

let fx: ConnectedAppsFixture;

beforeEach(async () => {
  // Only Date is replaced, so awaited timers keep running in real time.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await ConnectedAppsFixture.open();
});
afterEach(() => vi.useRealTimers());

describe('the drain', () => {
  it('removes each entry once written, so a drain killed after two of three writes writes the third once', async () => {
    await fx.connectBoth();
    fx.facade.connectedAppsCodes.splice(1);
    const nights = [at(12, 23), at(13, 23), at(14, 23)].map(night);
    fx.saved.sleeps.push(...nights);
    await fx.queue.saveSleepForPush('u1', new Map([[0, nights]]));
    const save = (fx.facade as unknown as { saveSleep: (...args: unknown[]) => Promise<boolean> }).saveSleep;
    let writes = 0;
    (fx.facade as unknown as { saveSleep: unknown }).saveSleep = async (...args: unknown[]) => {
      // The third call throws before it reaches the real write, so two rows are gone and the third
      // is neither removed nor marked failed.
      if (++writes === 3) throw new Error('killed');
      return save(...args);
    };
    await expect(fx.service.pushDeferredData()).rejects.toThrow('killed');
    (fx.facade as unknown as { saveSleep: unknown }).saveSleep = save;
    fx.facade.writes.length = 0;
    await fx.service.pushDeferredData();
    expect(fx.facade.writes.map((w) => w.method)).toEqual(['saveSleep']);
    expect(await fx.actionRows()).toEqual([]);
  });

  it('tries a failed entry again until the cap, then removes it from the queue', async () => {
    await fx.connectBoth();
    fx.saved.sleeps.push(night(at(14, 23)));
    fx.facade.refusing.add(0);
    await fx.service.onAddSleep([night(at(14, 23))]);
    // App 1 took its write and leaves no row; the refused write to app 0 was the first attempt and
    // stays as failed.
    expect((await fx.actionRows()).map((r) => [r.app_code, r.status])).toEqual([
      [0, ConnectedAppsAction.statusFailed],
    ]);
    fx.facade.writes.length = 0;
    await fx.service.pushDeferredData();
    expect(fx.facade.writes.map((w) => w.appCode)).toEqual([0]);
    // Runs maxPushAttempts + 1 more drains, past the cap on purpose. The log was cleared after the
    // first attempt, so it stops at maxPushAttempts - 1.
    for (let i = 1; i < maxPushAttempts + 2; i++) await fx.service.pushDeferredData();
    expect(fx.facade.writes).toHaveLength(maxPushAttempts - 1);
    expect([await fx.actionRows(), await fx.payloadRows()]).toEqual([[], []]);
    fx.facade.refusing.delete(0);
    await fx.service.pushDeferredData();
    expect(fx.facade.writes).toHaveLength(maxPushAttempts - 1);
  });

  it('drains a written entry away and leaves other users entries alone', async () => {
    await fx.connectBoth();
    fx.saved.sleeps.push(night(at(14, 23)));
    await fx.queue.saveSleepForPush('u1', new Map([[1, [night(at(14, 23))]]]));
    await fx.queue.saveSleepForPush('u2', new Map([[1, [night(at(14, 23))]]]));
    await fx.service.pushDeferredData();
    expect(fx.facade.writes.map((w) => w.method)).toEqual(['saveSleep']);
    expect((await fx.payloadRows()).map((r) => r.user_id)).toEqual(['u2']);
  });

  it('marks an entry failed whose sleep is gone, even when an older sleep exists', async () => {
    await fx.connectBoth();
    // A search for the latest sleep up to the queued time returns this night. Its time differs, so
    // it must not be written in place of the missing one.
    fx.saved.sleeps.push(night(at(13, 23)));
    await fx.queue.saveSleepForPush('u1', new Map([[0, [night(at(14, 23))]]]));
    await fx.service.pushDeferredData();
    expect(fx.facade.writes).toEqual([]);
    expect((await fx.actionRows()).map((r) => r.status)).toEqual([ConnectedAppsAction.statusFailed]);
  });

  it('does not drain while offline and clears its mark for the next call', async () => {
    await fx.connectBoth();
    fx.saved.sleeps.push(night(at(14, 23)));
    await fx.queue.saveSleepForPush('u1', new Map([[0, [night(at(14, 23))]]]));
    // The offline return comes after the running mark is set, so the second drain writes only if
    // the mark was cleared on the way out.
    fx.online = false;
    await fx.service.pushDeferredData();
    fx.online = true;
    await fx.service.pushDeferredData();
    expect(fx.facade.writes.map((w) => w.appCode)).toEqual([0]);
  });
});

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
          // The drain asks with the same time as start and end, so the step is found only if the
          // queue kept its 700 ms.
          fetchStepsInTimeRange: async (end: number, start: number) =>
            start <= step.time! && step.time! <= end ? [step] : [],
        }) as never,
    });
    await fx.connectBoth();
    fx.facade.connectedAppsCodes.splice(1);
    await fx.queue.save('u1', new Map([[0, [step]]]), 0);
    await fx.service.pushDeferredData();
    // 12:00:00.700 is cut to 12:00:00 and the start lies 300 seconds earlier. 150 / 100 = 1.5 is
    // rounded to 2, while 2500 / 1000 = 2.5 stays unrounded.
    expect(fx.facade.writes.map((w) => [w.method, ...w.args])).toEqual([
      ['saveSteps', at(15, 11, 55), at(15, 12), 120],
      ['saveDistance', at(15, 11, 55), at(15, 12), 2],
      ['saveCalories', at(15, 11, 55), at(15, 12), 2.5],
    ]);
  });
});
