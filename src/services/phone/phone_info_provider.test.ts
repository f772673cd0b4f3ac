/*
 * Checks how the phone's description is put together per platform and what is left of it when a
 * platform read fails. The provider gets an embedded reader and an explicit `OS`, so no real
 * device is involved. Captured log lines are compared along with the result, since a failure shows
 * up only there and as empty fields. The last suite checks that the service over the provider
 * reads once and keeps the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getLogger } from '../../app/logger';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { EmbeddedDeviceInfoReader } from '../../platform/device_info/embedded';
import type { AndroidDeviceData, IosDeviceData } from '../../platform/device_info';
import { captureLogs } from '../../test_support/log_capture';
import { OS } from './phone';
import { PhoneInfoProvider } from './phone_info_provider';
import { AbstractPhoneInfoProvider } from './phone_info_provider';
import { PhoneService } from './phone_service';

const android: AndroidDeviceData = {
  manufacturer: 'Pixelworks',
  model: 'P8',
  release: '14',
  sdkInt: 34,
  androidId: 'A1',
};
/**
 * Holds no manufacturer, so the make `Apple` expected below has to come from the provider itself.
 */
const ios: IosDeviceData = {
  systemName: 'iOS',
  systemVersion: '17.2',
  machine: 'iPhone14,5',
  identifierForVendor: 'V1',
};

/**
 * Only the MAC address fails; the device data still reads normally, which shows that the two reads
 * fail independently.
 */
class FailingMacReader extends EmbeddedDeviceInfoReader {
  override async getMacAddress(): Promise<string> {
    throw new Error('no permission');
  }
}

class FailingDeviceReader extends EmbeddedDeviceInfoReader {
  override async androidInfo(): Promise<AndroidDeviceData> {
    throw new Error('plugin missing');
  }
}

describe('PhoneInfoProvider', () => {
  let logs: ReturnType<typeof captureLogs>;
  // Captured anew for each test, so the error counts below cover that test alone.
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  const provider = (reader: EmbeddedDeviceInfoReader, os: OS) =>
    new PhoneInfoProvider(getLogger('PhoneInfoProvider'), reader, os);
  const errors = () => logs.lines.filter((l) => l.includes('ERROR'));

  // The second row leaves out the SDK level and the MAC address: the level becomes -1 in the
  // version text and the address an empty string, neither counting as an error.
  it.each<[string, EmbeddedDeviceInfoReader, OS, PhoneInfo]>([
    [
      'Android',
      new EmbeddedDeviceInfoReader({ android, macAddress: '3C:AA' }),
      OS.android,
      new PhoneInfo({
        make: 'Pixelworks',
        model: 'P8',
        osVersion: 'Android 14, sdkInt 34',
        deviceId: 'A1',
        macAddress: '3C:AA',
      }),
    ],
    [
      'Android without an SDK level',
      new EmbeddedDeviceInfoReader({ android: { ...android, sdkInt: undefined } }),
      OS.android,
      new PhoneInfo({
        make: 'Pixelworks',
        model: 'P8',
        osVersion: 'Android 14, sdkInt -1',
        deviceId: 'A1',
        macAddress: '',
      }),
    ],
    [
      'iOS',
      new EmbeddedDeviceInfoReader({ ios }),
      OS.ios,
      new PhoneInfo({
        make: 'Apple',
        model: 'iPhone14,5',
        osVersion: 'iOS 17.2',
        deviceId: 'V1',
        macAddress: '',
      }),
    ],
  ])('reads %s', async (_name, reader, os, expected) => {
    expect((await provider(reader, os).getPhoneInfo()).equals(expected)).toBe(true);
    expect(errors()).toEqual([]);
  });

  it('keeps the MAC address empty on iOS when reading it fails, and says so once', async () => {
    const info = await provider(new FailingMacReader({ ios }), OS.ios).getPhoneInfo();
    expect(
      info.equals(
        new PhoneInfo({
          make: 'Apple',
          model: 'iPhone14,5',
          osVersion: 'iOS 17.2',
          deviceId: 'V1',
          macAddress: '',
        }),
      ),
    ).toBe(true);
    // Comparing with a one-element array also proves that there was exactly one error line.
    expect(errors()).toEqual([expect.stringContaining('GetMac error: Error: no permission')]);
  });

  // The counterpart of the case above: the device data is lost, but the MAC address `M` is still
  // read and kept.
  it('gives empty fields but the MAC address for a failing device read, and says so', async () => {
    const info = await provider(new FailingDeviceReader({ macAddress: 'M' }), OS.android).getPhoneInfo();
    expect(
      info.equals(new PhoneInfo({ make: '', model: '', osVersion: '', deviceId: '', macAddress: 'M' })),
    ).toBe(true);
    expect(errors()).toEqual([expect.stringContaining('DeviceInfoPlugin error: Error: plugin missing')]);
  });

  it('in a browser (neither Android nor iOS) gives the empty stamp quietly', async () => {
    const info = await provider(new EmbeddedDeviceInfoReader({ macAddress: 'M' }), OS.unknown).getPhoneInfo();
    expect(
      info.equals(new PhoneInfo({ make: '', model: '', osVersion: '', deviceId: '', macAddress: 'M' })),
    ).toBe(true);
    // An unknown platform is an expected case and not a failure, so neither an error nor a warning
    // may be logged.
    expect(logs.lines.filter((l) => /ERROR|WARNING/.test(l))).toEqual([]);
  });
});

describe('PhoneService', () => {
  it('reads the platform once, starting at construction, and then hands out the cached stamp', async () => {
    let reads = 0;
    const stamp = new PhoneInfo({ make: 'Apple' });
    const service = new PhoneService(
      new (class extends AbstractPhoneInfoProvider {
        async getPhoneInfo() {
          reads++;
          return stamp;
        }
      })(),
    );
    // Checked without awaiting anything first: the constructor itself must have called the
    // provider, whose counter goes up before its promise settles.
    expect(reads).toBe(1);
    await Promise.resolve();
    // `toBe` compares identity, so the service must hand out the very object the provider
    // returned, not an equal copy.
    expect(await service.fetchPhoneInfo()).toBe(stamp);
    expect(await service.fetchPhoneInfo()).toBe(stamp);
    expect(reads).toBe(1);
  });
});
