/*
 * Checks by one table how a platform handle becomes a connection code and an availability. Only
 * 'none' gives 0 and counts as offline; ethernet, another type, a failing check and a missing
 * handle share -1, which counts as available.
 */
import { describe, expect, it } from 'vitest';
import { EmbeddedConnectivity } from '../../platform/connectivity/embedded';
import { Connectivity, type ConnectionType } from '../../platform/connectivity';
import { ConnectivityUtils } from './connectivity_utils';

/**
 * Rejects the check, so its row goes through the catch in `getConnection` and expects -1 rather
 * than an error.
 */
class FailingConnectivity extends EmbeddedConnectivity {
  override async checkConnectivity(): Promise<ConnectionType> {
    throw new Error('no network service');
  }
}

describe('ConnectivityUtils', () => {
  it.each<[string, Connectivity | undefined, number, boolean]>([
    ['wifi', new EmbeddedConnectivity('wifi'), 2, true],
    ['mobile', new EmbeddedConnectivity('mobile'), 1, true],
    ['none', new EmbeddedConnectivity('none'), 0, false],
    ['ethernet', new EmbeddedConnectivity('ethernet'), -1, true],
    ['another type', new EmbeddedConnectivity('other'), -1, true],
    ['a platform failure', new FailingConnectivity(), -1, true],
    ['no handle', undefined, -1, true],
  ])('maps %s to code %i, available %s', async (_name, handle, code, available) => {
    expect(await ConnectivityUtils.getConnection(handle)).toBe(code);
    expect(await ConnectivityUtils.isInternetAvailable(handle)).toBe(available);
  });
});
