import type { Observable } from 'rxjs';
import { BaseDataProvider } from '../base/base_data_provider';
import type { GoalsData } from '../../models/goals/goals_data';

/** The goals on the phone. */
export abstract class LocalGoalsDataProvider extends BaseDataProvider<GoalsData> {
  abstract saveGoalsData(goals: GoalsData, updateTime: number): Promise<void>;
  /** Each record written after the subscription, as written. */
  abstract listenChanges(): Observable<GoalsData>;
}
