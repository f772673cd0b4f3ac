/*
 * Checks the adapters of the personal details, user details and user flags through a real BoxStore
 * over a memory backend. Most cases write a value with one store and read it with a second store
 * on the same backend, so the result has to come from the stored bytes. Others place hand-written
 * bytes in the backend, to imitate records that lack some fields, or compare the exact bytes a put
 * leaves there.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../platform/boxes/box_store';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import { UserFlagsData } from '../../models/user/user_flags_data';
import { initHive } from '../init_hive';

/**
 * Each call makes a new store. The backend is passed before `initHive` runs, because the `init`
 * call inside that function passes none.
 */
async function boxOver(backend: MemoryBoxBackend) {
  const store = new BoxStore();
  await store.init(backend);
  await initHive(store);
  return store.openBox('b');
}

/** Stores the value, then reads it back as the next start would. */
async function roundTrip(value: unknown): Promise<unknown> {
  const backend = new MemoryBoxBackend();
  // The put is awaited before the second store opens, so the bytes are in the backend by then.
  await (await boxOver(backend)).put('k', value);
  return (await boxOver(backend)).get('k');
}

/**
 * Bypasses the encoder and writes straight to box `b` and key `k`, the names the read uses.
 * `Buffer.from` stops silently at the first character that is not hex, so a typing slip shortens
 * the record.
 */
async function readBytes(hex: string): Promise<unknown> {
  const backend = new MemoryBoxBackend();
  await backend.write('b', [{ kind: 'put', key: 'k', bytes: Uint8Array.from(Buffer.from(hex, 'hex')) }]);
  return (await boxOver(backend)).get('k');
}

/**
 * The eight bytes are little-endian: 3 gives 03 and then 0300000000000000, and -1 gives 03 and
 * then sixteen f digits. `BigInt` throws on a fraction, so n must be whole.
 */
function int64(n: number): string {
  const bytes = Buffer.alloc(8);
  bytes.writeBigInt64LE(BigInt(n));
  return `03${bytes.toString('hex')}`;
}

describe('PersonalDetailsAdapter', () => {
  it.each([
    ['the validated defaults', PersonalDetails.byDefault().validate()],
    [
      'a record with pregnancy details and lists',
      new PersonalDetails({
        weight: 72.5,
        height: 1.68,
        birthdateMillis: 631152000000,
        gender: 1,
        chest: 0.9,
        waist: 0.7,
        hips: 0.95,
        initialWeight: 75,
        appMode: 2,
        pregnancyDetails: new PregnancyDetails({ babySexIndex: 1, lastPeriodTime: 5, conceptionTime: 6 }),
        macronutrientsList: [2, 0],
        mealsList: [4],
        startingWeight: 74.2,
      }),
    ],
    ['a record of absent values', new PersonalDetails({})],
  ])('reads back %s unchanged', async (_, details) => {
    const read = await roundTrip(details);
    expect(read).toBeInstanceOf(PersonalDetails);
    expect((read as PersonalDetails).equals(details)).toBe(true);
  });

  it('reads a record stored without field 12 with no starting weight, and without validating', async () => {
    // Type id 0, two fields: 0 (weight 451) and 8 (app mode 3).
    const read = (await readBytes(
      '01' + '08' + '0000' + '02' + `00${int64(451)}` + `08${int64(3)}`,
    )) as PersonalDetails;
    // The weight of 451 comes back as stored. Neither weight field below is in the bytes, yet the
    // absent starting weight stays undefined while the absent initial weight reads as 0.
    expect([read.weight, read.appMode, read.startingWeight, read.initialWeight]).toEqual([
      451,
      3,
      undefined,
      0,
    ]);
    expect(read.validate().startingWeight).toBe(0);
  });
});

describe('UserDetailsAdapter and UserFlagsDataAdapter', () => {
  it('keeps the names, flags and notice time but never the password fields', async () => {
    const details = UserDetails.fromJson({
      firstName: 'Ada',
      lastName: 'L',
      emailAddress: 'a@b.c',
      welcomeShown: true,
      notifyUserHealthScore: 123,
      passwordEnc: 'digest',
      salt: 'salt',
      modeType: 1,
    });
    const read = (await roundTrip(details)) as UserDetails;
    // Every member except the three nulled here must survive, so a new member of the JSON form
    // fails this test until the adapter stores it.
    expect(read.toJson()).toEqual({ ...details.toJson(), passwordEnc: null, salt: null, modeType: null });
  });

  it('writes seven fields, the unused field 3 last', async () => {
    const backend = new MemoryBoxBackend();
    await (await boxOver(backend)).put('k', new UserDetails({ firstName: '', lastName: '', email: '' }));
    // After the format version and checksum.
    const hex = Buffer.from((await backend.readAll('b')).get('k')!)
      .toString('hex')
      .slice(10);
    // 0400 is type id 4 with the low byte first, and 07 is the field count. The notice time was
    // not given and is expected as -1.
    expect(hex).toBe(
      '08' +
        '0400' +
        '07' +
        '000500000000' +
        '010500000000' +
        '020500000000' +
        '0401' +
        '0501' +
        `07${int64(-1)}` +
        `03${int64(0)}`,
    );
  });

  it.each([
    new UserFlagsData(),
    new UserFlagsData({ isFoodScanTutorialShown: true, isNutritionPopoverShown: true }),
  ])('reads back user flags %s', async (flags) => {
    expect(((await roundTrip(flags)) as UserFlagsData).equals(flags)).toBe(true);
  });

  it('reads a missing flag as false', async () => {
    // Type id 43, one field: 1 true.
    expect(await readBytes('01' + '08' + '2b00' + '01' + '0102')).toEqual(
      new UserFlagsData({ isNutritionPopoverShown: true }),
    );
  });
});
