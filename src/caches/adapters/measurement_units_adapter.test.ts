/*
 * Checks the byte layout of the measurement units record, its defaults for missing fields, and its
 * use through Preferences. A restart is imitated by building a second store over the same
 * in-memory backend, so what is read must have been stored as bytes.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../platform/boxes/box_store';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { initHive } from '../init_hive';
import { Preferences } from '../preferences';

/**
 * Initialises the store with its backend and then runs initHive on it, both awaited before a
 * caller opens a box.
 */
async function storeOver(backend: MemoryBoxBackend) {
  const store = new BoxStore();
  await store.init(backend);
  await initHive(store);
  return store;
}

/**
 * Tag 03 and eight bytes, lowest first. Two hex digits hold n, so it must lie between 0 and 255.
 */
const int64 = (n: number) => `03${n.toString(16).padStart(2, '0')}00000000000000`;

describe('MeasurementUnitsAdapter', () => {
  it('writes the default record as five numbered fields under type id 1', async () => {
    const backend = new MemoryBoxBackend();
    await (await (await storeOver(backend)).openBox('b')).put('u', new MeasurementUnits());
    // After the format version and checksum.
    const stored = Buffer.from((await backend.readAll('b')).get('u')!)
      .toString('hex')
      .slice(10);
    // Type id 1 appears as 0100 and the count as 05. Each field is its number followed by an
    // integer; the first four defaults are 0, while field 4, the volume unit, is 1.
    expect(stored).toBe(
      '08' + '0100' + '05' + `00${int64(0)}01${int64(0)}02${int64(0)}03${int64(0)}04${int64(1)}`,
    );
  });

  // The second and third cases give the five units differing values, so that most mix-ups between
  // two field numbers would make the comparison fail.
  it.each([
    new MeasurementUnits(),
    new MeasurementUnits({
      weightUnit: 1,
      heightUnit: 1,
      temperatureUnit: 0,
      distanceUnit: 2,
      volumeUnit: 3,
    }),
    new MeasurementUnits({
      weightUnit: 2,
      heightUnit: 3,
      temperatureUnit: 1,
      distanceUnit: 0,
      volumeUnit: 2,
    }),
  ])('reads back %o after a restart', async (units) => {
    const backend = new MemoryBoxBackend();
    await (await (await storeOver(backend)).openBox('b')).put('u', units);
    const read = (await (await storeOver(backend)).openBox('b')).get('u');
    expect(read).toBeInstanceOf(MeasurementUnits);
    expect((read as MeasurementUnits).equals(units)).toBe(true);
  });

  it('reads a missing field as the record default', async () => {
    const backend = new MemoryBoxBackend();
    // One field only: number 0, the weight unit, with the value 2. The volume unit must then come
    // back as 1, its default, and not as 0.
    const onlyWeight = Buffer.from('0108' + '0100' + '01' + `00${int64(2)}`, 'hex');
    await backend.write('b', [{ kind: 'put', key: 'u', bytes: Uint8Array.from(onlyWeight) }]);
    const read = (await (await storeOver(backend)).openBox('b')).get('u') as MeasurementUnits;
    expect(read.toJson()).toEqual({
      weightUnit: 2,
      heightUnit: 0,
      temperatureUnit: 0,
      distanceUnit: 0,
      volumeUnit: 1,
    });
  });

  it('is what Preferences keeps under "_measurementUnits", with its change stream', async () => {
    const backend = new MemoryBoxBackend();
    const preferences = new Preferences(await storeOver(backend));
    await preferences.openBox();
    const seen: unknown[] = [];
    // Subscribes before the value is set, so the change is caught as it happens. The comparison
    // with [units] also requires that there was exactly one event.
    preferences.listenMeasurementUnitsChanges().subscribe((e) => seen.push(e.value));
    const units = new MeasurementUnits({ weightUnit: 1 });
    await preferences.setMeasurementUnits(units);
    expect(seen).toEqual([units]);

    // A second Preferences over a second store shows that the units were kept in the backend and
    // not just in the first object.
    const again = new Preferences(await storeOver(backend));
    await again.openBox();
    expect(again.getMeasurementUnits()?.equals(units)).toBe(true);
  });
});
