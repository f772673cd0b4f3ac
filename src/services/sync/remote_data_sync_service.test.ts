/*
 * Checks which transfers RemoteDataSyncService starts, in which order, and what becomes of their
 * failures. Fake transfers and document copies append to one shared call log, so a single array
 * shows the order across pulls, pushes, sends and cancels. A test calls setup, may then plant
 * failures on the returned objects, runs one method of the service, and compares the call log, the
 * blog prefetch count and the captured error lines. Planting after setup works because the fakes
 * read their failure settings only while a call runs.
 */
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../test_support/log_capture';
import { RemoteDataSyncService } from './remote_data_sync_service';
import { RemoteSyncParticipants, type SyncServiceName, type SyncTransfer } from './remote_sync_participants';

class Transfer implements SyncTransfer {
  failPull?: Error;
  failPush?: Error;
  constructor(
    readonly name: string,
    readonly calls: string[],
  ) {}
  /**
   * Logs before its first await, so the log shows the order in which concurrent runs start. The
   * failure comes one microtask later, when the other runs of the same batch have already started.
   */
  async pull() {
    this.calls.push(`pull ${this.name}`);
    await Promise.resolve();
    if (this.failPull) throw this.failPull;
  }
  async push() {
    this.calls.push(`push ${this.name}`);
    await Promise.resolve();
    if (this.failPush) throw this.failPush;
  }
  cancelAllSync() {
    this.calls.push(`cancel ${this.name}`);
  }
  /**
   * Shares failPull with pull, so one planted error fails whichever of the two the service calls.
   */
  async pullIfOwed() {
    this.calls.push(`owed pull ${this.name}`);
    await Promise.resolve();
    if (this.failPull) throw this.failPull;
  }
}

/**
 * The default names are registered in another order than the tests expect calls in, so the
 * expected order comes from the participants' lists and not from registration.
 */
function setup(names: SyncServiceName[] = ['SleepDataService', 'InfantDataService', 'HeartRateDataService']) {
  const calls: string[] = [];
  const participants = new RemoteSyncParticipants();
  const services = new Map(names.map((n) => [n, new Transfer(n, calls)]));
  // Hands out the same instance on each call. The service drops duplicates with a Set, which
  // compares by identity; a new object per call could get InfantDataService, which is on both
  // lists, pushed twice.
  for (const [name, service] of services) participants.register(name, () => service);
  const activity = new Transfer('activity', calls);
  participants.activity = () => activity;
  let prefetches = 0;
  participants.blog = () => ({ prefetchBlogsIfNeeded: () => void prefetches++ });
  let details: Observable<unknown> = of('local', 'cloud');
  participants.userDetails = () => ({ fetchData: () => details });
  const failedSends = new Set<string>();
  for (const copy of ['goals', 'units'])
    participants.registerDocument(() => ({
      sendPendingChanges: async () => {
        calls.push(`send ${copy}`);
        await Promise.resolve();
        if (failedSends.has(copy)) throw new Error(`${copy} refused`);
      },
    }));
  // The service comes after all registrations because its constructor resolves the lists, the
  // activity and the blog once. The user details and documents are looked up at each run.
  return {
    failedSends,
    sync: new RemoteDataSyncService(participants),
    calls,
    services,
    activity,
    // A function, since a plain number would be copied here and stay 0.
    prefetches: () => prefetches,
    setDetails: (next: Observable<unknown>) => (details = next),
  };
}

