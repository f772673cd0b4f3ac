/*
 * Checks that heart rate sync recovers when a cloud call gets no answer. Each test holds one call
 * in the link, shows that sync in the other direction waits behind it, then lets the deadline pass
 * and expects the hung call to reject and the waiting work to finish. The service reaches the
 * cloud through the link, while the tests seed and inspect the embedded store directly, so a hold
 * never blocks their own checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { systemClock, type Clock } from '../../app/clock';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import type { CloudDocumentSnapshot, CloudQuery, CloudWriteBatch } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { batchCommittingBy, PassThroughCloudStore } from '../../test_support/cloud_store';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { FirestoreHeartRateDataProvider } from '../heart_rate/firestore_heart_rate_data_provider';
import { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import { cloudCallDeadlineMs } from './cloud_deadline';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';

/**
 * The link compares read paths with this string exactly. If it stopped matching the path the
 * provider reads, no read would be held and the first test would wait on `held` until it timed
 * out.
 */
const collection = 'users/u1/heartHealth';

/**
 * A network that carries a phone's calls to the cloud but may never bring an answer back: a held read or
 * commit stays unanswered until released (a held commit lands then).
 */
class SilentLink extends PassThroughCloudStore {
  holdReads = false;
  holdWrites = false;
  private held: (() => void)[] = [];
  private onHold: (() => void)[] = [];

  /** Resolves once the next call is held. */
  nextHeld(): Promise<void> {
    // Call this before starting the work that should be held: only waiters already registered are
    // woken, so a late one would wait for the following call.
    return new Promise((resolve) => this.onHold.push(resolve));
  }

  /** Answers the held calls. */
  release(): void {
    // Emptying the list first means no call is answered twice and a second release does nothing.
    // The hold flags stay as they are, so new calls may still be held.
    for (const answer of this.held.splice(0)) answer();
  }

  private unanswered<T>(call: () => Promise<T>): Promise<T> {
    for (const heard of this.onHold.splice(0)) heard();
    // The real call starts only on release, so a held commit has written nothing until then.
    // Waiters woken above resume in a later microtask, when this entry is already stored.
    return new Promise((resolve, reject) => this.held.push(() => call().then(resolve, reject)));
  }

  override getDocuments(path: string, query?: CloudQuery): Promise<CloudDocumentSnapshot[]> {
    const read = () => super.getDocuments(path, query);
    return this.holdReads && path === collection ? this.unanswered(read) : read();
  }
  override batch(): CloudWriteBatch {
    // The flag is read at commit time, so a batch created before the hold began is held too.
    return batchCommittingBy(this.cloud.batch(), (commitInner) =>
      this.holdWrites ? this.unanswered(() => commitInner()) : commitInner(),
    );
  }
}

/** The phone's clock, whose call deadlines pass only when the test says so. */
class DeadlineClock implements Clock {
  private expiring: (() => void)[] = [];
  now = () => Date.now();
  setTimeout(callback: () => void, ms: number) {
    // Shorter timers run on the system clock; only those at least as long as the call deadline
    // wait for `expire()`.
    if (ms < cloudCallDeadlineMs) return systemClock.setTimeout(callback, ms);
    let cancelled = false;
    // A cancelled deadline stays in the list but does nothing when expired, so a call answered in
    // time isn't failed later.
    this.expiring.push(() => cancelled || callback());
    return { cancel: () => (cancelled = true) };
  }
  setInterval(callback: () => void, ms: number) {
    return systemClock.setInterval(callback, ms);
  }
  /** The deadlines of the calls made so far pass. */
  expire(): void {
    // Deadlines set by these callbacks land in the emptied list, so work that starts once a call
    // fails gets a fresh deadline.
    for (const expire of this.expiring.splice(0)) expire();
  }
}

const reading = (time: number, heartRate: number) =>
  new HeartRateSync({
    time,
    heartRate,
    userId: 'u1',
    fsRecordTs: 0,
    appVersion: '1',
    watchInfo: WatchInfo.empty,
  });

