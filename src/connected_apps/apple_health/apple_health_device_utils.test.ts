/*
 * Checks the device and source stamp against hand-made readers, so no real phone or package is
 * asked. A small factory builds the stamp for a chosen platform and hands back its readers, which
 * the tests change afterwards to make a read fail or a build number move. The cases cover iOS,
 * Android and web, then the parsing of version texts.
 */
import { describe, expect, it } from 'vitest';
import { PackageInfoReader, type PackageInfo } from '../../platform/app_info';
import { DeviceInfoReader, type AndroidDeviceData, type IosDeviceData } from '../../platform/device_info';
import { AppleHealthDeviceUtils, DeviceUtils, type StampPlatform } from './apple_health_device_utils';

class Devices extends DeviceInfoReader {
  android: AndroidDeviceData = {
    manufacturer: 'Acme',
    model: 'A1',
    release: '13',
    sdkInt: 33,
    androidId: 'aid',
  };
  ios: IosDeviceData = {
    systemName: 'iOS',
    systemVersion: '16.4.1',
    machine: 'iPhone14,5',
    identifierForVendor: 'vid',
  };
  /**
   * Turns both platform reads into rejections, so a test can reach the fallback path whatever the
   * platform.
   */
  fail = false;
  async androidInfo() {
    if (this.fail) throw new Error('no device info');
    return this.android;
  }
  async iosInfo() {
    if (this.fail) throw new Error('no device info');
    return this.ios;
  }
  async getMacAddress() {
    return '';
  }
}

class Packages extends PackageInfoReader {
  info: PackageInfo = {
    appName: 'Quilvant',
    packageName: 'com.example.app',
    version: '3.2.0',
    buildNumber: '120',
  };
  async getPackageInfo() {
    return this.info;
  }
}

/**
 * The readers are returned beside the utils because the utils keep references to them: a change
 * made after construction is seen by the next call.
 */
function stamp(platform: StampPlatform) {
  const deviceInfo = new Devices();
  const packageInfo = new Packages();
  return {
    deviceInfo,
    packageInfo,
    utils: new AppleHealthDeviceUtils({ platform, deviceInfo, packageInfo }),
  };
}

describe('AppleHealthDeviceUtils', () => {
  it('stamps an iPhone as Apple, with the system version in three parts', async () => {
    const { utils } = stamp('ios');
    expect(await utils.getDevice()).toEqual({
      name: 'ios',
      manufacturer: 'Apple',
      model: 'iPhone14,5',
      hardwareVersion: '1.0',
      firmwareVersion: '16.4.1',
      softwareVersion: '3.2.0.120',
      localIdentifier: 'zelquora',
      udiDeviceIdentifier: 'vid',
    });
    expect(await utils.getSourceRevision()).toMatchObject({
      source: { name: 'quilvant', bundleIdentifier: 'com.example.app' },
      version: '3.2.0.120',
      systemVersion: '16.4.1',
      operatingSystem: { majorVersion: 16, minorVersion: 4, patchVersion: 1 },
    });
  });

  it('carries the SDK level in the Android version text but not in its parts', async () => {
    const { utils } = stamp('android');
    // The text joins release 13 and SDK level 33, while the parts are parsed from the release
    // alone, so 13 gives 13, 0 and 0.
    expect(await utils.getDevice()).toMatchObject({
      manufacturer: 'Acme',
      model: 'A1',
      firmwareVersion: '13(33)',
    });
    expect((await utils.getSourceRevision()).operatingSystem).toEqual({
      majorVersion: 13,
      minorVersion: 0,
      patchVersion: 0,
    });
  });

  it('falls back to empty facts elsewhere and when the device information fails', async () => {
    const web = stamp('web');
    expect(await web.utils.getDevice()).toMatchObject({
      name: 'web',
      manufacturer: '',
      model: '',
      firmwareVersion: '',
      udiDeviceIdentifier: '',
    });
    const broken = stamp('android');
    // Set after construction, yet it still counts, as the device is read only when a fact is asked
    // for. Each of the three parts fails on its own and ends as 0.
    broken.deviceInfo.fail = true;
    expect((await broken.utils.getSourceRevision()).operatingSystem).toEqual({
      majorVersion: 0,
      minorVersion: 0,
      patchVersion: 0,
    });
  });

  it('asks anew at every write', async () => {
    const { utils, packageInfo } = stamp('ios');
    await utils.getSourceRevision();
    packageInfo.info = { ...packageInfo.info, buildNumber: '121' };
    expect((await utils.getSourceRevision()).version).toBe('3.2.0.121');
  });

  // A missing piece and a piece that is not all digits both read as 0. The bad middle piece of
  // 16.x.2 does not shift the 2, which keeps its index.
  it.each([
    ['17', [17, 0, 0]],
    ['16.x.2', [16, 0, 2]],
  ])('reads the parts of version %s', (version, parts) => {
    expect([0, 1, 2].map((i) => DeviceUtils._getOsPartVersionFromStringList(version, i))).toEqual(parts);
  });
});
