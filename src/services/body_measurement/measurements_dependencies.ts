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
 * Keeps the current weight of the account's people: the account holder's in the personal details, a
 * family member's in the member's profile (without writing a further weight-only measurement). The
 * profile feature registers the real one; until then nothing is written.
 */
export abstract class AccountWeightUpdater {
  /** The account holder's newest weighing (a new one, or the newest left after an edit or a delete; 0 for none). */
  abstract updateAccountWeight(weightKg: number): Promise<void>;
  /** A family member's newest weighing, the same way. */
  abstract updateMemberWeight(memberId: string, weightKg: number): Promise<void>;
}

export class NoAccountWeightUpdater extends AccountWeightUpdater {
  async updateAccountWeight(): Promise<void> {}
  async updateMemberWeight(): Promise<void> {}
}
