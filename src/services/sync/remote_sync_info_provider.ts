import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { PullDataTypeToString, type PullDataType } from './pull_data_type';

type PulledTimes = Pick<Preferences, 'getOldestPulledTs' | 'setOldestPulledTs'>;

/** The last pulled time per user and pull type: the time of the oldest record pulled so far. */
export class RemoteSyncInfoProvider {
  constructor(private readonly preferences: PulledTimes = locator.get(Preferences)) {}

  static key(userId: string, type: PullDataType | undefined): string {
    return `pulledTs-${userId}-${type === undefined ? 'null' : PullDataTypeToString.nameString(type)}`;
  }

  async getLastPulledTime(userId: string, type: PullDataType | undefined): Promise<number | undefined> {
    return this.preferences.getOldestPulledTs(RemoteSyncInfoProvider.key(userId, type));
  }

  async updateLastPulledTime(userId: string, type: PullDataType | undefined, time: number): Promise<void> {
    await this.preferences.setOldestPulledTs(RemoteSyncInfoProvider.key(userId, type), time);
  }
}
