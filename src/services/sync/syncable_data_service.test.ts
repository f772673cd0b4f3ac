/*
 * Exercises the pull and push of SyncableDataService end to end against an embedded cloud store
 * and a map-backed local store. A pull walks the cloud from the newest reading to the oldest,
 * imports each page locally and stores how far it got, so a later pull can resume there. A push
 * goes the other way: unpushed rows are exported, sent in chunks and then marked with the push
 * time. The provider and the DAO record their calls, and most tests judge the paging by those
 * lists. Fake timers hold the clock still during pull and push tests, so time stamps can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../app/clock';
import type { Preferences } from '../../caches/preferences';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { CloudTimestamp, type DocumentData } from '../../platform/cloud_store';
import { captureLogs } from '../../test_support/log_capture';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { AbstractPhoneInfoProvider } from '../phone/phone_info_provider';
import { PhoneService } from '../phone/phone_service';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import { FirestoreSyncableRemoteProvider } from './firestore_syncable_remote_provider';
import { PullDataType } from './pull_data_type';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';
import type { SyncableDao } from './syncable_dao';
import { endOfTime, PulledWatchInfoImporter } from './record_list_pull';
import { SyncableDataService } from './syncable_data_service';
import type { PageCursor } from './syncable_remote_provider';

/** A small record whose key is its time and its owner, as measurements of a family are. */
class Reading {
  /**
   * Zero means not yet pushed: the DAO exports exactly the rows that hold 0, and a push replaces
   * it with the push time.
   */
  fsRecordTs: number;
  phoneInfo?: PhoneInfo;
  constructor(
    readonly time: number,
    readonly owner = 'u1',
    fsRecordTs = 0,
  ) {
    this.fsRecordTs = fsRecordTs;
  }
}

/**
 * One key serves both sides, as the map key of a local row and as the cloud document id, so a
 * record that is read twice lands on the same row. A reading at 50000 owned by m1 becomes
 * 50000_m1.
 */
const keyOf = (r: Reading) => `${r.time}_${r.owner}`;

/** A DAO-like local store: rows by key, the push mark kept per row. */
class ReadingDao implements SyncableDao<Reading> {
  readonly rows = new Map<string, Reading>();
  /**
   * Sizes of the pages accepted, in order; a refused page leaves no entry.
   */
  readonly imported: number[] = [];
  refuseImports = false;
  /**
   * Hands out fresh copies rather than the stored rows, so whatever the sync code sets on an
   * exported record does not touch the local store. A row counts as pushed once
   * updatePushedEntries has marked it.
   */
  async export() {
    return [...this.rows.values()].filter((r) => r.fsRecordTs === 0).map((r) => new Reading(r.time, r.owner));
  }
  /**
   * A refusal returns false before any row is touched, so a page is taken whole or not at all.
   * Setting by key overwrites, which makes importing the same page twice harmless.
   */
  async import(records: Reading[]) {
    if (this.refuseImports) return false;
    for (const r of records) this.rows.set(keyOf(r), new Reading(r.time, r.owner, r.fsRecordTs));
    this.imported.push(records.length);
    return true;
  }
  /**
   * Finds the rows by key because the records passed in are copies from export. Records without a
   * row are passed over and not counted.
   */
  async updatePushedEntries(records: Reading[], pushTime: number) {
    let changed = 0;
    for (const r of records) {
      const row = this.rows.get(keyOf(r));
      if (!row) continue;
      row.fsRecordTs = pushTime;
      changed++;
    }
    return changed;
  }
}