describe('RemoteDataSyncService', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  afterEach(() => logs.restore());
  const errors = () => logs.lines.filter((l) => l.includes('ERROR'));

  it('pulls the activity and the pull list in their order, then prefetches the blogs; pushes every list once', async () => {
    const { sync, calls, prefetches } = setup();
    await Promise.all([sync._startToPull(), sync._startToPush()]);
    expect(calls).toEqual([
      'pull activity',
      'pull HeartRateDataService',
      'pull SleepDataService',
      'pull InfantDataService',
      'push InfantDataService',
      'push activity',
      'push HeartRateDataService',
      'push SleepDataService',
    ]);
    expect(prefetches()).toBe(1);
    expect(errors()).toEqual([]);
  });

  // Two pulls fail, but the one error logged is the first in list order, not in time: heart rate
  // stands before sleep in the pull list.
  it('lets the other pulls end when one fails, logs one error and skips the blog prefetch', async () => {
    const { sync, services, prefetches, calls } = setup();
    services.get('SleepDataService')!.failPull = new Error('sleep broke');
    services.get('HeartRateDataService')!.failPull = new Error('heart broke');
    await sync._startToPull();
    expect(calls.filter((c) => c.startsWith('pull'))).toHaveLength(4);
    expect(prefetches()).toBe(0);
    expect(errors()).toEqual([
      expect.stringContaining('While PULLing caught an error: Error: heart broke\nStacktrace: '),
    ]);
  });

  it('logs a failed push and a failed user-details fetch without passing them on', async () => {
    const { sync, services, setDetails } = setup();
    services.get('InfantDataService')!.failPush = new Error('no cloud');
    setDetails(throwError(() => new Error('no details')));
    await expect(sync._startToPush()).resolves.toBeUndefined();
    await expect(sync._fetchUserDetails()).resolves.toBeUndefined();
    expect(errors()).toEqual([
      expect.stringContaining('While PUSHing caught an error: Error: no cloud'),
      expect.stringContaining('While UserDetails FETCH caught an error: Error: no details'),
    ]);
  });

  // The calls are compared without an await: each run reaches its log line synchronously. The
  // prefetch waits for all pulls to settle, hence the timer, which fires after the pending
  // microtasks.
  it('sync returns at once and starts everything', async () => {
    const { sync, calls, prefetches } = setup();
    sync.sync();
    expect(calls).toEqual([
      'pull activity',
      'pull HeartRateDataService',
      'pull SleepDataService',
      'pull InfantDataService',
      'push InfantDataService',
      'push activity',
      'push HeartRateDataService',
      'push SleepDataService',
      'send goals',
      'send units',
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefetches()).toBe(1);
  });

  it('once the network is back, pushes every list, resumes the owed pulls and sends the documents’ changes, logging failures', async () => {
    const { sync, calls, services, prefetches, failedSends } = setup();
    services.get('SleepDataService')!.failPull = new Error('sleep broke');
    failedSends.add('goals');
    await sync.pushPending();
    expect(calls).toEqual([
      'push InfantDataService',
      'push activity',
      'push HeartRateDataService',
      'push SleepDataService',
      'owed pull activity',
      'owed pull HeartRateDataService',
      'owed pull SleepDataService',
      'owed pull InfantDataService',
      'send goals',
      'send units',
    ]);
    // Resumed pulls never prefetch the blogs, whether or not one fails.
    expect(prefetches()).toBe(0);
    expect(errors()).toEqual([
      expect.stringContaining('While PULLing caught an error: Error: sleep broke'),
      expect.stringContaining("While sending the documents' changes caught an error: Error: goals refused"),
    ]);
  });

  it('pushes the watch data one service after another and lets a failure through', async () => {
    const { sync, calls, services } = setup();
    await sync.startToPushWatchData();
    expect(calls).toEqual([
      'push activity',
      'push HeartRateDataService',
      'push SleepDataService',
      'push InfantDataService',
    ]);
    // Empties the array in place, because the transfers hold this same array.
    calls.length = 0;
    services.get('HeartRateDataService')!.failPush = new Error('refused');
    await expect(sync.startToPushWatchData()).rejects.toThrow('refused');
    // The pushes run in sequence, so the refused heart rate push keeps sleep and infant from
    // starting.
    expect(calls).toEqual(['push activity', 'push HeartRateDataService']);
  });

  // InfantDataService is cancelled twice, once for each list it is on: unlike the push of every
  // list, the cancel does not remove duplicates.
  it('cancels the activity, then the pull list, then the push list', () => {
    const { sync, calls } = setup();
    sync.cancelAllSync();
    expect(calls).toEqual([
      'cancel activity',
      'cancel HeartRateDataService',
      'cancel SleepDataService',
      'cancel InfantDataService',
      'cancel InfantDataService',
    ]);
  });

  // With nothing registered the batches are empty and settle without a failure, and the absent
  // activity, blog and user details are skipped.
  it('runs with only the services that exist', async () => {
    const participants = new RemoteSyncParticipants();
    const sync = new RemoteDataSyncService(participants);
    await expect(
      Promise.all([
        sync._startToPull(),
        sync._startToPush(),
        sync._fetchUserDetails(),
        sync.startToPushWatchData(),
      ]),
    ).resolves.toBeDefined();
    expect(() => sync.cancelAllSync()).not.toThrow();
  });
});
