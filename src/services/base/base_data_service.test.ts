/*
 * Checks the fetch and save rules of the document service through GoalsService, with an embedded
 * cloud store as the master copy and an in-memory slot as the local one. A test seeds the copies
 * and their times, runs a fetch or a save, and compares what was emitted, what both stores hold
 * and, in places, what was logged. Connectivity and preferences are registered in the shared
 * locator before each test and cleared after it, so services have to be built inside a test.
 */
import { lastValueFrom, toArray, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestCloudStore } from '../../test_support/cloud_store';
import { locator } from '../../app/service_locator';
import { Connectivity } from '../../platform/connectivity';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { EmbeddedConnectivity } from '../../platform/connectivity/embedded';
import { FirestoreGoalsProvider, Goals, GoalsService } from '../../test_support/document_fixtures';
import { captureLogs } from '../../test_support/log_capture';
import { Preferences } from '../../caches/preferences';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { HiveDataProvider, MemoryDocumentSlot } from './hive_data_provider';

const dataPath = 'users/u1/profile/goals';
/**
 * The update time lives in a document of its own below the model's, so a test can seed or damage
 * one without the other.
 */
const timePath = 'users/u1/profile/goals/loneFields/updateTime';
/**
 * The frozen clock. Seeded times such as 100, 200 and 300 lie below it, so a 5000 in a store shows
 * that the service stamped the copy itself.
 */
const now = 5000;

/**
 * This copy has no steps while the cloud's has 9000, which makes it visible whether a write merged
 * into the cloud document or replaced it.
 */
const localGoals = new Goals(70);
const cloudGoals = new Goals(80, 9000);

