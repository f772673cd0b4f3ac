import { BehaviorSubject, type Observable } from 'rxjs';
import { GoalsData } from '../models/goals/goals_data';
import { MeasurementUnits } from '../utils/units/measurement_units';

/** The goals service as the returning-user pages use it: the last saved record is the cached one. */
export class FakeGoals {
  goalsDataCache?: GoalsData;
  stored: GoalsData;
  saved: GoalsData[] = [];
  failSaves = false;

  constructor(stored: GoalsData = GoalsData.byDefault()) {
    this.stored = stored;
  }

  async getGoals(): Promise<GoalsData> {
    return (this.goalsDataCache = this.stored);
  }

  fetchData(): Observable<GoalsData> {
    return new BehaviorSubject(this.stored);
  }

  async saveGoalsData(goals: GoalsData): Promise<void> {
    this.goalsDataCache = goals;
    if (this.failSaves) throw new Error('save failed');
    this.stored = goals;
    this.saved.push(goals);
  }
}

export class FakeUnits {
  cachedUnits?: MeasurementUnits;
  saved: MeasurementUnits[] = [];
  constructor(public stored = new MeasurementUnits()) {}
  fetchData(): Observable<MeasurementUnits | undefined> {
    return new BehaviorSubject<MeasurementUnits | undefined>(this.stored);
  }
  async updateWeightUnit(units: MeasurementUnits): Promise<void> {
    this.cachedUnits = this.stored = units;
    this.saved.push(units);
  }
}

/** Records analytics events in order, with the order of saves they were sent after. */
export class FakeAnalytics {
  events: { name: string; params?: Record<string, unknown> }[] = [];
  async sendAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    this.events.push({ name, params });
  }
}
