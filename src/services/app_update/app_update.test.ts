/*
 * Checks when an update counts as required and how the store page is opened. The version cases run
 * a real remote configuration service over in-memory overrides and compare its recommendation with
 * made-up package information. The store case registers embedded platform parts in the locator,
 * because the static methods take no collaborators as arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppUpdate } from './app_update';
import { LogLevel } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { EmbeddedRemoteConfigClient, memoryOverrideStore } from '../../platform/remote_config/embedded';
import { EmbeddedPackageInfoReader } from '../../platform/app_info/embedded';
import { EmbeddedUrlLauncher } from '../../platform/url_launcher/embedded';
import { UrlLauncherPlatform } from '../../platform/url_launcher';
import { AppStatePlatform } from '../../platform/app_state';
import { EmbeddedAppStatePlatform } from '../../platform/app_state/embedded';
import { RemoteConfigService } from '../remote_config/remote_config_service';
import { OS } from '../phone/phone';
import { captureLogs } from '../../test_support/log_capture';
import { appConfig } from '../../app/config';

/**
 * Runs one whole start-up check: `recommended` becomes the remote overrides, `current` the
 * installed version, and the result is the flag left after initialise.
 */
async function check(recommended: Record<string, string>, current: { version: string; buildNumber: string }) {
  const remote = new RemoteConfigService(
    new EmbeddedRemoteConfigClient({ overrides: memoryOverrideStore(recommended) }),
  );
  // Must come before the update check, which reads the recommended name and code from this
  // service.
  await remote.initialise();
  const packageInfo = new EmbeddedPackageInfoReader({ appName: 'Q', packageName: 'q', ...current });
  const update = new AppUpdate(
    () => remote,
    () => packageInfo,
  );
  await update.initialise();
  return update.isNeedUpdate;
}

describe('AppUpdate', () => {
  // The store test registers singletons; without the reset they would stay in the locator for
  // later tests.
  afterEach(() => locator.reset());

  // After the case name come the recommended name and code, then the installed version and build.
  // Builds are compared whenever the installed name is not older: installed 2.1.0 with build 10
  // against 2.0.0 with 200 still requires an update, as 10 < 200. Empty or malformed values give
  // false.
  it.each([
    ['an older version name', '2.1.0', '1', '2.0.9', '500', true],
    ['the same name and an older build', '2.0.0', '151', '2.0.0', '150', true],
    ['the same name and build', '2.0.0', '150', '2.0.0', '150', false],
    ['a newer name but an older build', '2.0.0', '200', '2.1.0', '10', true],
    ['a newer name and build', '2.0.0', '10', '2.1.0', '20', false],
    ['a two-part recommended name', '2.0', '999', '2.0.0', '1', false],
    ['a section that is no number', '2.x.0', '999', '2.0.0', '1', false],
    ['an empty version code', '9.0.0', '', '2.0.0', '1', false],
    ['an empty version name', '', '999', '2.0.0', '1', false],
    ['a build number that is no number', '2.0.0', '10', '2.0.0', 'beta', false],
  ])('with %s: update required %s', async (_case, name, code, version, buildNumber, expected) => {
    // Rows with malformed versions make the check log an error, so logs are captured during the
    // call and restored even when the expectation fails.
    const logs = captureLogs(LogLevel.error);
    try {
      expect(await check({ version_name: name, version_code: code }, { version, buildNumber })).toBe(
        expected,
      );
    } finally {
      logs.restore();
    }
  });

  it('starts with no update required and names the failing sections', () => {
    // The constructor only stores functions, so nothing needs registering to read the initial
    // flag.
    expect(new AppUpdate().isNeedUpdate).toBe(false);
    expect(() => AppUpdate.isThisVersionLessThanRecommended('2.0', '2.0.0')).toThrow(
      'Invalid current or recommended version name. Expected number of sections: 3. Current: 2.0.0, Recommended: 2.0',
    );
  });

  it('opens the store page of the platform and refuses one that cannot be opened', async () => {
    const launcher = new EmbeddedUrlLauncher();
    const appState = new EmbeddedAppStatePlatform(undefined);
    locator.registerSingleton(UrlLauncherPlatform, launcher);
    locator.registerSingleton(AppStatePlatform, appState);
    const { playStoreUrl, appStoreUrl } = appConfig().appServices;
    expect(AppUpdate.storePage(OS.android)).toBe(playStoreUrl);
    expect(AppUpdate.storePage(OS.ios)).toBe(appStoreUrl);
    await AppUpdate.openStore(appStoreUrl);
    expect(launcher.launched).toEqual([appStoreUrl]);
    // Leaving the app is requested once, after the launch.
    expect(appState.exitRequests).toBe(1);
    // The launcher refuses this address, so openStore throws before it launches anything or closes
    // the app.
    await expect(AppUpdate.openStore('ftp://store.test')).rejects.toThrow(
      'Could not launch ftp://store.test',
    );
  });
});
