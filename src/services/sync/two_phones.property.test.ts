import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock, type Clock } from '../../app/clock';
import { FatData } from '../../models/body_measurement/fat_data';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import {
  CloudStore,
  CloudStoreError,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type CloudWriteBatch,
  type DocumentData,
  type SetOptions,
} from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { MeasurementsStatisticalDataService } from '../body_measurement/measurements_statistical_data_service';
import { DailyGoalsService } from '../daily_goals/daily_goals_service';
import { FirestoreDailyGoalsProvider } from '../daily_goals/firestore_daily_goals_provider';
import { RemoteMeasurementsDataProvider } from '../body_measurement/remote_measurements_data_provider';
import { FirestoreHeartRateDataProvider } from '../heart_rate/firestore_heart_rate_data_provider';
import { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import { isMarkedDeleted } from '../heart_rate/vital_records_provider';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';

const start = new Date(2024, 2, 15, 8).getTime();
const minute = 60_000;
const day = 86_400_000;

/** Every value the cloud took, per document path, in order: what "acknowledged" means here. */
type AckLog = Map<string, unknown[]>;

/**
 * A record list both phones keep: its cloud collection, the value its documents and its local rows hold
 * (or "deleted"), and its rows that wait for a push. A list added to the test adds its row here.
 */
interface RecordKind {
  readonly collection: string;
  valueOf(data: DocumentData): unknown;
  /** Every local row as its cloud document's path and value. */
  rows(phone: Phone): Promise<Map<string, unknown>>;
  unpushed(phone: Phone): Promise<number>;
}

const count = async (phone: Phone, sql: string) => Number((await phone.ctx.db.customSelect(sql))[0].n);

async function rowsOf(
  phone: Phone,
  sql: string,
  entry: (row: Record<string, unknown>) => [string, unknown],
): Promise<Map<string, unknown>> {
  return new Map((await phone.ctx.db.customSelect(sql)).map(entry));
}

const kinds: readonly RecordKind[] = [
  {
    collection: 'bodyMeasurements',
    valueOf: (data) => (data.deleted === true ? 'deleted' : data.weight),
    rows: (phone) =>
      rowsOf(phone, 'SELECT device_time, weight, deleted FROM body_measurement_table', (row) => [
        `users/u1/bodyMeasurements/u1_${String(row.device_time)}`,
        row.deleted === 1 ? 'deleted' : row.weight,
      ]),
    unpushed: (phone) =>
      count(phone, 'SELECT count(*) AS n FROM body_measurement_table WHERE fs_record_ts = 0'),
  },
  {
    collection: 'heartHealth',
    valueOf: (data) => (isMarkedDeleted(data) ? 'deleted' : data.heartRate),
    rows: (phone) =>
      rowsOf(phone, 'SELECT time, heart_rate, deleted FROM heart_rate_table', (row) => [
        `users/u1/heartHealth/${String(row.time)}`,
        row.deleted === 1 ? 'deleted' : row.heart_rate,
      ]),
    unpushed: (phone) =>
      count(phone, 'SELECT count(*) AS n FROM heart_rate_table WHERE fs_record_ts = 0 AND deleted = 0'),
  },
  {
    collection: 'dailyGoals',
    valueOf: (data) => data.stepsGoal,
    rows: (phone) =>
      rowsOf(phone, 'SELECT time, steps_goal FROM daily_goals_data_table', (row) => [
        `users/u1/dailyGoals/${String(row.time)}`,
        row.steps_goal,
      ]),
    unpushed: (phone) =>
      count(phone, 'SELECT count(*) AS n FROM daily_goals_data_table WHERE fs_record_ts = 0'),
  },
];

const kindOf = (path: string) => kinds.find((kind) => path.includes(`/${kind.collection}/`))!;

const valueOf = (path: string, data: DocumentData | undefined): unknown =>
  data ? kindOf(path).valueOf(data) : 'gone';

/**
 * One phone's way to the shared cloud store: offline it answers nothing, and once killed (the app
 * stopped) no write of it lands until it starts again.
 */
class PhoneLink extends CloudStore {
  online = true;
  dead = false;
  /** The next write is the last: before it lands, or once it landed but before the phone hears back. */
  killAtNextWrite?: 'before' | 'after';

  constructor(
    private readonly cloud: EmbeddedCloudStore,
    private readonly acks: AckLog,
  ) {
    super();
  }

  private reachable(): void {
    if (this.dead) throw new Error('the app was stopped');
    if (!this.online) throw new CloudStoreError('unavailable', 'The service is currently unavailable');
  }

  async getDocument(path: string): Promise<CloudDocumentSnapshot> {
    this.reachable();
    return this.cloud.getDocument(path);
  }
  async getDocuments(path: string, query?: CloudQuery): Promise<CloudDocumentSnapshot[]> {
    this.reachable();
    return this.cloud.getDocuments(path, query);
  }
  setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.batch().set(path, data, options).commit();
  }
  updateDocument(path: string, fields: DocumentData): Promise<void> {
    return this.batch().update(path, fields).commit();
  }
  deleteDocument(path: string): Promise<void> {
    return this.batch().delete(path).commit();
  }
  batch(): CloudWriteBatch {
    const inner = this.cloud.batch();
    const paths: string[] = [];
    const batch: CloudWriteBatch = {
      set: (path, data, options) => (paths.push(path), inner.set(path, data, options), batch),
      update: (path, fields) => (paths.push(path), inner.update(path, fields), batch),
      delete: (path) => (paths.push(path), inner.delete(path), batch),
      commit: async () => {
        this.reachable();
        const kill = this.killAtNextWrite;
        this.killAtNextWrite = undefined;
        if (kill) this.dead = true;
        if (kill === 'before') throw new Error('the app was stopped');
        await inner.commit();
        for (const path of paths) {
          const list = this.acks.get(path) ?? [];
          list.push(valueOf(path, (await this.cloud.getDocument(path)).data()));
          this.acks.set(path, list);
        }
        if (kill === 'after') throw new Error('the app was stopped');
      },
    };
    return batch;
  }
}

