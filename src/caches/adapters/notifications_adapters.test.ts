/*
 * Checks that reminder settings and contact-us parameters survive storage, including absent lists,
 * entries and fields. Values are either written and read through two stores that share one
 * backend, or planted as hand-made bytes to imitate a record with fewer fields.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../platform/boxes/box_store';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { ContactUsParams } from '../../models/contact_us_params';
import { NotificationData, NotificationsData } from '../../models/notifications/notification_data';
import { NotificationsUtils } from '../../models/notifications/notifications_utils';
import { initHive } from '../init_hive';

async function storeOver(backend: MemoryBoxBackend) {
  const store = new BoxStore();
  await store.init(backend);
  await initHive(store);
  return store;
}

/**
 * Writes with one store and reads with another over the same backend, so the result is decoded
 * from bytes and is not the object that was put in.
 */
async function roundTrip(value: unknown) {
  const backend = new MemoryBoxBackend();
  await (await (await storeOver(backend)).openBox('b')).put('k', value);
  return (await (await storeOver(backend)).openBox('b')).get('k');
}

/** A stored record written by hand: type tag, type id (little endian), then the field bytes. */
async function readStored(typeId: number, fieldsHex: string) {
  const backend = new MemoryBoxBackend();
  // Gives the id as two bytes, low byte first: 27 becomes 1b00. The fixed second byte limits it to
  // ids up to 255.
  const id = typeId.toString(16).padStart(2, '0') + '00';
  const bytes = Buffer.from('0108' + id + fieldsHex, 'hex');
  await backend.write('b', [{ kind: 'put', key: 'k', bytes: Uint8Array.from(bytes) }]);
  return (await (await storeOver(backend)).openBox('b')).get('k');
}

const int64 = (n: number) => `03${n.toString(16).padStart(2, '0')}00000000000000`;

describe('the reminder and contact-us box records', () => {
  // These cases keep three things apart: a full list, a list with an undefined entry, and no list
  // at all.
  it.each([
    ['the default settings', NotificationsUtils.createDefault()],
    ['a null entry and absent fields', new NotificationsData([new NotificationData({ type: 2 }), undefined])],
    ['no list', new NotificationsData(undefined)],
  ])('reads back %s', async (_, settings) => {
    const read = await roundTrip(settings);
    expect(read).toBeInstanceOf(NotificationsData);
    expect((read as NotificationsData).equals(settings)).toBe(true);
  });

  it('reads a reminder without field 7 with no interval unit, and no error', async () => {
    // One field follows: number 0, the type, with the value 1. The remaining seven are absent.
    const read = (await readStored(27, '01' + '00' + int64(1))) as NotificationData;
    expect(read.type).toBe(1);
    expect(read.intervalUiUnit).toBeUndefined();
  });

  // The second case leaves out productTypes, so a missing list has to compare equal after the
  // round trip too.
  it.each([
    new ContactUsParams({ reportTypes: ['Bug'], productTypes: ['Scale', 'App'] }),
    new ContactUsParams({ reportTypes: ['Bug'] }),
  ])('reads back contact-us lists %o', async (params) => {
    const read = (await roundTrip(params)) as ContactUsParams;
    expect(read.equals(params)).toBe(true);
  });
});
