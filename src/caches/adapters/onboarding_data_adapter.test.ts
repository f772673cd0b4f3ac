/*
 * Checks the onboarding record at two levels. Some tests write and read it through stores over an
 * in-memory backend, where a second store stands for a restart. Others decode hand-written hex
 * directly with a registry that holds just this adapter, which suits short, cut-off or wrongly
 * typed input. The last test goes through Preferences.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import { AdapterRegistry } from '../../platform/boxes/adapters';
import { BoxStore } from '../../platform/boxes/box_store';
import { BinaryReader } from '../../platform/boxes/encoding';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { initHive } from '../init_hive';
import { Preferences } from '../preferences';
import { OnboardingDataAdapter } from './onboarding_data_adapter';

async function storeOver(backend: MemoryBoxBackend) {
  const store = new BoxStore();
  await store.init(backend);
  await initHive(store);
  return store;
}

/**
 * An integer as tag 03 and eight bytes, low byte first, for n from 0 to 255; 70 gives 03 46 and
 * seven zero bytes.
 */
const int64 = (n: number) => `03${n.toString(16).padStart(2, '0')}00000000000000`;
/** A stored entry: format version, checksum, then the typed record (tag 08, type id 3). */
const stored = async (backend: MemoryBoxBackend) =>
  Buffer.from((await backend.readAll('b')).get('r')!)
    .toString('hex')
    .slice(10);

/**
 * Skips the store, so the hex starts at the record tag 08, with no format version or checksum in
 * front of it.
 */
function readBack(hex: string) {
  const registry = new AdapterRegistry();
  registry.register(new OnboardingDataAdapter());
  return new BinaryReader(Uint8Array.from(Buffer.from(hex, 'hex')), registry).read();
}

describe('OnboardingDataAdapter', () => {
  it('writes an empty record as 14 numbered nulls under type id 3 and reads it back equal', async () => {
    const backend = new MemoryBoxBackend();
    const empty = new OnboardingData();
    await (await (await storeOver(backend)).openBox('b')).put('r', empty);
    // Each field is its number in one byte and then 00 for null, so the string runs 0000, 0100,
    // 0200 and so on to 0d00.
    const nulls = Array.from({ length: 14 }, (_, n) => `${n.toString(16).padStart(2, '0')}00`).join('');
    expect(await stored(backend)).toBe('08' + '0300' + '0e' + nulls);
    const read = (await (await storeOver(backend)).openBox('b')).get('r');
    expect(empty.equals(read)).toBe(true);
  });

  it('keeps every field across a restart', async () => {
    const backend = new MemoryBoxBackend();
    // Weight, height and goal weight have fractions because the adapter reads those as real
    // numbers and the rest as integers. The zeros for preferredUnits and goalType show that 0 is
    // not stored as absent.
    const record = new OnboardingData({
      gender: 1,
      birthdateMillis: new Date(1996, 0, 1).getTime(),
      preferredUnits: 0,
      weight: 68.0388555,
      height: 1.6764,
      goalType: 0,
      goalWeight: 63.5,
      activityType: 1,
      activityCalories: 600,
      age: 30,
      goalEasyCaloriesMin: 230,
      goalMediumCaloriesMin: 530,
      goalHardCaloriesMin: 750,
      goalHardCaloriesMax: 1100,
    });
    await (await (await storeOver(backend)).openBox('b')).put('r', record);
    expect(record.equals((await (await storeOver(backend)).openBox('b')).get('r'))).toBe(true);
  });

  // Weight is stored here as the integer 70, and a field read as a real number must accept it.
  // Fields 5 to 13 are missing, so goalType appears as null in the JSON.
  it('reads a record of fields 0 to 4 with the others absent', async () => {
    const read = readBack(
      '080300' + '05' + `00${int64(1)}01${int64(5)}02${int64(2)}03${int64(70)}04${int64(2)}`,
    ) as OnboardingData;
    expect(read.toJson()).toMatchObject({ gender: 1, preferredUnits: 2, weight: 70, goalType: null });
  });

  // The two inputs stop at different points of the read: the first promises 14 fields and has no
  // field number after the count, the second lacks the count itself. Both must give the same
  // message.
  it.each([
    ['after the count', '080300' + '0e'],
    ['before the count', '080300'],
  ])('fails with a range error when the bytes end %s', (_, hex) => {
    expect(() => readBack(hex)).toThrow(new RangeError('Not enough bytes available.'));
  });

  it('fails on a field of another type', () => {
    // A text value: tag 05, a length of 1 in four bytes, low byte first, and 61 for the letter a.
    // It is put in field 0, the gender, which is read as an integer.
    const text = '05' + '01000000' + '61';
    expect(() => readBack('080300' + '01' + '00' + text)).toThrow(/Field 0 of OnboardingData/);
  });

  it('is what Preferences keeps under "_onboarding_data"', async () => {
    const backend = new MemoryBoxBackend();
    const preferences = new Preferences(await storeOver(backend));
    await preferences.openBox();
    // Before anything is saved the getter gives undefined, not an empty record.
    expect(preferences.getOnboardingCollection()).toBeUndefined();
    await preferences.setOnboardingCollection(new OnboardingData({ weight: 80, preferredUnits: 0 }));
    const again = new Preferences(await storeOver(backend));
    await again.openBox();
    expect(again.getOnboardingCollection()?.toJson()).toMatchObject({ weight: 80, preferredUnits: 0 });
  });
});
