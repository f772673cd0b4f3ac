import { BaseDataProvider } from '../base/base_data_provider';
import type { GoalsData } from '../../models/goals/goals_data';

/** The goals in the cloud. */
export abstract class RemoteGoalsDataProvider extends BaseDataProvider<GoalsData> {
  /** The record and its update time, merged in one batch. */
  abstract saveGoalsData(goals: GoalsData, updateTime: number): Promise<void>;
}
