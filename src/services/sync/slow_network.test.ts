/*
 * Checks that a heart rate backlog still gets through, in both directions, on a link where single
 * cloud calls take a minute or more. Each test sets up one account on an embedded cloud and opens
 * one or two phones on it, each with its own database and its own SlowLink, so one phone can be
 * slowed alone. Cloud, links and services share a single VirtualTime, so the long waits are
 * simulated. Delays are set only after the setup has run at full speed. Most tests then repeat a
 * push or pull through returnsUntil and assert how many runs it took, what the tables hold and how
 * many documents were written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import type { CloudDocumentSnapshot, CloudQuery, CloudWriteBatch } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { PassThroughCloudStore } from '../../test_support/cloud_store';
import { captureLogs } from '../../test_support/log_capture';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { VirtualTime } from '../../test_support/virtual_time';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { FirestoreHeartRateDataProvider } from '../heart_rate/firestore_heart_rate_data_provider';
import { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';

/**
 * SlowLink delays reads of exactly this path and writes below it, so it has to match where the
 * heart rate provider keeps its records; other cloud calls pass without delay.
 */
const collection = 'users/u1/heartHealth';
const start = 1_700_000_000_000;
const minute = 60_000;
const backlog = 2000;

/**
 * A slow but working network: each record read or write takes `msPerDocument` for each document it
 * carries (a chunk of 500 at 140 ms each takes 70 s); the documents it wrote are counted.
 */
class SlowLink extends PassThroughCloudStore {
  msPerDocument = 0;
  /** What each record read or write takes besides, whatever it carries. */
  msPerCall = 0;
  /**
   * Raised only after a commit has gone through, and also when the push that started it no longer
   * waits. A chunk sent twice therefore shows as a total above the backlog.
   */
  written = 0;
  constructor(
    cloud: EmbeddedCloudStore,
    private readonly time: VirtualTime,
  ) {
    super(cloud);
  }
  /**
   * The cloud is queried first and the wait follows, so a late answer carries the documents as
   * they were when the read was sent.
   */
  override async getDocuments(path: string, query?: CloudQuery): Promise<CloudDocumentSnapshot[]> {
    const docs = await super.getDocuments(path, query);
    if (path === collection) await this.time.sleep(this.msPerCall + docs.length * this.msPerDocument);
    return docs;
  }
  override batch(): CloudWriteBatch {
    const inner = super.batch();
    let records = 0;
    // The wrapper's methods return the wrapper, not the inner batch, so a chained commit still
    // goes through the delayed and counted one.
    const batch: CloudWriteBatch = {
      set: (path, data, options) => (
        path.startsWith(collection) && records++,
        inner.set(path, data, options),
        batch
      ),
      update: (path, fields) => (inner.update(path, fields), batch),
      delete: (path) => (inner.delete(path), batch),
      // The wait comes before the inner commit: until it ends the cloud shows none of the chunk.
      // With 500 records at 140 ms that is 70,000 ms. A batch that sets no record commits at once.
      commit: async () => {
        if (records > 0) await this.time.sleep(this.msPerCall + records * this.msPerDocument);
        await inner.commit();
        this.written += records;
      },
    };
    return batch;
  }
}

/**
 * One reading a minute, each at its own time: i = 0 lies 2,000 minutes before the start and i =
 * 1999 one minute before it. The fsRecordTs of 0 marks a reading as not pushed, which the row
 * counts on fs_record_ts rely on.
 */
const reading = (i: number) =>
  new HeartRateSync({
    time: start - (backlog - i) * minute,
    heartRate: 60 + (i % 40),
    userId: 'u1',
    fsRecordTs: 0,
    appVersion: '1',
    watchInfo: WatchInfo.empty,
  });

let contexts: DaoTestContext[] = [];
let logs: ReturnType<typeof captureLogs>;
afterEach(async () => {
  // Set by account(), which each test reaches first, directly or through backlogInCloud().
  logs.restore();
  for (const ctx of contexts) await ctx.db.close();
  contexts = [];
});