class ReadingsProvider extends FirestoreSyncableRemoteProvider<Reading> {
  /**
   * The time and key each page was asked for. Noted before the read, so the last ask of a walk,
   * which finds nothing, shows up too.
   */
  readonly asks: [number | undefined, string | undefined][] = [];
  /**
   * Chunk sizes noted before the write is tried, so a chunk the cloud refuses is listed as well.
   */
  readonly imports: number[] = [];
  get collectionName() {
    return 'readings';
  }
  /**
   * Throws when the owner is not a string; the tests make unreadable documents by storing a number
   * or an object there.
   */
  fromJson(data: DocumentData) {
    if (typeof data.owner !== 'string') throw new TypeError(`owner is not a text: ${String(data.owner)}`);
    return new Reading(data.time as number, data.owner, data.fsRecordTs as number);
  }
  toJson(r: Reading): DocumentData {
    return {
      time: r.time,
      owner: r.owner,
      fsRecordTs: r.fsRecordTs,
      phoneInfo: r.phoneInfo?.toJson() ?? null,
    };
  }
  /**
   * Must agree with keyOf, since putCloud writes under that key and the tests look pushed
   * documents up by it.
   */
  override documentId(r: Reading) {
    return keyOf(r);
  }
  override async exportPage(before: number | undefined, cursor?: PageCursor) {
    this.asks.push([before, cursor?.afterKey]);
    return super.exportPage(before, cursor);
  }
  override async import(records: Reading[]) {
    this.imports.push(records.length);
    return super.import(records);
  }
}

class ReadingsService extends SyncableDataService<Reading> {
  constructor(
    readonly local: ReadingDao,
    readonly remote: ReadingsProvider,
    options: ConstructorParameters<typeof SyncableDataService>[0],
  ) {
    // The base constructor runs before local and remote are assigned, so it must not ask for
    // either provider.
    super(options);
  }
  getLocalProvider() {
    return this.local;
  }
  getRemoteProvider() {
    return this.remote;
  }
}

/**
 * The instant at which the fake timers freeze the clock; expected push and cloud times are worked
 * out from it.
 */
const now = 1_700_000_000_000;
const stamp = new PhoneInfo({
  make: 'Apple',
  model: 'iPhone',
  osVersion: 'iOS 17',
  deviceId: 'D',
  macAddress: '',
});

async function setup(
  options: {
    /**
     * Passing undefined explicitly differs from leaving the option out: setup checks whether the
     * key is present, so an empty options object gives sleep while an explicit undefined builds a
     * service without a pull type.
     */
    pullDataType?: PullDataType;
    online?: boolean;
    canWrite?: (path: string) => boolean;
    /** This phone's clock, off from the cloud's by this much. */
    clockOffset?: number;
  } = {},
) {
  const store = new EmbeddedCloudStore({ canWrite: options.canWrite });
  // The user's own document has to exist: without it a pull reads nothing and a push marks
  // nothing, as two tests below show by deleting it.
  await store.setDocument('users/u1', { emailAddress: 'a@b.c' });
  const preferences: Preferences = await openTestPreferences({ userId: 'u1' });
  const users = new HiveUserIdProvider(preferences, new EmbeddedAuthClient());
  const remote = new ReadingsProvider({ firestore: store, localUserIdProvider: users });
  const local = new ReadingDao();
  const syncInfo = new RemoteSyncInfoProvider(preferences);
  const phoneService = new PhoneService(
    new (class extends AbstractPhoneInfoProvider {
      async getPhoneInfo() {
        return stamp;
      }
    })(),
  );
  let online = options.online ?? true;
  const service = new ReadingsService(local, remote, {
    pullDataType: 'pullDataType' in options ? options.pullDataType : PullDataType.sleep,
    localUserIdProvider: users,
    phoneService,
    remoteSyncInfo: syncInfo,
    // Reads the variable at each call, so setOnline takes effect on a service that is already
    // built.
    isConnectedToNetwork: async () => online,
    clock: { ...systemClock, now: () => Date.now() + (options.clockOffset ?? 0) },
  });
  // Writes straight to the store, past the service and the provider's import, so seeding leaves
  // the recorded lists empty.
  const putCloud = async (readings: Reading[]) => {
    const batch = store.batch();
    for (const r of readings) batch.set(`users/u1/readings/${keyOf(r)}`, remote.toJson(r));
    await batch.commit();
  };
  return {
    store,
    preferences,
    service,
    local,
    remote,
    syncInfo,
    putCloud,
    setOnline: (v: boolean) => (online = v),
  };
}

