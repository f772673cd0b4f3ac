/*
 * Drives the permission helper against an embedded platform that each test registers in the
 * locator. The helper looks the platform up on every call, so registering has to come before the
 * first call. Statuses are set beforehand, and the platform's list of requests shows afterwards
 * what was asked.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../app/service_locator';
import { PermissionKind, PermissionsPlatform, PermissionStatus } from '../platform/permissions';
import { EmbeddedPermissionsPlatform } from '../platform/permissions/embedded';
import { testLocator } from '../test_support/locator_fixture';
import { PermissionsHelper } from './permissions';

describe('PermissionsHelper', () => {
  testLocator();
  const platform = () => {
    const permissions = new EmbeddedPermissionsPlatform();
    locator.registerSingleton(PermissionsPlatform, permissions);
    return permissions;
  };

  it.each([
    [PermissionStatus.granted, true],
    [PermissionStatus.denied, false],
    [PermissionStatus.permanentlyDenied, false],
  ])('counts location %s as granted: %s, whatever the other kinds say', async (status, granted) => {
    // Camera stays denied in every case, so a granted result can come from location alone.
    const permissions = platform();
    permissions.set(PermissionKind.location, status);
    permissions.set(PermissionKind.camera, PermissionStatus.denied);
    expect(await PermissionsHelper.checkPermissionGranted()).toBe(granted);
  });

  it('answers a request with the status the system dialog left, one request for several kinds', async () => {
    const permissions = platform();
    // The second status is the one in force before the request, the third the one a request leaves
    // behind.
    permissions.set(PermissionKind.location, PermissionStatus.denied, PermissionStatus.granted);
    permissions.set(PermissionKind.camera, PermissionStatus.denied, PermissionStatus.permanentlyDenied);
    expect(await PermissionsHelper.requestPermission(PermissionKind.location)).toBe(PermissionStatus.granted);
    const both = await PermissionsHelper.requestPermissions([PermissionKind.location, PermissionKind.camera]);
    // Spreading the map gives pairs in insertion order, so the order of the kinds is checked too.
    expect([...both]).toEqual([
      [PermissionKind.location, PermissionStatus.granted],
      [PermissionKind.camera, PermissionStatus.permanentlyDenied],
    ]);
    // Two calls leave two records; asking for each kind separately would leave three.
    expect(permissions.requests).toEqual([
      [PermissionKind.location],
      [PermissionKind.location, PermissionKind.camera],
    ]);
  });
});
