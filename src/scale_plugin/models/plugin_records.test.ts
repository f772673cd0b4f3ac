/*
 * Pins how the scale plugin's records are read and written: key names, key order, defaults and the
 * errors for bad values. The cases build their records from small literals and share no state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ScalesType } from '../scales_type';
import { FatData } from './fat_data';
import { ConnectionStateData, DeviceData } from './scale_events';
import { UserData } from './user_data';
import { UserPersonalData } from './user_personal_data';
import { LengthUnits } from '../../utils/units/units';

describe('scale plugin records', () => {
  it('a scan result derives its brand label and never writes it', () => {
    const device = DeviceData.fromJson({
      name: 'ZQ-KEDO2',
      address: 'AA',
      rssi: -60,
      miscHWInfo: 'hw',
      serialNumber: 'S1',
    });
    expect(device.brandName).toBe('Kedo 2');
    // The arrays are compared by position: rssi is third in the input but written last, so the
    // order comes from toJson.
    expect(Object.keys(device.toJson())).toEqual(['name', 'address', 'miscHWInfo', 'serialNumber', 'rssi']);
    expect(DeviceData.fromJson({ name: 'Other' }).brandName).toBe('');
  });

  it('reads a connection event with and without a model; an unknown model fails', () => {
    expect(ConnectionStateData.fromJson({ isConnected: true, scalesType: 'Kedo2' }).scalesType).toBe(
      ScalesType.Kedo2,
    );
    // A missing model is written as an explicit null, not left out.
    expect(ConnectionStateData.fromJson({ isConnected: false }).toJson()).toEqual({
      isConnected: false,
      scalesType: null,
    });
    expect(() => ConnectionStateData.fromJson({ isConnected: true, scalesType: 'Big' })).toThrow(/Big/);
  });

  it('the plugin FatData reads integers as reals and writes its seventeen keys in order', () => {
    // Weight is in tenths of a kilogram, so 725 means 72.5 kg and is kept unscaled. Three keys are
    // read, yet all seventeen are written, the rest as null.
    const data = FatData.fromJson({ weight: 725, bmi: 22.4, physicalAge: 31 });
    expect(data.weight).toBe(725);
    expect(Object.keys(data.toJson())[0]).toBe('weight');
    expect(Object.keys(data.toJson())).toHaveLength(17);
    expect(data.toJson().proteinMass).toBeNull();
    // A numeric string is not parsed but refused.
    expect(() => FatData.fromJson({ weight: '725' })).toThrow(TypeError);
  });

  it('UserData sends its seven keys', () => {
    // The weight and adc left out here are sent as 0.
    const user = new UserData({ sex: 2, age: 30, dateOfBirth: 1, height: 180, appMode: 1 });
    expect(user.toMap()).toEqual({
      sex: 2,
      age: 30,
      dateOfBirth: 1,
      height: 180,
      weight: 0,
      adc: 0,
      appMode: 1,
    });
    // Two separate objects count as equal when their fields match.
    expect(user.copyWith({ appMode: 2 }).equals(new UserData({ ...user.toJson(), appMode: 2 }))).toBe(true);
  });

  // A missing unit and the unknown 42 both fall back to metre. Gender 0 reads as true, while 1 and
  // a missing gender read as false.
  it.each([
    [{}, false, 0, LengthUnits.metre],
    [{ gender: 0, height: 180, heightUnit: 3 }, true, 180, LengthUnits.centimetre],
    [{ gender: 1, heightUnit: 42 }, false, 0, LengthUnits.metre],
  ])('UserPersonalData.fromJsonSafely(%j)', (json, gender, height, unit) => {
    const data = UserPersonalData.fromJsonSafely(json);
    expect([data.gender, data.height, data.heightUnit, data.firstName]).toEqual([gender, height, unit, '']);
  });

  // The safe reading covers missing and unknown values only; a wrong type still throws.
  it('UserPersonalData refuses a value of the wrong kind', () => {
    expect(() => UserPersonalData.fromJsonSafely({ firstName: 3 })).toThrow(TypeError);
  });
});
