/*
 * Registers one set of behaviour tests that different CloudStore implementations can be run
 * through. The caller supplies a factory for harnesses, and a new harness is made before each
 * test; the tests reuse paths such as c/1, so the factory must hand over an empty store. The
 * groups for documents, timestamps and queries pass their writes to the harness's write method,
 * which decides how to wait for them. The last group awaits the store directly and covers server
 * reads, atomic batches, server time and transactions, so it is registered just for stores that
 * confirm writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CloudFieldValue,
  CloudStoreError,
  CloudTimestamp,
  documentIdField,
  transactionAttempts,
  type CloudQuery,
  type CloudStore,
  type DocumentData,
} from './index';

/** One store under test, and how to wait for one of its writes. */
export interface CloudStoreHarness {
  readonly store: CloudStore;
  /** The real store offline applies writes locally at once but never confirms them: it must not be awaited. */
  write(pending: Promise<void>): Promise<void>;
  /** Sets the store's own clock, where a test can (the clock that stamps the server time). */
  setCloudTime?(milliseconds: number): void;
  /**
   * Awaited after each test when the harness has it, so resources of one store can be released
   * before the next is made.
   */
  dispose?(): Promise<void>;
}

export interface CloudStoreContractOptions {
  /** The store confirms writes and answers reads of documents it has never seen. */
  readonly confirmsWrites: boolean;
}

/**
 * Takes a function instead of a promise so that a store throwing synchronously is handled like one
 * that rejects. The final throw stands outside the try block; inside it, the catch would swallow
 * it and report the wrong failure.
 */
async function rejectionCode(work: () => Promise<unknown>): Promise<string> {
  try {
    await work();
  } catch (error) {
    // Another kind of error fails the test here, before a code is read from it.
    expect(error).toBeInstanceOf(CloudStoreError);
    return (error as CloudStoreError).code;
  }
  throw new Error('expected a rejection');
}

/**
 * The fields are uneven on purpose of the queries: time is a number in a, b, c, d and g, text in e
 * and absent from f; c and g tie at 3; tags is empty in c and absent from d onwards; meta is
 * absent from d onwards. Changing a value here shifts the expected ids of several query cases.
 */
const records: Array<[string, DocumentData]> = [
  ['a', { time: 1, kind: 'walk', tags: ['x'], meta: { level: 2 } }],
  ['b', { time: 5, kind: 'run', tags: ['x', 'y'], meta: { level: 1 } }],
  ['c', { time: 3, kind: 'walk', tags: [], meta: { level: 3 } }],
  ['d', { time: 7, kind: 'swim' }],
  ['e', { time: 'late', kind: 'walk' }],
  ['f', { kind: 'run' }],
  ['g', { time: 3, kind: 'run' }],
];

/**
 * Each case holds a name, a query and the expected ids in order. A range filter without an order
 * sorts by its own field: time below 7 keeps a (1), c (3), g (3) and b (5), while e is text and f
 * has no time. Ties go by id in the direction of the last order, so descending from 5 gives b, g,
 * c, a, and a limit of 2 leaves b and g. A cursor of [3] passes both documents that tie at 3.
 */
