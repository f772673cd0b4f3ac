import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { Connectivity, type ConnectionType } from '../../platform/connectivity';

const log = getLogger('ConnectivityUtils');

/** The connection code of a connection type: wifi 2, mobile 1, none 0, anything else (or nothing) -1. */
export function connectionCodeOf(type: ConnectionType | undefined): number {
  switch (type) {
    case 'wifi':
      return 2;
    case 'mobile':
      return 1;
    case 'none':
      return 0;
    default:
      return -1;
  }
}

/** Only a connection known to be absent counts as offline; an undetermined one is tried. */
export function isAvailableCode(code: number): boolean {
  return code !== 0;
}

export const ConnectivityUtils = {
  async getConnection(handle: Connectivity | undefined): Promise<number> {
    if (!handle) return -1;
    try {
      return connectionCodeOf(await handle.checkConnectivity());
    } catch (error) {
      log.error('Connectivity check failed', error);
      return -1;
    }
  },

  async isInternetAvailable(handle: Connectivity | undefined): Promise<boolean> {
    return isAvailableCode(await ConnectivityUtils.getConnection(handle));
  },

  /** The platform handle shared by the whole app, made by the locator on first use; absent when none is set up. */
  sharedConnectivity(): Connectivity | undefined {
    return locator.isRegistered(Connectivity) ? locator.get(Connectivity) : undefined;
  },
};
