/*
 * Checks the pregnancy and scale records against a memory backend. Most tests write through one
 * store and read through a fresh one, so equality rests on the stored bytes. The last builds a
 * record by hand, to fix how a record with few fields is read.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../platform/boxes/box_store';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { initHive } from '../init_hive';

/**
 * Opens no box itself, so a caller can first place bytes in the backend and then read them through
 * a new store.
 */
async function storeOver(backend: MemoryBoxBackend) {
  const store = new BoxStore();
  await store.init(backend);
  await initHive(store);
  return store;
}

async function roundTrip(value: object): Promise<unknown> {
  const backend = new MemoryBoxBackend();
  // The put is awaited before the second store is built, so the value is in the backend when that
  // store opens the box.
  await (await (await storeOver(backend)).openBox('b')).put('k', value);
  return (await (await storeOver(backend)).openBox('b')).get('k');
}

// Tag 5, a little-endian u32 byte length, the UTF-8 bytes.
const text = (s: string) => {
  // The length counts UTF-8 bytes, not characters, so it is taken from the encoded buffer; a
  // letter such as "é" counts as 2.
  const bytes = Buffer.from(s, 'utf8');
  const length = Buffer.alloc(4);
  length.writeUInt32LE(bytes.length);
  // For "AA" this gives 05, then 02000000, then 4141.
  return `05${length.toString('hex')}${bytes.toString('hex')}`;
};

describe('PregnancyDetailsAdapter', () => {
  // The first case has a conceptionTime of 0, which must not turn into an absent value; the second
  // has no fields set.
  it.each([
    new PregnancyDetails({ babySexIndex: 1, lastPeriodTime: 1_700_000_000_000, conceptionTime: 0 }),
    new PregnancyDetails(),
  ])('reads back %o after a restart', async (details) => {
    const read = await roundTrip(details);
    expect(read).toBeInstanceOf(PregnancyDetails);
    expect((read as PregnancyDetails).equals(details)).toBe(true);
  });

  it('stores a pregnancy inside a list, each with its type id 28', async () => {
    const list = [PregnancyDetails.empty(), new PregnancyDetails({ babySexIndex: 0 })];
    const read = (await roundTrip(list)) as PregnancyDetails[];
    // The empty pregnancy carries index 2, so it stays distinct from the second entry, whose index
    // is 0.
    expect(read.map((d) => d.babySexIndex)).toEqual([2, 0]);
  });
});

describe('ScaleDeviceDataAdapter', () => {
  it('reads back an equal scale after a restart', async () => {
    const scale = new ScaleDeviceData({
      macAddress: 'AA:BB',
      name: 'Scale',
      brandName: 'Kedo 2',
      rssi: -60,
      serialNumber: 'SN',
      hwRawInfo: 'hw',
    });
    const read = await roundTrip(scale);
    expect(read).toBeInstanceOf(ScaleDeviceData);
    expect((read as ScaleDeviceData).equals(scale)).toBe(true);
  });

  it('reads a record holding only the address and the brand with an empty name and no signal', async () => {
    const backend = new MemoryBoxBackend();
    // After the leading bytes come two entries, each a field number followed by a text: 00 holds
    // the address "AA" and 02 the brand "Kedo 1". Field 01 is left out on purpose of the test.
    const hex = '01' + '08' + '1100' + '02' + `00${text('AA')}` + `02${text('Kedo 1')}`;
    // The bytes go straight into the backend, so only the reading side is under test.
    await backend.write('b', [{ kind: 'put', key: 'k', bytes: Uint8Array.from(Buffer.from(hex, 'hex')) }]);
    const read = (await (await storeOver(backend)).openBox('b')).get('k') as ScaleDeviceData;
    // The absent name and signal get defaults, '' and 0, while the absent serial number and
    // hardware info come out as null.
    expect(read.toJson()).toEqual({
      macAddress: 'AA',
      name: '',
      brandName: 'Kedo 1',
      rssi: 0,
      serialNumber: null,
      hwRawInfo: null,
    });
  });
});
