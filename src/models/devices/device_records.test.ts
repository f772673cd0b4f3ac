/*
 * Covers the defaults, JSON keys, wake rule and equality of the scale and watch records, then the
 * JSON round trip of ScaleInfo. The cases build their records by hand and share only the user
 * constant.
 */
import { describe, expect, it } from 'vitest';
import { ScaleConnectionData, ScaleDeviceData, WatchConnectionData } from './bt_device_data';
import { ScaleInfo } from './scale_info';

const user = { userId: 'u1', gender: true, age: 30, height: 180, weight: 80 };

describe('device records', () => {
  it('give a scale without name and brand empty texts and no signal, and write all six keys', () => {
    const scale = new ScaleDeviceData({ macAddress: 'AA' });
    expect(scale.toJson()).toEqual({
      macAddress: 'AA',
      name: '',
      brandName: '',
      rssi: 0,
      serialNumber: null,
      hwRawInfo: null,
    });
  });

  // The label is compared whole, so 'Kedo 1' and the empty default stay false.
  it.each([
    ['Kedo 1', false],
    ['Tovil', false],
    ['', false],
    ['Kedo 2', true],
  ])('wake a scale labelled "%s" before use: %s', (brandName, wake) => {
    expect(new ScaleDeviceData({ macAddress: 'AA', brandName }).needsToBeWokenUpBeforeUse).toBe(wake);
  });

  it('compare watch connections by the device fields only', () => {
    const a = new WatchConnectionData('AA', 'Band', user);
    // Age 31 against 30 makes no difference, since props lists the base's device fields and no
    // user data.
    expect(a.equals(new WatchConnectionData('AA', 'Band', { ...user, age: 31 }))).toBe(true);
    expect(a.equals(new WatchConnectionData('AB', 'Band', user))).toBe(false);
    expect(WatchConnectionData.empty.toJson()).toMatchObject({
      macAddress: '',
      userId: '',
      gender: true,
      age: 0,
    });
  });

  it('write no signal strength for a scale connection', () => {
    // The record itself holds -40; only its JSON leaves the key out.
    expect(new ScaleConnectionData({ macAddress: 'AA', rssi: -40 }).toJson()).not.toHaveProperty('rssi');
  });

  it('read a scale information back from its JSON', () => {
    // scaleHwInfo is left unset on purpose: toJson writes it as null, and fromJson has to accept
    // that null as missing.
    const info = new ScaleInfo({ scaleName: 'Kedo 2', scaleSN: 'S', scaleMacAddress: 'AA', userId: 'u1' });
    expect(ScaleInfo.fromJson(info.toJson()).toJson()).toEqual(info.toJson());
    expect(ScaleInfo.fromJson({}).toJson()).toEqual(new ScaleInfo().toJson());
    expect(() => ScaleInfo.fromJson({ scaleSN: 5 })).toThrow(TypeError);
  });
});
