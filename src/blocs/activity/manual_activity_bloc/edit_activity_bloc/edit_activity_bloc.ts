import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { tr } from '../../../../app/localization/translations';
import type { ActivityCategory } from '../../../../models/activity/activity_category';
import type { DisplayActivity } from '../../../../models/activity/display_activity';
import type { PersonalDetails } from '../../../../models/user/personal_details';
import {
  activityKilocalories,
  fromStoredCalories,
  toStoredCalories,
} from '../../../../utils/activity_calories';
import { kilocalorieText } from '../../../../utils/kilocalorie_text';
import { twoDigits } from '../../../../utils/time_utils';
import {
  ChangeActivityDurationEvent,
  ChangeActivityDurationResultEvent,
  ChangeActivityTypeEvent,
  ChangeActivityTypeResultEvent,
  InitEditActivityEvent,
  UpdateWorkoutEvent,
  type EditActivityEvent,
} from './edit_activity_event';
import {
  ActualActivityState,
  ChangeActivityDuration,
  ChangeActivityState,
  EmptyEditState,
  ReturnUpdatedActivityState,
  type EditActivityState,
} from './edit_activity_state';

export interface EditActivityDependencies {
  facade: { getActivityCategoryBySportType(sportType?: number | null): Promise<ActivityCategory> };
  personalDetails: { fetchData(): Observable<PersonalDetails | undefined> };
}

/** Calories of a duration in the unit of the rows: only whole minutes count. */
export function reCalculateCalories(seconds: number, coefficient: number, weight: number): number {
  return toStoredCalories(activityKilocalories(Math.trunc(seconds / 60), coefficient, weight));
}

/** Hours, minutes and seconds, each modulo 60: 61 hours read 01:00:00. */
export function formattedDuration(seconds: number): string {
  const part = (value: number) => twoDigits(Math.trunc(value) % 60);
  return `${part(seconds / 3600)}:${part(seconds / 60)}:${part(seconds)}`;
}

/** Stored calories as whole kilocalories, rounded once and grouped as the app language groups them. */
export function formattedCalories(calories: number): string {
  return kilocalorieText(fromStoredCalories(calories));
}

/**
 * One displayed activity as the user changes its type and duration; the calories follow every change.
 * Nothing is stored here: "update" hands the changed activity back.
 */
export class EditActivityBloc extends Bloc<EditActivityEvent, EditActivityState> {
  static readonly locatorName = 'EditActivityBloc';
  currentActivity?: DisplayActivity;
  currentCategory?: ActivityCategory;
  /** Kilograms; 0 until read, and when the user has none. */
  weight = 0;
  private readonly deps: EditActivityDependencies;

  constructor(deps: EditActivityDependencies) {
    super(new EmptyEditState());
    this.deps = deps;
    this.on(InitEditActivityEvent, (e, emit) => this.onInit(e.activity, emit));
    // The actual state follows each request, so that asking again after leaving the chooser or the
    // sheet without a choice is a new state and opens them again.
    this.on(ChangeActivityTypeEvent, (_, emit) => {
      emit(new ChangeActivityState(this.currentCategory));
      this._emitActualState(emit);
    });
    this.on(ChangeActivityTypeResultEvent, (e, emit) => {
      if (!this.currentActivity || e.category.sportType === this.currentCategory?.sportType) return;
      this.currentCategory = e.category;
      this._updateCurrentActivity(this.currentActivity.duration ?? 0);
      this._emitActualState(emit);
    });
    this.on(ChangeActivityDurationEvent, (_, emit) => {
      emit(new ChangeActivityDuration((this.currentActivity?.duration ?? 0) * 1000));
      this._emitActualState(emit);
    });
    this.on(ChangeActivityDurationResultEvent, (e, emit) => {
      if (!this.currentActivity) return;
      this._updateCurrentActivity(Math.trunc(e.duration / 1000));
      this._emitActualState(emit);
    });
    this.on(UpdateWorkoutEvent, (_, emit) => {
      if (this.currentActivity) emit(new ReturnUpdatedActivityState(this.currentActivity));
    });
  }

  private async onInit(activity: DisplayActivity, emit: Emitter<EditActivityState>): Promise<void> {
    this.currentActivity = activity;
    this._emitActualState(emit);
    // Changes sent meanwhile wait in the queue, so they meet the category and the weight.
    this.currentCategory = await this.deps.facade.getActivityCategoryBySportType(activity.sportType);
    const details = await firstValueFrom(this.deps.personalDetails.fetchData(), { defaultValue: undefined });
    const weight = details?.weight;
    this.weight = typeof weight === 'number' && weight > 0 ? weight : 0;
  }

  /** Without a category (its read failed) only the duration changes: there is no coefficient to use. */
  private _updateCurrentActivity(seconds: number): void {
    const activity = this.currentActivity!;
    const category = this.currentCategory;
    this.currentActivity = category
      ? activity.copyWith({
          calories: reCalculateCalories(seconds, category.coefficient, this.weight),
          duration: seconds,
          sportType: category.sportType,
          sportNameKey: category.sportNameKey,
        })
      : activity.copyWith({ duration: seconds });
  }

  private _emitActualState(emit: Emitter<EditActivityState>): void {
    const activity = this.currentActivity;
    if (!activity) return;
    emit(
      new ActualActivityState(
        tr(activity.sportNameKey ?? ''),
        formattedDuration(activity.duration ?? 0),
        formattedCalories(activity.calories ?? 0),
      ),
    );
  }
}