/**
 * Both ends are included: from 1000 to 45000 in steps of 1000 gives 44 + 1 = 45 times.
 */
const times = (from: number, to: number, step = 1000) =>
  Array.from({ length: (to - from) / step + 1 }, (_, i) => from + i * step);

describe('RemoteSyncInfoProvider', () => {
  // A missing pull type is stored under the word null, apart from the typed entries, and another
  // user's time stays undefined.
  it('keeps the last pulled time under pulledTs, the user id and the pull type name', async () => {
    const preferences = await openTestPreferences();
    const info = new RemoteSyncInfoProvider(preferences);
    await info.updateLastPulledTime('u1', PullDataType.sleep, 5);
    await info.updateLastPulledTime('u1', undefined, 7);
    expect(preferences.getOldestPulledTs('pulledTs-u1-sleep')).toBe(5);
    expect(preferences.getOldestPulledTs('pulledTs-u1-null')).toBe(7);
    expect(await info.getLastPulledTime('u1', PullDataType.sleep)).toBe(5);
    expect(await info.getLastPulledTime('u2', PullDataType.sleep)).toBeUndefined();
  });
});

describe('SyncableDataService.pull', () => {
  beforeEach(() => vi.useFakeTimers({ now }));
  afterEach(() => vi.useRealTimers());

  it('walks 45 records back in pages of 20 and remembers the oldest; a second pull finds nothing new', async () => {
    const { service, local, remote, syncInfo, putCloud } = await setup();
    await putCloud(times(1000, 45000).map((t) => new Reading(t)));
    const pages: number[][] = [];
    service.pullStream.subscribe((page) => pages.push(page.map((r) => r.time)));
    await service.pull();
    // Each ask starts at the oldest time of the page before: 45 records give pages ending at
    // 26000, 6000 and 1000. The short page of 5 does not end the walk; the empty answer to the ask
    // at 1000 does.
    expect(remote.asks.map(([before]) => before)).toEqual([endOfTime, 26000, 6000, 1000]);
    expect(local.imported).toEqual([20, 20, 5]);
    expect(pages.map((p) => [p[0], p[p.length - 1]])).toEqual([
      [45000, 26000],
      [25000, 6000],
      [5000, 1000],
    ]);
    expect(await syncInfo.getLastPulledTime('u1', PullDataType.sleep)).toBe(1000);
    remote.asks.length = 0;
    await service.pull();
    // The second pull resumes from the stored time and key together, gets nothing, and so imports
    // nothing.
    expect(remote.asks).toEqual([[1000, '1000_u1']]);
    expect(local.imported).toEqual([20, 20, 5]);
  });

  it('does not skip records that share a time across a page edge', async () => {
    const { service, local, putCloud } = await setup();
    const members = ['m1', 'm2', 'm3', 'm4', 'm5'];
    // The 19 newest readings leave one place on the first page of 20, so the group of five at
    // 50000 is split one to four. A cursor of time alone, reading strictly before 50000, would
    // lose the other four.
    await putCloud([
      ...times(100_000, 118_000).map((t) => new Reading(t)),
      ...members.map((m) => new Reading(50_000, m)),
      new Reading(40_000),
    ]);
    await service.pull();
    expect([...local.rows.keys()].filter((k) => k.startsWith('50000')).sort()).toEqual(
      members.map((m) => `50000_${m}`),
    );
    expect(local.rows.size).toBe(25);
  });

  it('resumes an interrupted pull inside a group of records sharing the edge time', async () => {
    const { service, local, putCloud } = await setup();
    const members = ['m1', 'm2', 'm3', 'm4', 'm5'];
    await putCloud([
      ...times(100_000, 118_000).map((t) => new Reading(t)),
      ...members.map((m) => new Reading(50_000, m)),
      new Reading(40_000),
    ]);
    const importPage = local.import.bind(local);
    local.import = async (records) => {
      // Cancelling from within the import stops the walk right after the first page, with one
      // member of the group stored. The next pull can find the other four because the key was kept
      // along with the time.
      service.cancelAllSync();
      return importPage(records);
    };
    await service.pull();
    expect(local.rows.size).toBe(20);
    local.import = importPage;
    await service.pull();
    expect([...local.rows.keys()].filter((k) => k.startsWith('50000')).sort()).toEqual(
      members.map((m) => `50000_${m}`),
    );
    expect(local.rows.size).toBe(25);
  });

  it('skips a malformed document, logging it without its values and counting it, and pulls the rest', async () => {
    const { service, local, remote, store, putCloud } = await setup();
    await putCloud(times(1000, 30000).map((t) => new Reading(t)));
    // The object as owner makes fromJson throw. At 15500 the document sorts between good readings,
    // so the test also shows that its neighbours on the page survive.
    await store.setDocument('users/u1/readings/15500_x', { time: 15500, owner: { secret: 'S3CRET' } });
    const logs = captureLogs();
    try {
      await service.pull();
    } finally {
      logs.restore();
    }
    expect(local.rows.size).toBe(30);
    expect(remote.skippedDocuments).toBe(1);
    expect(logs.lines.some((line) => line.includes('15500_x'))).toBe(true);
    expect(logs.lines.join('\n')).not.toContain('S3CRET');
  });

  it('walks past a page made only of unreadable documents', async () => {
    const { service, local, store, putCloud } = await setup();
    await putCloud(times(1000, 10000).map((t) => new Reading(t)));
    const batch = store.batch();
    // These 31 documents are newer than the ten good ones, so the first page of 20 yields no
    // record at all. The walk must not take that for the end of the cloud, or the good readings
    // would never be reached.
    for (const t of times(20_000, 50_000)) batch.set(`users/u1/readings/${t}_x`, { time: t, owner: 7 });
    await batch.commit();
    await service.pull();
    expect(local.rows.size).toBe(10);
  });

  it('takes a document without a push time as pushed, never as a change of this phone', async () => {
    const { service, local, store } = await setup();
    // With fsRecordTs absent, fromJson alone would give 0, because undefined falls back to the
    // constructor's default. A nonzero value has to be supplied outside it, or the next push would
    // send the pulled record back.
    await store.setDocument('users/u1/readings/1000_u1', { time: 1000, owner: 'u1' });
    await service.pull();
    expect(local.rows.get('1000_u1')?.fsRecordTs).not.toBe(0);
    expect(await local.export()).toEqual([]);
  });

  it('leaves the last pulled time unset when the cloud is empty', async () => {
    const { service, syncInfo, remote } = await setup();
    await service.pull();
    // An empty cloud costs a single ask, and no time is stored, so a later pull starts from the
    // newest end again.
    expect(remote.asks).toEqual([[endOfTime, undefined]]);
    expect(await syncInfo.getLastPulledTime('u1', PullDataType.sleep)).toBeUndefined();
  });

  it('stops at a page the local store refuses and starts there again next time', async () => {
    const { service, local, remote, syncInfo, putCloud } = await setup();
    await putCloud(times(1000, 45000).map((t) => new Reading(t)));
    const emitted: number[] = [];
    service.pullStream.subscribe((page) => emitted.push(page.length));
    await service.pull();
    local.refuseImports = true;
    // Moves the stored position back to 26000 and drops the key 1000_u1 left by the full pull.
    await syncInfo.updateLastPulledTime('u1', PullDataType.sleep, 26000);
    remote.asks.length = 0;
    await service.pull();
    // The time was stored without a key: the whole group at that time is read again.
    expect(remote.asks).toEqual([[26000, '\uffff']]);
    // The stored time moves on only after the local store has accepted a page; otherwise the
    // refused page would be skipped next time.
    expect(await syncInfo.getLastPulledTime('u1', PullDataType.sleep)).toBe(26000);
    local.refuseImports = false;
    await service.pull();
    expect(remote.asks[1]).toEqual([26000, '\uffff']);
    expect(await syncInfo.getLastPulledTime('u1', PullDataType.sleep)).toBe(1000);
    // The record at 26000 is read again; the keyed import keeps one row of it.
    expect(emitted).toEqual([20, 20, 5, 20, 6]);
    expect(local.rows.size).toBe(45);
  });

  it('finishes the page in progress when cancelled and reads no further page', async () => {
    const { service, remote, local, syncInfo, putCloud } = await setup();
    await putCloud(times(1000, 45000).map((t) => new Reading(t)));
    const firstImport = local.import.bind(local);
    local.import = async (records) => {
      service.cancelAllSync();
      return firstImport(records);
    };
    await service.pull();
    expect(remote.asks).toHaveLength(1);
    expect(local.imported).toEqual([20]);
    // The page under way is still imported and its time stored, so cancelling loses no work and
    // leaves the next pull a correct starting point.
    expect(await syncInfo.getLastPulledTime('u1', PullDataType.sleep)).toBe(26000);
  });

  it('does nothing offline, and does not pull twice at once', async () => {
    const { service, remote, putCloud, setOnline } = await setup();
    await putCloud([new Reading(1000)]);
    setOnline(false);
    await service.pull();
    expect(remote.asks).toEqual([]);
    setOnline(true);
    await Promise.all([service.pull(), service.pull()]);
    // Two walks would have asked four times. These two asks belong to one walk: the page with the
    // record, then the empty one.
    expect(remote.asks.map(([b]) => b)).toEqual([endOfTime, 1000]);
  });

  it('keeps the time of a service without a pull type under "null" and stores watch data only for watch kinds', async () => {
    const { service, preferences, putCloud } = await setup({ pullDataType: undefined });
    await putCloud([new Reading(1000)]);
    await service.pull();
    expect(preferences.getOldestPulledTs('pulledTs-u1-null')).toBe(1000);

    const watch = await setup({ pullDataType: PullDataType.step });
    const seen: number[] = [];
    const importer = new (class extends PulledWatchInfoImporter {
      async importWatchData(records: readonly unknown[]) {
        seen.push(records.length);
        return true;
      }
    })();
    // A second service over the same stores, this time with a watch importer; the one setup built
    // has none and never pulls here.
    const watched = new ReadingsService(watch.local, watch.remote, {
      pullDataType: PullDataType.step,
      localUserIdProvider: watch.service.localUserIdProvider,
      remoteSyncInfo: watch.syncInfo,
      watchInfo: importer,
      isConnectedToNetwork: async () => true,
    });
    await watch.putCloud([new Reading(1000), new Reading(2000)]);
    await watched.pull();
    // The importer gets the page as a whole, so two records make one call.
    expect(seen).toEqual([2]);
  });

  it.each<[string, (context: Awaited<ReturnType<typeof setup>>) => void]>([
    ['offline when asked', ({ setOnline }) => setOnline(false)],
    [
      'cancelled after its first page',
      ({ service, local }) => {
        const importPage = local.import.bind(local);
        local.import = async (records) => {
          service.cancelAllSync();
          // Puts the plain import back at once, so the pull that follows is not cancelled as well.
          local.import = importPage;
          return importPage(records);
        };
      },
    ],
    ['stopped at a page the local store refused', ({ local }) => (local.refuseImports = true)],
  ])('owes the rest of a pull %s, until one reaches its end', async (_name, stopShort) => {
    const context = await setup();
    const { service, local, remote, putCloud, setOnline } = context;
    await putCloud(times(1000, 45000).map((t) => new Reading(t)));
    stopShort(context);
    await service.pull();
    // The three cases leave 0, 20 and 0 rows, each short of 45.
    expect(local.rows.size).toBeLessThan(45);
    setOnline(true);
    local.refuseImports = false;
    await service.pullIfOwed();
    expect(local.rows.size).toBe(45);
    remote.asks.length = 0;
    await service.pullIfOwed();
    // Once the owed pull has reached the end the debt is gone, so asking again does not touch the
    // cloud.
    expect(remote.asks).toEqual([]);
  });

  it('owes no pull before one is asked for, nor after one reached its end', async () => {
    const { service, remote, putCloud } = await setup();
    await putCloud([new Reading(1000)]);
    // A record is waiting in the cloud, yet nothing is read: a debt arises from a pull that was
    // asked for and fell short, not from unread data.
    await service.pullIfOwed();
    expect(remote.asks).toEqual([]);
    await service.pull();
    remote.asks.length = 0;
    await service.pullIfOwed();
    expect(remote.asks).toEqual([]);
  });

  it('reads nothing while the user has no cloud document', async () => {
    const { service, store, local, putCloud } = await setup();
    await putCloud([new Reading(1000)]);
    await store.deleteDocument('users/u1');
    await service.pull();
    expect(local.rows.size).toBe(0);
  });
});