/**
 * A phone of user u1: its own database, preferences and clock (off from the cloud's by its offset),
 * services made afresh at each start.
 */
class Phone {
  weighings!: MeasurementsStatisticalDataService;
  heartRates!: HeartRateDataService;
  dailyGoals!: DailyGoalsService;
  readonly clock: Clock;
  /** The last change made here per document path, and the step it was made at. */
  readonly lastChanges = new Map<string, { value: unknown; step: number }>();

  private constructor(
    readonly ctx: DaoTestContext,
    readonly link: PhoneLink,
    clockOffset: number,
  ) {
    this.clock = { ...systemClock, now: () => Date.now() + clockOffset };
    this.start();
  }

  static async open(cloud: EmbeddedCloudStore, acks: AckLog, clockOffset: number): Promise<Phone> {
    const ctx = await openDaoTestContext({ userId: 'u1' });
    await ctx.preferences.setCurrentSelectedMemberId('u1');
    return new Phone(ctx, new PhoneLink(cloud, acks), clockOffset);
  }

  /** A start of the app: new services over the same database, preferences and cloud. */
  start(): void {
    this.link.dead = false;
    const users = new HiveUserIdProvider(this.ctx.preferences, new EmbeddedAuthClient());
    const options = {
      localUserIdProvider: users,
      remoteSyncInfo: new RemoteSyncInfoProvider(this.ctx.preferences),
      isConnectedToNetwork: async () => this.link.online && !this.link.dead,
      clock: this.clock,
    };
    const db = this.ctx.db;
    this.weighings = new MeasurementsStatisticalDataService({
      ...options,
      dao: () => db.bodyMeasurementDao,
      infantDao: () => db.infantDetailsDao,
      remote: new RemoteMeasurementsDataProvider(() => db.scaleInfoDao, {
        firestore: this.link,
        localUserIdProvider: users,
        clock: this.clock,
      }),
      preferences: this.ctx.preferences,
      currentScaleMacAddress: () => undefined,
      appVersion: async () => '1',
      connectedApps: { onAddFatData: async () => undefined },
    });
    this.heartRates = new HeartRateDataService({
      ...options,
      dao: db.heartRateDao,
      remote: new FirestoreHeartRateDataProvider({ firestore: this.link, localUserIdProvider: users }),
      connectedApps: { onAddHeartRate: async () => undefined },
    });
    this.dailyGoals = new DailyGoalsService({
      ...options,
      dao: db.dailyGoalsDataDao,
      remoteProvider: new FirestoreDailyGoalsProvider({ firestore: this.link, localUserIdProvider: users }),
      preferences: this.ctx.preferences,
    });
  }

  private get lists() {
    return [this.weighings, this.heartRates, this.dailyGoals];
  }

  async sync(): Promise<void> {
    for (const list of this.lists) await list.pull().catch(() => undefined);
    for (const list of this.lists) await list.push().catch(() => undefined);
  }

