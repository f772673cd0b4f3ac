/*
 * Pins down the JSON form and value equality of the phone stamp. One full record, with an empty
 * text among its fields, serves the round trip and the comparisons; sharing it is harmless because
 * `copyWith` builds a new object.
 */
import { describe, expect, it } from 'vitest';
import { PhoneInfo } from './phone_info';

describe('PhoneInfo', () => {
  const info = new PhoneInfo({
    make: 'Apple',
    model: 'iPhone14,5',
    osVersion: 'iOS 17.2',
    deviceId: 'D1',
    macAddress: '',
  });

  it('writes exactly its five keys and reads them back', () => {
    expect(info.toJson()).toEqual({
      make: 'Apple',
      model: 'iPhone14,5',
      osVersion: 'iOS 17.2',
      deviceId: 'D1',
      macAddress: '',
    });
    expect(PhoneInfo.fromJson(info.toJson()).equals(info)).toBe(true);
  });

  it('reads a missing key as an absent field and writes it as null', () => {
    // `deviceId` is left out on purpose: it reads as `undefined` but is written back as null.
    const read = PhoneInfo.fromJson({ make: 'Apple', model: 'm', osVersion: 'o', macAddress: 'a' });
    expect([read.deviceId, read.make, read.model, read.osVersion, read.macAddress]).toEqual([
      undefined,
      'Apple',
      'm',
      'o',
      'a',
    ]);
    expect(read.toJson().deviceId).toBeNull();
  });

  it('compares by its fields', () => {
    expect(info.equals(info.copyWith({}))).toBe(true);
    expect(info.equals(info.copyWith({ macAddress: '02:00' }))).toBe(false);
    expect(PhoneInfo.empty.toJson()).toEqual({
      make: '',
      model: '',
      osVersion: '',
      deviceId: '',
      macAddress: '',
    });
  });

  // Null and arrays also have `typeof` 'object', so the reader needs a separate check for each.
  it.each([null, 'text', [1], 3])('reads %j safely as nothing', (json) => {
    expect(PhoneInfo.fromJsonSafely(json)).toBeUndefined();
  });
});