const queryCases: Array<[string, CloudQuery, string[]]> = [
  ['no constraints, by id', {}, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
  [
    'less-than on numbers only, ordered by the field',
    { where: [{ field: 'time', op: '<', value: 7 }] },
    ['a', 'c', 'g', 'b'],
  ],
  ['less-or-equal', { where: [{ field: 'time', op: '<=', value: 3 }] }, ['a', 'c', 'g']],
  ['greater-than', { where: [{ field: 'time', op: '>', value: 3 }] }, ['b', 'd']],
  ['greater-or-equal', { where: [{ field: 'time', op: '>=', value: 5 }] }, ['b', 'd']],
  ['equality', { where: [{ field: 'kind', op: '==', value: 'walk' }] }, ['a', 'c', 'e']],
  ['in', { where: [{ field: 'kind', op: 'in', value: ['swim', 'run'] }] }, ['b', 'd', 'f', 'g']],
  ['array-contains', { where: [{ field: 'tags', op: 'array-contains', value: 'x' }] }, ['a', 'b']],
  ['nested field', { where: [{ field: 'meta.level', op: '>=', value: 2 }] }, ['a', 'c']],
  [
    'order ascending drops documents without the field; ties by id',
    { orderBy: [{ field: 'time' }] },
    ['a', 'c', 'g', 'b', 'd', 'e'],
  ],
  [
    'order descending with a limit: the newest page',
    {
      where: [{ field: 'time', op: '<', value: 7 }],
      orderBy: [{ field: 'time', direction: 'desc' }],
      limit: 2,
    },
    ['b', 'g'],
  ],
  [
    'start after a value',
    { where: [{ field: 'time', op: '<', value: 100 }], orderBy: [{ field: 'time' }], startAfter: [3] },
    ['b', 'd'],
  ],
  [
    'start after a value, descending',
    {
      where: [{ field: 'time', op: '<', value: 100 }],
      orderBy: [{ field: 'time', direction: 'desc' }],
      startAfter: [5],
    },
    ['g', 'c', 'a'],
  ],
  [
    'two orders',
    {
      where: [{ field: 'time', op: '<', value: 100 }],
      orderBy: [{ field: 'kind' }, { field: 'time', direction: 'desc' }],
    },
    ['b', 'g', 'd', 'c', 'a'],
  ],
  ['equality and limit', { where: [{ field: 'kind', op: '==', value: 'run' }], limit: 1 }, ['b']],
];

/**
 * Must be called while a test file is being collected, since it registers hooks and tests instead
 * of running them. The factory is called later, once per test.
 */
export function cloudStoreContract(
  make: () => Promise<CloudStoreHarness>,
  options: CloudStoreContractOptions,
): void {
  // Assigned before each test, so it is still unset while the tables of cases are built; their
  // entries have to be functions that read it when they run.
  let h: CloudStoreHarness;
  beforeEach(async () => {
    h = await make();
  });
  afterEach(async () => {
    await h.dispose?.();
  });

  describe('documents', () => {
    it('reads back what was set, with its id and path', async () => {
      await h.write(h.store.setDocument('users/u1/profile/goals', { weight: 70.5, steps: 8000, on: true }));
      const s = await h.store.getDocument('users/u1/profile/goals');
      expect([s.exists, s.id, s.path]).toEqual([true, 'goals', 'users/u1/profile/goals']);
      expect(s.data()).toEqual({ weight: 70.5, steps: 8000, on: true });
    });

    it('replaces the document on a plain set and merges on a merging set', async () => {
      await h.write(h.store.setDocument('c/1', { a: 1, b: 2, m: { x: 1, y: 2 } }));
      // The merge reaches into nested maps: m keeps x from the first write and takes y from this
      // one. Deleting a field the document never had is no error and leaves no key behind.
      await h.write(
        h.store.setDocument('c/1', { b: 3, m: { y: 4 }, gone: CloudFieldValue.delete() }, { merge: true }),
      );
      expect((await h.store.getDocument('c/1')).data()).toEqual({ a: 1, b: 3, m: { x: 1, y: 4 } });
      await h.write(h.store.setDocument('c/1', { only: true }));
      expect((await h.store.getDocument('c/1')).data()).toEqual({ only: true });
    });

    it('removes a field with the delete marker in a merging set', async () => {
      await h.write(h.store.setDocument('c/1', { a: 1, b: 2 }));
      await h.write(h.store.setDocument('c/1', { a: CloudFieldValue.delete() }, { merge: true }));
      expect((await h.store.getDocument('c/1')).data()).toEqual({ b: 2 });
    });

    it('updates dotted fields in place and deletes fields, keeping the rest', async () => {
      await h.write(h.store.setDocument('c/1', { a: 1, m: { x: 1, y: 2 }, z: 0 }));
      // The dotted key addresses x inside m, so y stays 2; the delete marker is accepted in an
      // update without any option.
      await h.write(h.store.updateDocument('c/1', { 'm.x': 9, a: 2, z: CloudFieldValue.delete() }));
      expect((await h.store.getDocument('c/1')).data()).toEqual({ a: 2, m: { x: 9, y: 2 } });
    });

    it('deletes a document', async () => {
      await h.write(h.store.setDocument('c/1', { a: 1 }));
      await h.write(h.store.setDocument('c/2', { a: 2 }));
      await h.write(h.store.deleteDocument('c/1'));
      // Lists the collection instead of reading c/1, because reading a deleted document is
      // expected to be answered just by stores that confirm writes.
      expect((await h.store.getDocuments('c')).map((d) => d.id)).toEqual(['2']);
    });

    it('commits every write of a batch', async () => {
      // The second document's path lies beneath the first one's. They remain separate documents:
      // reading the goals afterwards shows the weight and nothing of loneFields.
      await h.write(
        h.store
          .batch()
          .set('users/u1/profile/goals', { weight: 70 }, { merge: true })
          .set('users/u1/profile/goals/loneFields/updateTime', { updateTimeMillis: 100 }, { merge: true })
          .commit(),
      );
      expect((await h.store.getDocument('users/u1/profile/goals')).data()).toEqual({ weight: 70 });
      expect((await h.store.getDocument('users/u1/profile/goals/loneFields/updateTime')).data()).toEqual({
        updateTimeMillis: 100,
      });
    });

    it('hands out copies: changing read data changes nothing stored', async () => {
      await h.write(h.store.setDocument('c/1', { m: { x: 1 } }));
      const data = (await h.store.getDocument('c/1')).data()!;
      // Changes the object the store handed out; the next read must still give 1, so neither the
      // stored data nor a cache may share this map.
      (data.m as { x: number }).x = 2;
      expect((await h.store.getDocument('c/1')).data()).toEqual({ m: { x: 1 } });
    });

    it('reads one field, nested or absent, as a copy', async () => {
      await h.write(h.store.setDocument('c/1', { a: 1, m: { x: 1 }, at: CloudTimestamp.fromMillis(5) }));
      const s = await h.store.getDocument('c/1');
      expect(s.get).toBeTypeOf('function');
      // The assertion above already fails for a snapshot without this method; the return narrows
      // the optional type for the lines below.
      if (!s.get) return;
      // The last path steps into a number: a holds 1, which has no b, and the answer is undefined,
      // not an exception.
      expect([s.get('a'), s.get('m.x'), s.get('at'), s.get('b'), s.get('a.b')]).toEqual([
        1,
        1,
        CloudTimestamp.fromMillis(5),
        undefined,
        undefined,
      ]);
      // Here the copy is checked within one snapshot: changing what get returned must not show in
      // what data returns.
      (s.get('m') as { x: number }).x = 2;
      expect(s.data()).toEqual({ a: 1, m: { x: 1 }, at: CloudTimestamp.fromMillis(5) });
    });

    // These inputs must be refused as bad arguments and not quietly adapted: a limit of 0 does not
    // mean "no limit", and the delete marker, valid in a merging set, is an error in a plain one.
    // A document path has an even number of segments and a collection path an odd number, so "c"
    // and "c/1" each fail in the other's place.
    it.each<[string, () => Promise<unknown>]>([
      ['an undefined value', () => h.store.setDocument('c/1', { a: undefined })],
      ['a nested array', () => h.store.setDocument('c/1', { a: [[1]] })],
      ['the delete marker in a plain set', () => h.store.setDocument('c/1', { a: CloudFieldValue.delete() })],
      ['a collection path for a document', () => h.store.setDocument('c', { a: 1 })],
      ['a document path for a collection', () => h.store.getDocuments('c/1')],
      ['a path with an empty segment', () => h.store.getDocument('c//1')],
      ['a limit of 0', () => h.store.getDocuments('c', { limit: 0 })],
      [
        'more cursor values than orders',
        () => h.store.getDocuments('c', { orderBy: [{ field: 'a' }], startAfter: [1, 2] }),
      ],
      [
        'an empty document id as a cursor value',
        () =>
          h.store.getDocuments('c', {
            orderBy: [{ field: 'a' }, { field: documentIdField }],
            startAfter: [1, ''],
          }),
      ],
      [
        'the server time inside an array',
        () => h.store.setDocument('c/1', { a: [CloudFieldValue.serverTime()] }),
      ],
    ])('rejects %s as an invalid argument', async (_name, work) => {
      expect(await rejectionCode(work)).toBe('invalid-argument');
    });
  });

  describe('timestamps', () => {
    const at = (milliseconds: number) => CloudTimestamp.fromMillis(milliseconds);

    it('reads timestamps back whole, in maps and arrays too', async () => {
      const exact = new CloudTimestamp(1_700_000_000, 123_456_000);
      await h.write(h.store.setDocument('c/1', { at: exact, m: { at: at(5) }, list: [at(7)] }));
      const data = (await h.store.getDocument('c/1')).data()!;
      // Checked separately because toEqual ignores classes: a plain object with the same fields
      // would pass the comparison below.
      expect(data.at).toBeInstanceOf(CloudTimestamp);
      expect(data).toEqual({ at: exact, m: { at: at(5) }, list: [at(7)] });
    });

    it('filters and orders timestamps among themselves, never with numbers', async () => {
      for (const [id, value] of [
        ['a', at(3000)],
        ['b', at(1000)],
        ['c', 2000],
        ['d', at(2000)],
      ] as const)
        await h.write(h.store.setDocument(`t/${id}`, { at: value }));
      // The filter admits a (3000) and d (2000); c is the plain number 2000 and is left out
      // despite its size. In the order d, a, the cursor names d by both value and id, so a alone
      // remains.
      const docs = await h.store.getDocuments('t', {
        where: [{ field: 'at', op: '>=', value: at(1500) }],
        orderBy: [{ field: 'at' }, { field: documentIdField }],
        startAfter: [at(2000), 'd'],
      });
      expect(docs.map((d) => d.id)).toEqual(['a']);
      // Without a filter the number is included, and it sorts below every timestamp, which puts c
      // last in descending order.
      const all = await h.store.getDocuments('t', { orderBy: [{ field: 'at', direction: 'desc' }] });
      expect(all.map((d) => d.id)).toEqual(['a', 'd', 'b', 'c']);
    });
  });

  describe('queries', () => {
    beforeEach(async () => {
      for (const [id, data] of records) await h.write(h.store.setDocument(`users/u1/records/${id}`, data));
      // This document and the next lie outside the queried collection, one beneath record a and
      // one under another user. Their time of 2 would satisfy several of the filters, so a store
      // that matched paths too loosely would return extra ids.
      await h.write(h.store.setDocument('users/u1/records/a/details/1', { time: 2 }));
      await h.write(h.store.setDocument('users/u2/records/z', { time: 2 }));
    });

    it.each(queryCases)('%s', async (_name, q, ids) => {
      const docs = await h.store.getDocuments('users/u1/records', q);
      expect(docs.map((d) => d.id)).toEqual(ids);
    });

    it('gives the documents with their data and paths', async () => {
      const [doc] = await h.store.getDocuments('users/u1/records', {
        where: [{ field: 'kind', op: '==', value: 'swim' }],
      });
      expect([doc.path, doc.exists, doc.data()]).toEqual([
        'users/u1/records/d',
        true,
        { time: 7, kind: 'swim' },
      ]);
    });

    it('gives nothing for a collection without documents', async () => {
      // A collection exists only through its documents, so an unknown one gives an empty list and
      // not a rejection.
      expect(await h.store.getDocuments('users/u3/records')).toEqual([]);
    });
  });

  // Leaves before the remaining group is registered, so for other stores those tests do not appear
  // at all. From here on the writes are awaited directly; with a store that never confirms, they
  // would hang.
  if (!options.confirmsWrites) return;

  describe('confirmed writes', () => {
    it('gives a missing document as not existing', async () => {
      // The snapshot of an absent document still carries the id taken from its path; just its data
      // is undefined.
      const s = await h.store.getDocument('c/missing');
      expect([s.exists, s.id, s.data()]).toEqual([false, 'missing', undefined]);
    });

    it('gives a deleted document as not existing', async () => {
      await h.store.setDocument('c/1', { a: 1 });
      await h.store.deleteDocument('c/1');
      const s = await h.store.getDocument('c/1');
      expect([s.exists, s.data()]).toEqual([false, undefined]);
    });

    it('answers a read from the server only as the default read, where the server answers', async () => {
      await h.store.setDocument('c/1', { a: 1 });
      await h.store.setDocument('c/2', { a: 2 });
      const server = { source: 'server' } as const;
      expect((await h.store.getDocument('c/1', server)).data()).toEqual({ a: 1 });
      expect((await h.store.getDocument('c/3', server)).exists).toBe(false);
      // The filter has to be applied to a server read as well: c/1 holds 1, which is not greater
      // than 1.
      const docs = await h.store.getDocuments('c', { where: [{ field: 'a', op: '>', value: 1 }] }, server);
      expect(docs.map((d) => [d.id, d.data()])).toEqual([['2', { a: 2 }]]);
    });

    it('fails to update a missing document', async () => {
      // Unlike a set, an update does not create the document.
      expect(await rejectionCode(() => h.store.updateDocument('c/missing', { a: 1 }))).toBe('not-found');
    });

    it('commits a batch atomically: one failing write leaves every document as it was', async () => {
      await h.store.setDocument('c/kept', { v: 1 });
      // The failing update stands last, after two valid writes. A store that applied them one by
      // one would by then have created c/new and changed c/kept, which the two reads below would
      // reveal.
      const commit = h.store
        .batch()
        .set('c/new', { v: 1 })
        .set('c/kept', { v: 2 }, { merge: true })
        .update('c/missing', { v: 1 })
        .commit();
      expect(await rejectionCode(() => commit)).toBe('not-found');
      expect((await h.store.getDocument('c/new')).exists).toBe(false);
      expect((await h.store.getDocument('c/kept')).data()).toEqual({ v: 1 });
    });

    it("stamps the server time by the store's clock, not the writer's, in every kind of write", async () => {
      // A harness without a settable clock fails here, so the check cannot be passed over
      // unnoticed.
      if (!h.setCloudTime) throw new Error('the harness must set the store clock');
      // The writer's clock is ten minutes behind the cloud's.
      const cloudNow = Date.now() + 600_000;
      // The clock moves on by a second before each later write, so every stamp tells which write
      // made it: the plain set gets cloudNow, the merging set 1000 more, the batched update 2000
      // more. The comparisons are exact, so the harness's clock has to stand still between these
      // settings.
      h.setCloudTime(cloudNow);
      await h.store.setDocument('c/1', { fsRecordTs: Date.now(), pushed: CloudFieldValue.serverTime() });
      h.setCloudTime(cloudNow + 1000);
      await h.store.setDocument('c/2', { m: { pushed: CloudFieldValue.serverTime() } }, { merge: true });
      h.setCloudTime(cloudNow + 2000);
      await h.store.batch().update('c/1', { edited: CloudFieldValue.serverTime() }).commit();
      const first = (await h.store.getDocument('c/1')).data()!;
      expect(first.pushed).toEqual(CloudTimestamp.fromMillis(cloudNow));
      expect(first.edited).toEqual(CloudTimestamp.fromMillis(cloudNow + 2000));
      expect((await h.store.getDocument('c/2')).data()).toEqual({
        m: { pushed: CloudTimestamp.fromMillis(cloudNow + 1000) },
      });
      // Finds c/1, whose edited stamp is 2000 past the bound. Document c/2 has no such field and
      // is left out, which also shows that stamped values can be queried like any timestamp.
      const later = await h.store.getDocuments('c', {
        where: [{ field: 'edited', op: '>', value: CloudTimestamp.fromMillis(cloudNow) }],
      });
      expect(later.map((d) => d.id)).toEqual(['1']);
    });

    it('commits the writes of a transaction together and gives what its work gave', async () => {
      await h.store.setDocument('c/1', { v: 1 });
      // Both reads come before the first write, as a transaction requires. The value read is 1, so
      // c/2 receives 2 while c/1 is set to 0, and deleting c/3, which never existed, does not fail
      // the commit. The returned array comes out as the result of runTransaction.
      const result = await h.store.runTransaction(async (t) => {
        const v = (await t.get('c/1')).data()?.v as number;
        const absent = await t.get('c/2');
        t.set('c/2', { v: v + 1, at: CloudFieldValue.serverTime() })
          .update('c/1', { v: 0 })
          .delete('c/3');
        return [v, absent.exists];
      });
      expect(result).toEqual([1, false]);
      expect((await h.store.getDocument('c/1')).data()).toEqual({ v: 0 });
      expect((await h.store.getDocument('c/2')).data()?.at).toBeInstanceOf(CloudTimestamp);
    });

    // Each change is made through the store itself, outside the transaction, after both documents
    // have been read. The second case shows that having read a document as absent counts too:
    // creating it must cause another run.
    it.each([
      ['written', async () => h.store.setDocument('c/1', { v: 10 })],
      ['created where it read none', async () => h.store.setDocument('c/new', { v: 10 })],
      ['deleted', async () => h.store.deleteDocument('c/1')],
    ])(
      'runs a transaction again on what the store holds when a document it read was %s meanwhile',
      async (_name, meanwhile) => {
        await h.store.setDocument('c/1', { v: 1 });
        const seen: unknown[] = [];
        await h.store.runTransaction(async (t) => {
          // Null stands for an absent document. With the "written" case the first run reads [1,
          // null] and the second [10, null]; with "created" the second reads [1, 10], with
          // "deleted" [null, null].
          const read = [(await t.get('c/1')).data()?.v ?? null, (await t.get('c/new')).data()?.v ?? null];
          seen.push(read);
          // Interferes in the first run only, so the second can commit. The change is awaited
          // inside the work, so a store that locked the documents it had read until the commit
          // would wait for itself here.
          if (seen.length === 1) await meanwhile();
          t.set('c/sum', { of: read });
        });
        expect(seen).toHaveLength(2);
        // The sum must come from the second run; the write prepared by the first, built on
        // outdated values, has to be discarded.
        expect((await h.store.getDocument('c/sum')).data()).toEqual({ of: seen[1] });
      },
    );

    it('fails a transaction whose reads keep changing, writing nothing', async () => {
      await h.store.setDocument('c/1', { v: 0 });
      let runs = 0;
      const work = h.store.runTransaction(async (t) => {
        await t.get('c/1');
        runs += 1;
        // Every run changes the document it has just read, and to a new value each time, so no
        // attempt can commit. These outside writes do take effect; the transaction's own write to
        // c/2 must not.
        await h.store.setDocument('c/1', { v: runs });
        t.set('c/2', { v: runs });
      });
      expect(await rejectionCode(() => work)).toBe('aborted');
      // The limit counts the first run as well as the repeats.
      expect(runs).toBe(transactionAttempts);
      expect((await h.store.getDocument('c/2')).exists).toBe(false);
    });

    it('writes nothing of a transaction whose work fails, and gives its failure', async () => {
      const failure = new Error('work failed');
      const work = h.store.runTransaction(async (t) => {
        await t.get('c/1');
        t.set('c/1', { v: 1 });
        throw failure;
      });
      // The very same error object has to come out, not one wrapped in a CloudStoreError, and a
      // failure of the work is no reason to run it again.
      await expect(work).rejects.toBe(failure);
      expect((await h.store.getDocument('c/1')).exists).toBe(false);
    });

    it('refuses a read of a transaction after its first write', async () => {
      const work = h.store.runTransaction(async (t) => {
        t.set('c/1', { v: 1 });
        await t.get('c/2');
      });
      // The refused read rejects inside the work, and since the work awaits it, the whole
      // transaction fails and the set issued before it is dropped.
      expect(await rejectionCode(() => work)).toBe('invalid-argument');
      expect((await h.store.getDocument('c/1')).exists).toBe(false);
    });

    it('applies writes in the order they were issued', async () => {
      // The three writes are issued without waiting for one another, so a store that let them
      // overtake each other could end with 1 or 2.
      const writes = [1, 2, 3].map((v) => h.store.setDocument('c/1', { v }));
      await Promise.all(writes);
      expect((await h.store.getDocument('c/1')).data()).toEqual({ v: 3 });
    });
  });
}
