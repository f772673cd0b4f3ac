import type { Sleep } from '../../models/watch/sleep';

/** Hands new nights to the connected health apps; the connected-apps service registers under it. */
export abstract class ConnectedAppsSleepPush {
  abstract onAddSleep(nights: Sleep[]): Promise<void>;
}