async function phone(cloud: EmbeddedCloudStore, time: VirtualTime) {
  const ctx = await openDaoTestContext({ userId: 'u1' });
  contexts.push(ctx);
  const link = new SlowLink(cloud, time);
  const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
  const service = new HeartRateDataService({
    dao: ctx.db.heartRateDao,
    remote: new FirestoreHeartRateDataProvider({ firestore: link, localUserIdProvider: users }),
    localUserIdProvider: users,
    remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences),
    // The link counts as connected throughout, so the transfers are tried and meet the delay
    // instead of being skipped as offline.
    isConnectedToNetwork: async () => true,
    connectedApps: { onAddHeartRate: async () => undefined },
    clock: time,
  });
  const rows = async (where = '1') =>
    Number((await ctx.db.customSelect(`SELECT count(*) AS n FROM heart_rate_table WHERE ${where}`))[0].n);
  return { ctx, link, service, rows };
}

async function account() {
  logs = captureLogs();
  const time = new VirtualTime(start);
  const cloud = new EmbeddedCloudStore({ clock: time });
  await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
  return { time, cloud };
}

/** A phone of u1 whose table holds the backlog, none of it pushed. */
async function phoneWithBacklog(cloud: EmbeddedCloudStore, time: VirtualTime) {
  const pusher = await phone(cloud, time);
  // Goes straight into the table, past the service, so that no push starts before the test has set
  // its delays.
  await pusher.ctx.db.heartRateDao.insertHeartRateList(Array.from({ length: backlog }, (_, i) => reading(i)));
  return pusher;
}

/** The backlog pushed from one phone, and another phone of u1 that has not pulled it yet. */
async function backlogInCloud() {
  const { time, cloud } = await account();
  const pusher = await phoneWithBacklog(cloud, time);
  // Runs while the pusher's delays are still 0; only the puller's link is slowed later.
  await time.run(pusher.service.push());
  return { time, puller: await phone(cloud, time) };
}

/** How many runs of `transfer`, one at each return of the network ten minutes apart, until `through`. */
async function returnsUntil(
  time: VirtualTime,
  transfer: () => Promise<unknown>,
  through: () => Promise<boolean>,
  most: number,
): Promise<number> {
  for (let runs = 1; runs <= most; runs++) {
    // A run may fail at a deadline and still have made progress, so its error is dropped and only
    // `through` decides.
    await time.run(transfer().catch(() => undefined));
    // Gives calls that outlived their run time to answer before the state is checked, so what they
    // bring counts towards this run.
    await time.run(time.sleep(10 * minute));
    if (await through()) return runs;
  }
  // Fails the callers' upper bounds when the backlog did not get through in `most` runs.
  return Infinity;
}

describe('a backlog of 2,000 on a slow but working network', () => {
  it.each([
    ['70 s', 140],
    ['120 s', 240],
  ])('gets out when each chunk write of 500 takes %s, each document written once', async (_c, ms) => {
    const { time, cloud } = await account();
    const pusher = await phoneWithBacklog(cloud, time);
    pusher.link.msPerDocument = ms;
    const pushes = await returnsUntil(
      time,
      () => pusher.service.push(),
      async () => (await pusher.rows('fs_record_ts = 0')) === 0,
      6,
    );
    const documents = (await cloud.getDocuments(collection, {})).length;
    console.info(
      `# chunk writes of ${_c}: ${pushes} pushes, ${pusher.link.written / backlog} written per pushed`,
    );
    expect({ pushes, documents }).toEqual({ pushes: expect.any(Number), documents: backlog });
    // The backlog is four chunks of 500, so three pushes suffice only if one run, with its wait,
    // gets more than one chunk out.
    expect(pushes).toBeLessThanOrEqual(3);
    expect(pusher.link.written).toBe(backlog);
  });

  it('comes in when each page read of 50 takes 70 s', async () => {
    const { time, puller } = await backlogInCloud();
    // 50 documents at 1,400 ms each make the 70 s. The backlog is 40 such pages, so to finish in
    // two pulls a run has to carry on over many slow pages.
    puller.link.msPerDocument = 1400;
    const pulls = await returnsUntil(
      time,
      () => puller.service.pull(),
      async () => (await puller.rows()) === backlog,
      4,
    );
    console.info(`# page reads of 70 s: ${pulls} pulls`);
    expect(pulls).toBeLessThanOrEqual(2);
  });
});

