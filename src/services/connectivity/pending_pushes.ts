/**
 * What the connectivity service asks of the record sync when the network returns: push the rows still
 * unpushed, and finish the pulls that stopped short. The remote data sync registers itself under this
 * class.
 */
export abstract class PendingPushes {
  abstract pushPending(): Promise<void>;
}
