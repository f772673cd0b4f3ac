import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { EmbeddedCloudStore } from './embedded';
import { documentIdField, type CloudQuery } from './index';
import { runQuery } from './query_engine';

const collection = 'users/u/records';

async function storeWith(docs: [string, Record<string, unknown>][]) {
  const store = new EmbeddedCloudStore();
  const batch = store.batch();
  for (const [id, data] of docs) batch.set(`${collection}/${id}`, data);
  await batch.commit();
  return store;
}

const ids = (snapshots: { id: string }[]) => snapshots.map((s) => s.id);

// Times with ties, and values of other kinds that the cloud orders apart from numbers.
const timeValue = fc.oneof(
  { weight: 8, arbitrary: fc.integer({ min: 0, max: 30 }) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, 'x', true, 2.5) },
);
const queryOf = fc.record({
  op: fc.constantFrom('<', '<=', '>', '>=', '=='),
  value: fc.integer({ min: -1, max: 31 }),
  direction: fc.constantFrom<'asc' | 'desc' | undefined>('asc', 'desc', undefined),
  limit: fc.option(fc.integer({ min: 1, max: 12 }), { nil: undefined }),
  startAfter: fc.option(fc.integer({ min: 0, max: 30 }), { nil: undefined }),
  // Ordered by the document id too, with the cursor's document: a walk by a value with the id as tie-break.
  afterId: fc.option(fc.integer({ min: 0, max: 45 }), { nil: undefined }),
});

describe('the embedded cloud store ordered by one field', () => {
  // Writing the 100,000 documents takes a second, several on a loaded machine: the set-up's, with a budget
  // of its own; the test that pages through them times only the reads.
  let large: EmbeddedCloudStore;
  beforeAll(async () => {
    const docs = Array.from({ length: 100_000 }, (_, i): [string, Record<string, unknown>] => [
      String(i),
      { time: 1_000_000 + i, weight: 70 },
    ]);
    large = await storeWith(docs);
  }, 60_000);

  it('answers every query as the full evaluation does, also after writes', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(timeValue, { minLength: 0, maxLength: 40 }),
        fc.array(fc.tuple(fc.integer({ min: 0, max: 45 }), timeValue), { maxLength: 8 }),
        queryOf,
        async (times, later, q) => {
          const docs = times.map((time, i): [string, Record<string, unknown>] => [`d${i}`, { time }]);
          const store = await storeWith(docs);
          const byId = q.direction !== undefined && q.afterId !== undefined;
          const orderBy = [
            { field: 'time', direction: q.direction },
            ...(byId ? [{ field: documentIdField, direction: q.direction }] : []),
          ];
          const startAfter =
            q.startAfter === undefined ? undefined : byId ? [q.startAfter, `d${q.afterId}`] : [q.startAfter];
          const query: CloudQuery = {
            where: [{ field: 'time', op: q.op as '<', value: q.value }],
            ...(q.direction ? { orderBy } : {}),
            ...(q.limit ? { limit: q.limit } : {}),
            ...(q.direction && startAfter ? { startAfter } : {}),
          };
          await store.getDocuments(collection, query);
          // Writes after the first query: changed, new and deleted documents.
          const current = new Map(docs);
          for (const [i, time] of later) {
            const path = `${collection}/d${i}`;
            if (time === 'x') {
              await store.deleteDocument(path);
              current.delete(`d${i}`);
            } else {
              await store.setDocument(path, { time });
              current.set(`d${i}`, { time });
            }
          }
          const expected = runQuery(
            [...current].map(([id, data]) => ({ path: `${collection}/${id}`, data })),
            query,
          ).map((doc) => doc.path.split('/').pop());
          expect(ids(await store.getDocuments(collection, query))).toEqual(expected);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('reads a page of 100,000 documents without going through all of them', async () => {
    const store = large;
    let before = 1_000_000 + 100_000;
    await store.getDocuments(collection, { where: [{ field: 'time', op: '<', value: before }], limit: 1 });
    const started = performance.now();
    for (let page = 0; page < 50; page++) {
      const found = await store.getDocuments(collection, {
        where: [{ field: 'time', op: '<', value: before }],
        orderBy: [{ field: 'time', direction: 'desc' }],
        limit: 20,
      });
      expect(found).toHaveLength(20);
      before = found[19].data()!.time as number;
      await store.getDocuments(collection, { where: [{ field: 'time', op: '==', value: before }] });
    }
    // The whole collection took about 150 ms a page; an ordered index takes well under a millisecond.
    expect((performance.now() - started) / 50).toBeLessThan(25);
  });
});
