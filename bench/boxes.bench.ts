/*
 * Measures what the box layer costs on top of its backend: three boxes are seeded once, then
 * opening them through a new store takes turns with reading them by readAll alone. Both sides
 * check the entry count, so a run that reads too little throws instead of reporting a good time.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { BoxStore } from '../src/platform/boxes/box_store';
import { IndexedDbBoxBackend } from '../src/platform/boxes/indexeddb';
import { initHive } from '../src/caches/init_hive';
import { MeasurementUnits } from '../src/utils/units/measurement_units';
import { benchSize, interleavedBlocks, reportRatio } from './bench_utils';

const boxes = ['_preferencesBox', '_languageDataBox', '_permanentBox'];
const keysPerBox = benchSize(1_000, 100);

/**
 * Cycles through five kinds of value by i % 5, so that decoding meets numbers, strings, booleans,
 * a class instance and nested objects in equal shares. For i = 6 it gives "value 6 " followed by
 * six x's; for i = 7, false.
 */
function valueFor(i: number): unknown {
  switch (i % 5) {
    case 0:
      return i * 1_000_003;
    case 1:
      return `value ${i} ${'x'.repeat(i % 40)}`;
    case 2:
      return i % 2 === 0;
    case 3:
      return new MeasurementUnits({ weightUnit: i % 3, distanceUnit: i % 4 });
    default:
      return { time: i, ranges: [i, i + 1, i + 2] };
  }
}

async function openStore(indexedDB: IDBFactory): Promise<BoxStore> {
  const store = new BoxStore();
  await store.init(new IndexedDbBoxBackend({ indexedDB, IDBKeyRange }));
  await initHive(store);
  return store;
}

/**
 * Opening the three boxes (read, decode, hold in memory) against reading the same stored bytes straight
 * from the IndexedDB backend, on fake-indexeddb in Node.
 */
export default async function run(): Promise<void> {
  const indexedDB = new IDBFactory();
  const seeding = await openStore(indexedDB);
  for (const name of boxes) {
    const box = await seeding.openBox(name);
    let last: Promise<void> = Promise.resolve();
    // Only the last put of a box is awaited; an earlier write that had not landed would show up as
    // a short box in the timed runs.
    for (let i = 0; i < keysPerBox; i++) last = box.put(`key_${i}`, valueFor(i));
    await last;
  }

  const timed = (work: () => Promise<void>) => async () => {
    const started = performance.now();
    await work();
    return performance.now() - started;
  };
  // The two take turns, so a change of machine load meets both alike.
  const { ours, baseline } = await interleavedBlocks(
    benchSize(16, 2),
    benchSize(8, 1),
    timed(async () => {
      // A new store for each run, so its init and initHive are part of the time.
      const store = await openStore(indexedDB);
      for (const name of boxes)
        if ((await store.openBox(name)).length !== keysPerBox) throw new Error(`${name} is short`);
    }),
    timed(async () => {
      const backend = new IndexedDbBoxBackend({ indexedDB, IDBKeyRange });
      for (const name of boxes)
        if ((await backend.readAll(name)).size !== keysPerBox) throw new Error(`${name} is short`);
      await backend.close();
    }),
  );
  reportRatio('open_three_boxes_of_1000_keys', ours, baseline, 'backend_read');
}
