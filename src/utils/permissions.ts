import { locator } from '../app/service_locator';
import { PermissionKind, PermissionsPlatform, type PermissionStatus } from '../platform/permissions';

/** One-line wrappers of the permission interface. */
export const PermissionsHelper = {
  async requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
    return (await locator.get(PermissionsPlatform).request([kind])).get(kind)!;
  },

  requestPermissions(
    kinds: readonly PermissionKind[],
  ): Promise<ReadonlyMap<PermissionKind, PermissionStatus>> {
    return locator.get(PermissionsPlatform).request(kinds);
  },

  /** Whether location is granted; location is the only kind it checks. */
  async checkPermissionGranted(): Promise<boolean> {
    return (await locator.get(PermissionsPlatform).status(PermissionKind.location)) === 'granted';
  },
};