describe('SyncableDataService.push', () => {
  beforeEach(() => vi.useFakeTimers({ now }));
  afterEach(() => vi.useRealTimers());

  // Fills the local store with readings at times 1 to count, all with fsRecordTs 0 and therefore
  // due for a push.
  async function withRows(count: number, options: Parameters<typeof setup>[0] = {}) {
    const context = await setup(options);
    for (const t of times(1, count, 1)) context.local.rows.set(keyOf(new Reading(t)), new Reading(t));
    return context;
  }

  it('sends the unpushed rows in chunks of 500 stamped with the push time, the cloud time and the phone', async () => {
    // This phone's clock is ten minutes behind the cloud's.
    const { service, local, remote, store } = await withRows(1001, { clockOffset: -600_000 });
    await service.push();
    expect(remote.imports).toEqual([500, 500, 1]);
    // The local mark is the phone's own time, ten minutes early, and equals fsRecordTs in the
    // document; fsServerTs comes from the cloud's clock and stays at now.
    expect([...local.rows.values()].every((r) => r.fsRecordTs === now - 600_000)).toBe(true);
    expect((await store.getDocument('users/u1/readings/1001_u1')).data()).toEqual({
      time: 1001,
      owner: 'u1',
      fsRecordTs: now - 600_000,
      fsServerTs: CloudTimestamp.fromMillis(now),
      phoneInfo: stamp.toJson(),
    });
    remote.imports.length = 0;
    await service.push();
    expect(remote.imports).toEqual([]);
  });

  it('when the cloud refuses the second chunk, marks the first and third and sends exactly the second next time', async () => {
    // Export keeps the order of insertion, so the second chunk of 500 holds exactly the times 501
    // to 1000.
    const second = new Set(times(501, 1000, 1).map((t) => `users/u1/readings/${t}_u1`));
    let refusing = true;
    const { service, local, remote } = await withRows(1001, {
      canWrite: (path) => !refusing || !second.has(path),
    });
    // The refusal still reaches the caller, once every chunk was tried.
    await expect(service.push()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(remote.imports).toEqual([500, 500, 1]);
    const unpushed = () => [...local.rows.values()].filter((r) => r.fsRecordTs === 0).map((r) => r.time);
    // Marking goes chunk by chunk: a refusal in the middle neither undoes the first chunk nor
    // holds back the third, and the refused rows keep their 0.
    expect(unpushed()).toEqual(times(501, 1000, 1));
    refusing = false;
    remote.imports.length = 0;
    await service.push();
    // The next export finds just the 500 rows still at 0, so nothing already accepted is sent
    // again.
    expect(remote.imports).toEqual([500]);
    expect(unpushed()).toEqual([]);
  });

  it('leaves a chunk unpushed when the user has no cloud document', async () => {
    const { service, local, store } = await withRows(3);
    await store.deleteDocument('users/u1');
    // Unlike a refused write, a missing user document does not reject the push; the rows simply
    // stay due.
    await service.push();
    expect([...local.rows.values()].map((r) => r.fsRecordTs)).toEqual([0, 0, 0]);
  });

  it('returns at once for a second push while one runs, and does nothing offline', async () => {
    const { service, remote, setOnline } = await withRows(2);
    await Promise.all([service.push(), service.push()]);
    // One entry for two calls: the second push neither sends the rows again nor waits in line to
    // do so.
    expect(remote.imports).toEqual([2]);
    setOnline(false);
    await service.push();
    expect(remote.imports).toEqual([2]);
  });
});