describe('BaseDataService', () => {
  let store: EmbeddedCloudStore;
  let connectivity: EmbeddedConnectivity;
  let slot: MemoryDocumentSlot<Goals>;
  let logs: ReturnType<typeof captureLogs>;

  beforeEach(async () => {
    // Only Date is faked. The timers stay real, because settle waits on setTimeout and would hang
    // with a faked one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    store = openTestCloudStore();
    connectivity = new EmbeddedConnectivity('wifi');
    slot = new MemoryDocumentSlot<Goals>();
    locator.registerSingleton(Connectivity, connectivity);
    locator.registerSingleton(Preferences, await openTestPreferences({ userId: 'u1' }));
    logs = captureLogs();
  });

  afterEach(() => {
    logs.restore();
    locator.reset();
    vi.useRealTimers();
  });

  // A test may pass a remote it has already bound to a store of its own; the test with the guarded
  // store relies on this second checkInitialize leaving that binding in place.
  const service = (defaultGoals?: Goals, remote = new FirestoreGoalsProvider()) => {
    remote.checkInitialize();
    return new GoalsService(remote, new HiveDataProvider(slot), defaultGoals);
  };
  // Commits both documents in one batch. A number is short for a well-formed time document, an
  // object is written as it stands so that an unreadable time can be seeded, and undefined leaves
  // that document out.
  const seedCloud = (
    data: Record<string, unknown> | undefined,
    time: Record<string, unknown> | number | undefined,
  ) => {
    const batch = store.batch();
    if (data) batch.set(dataPath, data);
    if (time !== undefined) batch.set(timePath, typeof time === 'number' ? { updateTimeMillis: time } : time);
    return batch.commit();
  };
  const cloud = async () => [
    (await store.getDocument(dataPath)).data(),
    (await store.getDocument(timePath)).data(),
  ];
  const local = () => [slot.model, slot.updateTime];
  // The writes a fetch starts without waiting.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
  const all = async <T>(stream: Observable<T>) => {
    // toArray emits when the stream completes, so a fetch has to end for a test to go on, and a
    // stream error rejects here. The wait afterwards lets background writes land before the stores
    // are compared.
    const values = await lastValueFrom(stream.pipe(toArray()));
    await settle();
    return values;
  };
  // Keeps the message after the first "] " and drops other levels, so the expected lists hold
  // plain text.
  const infoLines = () =>
    logs.lines.filter((l) => l.includes(' INFO ')).map((l) => l.slice(l.indexOf('] ') + 2));

  describe('fetchData with a local copy', () => {
    // The columns are the name, local time, cloud time, forceRemote, emitted values, local copy
    // afterwards, cloud documents afterwards and info lines. In the first row 200 beats 100, so
    // the local weight 70 is pushed while the cloud's steps of 9000 survive the merge. In the
    // second row both times are 100 but the weights differ, and the cloud's 80 is expected to win.
    it.each<[string, number | undefined, number, boolean, Goals[], unknown[], unknown[], string[]]>([
      [
        'a newer local copy is emitted and pushed with its time',
        200,
        100,
        false,
        [localGoals],
        [localGoals, 200],
        [{ weight: 70, steps: 9000 }, { updateTimeMillis: 200 }],
        ['Sync RemoteData(Goals)'],
      ],
      [
        'equal times and other data are not the same copy: the cloud copy follows and is stored',
        100,
        100,
        false,
        [localGoals, cloudGoals],
        [cloudGoals, 100],
        [{ weight: 80, steps: 9000 }, { updateTimeMillis: 100 }],
        ['Sync Data(Goals), forceRemote: false'],
      ],
      [
        'a newer cloud copy follows the local one and is stored with its time',
        100,
        200,
        false,
        [localGoals, cloudGoals],
        [cloudGoals, 200],
        [{ weight: 80, steps: 9000 }, { updateTimeMillis: 200 }],
        ['Sync Data(Goals), forceRemote: false'],
      ],
      [
        'forceRemote brings the cloud copy over a newer local one',
        200,
        100,
        true,
        [localGoals, cloudGoals],
        [cloudGoals, 100],
        [{ weight: 80, steps: 9000 }, { updateTimeMillis: 100 }],
        ['Sync Data(Goals), forceRemote: true'],
      ],
      [
        'a local copy without a time is handed out at once, then gives way to the cloud copy',
        undefined,
        100,
        false,
        [localGoals, cloudGoals],
        [cloudGoals, 100],
        [{ weight: 80, steps: 9000 }, { updateTimeMillis: 100 }],
        ['Sync Data(Goals), forceRemote: false'],
      ],
    ])('%s', async (_name, localTime, cloudTime, forceRemote, emitted, localAfter, cloudAfter, info) => {
      // The slot is filled directly, as a save through the service would stamp a time and write to
      // the cloud as well.
      slot.model = localGoals;
      slot.updateTime = localTime;
      await seedCloud(cloudGoals.toJson(), cloudTime);
      expect(await all(service().fetchData({ forceRemote }))).toEqual(emitted);
      expect(local()).toEqual(localAfter);
      expect(await cloud()).toEqual(cloudAfter);
      // Compares the whole list, so an extra sync would fail the test too.
      expect(infoLines()).toEqual(info);
    });

    // The counterpart of the table's equal-times row: with the same data there is nothing to bring
    // over, so one value is emitted and no sync is logged.
    it('equal times and the same data end the fetch', async () => {
      slot.model = cloudGoals;
      slot.updateTime = 100;
      await seedCloud(cloudGoals.toJson(), 100);
      expect(await all(service().fetchData())).toEqual([cloudGoals]);
      expect(local()).toEqual([cloudGoals, 100]);
      expect(infoLines()).toEqual([]);
    });

    it('offline emits the local copy only', async () => {
      slot.model = localGoals;
      slot.updateTime = 100;
      // The cloud's 200 would win over the local 100 if it could be reached, so an unchanged slot
      // shows that it was not read.
      await seedCloud(cloudGoals.toJson(), 200);
      connectivity.setConnection('none');
      expect(await all(service().fetchData())).toEqual([localGoals]);
      expect(local()).toEqual([localGoals, 100]);
    });

    // 1.5 is not a whole number, so it is as useless for comparing as a missing time. The local
    // weight of 70 must then not overwrite the cloud's 80, because nothing tells which copy is
    // newer.
    it.each<[string, Record<string, unknown> | undefined]>([
      ['missing', undefined],
      ['unreadable', { updateTimeMillis: 1.5 }],
    ])('pushes nothing when the cloud time is %s', async (_name, timeDoc) => {
      slot.model = localGoals;
      slot.updateTime = 100;
      await seedCloud(cloudGoals.toJson(), timeDoc);
      expect(await all(service().fetchData())).toEqual([localGoals]);
      expect((await cloud())[0]).toEqual({ weight: 80, steps: 9000 });
    });

    // Unlike the case above, the cloud has neither data nor time, so there is nothing to
    // overwrite. The local copy goes up, and both sides get the same fresh time of 5000.
    it('makes the cloud copy of a local copy without a time where the server holds none', async () => {
      slot.model = localGoals;
      expect(await all(service().fetchData())).toEqual([localGoals]);
      expect([local(), await cloud()]).toEqual([
        [localGoals, now],
        [{ weight: 70 }, { updateTimeMillis: now }],
      ]);
    });

    // The text weight makes the conversion to a model fail. Local time 200 is newer than 100, so
    // without forceRemote the broken copy would not be read at all. The undefined after the local
    // copy tells the listener that the forced read failed, and the slot keeps its model and time.
    it('emits nothing after the local copy when the forced cloud read fails, and logs it', async () => {
      slot.model = localGoals;
      slot.updateTime = 200;
      await seedCloud({ weight: 'heavy' }, 100);
      expect(await all(service().fetchData({ forceRemote: true }))).toEqual([localGoals, undefined]);
      expect(local()).toEqual([localGoals, 200]);
      expect(
        logs.lines.some((l) =>
          l.includes('Fetch remote Data(Goals) failed e: Error: weight is not a number'),
        ),
      ).toBe(true);
    });

    // Without the cancel the cloud copy with time 200 would follow as a second value; the wait
    // gives it the chance to show up.
    it('stops after the first value when the listener cancels', async () => {
      slot.model = localGoals;
      slot.updateTime = 100;
      await seedCloud(cloudGoals.toJson(), 200);
      const seen: unknown[] = [];
      const subscription = service()
        .fetchData()
        .subscribe((v) => {
          seen.push(v);
          subscription?.unsubscribe();
        });
      await settle();
      expect(seen).toEqual([localGoals]);
    });
  });

  describe('fetchData without a local copy', () => {
    // The service has a default of weight 1 here, which must not appear, because defaults are for
    // the case where neither store has a copy.
    it('online with a cloud copy: one emission, stored locally with the cloud time', async () => {
      await seedCloud(cloudGoals.toJson(), 300);
      expect(await all(service(new Goals(1)).fetchData())).toEqual([cloudGoals]);
      expect(local()).toEqual([cloudGoals, 300]);
      expect(infoLines()).toEqual(['Local Data(Goals) absent, Sync']);
    });

    // The default becomes the first copy on both sides, so it is stamped with the clock's 5000 in
    // both.
    it('online without a cloud copy: the default goes to both stores with a fresh time', async () => {
      const defaults = new Goals(60);
      expect(await all(service(defaults).fetchData())).toEqual([defaults]);
      expect(local()).toEqual([defaults, now]);
      expect(await cloud()).toEqual([{ weight: 60 }, { updateTimeMillis: now }]);
    });

    // In the row without a default the slot stays empty, which the same check covers because
    // defaults is then undefined.
    it.each([
      ['no default: one emission of nothing', undefined, [undefined]],
      ['a default: stored locally without a time', new Goals(60), [new Goals(60)]],
    ])('offline with %s', async (_name, defaults, emitted) => {
      connectivity.setConnection('none');
      expect(await all(service(defaults).fetchData())).toEqual(emitted);
      expect(local()).toEqual([defaults, undefined]);
      expect(await cloud()).toEqual([undefined, undefined]);
    });

    // The first fetch stores the default with no time. Had it been stamped 5000, it would beat the
    // cloud's 100 on the second fetch and be pushed over the user's real data; without a time it
    // is shown first and then replaced.
    it('a default stored offline gives way to the cloud copy once online, and is never pushed over it', async () => {
      await seedCloud(cloudGoals.toJson(), 100);
      connectivity.setConnection('none');
      await all(service(new Goals(60)).fetchData());
      connectivity.setConnection('wifi');
      expect(await all(service(new Goals(60)).fetchData())).toEqual([new Goals(60), cloudGoals]);
      expect(local()).toEqual([cloudGoals, 100]);
      expect(await cloud()).toEqual([{ weight: 80, steps: 9000 }, { updateTimeMillis: 100 }]);
    });

    // The time of 100 can be read but the data cannot. The default is kept without a time so that
    // it does not pass for the newer copy later, and the cloud document stays as it was.
    it('logs a failing cloud read and keeps the default locally without a time, pushing nothing', async () => {
      await seedCloud({ weight: 'heavy' }, 100);
      expect(await all(service(new Goals(60)).fetchData())).toEqual([new Goals(60)]);
      expect(logs.lines.some((l) => l.includes('Fetch remote Data(Goals) failed e:'))).toBe(true);
      expect([local(), await cloud()]).toEqual([
        [new Goals(60), undefined],
        [{ weight: 'heavy' }, { updateTimeMillis: 100 }],
      ]);
    });

    // The slot's read is replaced by one that throws. Failing cloud reads are logged and survived,
    // but a failing local read ends the stream with its error.
    it('delivers a failing local read as a stream error', async () => {
      slot.read = () => {
        throw new Error('box not open');
      };
      await expect(all(service().fetchData())).rejects.toThrow('box not open');
    });
  });

  describe('saves', () => {
    // Both copies carry the same 5000, so the next fetch finds equal times and has nothing to
    // push.
    it('saveData online writes both stores with one time', async () => {
      await service().saveData(localGoals);
      expect([local(), await cloud()]).toEqual([
        [localGoals, now],
        [{ weight: 70 }, { updateTimeMillis: now }],
      ]);
    });

    // The slot ends up with no time instead of 5000, and neither cloud document is created.
    it('saveData offline writes the local copy only, with no cloud time', async () => {
      connectivity.setConnection('none');
      await service().saveData(localGoals);
      expect([local(), await cloud()]).toEqual([
        [localGoals, undefined],
        [undefined, undefined],
      ]);
    });

    // The store refuses every write. The caller sees the refusal, yet the model stays in the slot,
    // without a time since the cloud did not take it.
    it('saveData fails with a failing cloud write, after writing the local copy', async () => {
      const guarded = new EmbeddedCloudStore({ canWrite: () => false });
      const remote = new FirestoreGoalsProvider();
      remote.checkInitialize({ firestore: guarded });
      await expect(service(undefined, remote).saveData(localGoals)).rejects.toMatchObject({
        code: 'permission-denied',
      });
      expect(local()).toEqual([localGoals, undefined]);
    });

    // Being offline is no error here: the call resolves and leaves the cloud empty.
    it('saveDataRemote skips the cloud when offline', async () => {
      connectivity.setConnection('none');
      await service().saveDataRemote(localGoals, 1);
      expect(await cloud()).toEqual([undefined, undefined]);
    });

    // The local steps of 1 differ from the cloud's 9000 on purpose. If the whole model were sent,
    // the cloud would end with 1; the surviving 9000 proves that just the weight of 72 was
    // written.
    it('a change of one field saves the whole model locally and only the field in the cloud', async () => {
      slot.model = new Goals(70, 1);
      slot.updateTime = 100;
      await seedCloud({ weight: 70, steps: 9000 }, 100);
      await service().updateWeight(new Goals(72, 1));
      await settle();
      expect(local()).toEqual([new Goals(72, 1), now]);
      expect(await cloud()).toEqual([{ weight: 72, steps: 9000 }, { updateTimeMillis: now }]);
    });
  });
});
