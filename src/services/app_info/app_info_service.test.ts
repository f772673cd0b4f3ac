/*
 * Checks the app information from the record itself up to the service that caches it. Real
 * providers are built over promises prepared by the tests, so counters can show how often the
 * package information is requested and how often the service asks its provider.
 */
import { describe, expect, it } from 'vitest';
import { Environment } from '../../app/config';
import { AppInfo } from '../../models/app_info/app_info';
import type { PackageInfo } from '../../platform/app_info';
import { AppInfoProvider } from './app_info_provider';
import { AppInfoService } from './app_info_service';

const packageInfo: PackageInfo = {
  appName: 'Quilvant',
  packageName: 'com.zelquora.quilvant',
  version: '3.1.0',
  buildNumber: '412',
};

describe('AppInfo', () => {
  const info = new AppInfo({
    version: '1.0.0',
    buildNumber: '7',
    environment: Environment.prod,
    appName: 'Q',
  });

  it('joins version and build number and names its environment in capitals', () => {
    expect([info.softwareVersion, info.environmentName]).toEqual(['1.0.0.7', 'PROD']);
    expect(info.copyWith({ environment: Environment.qa }).environmentName).toBe('QA');
  });

  it('compares by its fields: a different app name is unequal', () => {
    expect(info.equals(info.copyWith({}))).toBe(true);
    expect(info.equals(info.copyWith({ appName: 'Other' }))).toBe(false);
  });
});

describe('AppInfoService', () => {
  it('reports the version with the build number and PROD by default', async () => {
    // No environment is passed, so the provider takes the one in the app configuration, and the
    // expected "PROD" depends on it.
    const service = new AppInfoService(new AppInfoProvider(Promise.resolve(packageInfo)));
    expect(await service.appVersion()).toBe('3.1.0.412.PROD');
    expect(await service.appName()).toBe('Quilvant');
  });

  it('builds equal records from the same package information, reading it once per provider', async () => {
    let requests = 0;
    // The async function is called right here, so the single request starts before the provider
    // exists; both getAppInfo calls then await that same promise.
    const provider = new AppInfoProvider(
      (async () => {
        requests++;
        return packageInfo;
      })(),
      Environment.prod,
    );
    expect((await provider.getAppInfo()).equals(await provider.getAppInfo())).toBe(true);
    expect(requests).toBe(1);
  });

  it('asks its provider once, then answers from its cache', async () => {
    let asks = 0;
    const provider = new AppInfoProvider(Promise.resolve(packageInfo), Environment.dev);
    // The comma expression counts the ask and then hands over to the real provider.
    const counting = { getAppInfo: () => (asks++, provider.getAppInfo()) };
    const service = new AppInfoService(counting);
    const first = await service.fetchAppInfo();
    // toBe demands the very same object, which shows that the second answer came from the cache
    // and was not merely an equal record.
    expect(await service.fetchAppInfo()).toBe(first);
    expect([asks, await service.appVersion()]).toEqual([1, '3.1.0.412.DEV']);
  });

  it('passes a failed package read to the caller and asks again next time', async () => {
    const failing = new AppInfoProvider(Promise.reject(new Error('no package info')));
    const service = new AppInfoService(failing);
    await expect(service.appVersion()).rejects.toThrow('no package info');
    // A failure is not cached, so the service asks again. The provider still holds the same
    // rejected promise, and the second ask fails with the same message.
    await expect(service.fetchAppInfo()).rejects.toThrow('no package info');
  });
});