/** Settles within a few event-loop turns, or reports that it is still waiting. */
async function settled(work: Promise<unknown>): Promise<'settled' | 'waiting'> {
  // A rejection counts as settled too, so the race never throws.
  const outcome = work.then(
    () => 'settled' as const,
    () => 'settled' as const,
  );
  const waiting = new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 200));
  return Promise.race([outcome, waiting]);
}

let cloud: EmbeddedCloudStore;
let link: SilentLink;
let clock: DeadlineClock;
let ctx: DaoTestContext;
let service: HeartRateDataService;

beforeEach(async () => {
  cloud = new EmbeddedCloudStore();
  await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
  link = new SilentLink(cloud);
  clock = new DeadlineClock();
  ctx = await openDaoTestContext({ userId: 'u1' });
  const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
  service = new HeartRateDataService({
    dao: ctx.db.heartRateDao,
    remote: new FirestoreHeartRateDataProvider({ firestore: link, localUserIdProvider: users }),
    localUserIdProvider: users,
    remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences),
    // The phone believes it is online throughout, so these tests cover silence rather than a known
    // lack of network.
    isConnectedToNetwork: async () => true,
    connectedApps: { onAddHeartRate: async () => undefined },
    clock,
  });
});
afterEach(async () => {
  // The first test ends with its page read still held; answering it here leaves no call pending
  // when the database closes.
  link.release();
  await ctx.db.close();
});

const inCloud = async () =>
  Object.fromEntries(
    (await cloud.getDocuments(collection, {})).map((doc) => [doc.id, doc.data()?.heartRate as number]),
  );

describe('a cloud call that never answers', () => {
  it('a page read: past its deadline the push, an online edit and a later pull of the list run', async () => {
    const t = 1_700_000_000_000;
    await service.saveHeartRate(reading(t, 60));
    link.holdReads = true;
    const held = link.nextHeld();
    const hung = service.pull();
    await held;
    // Not awaited, because it can't finish until the pull ahead of it does.
    const push = service.push();
    // Awaited while the read is still held: an edit that waited for the hung pull would stall the
    // test here.
    await service.editHeartRateRecord(reading(t, 61));
    expect(await settled(push)).toBe('waiting');
    // The network answers again, but not the read it already holds.
    link.holdReads = false;
    clock.expire();
    await expect(hung).rejects.toMatchObject({ code: 'deadline-exceeded' });
    await push;
    await service.cloudWritesIdle();
    // The saved 60 and the edited 61 share the document named by `t`, so one entry must remain,
    // holding the edit.
    expect(await inCloud()).toEqual({ [String(t)]: 61 });
    // The pull is still owed, and runs: another phone's reading arrives.
    await cloud.setDocument(`${collection}/${t + 60_000}`, {
      ...reading(t + 60_000, 70).toJson(),
      fsRecordTs: t,
    });
    await service.pullIfOwed();
    expect((await service.fetchAllHeartRates()).map((r) => r.heartRate)).toEqual([61, 70]);
  });

  it('a chunk write: past its deadline the pull runs, and the rows go out again with the next push', async () => {
    const t = 1_700_000_000_000;
    await service.saveHeartRate(reading(t, 60));
    link.holdWrites = true;
    const held = link.nextHeld();
    const hung = service.push();
    await held;
    const pull = service.pull();
    expect(await settled(pull)).toBe('waiting');
    clock.expire();
    await expect(hung).rejects.toMatchObject({ code: 'deadline-exceeded' });
    await pull;
    // The row is still waiting to be sent: a timed-out commit doesn't count as delivered, and the
    // pull that followed didn't drop it.
    expect(await ctx.db.heartRateDao.export()).toHaveLength(1);
    // The write that timed out lands after all; the next push writes the same document again.
    link.holdWrites = false;
    link.release();
    await service.push();
    // Both commits used the document id `t`, so the late one and the repeat leave one entry, not
    // two.
    expect(await inCloud()).toEqual({ [String(t)]: 60 });
    expect(await ctx.db.heartRateDao.export()).toEqual([]);
  });
});
