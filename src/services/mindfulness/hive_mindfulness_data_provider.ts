/*
 * Stores the mindfulness tree and its update time as two separate preferences entries, written
 * together and read one by one.
 */
import type { Preferences } from '../../caches/preferences';
import type { MindfulnessCategoriesData } from '../../models/mindfulness/mindfulness_categories_data';
import { LocalMindfulnessDataProvider } from './local_mindfulness_data_provider';

/** "_mindfulnessData" with its time under "_mindfulnessDataUpdateTimeMillis". */
export class HiveMindfulnessDataProvider extends LocalMindfulnessDataProvider {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  async getData(): Promise<MindfulnessCategoriesData | undefined> {
    return this.preferences.getMindfulnessData();
  }

  async getUpdateTimeMillis(): Promise<number | undefined> {
    return this.preferences.getMindfulnessDataUpdateTimeMillis();
  }

  /**
   * Both writes start at once, and the promise rejects if either fails. An undefined updateTime
   * skips the second write, so a time stored earlier stays beside the new tree.
   */
  async saveData(model: MindfulnessCategoriesData, updateTime: number | undefined): Promise<void> {
    await Promise.all([
      this.preferences.setMindfulnessData(model),
      updateTime === undefined ? undefined : this.preferences.setMindfulnessDataUpdateTimeMillis(updateTime),
    ]);
  }
}
