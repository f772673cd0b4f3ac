/*
 * Checks the stored bytes of a nutrient record and how such bytes are read back. Both tests use an
 * in-memory backend and open a new store over it, so the value they read comes from bytes and not
 * from an object still held by the first store. One test writes through the store, and the other
 * plants a short record by hand.
 */
import { describe, expect, it } from 'vitest';
import { Macronutrients } from '../../models/nutrition/macronutrients/macronutrients';
import { BoxStore } from '../../platform/boxes/box_store';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { initHive } from '../init_hive';

async function storeOver(backend: MemoryBoxBackend) {
  const store = new BoxStore();
  await store.init(backend);
  await initHive(store);
  return store;
}

/**
 * Hex of a stored integer: tag 03, then eight bytes with the lowest first. Only 0 to 255 fit, as
 * just the first byte is filled; 12 gives 03 0c and seven zero bytes.
 */
const int64 = (n: number) => `03${n.toString(16).padStart(2, '0')}00000000000000`;

describe('MacronutrientsAdapter', () => {
  it('writes 31 fields numbered from 1 under type id 32 and reads them back after a restart', async () => {
    const backend = new MemoryBoxBackend();
    // The legacy fat value 7 differs from the current value 5, so mixing up fields 3 and 31 would
    // show.
    const value = new Macronutrients(10.5, 20, 5, {
      sodiumGrams: 0.0024,
      vitaminEAdded: 3,
      fatsGrams_old: 7,
    });
    await (await (await storeOver(backend)).openBox('b')).put('m', value);
    // After the format version and checksum.
    const stored = Buffer.from((await backend.readAll('b')).get('m')!)
      .toString('hex')
      .slice(10);
    // Tag 08 marks a typed record, 2000 is type id 32 with its low byte first, and 1f is the count
    // of 31 fields.
    expect(stored.slice(0, 8)).toBe('08' + '2000' + '1f');
    expect(stored.slice(8, 10)).toBe('01');

    const read = (await (await storeOver(backend)).openBox('b')).get('m') as Macronutrients;
    expect(read).toBeInstanceOf(Macronutrients);
    expect(read.equals(value)).toBe(true);
    expect(read.fatsGramsOld).toBe(7);
  });

  it('takes carbohydrate, protein and fat from the legacy fields of an old record', async () => {
    const backend = new MemoryBoxBackend();
    // Three fields only, numbered 1 to 3, with the values 12, 4 and 1; fields 29 to 31 are left
    // out to force the fallback.
    const old = '0108' + '2000' + '03' + `01${int64(12)}` + `02${int64(4)}` + `03${int64(1)}`;
    await backend.write('b', [{ kind: 'put', key: 'm', bytes: Uint8Array.from(Buffer.from(old, 'hex')) }]);
    const read = (await (await storeOver(backend)).openBox('b')).get('m') as Macronutrients;
    expect([read.carbsGrams, read.proteinsGrams, read.fatsGrams, read.sodiumGrams]).toEqual([12, 4, 1, 0]);
  });
});