  async weighingTimes(options: { deleted?: boolean } = {}): Promise<number[]> {
    const rows = await this.ctx.db.customSelect(
      `SELECT device_time FROM body_measurement_table${options.deleted ? '' : ' WHERE deleted = 0'}`,
    );
    return rows.map((r) => Number(r.device_time));
  }

  async heartRateTimes(): Promise<number[]> {
    const rows = await this.ctx.db.customSelect('SELECT time FROM heart_rate_table WHERE deleted = 0');
    return rows.map((r) => Number(r.time));
  }

  /** Every record not deleted, as its cloud document's path and value. */
  async state(): Promise<Map<string, unknown>> {
    const state = new Map<string, unknown>();
    for (const kind of kinds) for (const [path, value] of await kind.rows(this)) state.set(path, value);
    return live(state);
  }

  async unpushed(): Promise<number> {
    let total = 0;
    for (const kind of kinds) total += await kind.unpushed(this);
    return total;
  }
}

/** A record deleted before the cloud ever had it is nowhere to compare: only live records are. */
function live(state: Map<string, unknown>): Map<string, unknown> {
  return new Map([...state].filter(([, value]) => value !== 'deleted'));
}

type Op =
  | { kind: 'weigh' | 'heartRate'; phone: 0 | 1; at: number }
  | {
      kind: 'editWeighing' | 'deleteWeighing' | 'editHeartRate' | 'deleteHeartRate' | 'editGoals';
      phone: 0 | 1;
      pick: number;
    }
  | { kind: 'setGoals'; phone: 0 | 1 }
  | { kind: 'offline' | 'online' | 'sync' | 'restart'; phone: 0 | 1 }
  | { kind: 'kill'; phone: 0 | 1; when: 'before' | 'after' };

const phoneIndex = fc.constantFrom<0 | 1>(0, 1);
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('weigh' as const, 'heartRate' as const),
    phone: phoneIndex,
    at: fc.nat(40),
  }),
  fc.record({
    kind: fc.constantFrom(
      'editWeighing' as const,
      'deleteWeighing' as const,
      'editHeartRate' as const,
      'deleteHeartRate' as const,
      'editGoals' as const,
    ),
    phone: phoneIndex,
    pick: fc.nat(),
  }),
  fc.record({ kind: fc.constant('setGoals' as const), phone: phoneIndex }),
  fc.record({
    kind: fc.constantFrom('offline' as const, 'online' as const, 'sync' as const, 'restart' as const),
    phone: phoneIndex,
  }),
  fc.record({
    kind: fc.constant('kill' as const),
    phone: phoneIndex,
    when: fc.constantFrom('before' as const, 'after' as const),
  }),
);

