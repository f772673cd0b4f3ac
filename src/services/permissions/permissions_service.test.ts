/*
 * Checks the permission decisions against an embedded platform that records permission requests
 * and opened settings screens. The tables set a current status and, where a dialog may follow, the
 * answer to it, then compare the returned value with those records. That way a wrong extra dialog
 * or settings screen fails a test even when the returned value is right. The last test leaves the
 * platform aside and follows the notification listener through a registered method channel and the
 * stored flag.
 */
import { describe, expect, it } from 'vitest';
import { PermissionKind, PermissionStatus } from '../../platform/permissions';
import { EmbeddedPermissionsPlatform } from '../../platform/permissions/embedded';
import { registerMethodChannel } from '../../platform/channels';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { OS } from '../phone/phone';
import { HivePermissionsProvider } from './hive_permissions_provider';
import { PermissionsService, watchPluginChannelName } from './permissions_service';

const { denied, granted, restricted, permanentlyDenied, limited } = PermissionStatus;

/**
 * Defaults to Android with API level 33, which is above the limit for opening location settings.
 * The platform is returned with the service so a test can set statuses on it and read its records.
 */
async function make(options: { os?: OS; apiLevel?: number } = {}) {
  const platform = new EmbeddedPermissionsPlatform();
  const service = new PermissionsService(new HivePermissionsProvider(await openTestPreferences()), {
    platform: () => platform,
    os: () => options.os ?? OS.android,
    androidApiLevel: async () => options.apiLevel ?? 33,
  });
  return { service, platform };
}

describe('PermissionsService', () => {
  // The last two columns are the opened settings and the number of requests. A refusal in the
  // dialog gives one request and then the app settings; a permanent denial goes to the settings
  // with no request, and a restricted status does neither.
  it.each([
    ['granted', granted, undefined, true, [], 0],
    ['refused in the dialog', denied, denied, false, ['app'], 1],
    ['granted in the dialog', denied, granted, true, [], 1],
    ['permanently denied', permanentlyDenied, undefined, false, ['app'], 0],
    ['restricted', restricted, undefined, false, [], 0],
  ])('notifications %s', async (_case, status, answer, result, settings, requests) => {
    const { service, platform } = await make();
    platform.set(PermissionKind.notification, status, answer);
    expect(await service.requestNotificationPermission()).toBe(result);
    expect(platform.openedSettings).toEqual(settings);
    expect(platform.requests).toHaveLength(requests);
  });

  // Storage differs from notifications in the first row: a refusal in the dialog opens no settings
  // here, while a permanent denial still does.
  it.each([
    ['refused in the dialog', denied, denied, false, []],
    ['permanently denied', permanentlyDenied, undefined, false, ['app']],
    ['restricted', restricted, undefined, false, []],
  ])('storage %s', async (_case, status, answer, result, settings) => {
    const { service, platform } = await make();
    platform.set(PermissionKind.storage, status, answer);
    expect(await service.checkAndAskExternalStoragePermission()).toBe(result);
    expect(platform.openedSettings).toEqual(settings);
  });

  // API 30 is below the limit of 31 and opens the location settings, 33 is not. On iOS the level
  // counts as 0, so the settings open as well. The restricted row uses API 30 to show that the
  // status ends the call before the level matters.
  it.each([
    ['refused on Android 30', OS.android, 30, denied, ['location']],
    ['refused on Android 33', OS.android, 33, denied, []],
    ['refused on iOS', OS.ios, 0, denied, ['location']],
    ['permanently denied', OS.android, 33, permanentlyDenied, ['app']],
    ['restricted', OS.android, 30, restricted, []],
  ])('location %s', async (_case, os, apiLevel, status, settings) => {
    const { service, platform } = await make({ os, apiLevel });
    // The dialog answer is denied in each row, so the result stays false and the rows differ only
    // in the settings opened.
    platform.set(PermissionKind.location, status, denied);
    expect(await service.checkLocationPermissionGrantedAndAskIfNeed()).toBe(false);
    expect(platform.openedSettings).toEqual(settings);
  });

  // Camera passes the status on instead of a boolean, so limited and permanently denied come back
  // unchanged with no request; only denied leads to one.
  it.each([
    [permanentlyDenied, undefined, permanentlyDenied, 0],
    [denied, granted, granted, 1],
    [limited, undefined, limited, 0],
  ])('camera %s answers %s', async (status, answer, result, requests) => {
    const { service, platform } = await make();
    platform.set(PermissionKind.camera, status, answer);
    expect(await service.checkAndAskCameraPermission()).toBe(result);
    expect(platform.requests).toHaveLength(requests);
    expect(platform.openedSettings).toEqual([]);
  });

  it('needs all three watch permissions and asks them in one request', async () => {
    const { service, platform } = await make();
    // No status has been set yet, so this relies on the embedded platform answering granted for
    // the three kinds.
    expect(await service.checkWatchPermissionsGranted()).toBe(true);
    platform.set(PermissionKind.contacts, denied);
    expect(await service.checkWatchPermissionsGranted()).toBe(false);
    await service.requestWatchPermissions();
    // One inner array means one request carrying three kinds; separate requests would show up as
    // three arrays.
    expect(platform.requests).toEqual([[PermissionKind.sms, PermissionKind.phone, PermissionKind.contacts]]);
  });

  it('answers the notification listener from the watch plugin on Android only, and keeps the asked flag', async () => {
    const ios = await make({ os: OS.ios });
    // No channel handler is registered at this point, so the answer has to come from the OS check
    // alone.
    expect(await ios.service.checkAndroidNotificationListenerPermissionGranted()).toBe(true);
    expect(await ios.service.isAndroidNotificationListenerPermissionAsked()).toBe(false);
    await ios.service.setAndroidNotificationListenerPermissionAsked();
    expect(await ios.service.isAndroidNotificationListenerPermissionAsked()).toBe(true);

    const calls: string[] = [];
    const unregister = registerMethodChannel(watchPluginChannelName, {
      invokeMethod: async (method: string) => {
        calls.push(method);
        // A null from the plugin must reach the caller as undefined, which the strict
        // toBeUndefined below tells apart from null.
        return method === 'checkAndroidNotificationListenerEnabled' ? null : undefined;
      },
    });
    try {
      const android = await make();
      expect(await android.service.checkAndroidNotificationListenerPermissionGranted()).toBeUndefined();
      await android.service.openAndroidNotificationListenerPermissions();
      expect(calls).toEqual([
        'checkAndroidNotificationListenerEnabled',
        'openAndroidNotificationListenerPermissions',
      ]);
    } finally {
      // Runs even when an expectation fails, so the handler does not stay registered for later
      // tests.
      unregister();
    }
  });
});