describe('a backlog of 2,000 on a link where every call takes 70 s, whatever its size', () => {
  it('gets out in chunks no smaller than those whose writes were no faster, each document written once', async () => {
    const { time, cloud } = await account();
    const pusher = await phoneWithBacklog(cloud, time);
    // A smaller chunk gains nothing here, as the time does not depend on the size. 500 + 250 + 500
    // + 500 + 250 makes the 2,000 in the five pushes allowed below.
    pusher.link.msPerCall = 70_000;
    const pushes = await returnsUntil(
      time,
      () => pusher.service.push(),
      async () => (await pusher.rows('fs_record_ts = 0')) === 0,
      10,
    );
    console.info(`# chunk writes of 70 s whatever their size: ${pushes} pushes`);
    // 500, then 250 (no faster), then 500 a try.
    expect(pushes).toBeLessThanOrEqual(5);
    expect(pusher.link.written).toBe(backlog);
    expect((await cloud.getDocuments(collection, {})).length).toBe(backlog);
  });

  it('comes in, each page stored as it answers after its deadline', async () => {
    const { time, puller } = await backlogInCloud();
    puller.link.msPerCall = 70_000;
    const counts: number[] = [];
    const pulls = await returnsUntil(
      time,
      () => puller.service.pull(),
      async () => {
        // Taken after each pull and its ten minutes, so counts[0] shows whether the first pull's
        // late pages were stored or dropped.
        counts.push(await puller.rows());
        return counts[counts.length - 1] === backlog;
      },
      20,
    );
    console.info(`# page reads of 70 s whatever their size: ${pulls} pulls (${counts.join(', ')})`);
    expect(counts[0]).toBeGreaterThan(0);
    expect(pulls).toBeLessThanOrEqual(16);
    // A pulled row left at 0 would count as a change made here and go out again with the next
    // push.
    expect(await puller.rows('fs_record_ts = 0')).toBe(0);
  });
});

describe('a pull on a fast link after a slow period', () => {
  it('gets the backlog in, not held back by the late reads still out', async () => {
    const { time, puller } = await backlogInCloud();
    puller.link.msPerCall = 70_000;
    // Two returns of the network on a link where every call takes 70 s: the late answers pull on.
    await returnsUntil(
      time,
      () => puller.service.pull(),
      async () => false,
      2,
    );
    // Part of the backlog must still be owed here, or the fast pull below would prove nothing.
    expect(await puller.rows()).toBeLessThan(backlog);
    // Applies to reads that have yet to start their wait; those already waiting keep their 70 s
    // and answer during or after the fast pull.
    puller.link.msPerCall = 0;
    // Errors are not caught here, unlike in returnsUntil: this one pull has to succeed and bring
    // in all that is left.
    await time.run(puller.service.pull());
    expect(await puller.rows()).toBe(backlog);
    // What the late reads bring once they answer spoils nothing.
    await time.run(time.sleep(10 * minute));
    expect([await puller.rows(), await puller.rows('fs_record_ts = 0')]).toEqual([backlog, 0]);
  });
});

describe('a page read that answers after its deadline', () => {
  it('is not stored once its user signed out and another signed in', async () => {
    const { time, cloud } = await account();
    const pusher = await phone(cloud, time);
    await pusher.ctx.db.heartRateDao.insertHeartRateList(Array.from({ length: 30 }, (_, i) => reading(i)));
    await time.run(pusher.service.push());
    const puller = await phone(cloud, time);
    puller.link.msPerCall = 70_000;
    await time.run(puller.service.pull().catch(() => undefined));
    // The user has to change after the pull has ended and before the ten minutes below let its
    // read answer; the order of these three steps is what the test is about.
    await puller.ctx.preferences.setUserId('u2');
    await time.run(time.sleep(10 * minute));
    // Counts the whole table, whichever user a row belongs to.
    expect(await puller.rows()).toBe(0);
  });
});
