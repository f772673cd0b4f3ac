/*
 * Checks the table of record type ids and the way `initHive` fills a store from it. A small sample
 * record with an adapter whose id can be chosen stands for real records, which lets the tests try
 * a valid id, an unused one, a repeated one and an absent adapter. Tests that need decoding open a
 * second store on the same backend.
 */
import { describe, expect, it } from 'vitest';
import { RecordAdapter, type RecordField, type RecordFields } from '../platform/boxes/adapters';
import { BoxStore } from '../platform/boxes/box_store';
import { MemoryBoxBackend } from '../platform/boxes/memory';
import { HiveTypeId } from './hive_type_ids';
import { hiveAdapters, initHive } from './init_hive';

class Sample {
  constructor(readonly n: number) {}
}

class SampleAdapter extends RecordAdapter<Sample> {
  /**
   * The id is a parameter so that one adapter class can be registered under whichever id a test
   * needs.
   */
  constructor(readonly typeId: number) {
    super();
  }
  readonly type = Sample;
  protected fields(s: Sample): readonly RecordField[] {
    return [[0, s.n]];
  }
  protected build(f: RecordFields): Sample {
    return new Sample(f.int(0) ?? 0);
  }
}

/**
 * Without arguments this uses the app's adapters and a new, empty backend; pass a backend to share
 * records between stores.
 */
async function storeWith(adapters = hiveAdapters, backend = new MemoryBoxBackend()) {
  const store = new BoxStore();
  await store.init(backend);
  await initHive(store, adapters);
  return store;
}

describe('record type ids', () => {
  it('has 39 distinct ids up to 44, leaving 8, 11, 18, 30, 31 and 42 free', () => {
    const ids = Object.values(HiveTypeId);
    expect(ids).toHaveLength(39);
    expect(new Set(ids).size).toBe(39);
    expect(Math.max(...ids)).toBe(44);
    // Of the 45 numbers from 0 to 44, 39 are taken, which leaves six.
    const unused = Array.from({ length: 45 }, (_, i) => i).filter((i) => !ids.includes(i as never));
    expect(unused).toEqual([8, 11, 18, 30, 31, 42]);
  });
});

describe('initHive', () => {
  it('registers every id of the table and no other', async () => {
    const store = await storeWith();
    for (const id of Object.values(HiveTypeId)) expect(store.isAdapterRegistered(id)).toBe(true);
    // Besides the unused ids, 45 checks the first number past the highest.
    for (const id of [8, 11, 18, 30, 31, 42, 45]) expect(store.isAdapterRegistered(id)).toBe(false);
  });

  it('uses the adapter given for an id', async () => {
    const backend = new MemoryBoxBackend();
    const adapters = [new SampleAdapter(HiveTypeId.GoalsData)];
    const box = await (await storeWith(adapters, backend)).openBox('b');
    await box.put('s', new Sample(3));
    expect((await (await storeWith(adapters, backend)).openBox('b')).get('s')).toEqual(new Sample(3));
  });

  it('refuses an adapter under an id that is not in the table, or two under one id', async () => {
    // Id 8 is unused in the table, whereas 2 is a valid id, so the second case can fail only
    // because it is repeated.
    await expect(storeWith([new SampleAdapter(8)])).rejects.toThrow(/Type id 8 is not in the table/);
    await expect(storeWith([new SampleAdapter(2), new SampleAdapter(2)])).rejects.toThrow(/share a type id/);
  });

  it('leaves out, and keeps stored, a record whose adapter this build does not have', async () => {
    const backend = new MemoryBoxBackend();
    const box = await (await storeWith([new SampleAdapter(HiveTypeId.GoalsData)], backend)).openBox('b');
    await box.put('goals', new Sample(1));
    await box.put('plain', 1);
    // An empty adapter list leaves the goals id without a real adapter, as in a build that lacks
    // it.
    const reopened = await (await storeWith([], backend)).openBox('b');
    expect(reopened.keys).toEqual(['plain']);
    // Asks the backend directly, because the reopened box no longer lists the record it could not
    // read.
    expect([...(await backend.readAll('b')).keys()].sort()).toEqual(['goals', 'plain']);
    await expect(reopened.put('goals', new Sample(2))).rejects.toThrow(/no adapter/);
  });
});
