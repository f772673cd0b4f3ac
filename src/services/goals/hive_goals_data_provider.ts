/*
 * Adapts the preferences box to the local goals provider. The constructor binds the box's four
 * goals accessors into one slot, and the reads, saves and update times pass through it. Change
 * listening and the ledger go to the preferences directly.
 */
import type { Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { GoalsData } from '../../models/goals/goals_data';
import { HiveDataProvider } from '../base/hive_data_provider';
import { storedRecordChanges } from '../user_details/stored_record_changes';
import { LocalGoalsDataProvider } from './local_goals_data_provider';

/** The goals in the preferences box, under "_goalsData" and "_goalsDataUpdateTimeMillis". */
export class HiveGoalsDataProvider extends LocalGoalsDataProvider {
  private readonly slot: HiveDataProvider<GoalsData>;

  constructor(private readonly preferences: Preferences = locator.get(Preferences)) {
    super();
    // The arrow functions defer each access until the slot calls it, so values come from the box
    // at that moment and the methods keep `preferences` as their receiver.
    this.slot = new HiveDataProvider({
      read: () => preferences.getGoalsData(),
      readUpdateTime: () => preferences.getGoalsDataUpdateTimeMillis(),
      write: (goals) => preferences.setGoalsData(goals),
      writeUpdateTime: (time) => preferences.setGoalsDataUpdateTimeMillis(time),
    });
  }

  getData(): Promise<GoalsData | undefined> {
    return this.slot.getData();
  }

  /**
   * An undefined time is handed on as it is, for a record saved without one; `saveGoalsData` takes
   * the same path but demands a time.
   */
  saveData(goals: GoalsData, updateTime: number | undefined): Promise<void> {
    return this.slot.saveData(goals, updateTime);
  }

  saveGoalsData(goals: GoalsData, updateTime: number): Promise<void> {
    return this.slot.saveData(goals, updateTime);
  }

  getUpdateTimeMillis(): Promise<number | undefined> {
    return this.slot.getUpdateTimeMillis();
  }

  override saveUpdateTime(updateTime: number): Promise<void> {
    return this.slot.saveUpdateTime(updateTime);
  }

  override ledgerBox(): Preferences {
    return this.preferences;
  }

  /**
   * The class is passed as a value because the type argument alone does not exist at run time.
   * Removing the record yields nothing.
   */
  listenChanges(): Observable<GoalsData> {
    return storedRecordChanges(this.preferences.listenGoalsDataChanges(), GoalsData);
  }
}
