import type { Observable } from 'rxjs';
import type { GoalsData } from '../../../models/goals/goals_data';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';

/** What the returning-user pages ask of the goals service. */
export interface ReturningUserGoals {
  /** The record last handed out or saved; a page loading after a save reads the answer just given. */
  readonly goalsDataCache?: GoalsData;
  getGoals(): Promise<GoalsData>;
  fetchData(): Observable<GoalsData>;
  saveGoalsData(goals: GoalsData): Promise<void>;
}

export interface ReturningUserUnits {
  readonly cachedUnits?: MeasurementUnits;
  fetchData(): Observable<MeasurementUnits | undefined>;
  updateWeightUnit(units: MeasurementUnits): Promise<void>;
}

export interface ReturningUserAnalytics {
  sendAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

/** Analytics is never awaited by a page, and its failure never stops an answer from being saved. */
export function sendEvent(analytics: ReturningUserAnalytics, name: string, title: unknown): void {
  analytics.sendAnalyticsEvent(name, { title }).catch(() => undefined);
}
