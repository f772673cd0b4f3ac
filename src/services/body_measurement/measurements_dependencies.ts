import type { FatData } from '../../models/body_measurement/fat_data';

/**
 * Hands new weighings to the connected health apps. The connected-apps feature registers the real one;
 * until then nothing is handed on.
 */
export abstract class ConnectedAppsFatDataSink {
  abstract onAddFatData(records: readonly FatData[]): Promise<void>;
}

export class NoConnectedAppsFatDataSink extends ConnectedAppsFatDataSink {
  async onAddFatData(): Promise<void> {}
}

/**
 * Keeps the account holder's weight in the personal details (without writing a further weight-only
 * measurement). The profile feature registers the real one; until then nothing is written.
 */
export abstract class AccountWeightUpdater {
  abstract updateAccountWeight(weightKg: number): Promise<void>;
  /** The account holder's newest weighing was deleted or edited; `newest` is the newest one now. */
  abstract newestWeighingChanged(newest: FatData | undefined): Promise<void>;
}

export class NoAccountWeightUpdater extends AccountWeightUpdater {
  async updateAccountWeight(): Promise<void> {}
  async newestWeighingChanged(): Promise<void> {}
}
