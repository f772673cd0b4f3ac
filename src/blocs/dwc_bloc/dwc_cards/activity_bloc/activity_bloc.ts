/*
 * Loads the activity figures of one local day and reloads them when something they depend on
 * changes. A fetch event fixes the day, reads units, goals, steps and activities side by side, and
 * ends in either the figures or one of two no-data states. The day is kept in a field, which the
 * goal, workout and date-change triggers reuse to ask for the same day again. Units, goals and
 * totals also outlive a fetch.
 */
import { from, lastValueFrom, map, merge, skip, toArray, type Observable, type Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { getClock } from '../../../../app/clock';
import { DailyGoalsData } from '../../../../models/goals/daily_goals_data';
import type { DisplayActivity } from '../../../../models/activity/display_activity';
import type { Step } from '../../../../models/watch/step';
import { ActivityUtils, type DayActivityFigures } from '../../../../utils/activity_utils';
import { DateChangeReceiver } from '../../../../utils/date_change_receiver';
import { DateUtility } from '../../../../utils/date_utils';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { cardDay, isCardDayToday } from '../card_day';
import { DwcActivityEvent, DwcActivityFetchEvent } from './activity_event';
import {
  DwcActivityNoDataState,
  DwcActivityState,
  DwcActivityTodayNoDataState,
  DwcActivityUpdateState,
} from './activity_state';

export interface DwcActivityServices {
  units: { fetchData(): Observable<MeasurementUnits | undefined> };
  dailyGoals: { fetchLatestGoal(): Promise<DailyGoalsData>; watchGoals(): Observable<unknown> };
  activity: {
    /**
     * The end of the range comes before the start, here and in the method below.
     */
    fetchStepsInTimeRange(end: number, start: number): Promise<Step[]>;
    getActivitiesInTimeRange(end: number, start: number): Promise<DisplayActivity[]>;
    /** Fires when the user saves, edits or deletes a workout by hand, or saves a tracked one. */
    readonly activityChangedManuallyStream: Observable<unknown>;
  };
  preferences: { getLastTimeConnectedWatch(): number | undefined | null };
}

/** The activity card: the day's active calories, steps and distance against the goals in force. */
export class DwcActivityBloc extends DateChangeReceiver(Bloc<DwcActivityEvent, DwcActivityState>) {
  static readonly locatorName = 'DwcActivityBloc';
  /**
   * Unset until the first fetch; afterwards the day that was last asked for.
   */
  private date?: Date;
  /**
   * The last units received. A later fetch that brings none leaves them in place.
   */
  private units?: MeasurementUnits;
  private goals?: DailyGoalsData;
  private summary?: DayActivityFigures;
  private readonly changes: Subscription;

  constructor(private readonly services: DwcActivityServices) {
    super(new DwcActivityState());
    this.on(DwcActivityFetchEvent, (event, emit) => this.onFetch(event, emit));
    this.initDateSubscription();
    // Goals and workouts saved on another page reach the card while My day stays open under it.
    this.changes = merge(
      services.dailyGoals.watchGoals().pipe(skip(1)),
      services.activity.activityChangedManuallyStream,
    ).subscribe(() => {
      // Without a date no fetch has run yet, and there is no day to reload. What the streams emit
      // is ignored, since the fetch reads everything again. The goals stream has its first
      // emission skipped because that is the list the first fetch reads itself.
      if (!this.isClosed && this.date) this.add(new DwcActivityFetchEvent(this.date));
    });
  }

  onDateChanged(): void {
    this.add(new DwcActivityFetchEvent(this.date ?? new Date(getClock().now())));
  }

  /**
   * Both sources of new events are detached before the base class closes, so neither can add an
   * event to a closed bloc.
   */
  override async close(): Promise<void> {
    this.closeDateSubscription();
    this.changes.unsubscribe();
    await super.close();
  }

  private async onFetch(event: DwcActivityFetchEvent, emit: Emitter<DwcActivityState>): Promise<void> {
    const day = cardDay(event.date);
    // Stored before the reads start, so a change that arrives while they run reloads the day now
    // being requested and not the previous one.
    this.date = day.date;
    let steps: Step[] | undefined;
    let activities: DisplayActivity[] | undefined;
    type Value =
      | { units: MeasurementUnits | undefined }
      | { goals: DailyGoalsData }
      | { steps: Step[] }
      | { activities: DisplayActivity[] };
    // Results arrive in no fixed order, so each is wrapped in an object whose single key tells its
    // kind. `toArray` gives its list only on completion: a units stream that never completes would
    // hold the card back for good, and an error in one source rejects the whole read with no state
    // emitted.
    const values: Observable<Value> = merge(
      this.services.units.fetchData().pipe(map((units) => ({ units }))),
      from(this.services.dailyGoals.fetchLatestGoal().then((goals) => ({ goals }))),
      from(this.services.activity.fetchStepsInTimeRange(day.end, day.start).then((steps) => ({ steps }))),
      from(
        this.services.activity
          .getActivitiesInTimeRange(day.end, day.start)
          .then((activities) => ({ activities })),
      ),
    );
    // Taken by kind as they arrive; nothing is shown before all four are in.
    for (const value of await lastValueFrom(values.pipe(toArray()))) {
      if ('units' in value) {
        // When the stream gives several values the last defined one wins, and an undefined one
        // never erases earlier units.
        if (value.units) this.units = value.units;
      } else if ('goals' in value) this.goals = value.goals;
      else if ('steps' in value) steps = value.steps;
      else activities = value.activities;
    }
    if (steps !== undefined || activities !== undefined)
      this.summary = ActivityUtils.dayFigures(steps, activities);
    const s = this.summary;
    // One positive total is enough: a tracked workout of 0 steps and 5 km shows the figures. Rows
    // that add up to zero count as no data, and so does a day with activity while no units have
    // ever arrived.
    if (this.units && s && (s.steps >= 1 || s.calories > 0 || s.distance > 0)) {
      emit(
        new DwcActivityUpdateState(
          s.steps,
          s.distance,
          s.calories,
          this.goals ?? DailyGoalsData.empty,
          this.units,
          this.handleRecentTime(),
        ),
      );
      return;
    }
    emit(isCardDayToday(this.date) ? new DwcActivityTodayNoDataState() : new DwcActivityNoDataState());
  }

  /** Today's last watch connection, or now when the watch last connected on an earlier day. */
  handleRecentTime(): number | undefined {
    const last = this.services.preferences.getLastTimeConnectedWatch();
    if (last === undefined || last === null) return undefined;
    // With the clock at noon on the 14th, a connection at 11:50 that day is returned as it is, and
    // one on the 13th becomes noon. Either is dropped when the card shows another day.
    const candidate = DateUtility.isToday(last) ? last : getClock().now();
    return isCardDayToday(this.date) ? candidate : undefined;
  }
}
