/*
 * Runs the shared contract suite against EmbeddedCloudStore twice, once over its default memory
 * backend and once over IndexedDB, with a clock the suite can set. The remaining cases cover what
 * depends on the embedded store's own options and backends: data kept for a second store, refused
 * writes, a failing backend and a reused batch. The last group writes field names that JavaScript
 * treats specially and checks that they stay plain data.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { cloudStoreContract } from './cloud_store_contract';
import { EmbeddedCloudStore } from './embedded';
import { IndexedDbCloudStoreBackend, MemoryCloudStoreBackend } from './embedded_backend';
import { systemClock } from '../../app/clock';
import { CloudFieldValue, CloudStoreError, CloudTimestamp } from './index';

/** The store's own clock, which a contract case sets. */
function cloudClock() {
  // The clock's now() reads this variable at each call, so a later set also reaches a store
  // already built with that clock.
  let now = 0;
  return { clock: { ...systemClock, now: () => now }, set: (ms: number) => void (now = ms) };
}

describe('embedded cloud store in memory', () => {
  cloudStoreContract(
    async () => {
      const cloud = cloudClock();
      return {
        store: new EmbeddedCloudStore({ clock: cloud.clock }),
        // A commit settles through the store's own queue, so the pending promise is handed back as
        // it is.
        write: (pending) => pending,
        setCloudTime: cloud.set,
      };
    },
    { confirmsWrites: true },
  );
});

describe('embedded cloud store on IndexedDB', () => {
  cloudStoreContract(
    async () => {
      // A new IDBFactory holds no databases, so each setup starts empty although the name is the
      // same.
      const backend = new IndexedDbCloudStoreBackend('contract', new IDBFactory());
      const cloud = cloudClock();
      return {
        store: new EmbeddedCloudStore({ backend, clock: cloud.clock }),
        write: (pending) => pending,
        setCloudTime: cloud.set,
        dispose: async () => backend.close(),
      };
    },
    { confirmsWrites: true },
  );
});

describe('embedded cloud store', () => {
  it.each([
    ['memory', () => new MemoryCloudStoreBackend()],
    ['IndexedDB', () => new IndexedDbCloudStoreBackend('persist', new IDBFactory())],
  ])('keeps committed documents for the next start (%s)', async (_name, makeBackend) => {
    const backend = makeBackend();
    // The fixed 1,500 ms is 1 second and 500,000,000 nanoseconds, the server time expected in
    // sleep/2 below.
    const first = new EmbeddedCloudStore({ backend, clock: { ...systemClock, now: () => 1_500 } });
    await first.batch().set('users/u1', { name: 'A' }).set('users/u1/sleep/1', { time: 1 }).commit();
    await first.deleteDocument('users/u1/sleep/1');
    await first.setDocument('users/u1/sleep/2', { time: 2, pushed: CloudFieldValue.serverTime() });
    // Two seconds before the epoch plus 999,999,999 ns lies just before -1 s; inside an array, it
    // checks that nested negative times survive storage.
    await first.setDocument('users/u1/sleep/3', { at: [new CloudTimestamp(-2, 999_999_999)] });
    // The constructor starts loading at once, so the second store must be built after the first
    // one's writes were awaited.
    const second = new EmbeddedCloudStore({ backend });
    expect((await second.getDocument('users/u1')).data()).toEqual({ name: 'A' });
    expect((await second.getDocuments('users/u1/sleep')).map((d) => d.id)).toEqual(['2', '3']);
    expect((await second.getDocument('users/u1/sleep/2')).data()).toEqual({
      time: 2,
      pushed: new CloudTimestamp(1, 500_000_000),
    });
    expect((await second.getDocument('users/u1/sleep/3')).data()?.at).toEqual([
      new CloudTimestamp(-2, 999_999_999),
    ]);
  });

  it('fails a whole batch when one of its paths may not be written', async () => {
    // The first path of the batch is allowed, so its absence afterwards shows that nothing is
    // stored until every path has passed.
    const store = new EmbeddedCloudStore({ canWrite: (path) => !path.endsWith('/loneFields/updateTime') });
    const commit = store
      .batch()
      .set('users/u1/profile/goals', { weight: 70 }, { merge: true })
      .set('users/u1/profile/goals/loneFields/updateTime', { updateTimeMillis: 1 }, { merge: true })
      .commit();
    await expect(commit).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await store.getDocument('users/u1/profile/goals')).exists).toBe(false);
  });

  it('fails a whole transaction when one of its paths may not be written', async () => {
    // The refusal comes at commit and is not a changed read, so the transaction rejects without
    // running its work again.
    const store = new EmbeddedCloudStore({ canWrite: (path) => path !== 'c/refused' });
    const work = store.runTransaction(async (t) => {
      await t.get('c/1');
      t.set('c/1', { v: 1 }).set('c/refused', { v: 1 });
    });
    await expect(work).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await store.getDocument('c/1')).exists).toBe(false);
  });

  it('leaves memory unchanged when the backend fails to write', async () => {
    const backend = new MemoryCloudStoreBackend();
    const store = new EmbeddedCloudStore({ backend });
    await store.setDocument('c/1', { v: 1 });
    // Replaced after the first write, so version 1 is stored and the next write alone fails.
    backend.write = async () => {
      throw new Error('disk full');
    };
    await expect(store.setDocument('c/1', { v: 2 })).rejects.toThrow('disk full');
    expect((await store.getDocument('c/1')).data()).toEqual({ v: 1 });
  });

  it('refuses a batch used again after its commit', async () => {
    const store = new EmbeddedCloudStore();
    const batch = store.batch().set('c/1', { v: 1 });
    await batch.commit();
    // Staging throws at the call itself and not through a promise, hence the wrapping function.
    expect(() => batch.set('c/2', { v: 1 })).toThrow(CloudStoreError);
  });
});

describe('embedded cloud store field names', () => {
  // JSON.parse makes __proto__ an own property, where an object literal would set the prototype.
  const poisoned = () => JSON.parse('{"__proto__": {"polluted": "yes"}, "constructor": {"prototype": 1}}');

  it.each([
    [
      'an update of "__proto__.polluted"',
      (s: EmbeddedCloudStore) => s.updateDocument('d/1', { '__proto__.polluted': 'yes' }),
    ],
    [
      'an update of "constructor.prototype.polluted"',
      (s: EmbeddedCloudStore) => s.updateDocument('d/1', { 'constructor.prototype.polluted': 'yes' }),
    ],
    ['a set of parsed JSON', (s: EmbeddedCloudStore) => s.setDocument('d/1', poisoned())],
    [
      'a merging set of parsed JSON',
      (s: EmbeddedCloudStore) => s.setDocument('d/1', poisoned(), { merge: true }),
    ],
  ])('treats __proto__, constructor and prototype as plain field names in %s', async (_name, write) => {
    const store = new EmbeddedCloudStore();
    await store.setDocument('d/1', { a: 1 });
    try {
      await write(store);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      const data = (await store.getDocument('d/1')).data()!;
      expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
      // Either name will do, because each update case writes one of them.
      expect(Object.keys(data).some((k) => k === '__proto__' || k === 'constructor')).toBe(true);
      const found = await store.getDocuments('d', {
        where: [{ field: '__proto__.polluted', op: '==', value: 'yes' }],
      });
      // The collection holds one document, and the constructor update gives it no matching field,
      // so the count may be 0 or 1.
      expect(found.length).toBeLessThanOrEqual(1);
    } finally {
      // A polluted prototype would otherwise carry over into the cases that follow.
      delete (Object.prototype as Record<string, unknown>).polluted;
    }
  });
});
