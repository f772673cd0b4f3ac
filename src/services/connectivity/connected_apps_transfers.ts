/**
 * What the connectivity service asks of the connected-apps data service when the network returns; that
 * service registers itself under this class.
 */
export abstract class ConnectedAppsTransfers {
  abstract pushDeferredData(): Promise<void>;
  /** Pulls new records; here always without time ranges. */
  abstract pull(): Promise<void>;
}
