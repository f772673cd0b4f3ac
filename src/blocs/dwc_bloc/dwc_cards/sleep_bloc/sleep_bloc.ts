import { merge, skip, type Observable, type Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import type { DailyGoalsData } from '../../../../models/goals/daily_goals_data';
import type { Sleep } from '../../../../models/watch/sleep';
import { DateChangeReceiver } from '../../../../utils/date_change_receiver';
import { nightOfTheDay } from '../../../../utils/night_of_the_day';
import { totalSleepDurInMin } from '../../../../utils/sleep_utils';
import { isTimeWithin24Hours } from '../../../../utils/time_utils';
import { cardDay, isCardDayToday } from '../card_day';
import { DwcSleepModel } from './dwc_sleep_model';
import { DwcSleepEvent, DwcSleepFetchEvent } from './sleep_event';
import {
  DwcSleepDataUpdatedState,
  DwcSleepDataUpdatedWithGoalState,
  DwcSleepNoActivityState,
  DwcSleepNoDataState,
  DwcSleepPreviousDayState,
  DwcSleepPreviousDayWithGoalState,
  DwcSleepState,
  DwcSleepTodayNoDataState,
} from './sleep_state';

export interface DwcSleepServices {
  /** Start first; oldest first; with `includeEndTime` also the nights that end in the range. */
  sleep: {
    fetchSleepDataInRange(start: Date, end: Date, options?: { includeEndTime?: boolean }): Promise<Sleep[]>;
    /** Emits after each stored change of the nights. */
    sleepWrites(): Observable<unknown>;
  };
  dailyGoals: {
    fetchLatestGoal(): Promise<DailyGoalsData | undefined>;
    watchGoals(): Observable<unknown>;
  };
}

/**
 * The sleep card: the day's night against the sleep goal. A night belongs to the day it ends on as well
 * as to the day it began: the night that ended this morning is today's.
 */
export class DwcSleepBloc extends DateChangeReceiver(Bloc<DwcSleepEvent, DwcSleepState>) {
  static readonly locatorName = 'DwcSleepBloc';
  private date?: Date;
  private readonly changes: Subscription;

  constructor(private readonly services: DwcSleepServices) {
    super(new DwcSleepState());
    this.on(DwcSleepFetchEvent, (event, emit) => this.onFetch(event, emit));
    this.initDateSubscription();
    // A night entered or edited on the Sleep page, and a sleep goal saved on another page, reach the card
    // while My day stays open under them.
    this.changes = merge(
      services.sleep.sleepWrites(),
      services.dailyGoals.watchGoals().pipe(skip(1)),
    ).subscribe(() => {
      if (!this.isClosed && this.date) this.add(new DwcSleepFetchEvent(this.date));
    });
  }

  onDateChanged(): void {
    this.add(new DwcSleepFetchEvent(this.date));
  }

  override async close(): Promise<void> {
    this.closeDateSubscription();
    this.changes.unsubscribe();
    await super.close();
  }

  private async onFetch(event: DwcSleepFetchEvent, emit: Emitter<DwcSleepState>): Promise<void> {
    const day = cardDay(event.date);
    this.date = day.date;
    const records = await this.services.sleep.fetchSleepDataInRange(new Date(day.start), new Date(day.end), {
      includeEndTime: true,
    });
    const goals = await this.services.dailyGoals.fetchLatestGoal();
    // The night the Sleep page shows for the day, not merely the day's first record.
    const night = nightOfTheDay(records);
    if (!night) {
      emit(isCardDayToday(this.date) ? new DwcSleepTodayNoDataState() : new DwcSleepNoDataState());
      return;
    }
    if (totalSleepDurInMin(night) <= 0) {
      emit(new DwcSleepNoActivityState(night.time));
      return;
    }
    const model = goals
      ? DwcSleepModel.fromSleepWithGoal(night, goals.sleepGoal ?? 0, records)
      : DwcSleepModel.fromSleep(night);
    if (night.time !== undefined && isTimeWithin24Hours(night.time)) {
      emit(
        goals
          ? new DwcSleepDataUpdatedWithGoalState(model, night.time)
          : new DwcSleepDataUpdatedState(model, night.time),
      );
    } else {
      emit(goals ? new DwcSleepPreviousDayWithGoalState(model) : new DwcSleepPreviousDayState(model));
    }
  }
}