async function apply(phones: Phone[], op: Op, step: number): Promise<void> {
  const phone = phones[op.phone];
  // Each change has a value of its own, so the log of acknowledged writes tells whose it was.
  const value = 40 + step;
  const change = (path: string, changed: unknown) => phone.lastChanges.set(path, { value: changed, step });
  const pick = <T>(list: T[], n: number) => (list.length === 0 ? undefined : list[n % list.length]);
  switch (op.kind) {
    case 'weigh': {
      const deviceTime = start - op.at * day - op.phone;
      if ((await phone.weighingTimes({ deleted: true })).includes(deviceTime)) return;
      change(`users/u1/bodyMeasurements/u1_${deviceTime}`, value);
      await phone.weighings.saveFatData(
        FatData.createDefaultFatData({ deviceTime, weight: value, userId: 'u1', scaleMacAddress: 'MANUAL' }),
      );
      return;
    }
    case 'editWeighing':
    case 'deleteWeighing': {
      const deviceTime = pick(await phone.weighingTimes(), op.pick);
      if (deviceTime === undefined) return;
      const path = `users/u1/bodyMeasurements/u1_${deviceTime}`;
      if (op.kind === 'editWeighing') {
        change(path, value);
        await phone.weighings.editFatData(deviceTime, value, { userId: 'u1' });
      } else {
        change(path, 'deleted');
        await phone.weighings.deleteFatData(deviceTime, { userId: 'u1' });
      }
      return;
    }
    case 'heartRate': {
      // Timed by the phone's clock, as the watch readings it takes in.
      const time = phone.clock.now() - op.at * minute - op.phone;
      if ((await phone.ctx.db.customSelect('SELECT 1 FROM heart_rate_table WHERE time = ?', [time])).length)
        return;
      change(`users/u1/heartHealth/${time}`, value);
      await phone.heartRates.saveHeartRate(
        new HeartRateSync({
          time,
          heartRate: value,
          userId: 'u1',
          appVersion: '1',
          fsRecordTs: 0,
          watchInfo: WatchInfo.empty,
        }),
      );
      return;
    }
    case 'editHeartRate': {
      const time = pick(await phone.heartRateTimes(), op.pick);
      if (time === undefined) return;
      change(`users/u1/heartHealth/${time}`, value);
      await phone.heartRates.editHeartRateRecord(
        new HeartRateSync({ time, heartRate: value, fsRecordTs: 0 }),
      );
      return;
    }
    case 'deleteHeartRate': {
      const time = pick(await phone.heartRateTimes(), op.pick);
      if (time === undefined) return;
      // The cloud copy is marked first: offline, the delete fails and nothing changes.
      try {
        await phone.heartRates.deleteHeartRateRecord(new HeartRateSync({ time }));
        change(`users/u1/heartHealth/${time}`, 'deleted');
      } catch {
        // Refused while offline.
      }
      return;
    }
    case 'setGoals':
    case 'editGoals': {
      // As the goal editors save: a new record from now on, or a change of one held here.
      const held = await phone.dailyGoals.fetchGoalsInTimePeriod(0, Number.MAX_SAFE_INTEGER);
      const edited = op.kind === 'editGoals' ? pick(held, op.pick) : undefined;
      if (op.kind === 'editGoals' && !edited) return;
      const record = (edited ?? DailyGoalsData.empty).copyWith({
        time: edited?.time ?? phone.clock.now(),
        fsRecordTs: 0,
        stepsGoal: value,
      });
      change(`users/u1/dailyGoals/${record.time}`, value);
      await phone.dailyGoals.saveDailyGoalsDataList([record]);
      await phone.dailyGoals.saveRemoteDailyGoalsDataList([record]).catch(() => false);
      return;
    }
    case 'offline':
      phone.link.online = false;
      return;
    case 'online':
      phone.link.online = true;
      return;
    case 'sync':
      await phone.sync();
      return;
    case 'restart':
      phone.start();
      return;
    case 'kill':
      phone.link.killAtNextWrite = op.when;
      await phone.sync();
      phone.link.killAtNextWrite = undefined;
      // The next start.
      phone.start();
      return;
  }
}

afterEach(() => vi.useRealTimers());

/** How far a phone's clock is off from the cloud's. */
const clockOffset = fc.constantFrom(0, -10 * minute, 10 * minute, -day, day);

describe('two phones of one account on one cloud store', () => {
  it('end with the same rows as the cloud, no duplicate and no acknowledged change lost', async () => {
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    await fc.assert(
      fc.asyncProperty(
        fc.tuple(clockOffset, clockOffset),
        fc.array(op, { minLength: 1, maxLength: 40 }),
        async (offsets, ops) => {
          vi.setSystemTime(start);
          const cloud = new EmbeddedCloudStore();
          await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
          const acks: AckLog = new Map();
          const phones = [
            await Phone.open(cloud, acks, offsets[0]),
            await Phone.open(cloud, acks, offsets[1]),
          ];
          try {
            await run(phones, cloud, acks, ops);
          } finally {
            for (const phone of phones) await phone.ctx.db.close();
          }
        },
      ),
      { numRuns: 80 },
    );
  }, 180_000);
});

async function run(phones: Phone[], cloud: EmbeddedCloudStore, acks: AckLog, ops: Op[]): Promise<void> {
  let step = 0;
  const tick = () => vi.setSystemTime(start + ++step * 1000);
  for (const phone of phones) await phone.sync();
  for (const next of ops) {
    tick();
    await apply(phones, next, step);
  }
  // Both online and started again, then sync rounds in either order.
  for (const phone of phones) {
    phone.link.online = true;
    phone.start();
  }
  for (let round = 0; round < 2; round++)
    for (const phone of round === 0 ? phones : [...phones].reverse()) {
      tick();
      await phone.sync();
    }
  const docs = new Map<string, unknown>();
  for (const { collection } of kinds)
    for (const doc of await cloud.getDocuments(`users/u1/${collection}`))
      docs.set(doc.path, valueOf(doc.path, doc.data()));
  for (const phone of phones) {
    expect(await phone.state()).toEqual(live(docs));
    expect(await phone.unpushed()).toBe(0);
    // The last change each phone made to a record reached the cloud: no pull put it back unpushed.
    // (A record deleted before the cloud ever had it needs no delete there.)
    for (const [path, { value }] of phone.lastChanges) {
      const taken = acks.get(path) ?? [];
      if (value !== 'deleted' || taken.length > 0)
        expect([path, taken]).toEqual([path, expect.arrayContaining([value])]);
    }
  }
}
