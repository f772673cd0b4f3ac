/*
 * Runs a calorie-plan wizard as a bloc: events come in, services are read or written, and states
 * go out. A fetch event is answered with one state. Save events emit nothing themselves, but
 * saving the goal type, the weight or the goal weight queues a new fetch, so the page gets fresh
 * values. The goal-weight check either returns a dialog state or accepts the goal, and for a close
 * goal it also stores a due date. No stored data is cached here: each save reads its store again
 * and writes back a changed copy.
 */
import { addDays } from 'date-fns';
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../app/bloc/bloc';
import { delay, getClock, type Clock } from '../../../app/clock';
import { Pace } from '../../../enums/pace';
import { GoalType } from '../../../models/goals/goal_type';
import type { GoalsData } from '../../../models/goals/goals_data';
import type { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../../../models/user/personal_details';
import type { NutritionAnalyzerService } from '../../../services/nutrition/nutrition_analyzer_service/nutrition_analyzer_service';
import * as E from './nutrition_onboarding_event';
import * as S from './nutrition_onboarding_state';

/** The lowest body-mass index a goal weight may give. */
export const minimalGoalBmi = 18.5;
/** A goal within 3 % of the present weight is close: the recommended pace sets its due date. */
export const closeGoalRatio = 0.97;
/**
 * Milliseconds between the two plan-building states; the wait is fixed and no calculation runs
 * during it.
 */
export const buildingPlanMs = 3000;
const daysPerWeek = 7;

export interface NutritionOnboardingServices {
  goalsDataService: { fetchData(): Observable<GoalsData>; saveGoalsData(goals: GoalsData): Promise<void> };
  personalDetailsService: {
    fetchData(): Observable<PersonalDetails | undefined>;
    updateWeight(details: PersonalDetails, options?: { updateMeasurement?: boolean }): Promise<void>;
  };
  nutritionGoalsService: {
    fetchData(): Observable<NutritionGoalsData>;
    saveData(plan: NutritionGoalsData): Promise<void>;
  };
  analyzer: Pick<
    NutritionAnalyzerService,
    'calculateBMI' | 'calculateDurationGoalPerPace' | 'calculateDailyCalories' | 'calculateMacronutrients'
  >;
  clock?: Clock;
}

type Emit = Emitter<S.NutritionOnboardingState>;

/** The main goal of a stored index; an index out of range fails the read. */
function goalTypeAt(index: number | undefined): GoalType {
  const types = [GoalType.lose, GoalType.gain, GoalType.health];
  const type = index === undefined ? undefined : types[index];
  if (type === undefined) throw new RangeError(`No main goal has the index ${index}`);
  return type;
}

/**
 * The calorie-plan wizard: each page's answer is written at once (goal type and goal weight in the
 * goals, the weight in the personal details, the rest in the plan), the goal weight is checked, and the
 * plan is built. Leaving the wizard resets the plan only.
 */
export class NutritionOnboardingBloc extends Bloc<E.NutritionOnboardingEvent, S.NutritionOnboardingState> {
  static readonly locatorName = 'NutritionOnboardingBloc';
  private readonly clock: Clock;

  constructor(private readonly services: NutritionOnboardingServices) {
    super(new S.InitialNutritionOnboardingState());
    // One clock serves both the building delay and the due date, so an injected clock controls the
    // two together.
    this.clock = services.clock ?? getClock();
    // Fetch and save events are registered by their abstract base class; the mapping methods then
    // tell the subclasses apart with `instanceof`, so a new subclass needs a branch there.
    this.on(E.FetchServiceDataEvent, (e, emit) => this._mapFetchServiceEventToState(e, emit));
    this.on(E.BuildingPlanEvent, async (_e, emit) => {
      emit(new S.BuildingPlanState());
      await delay(buildingPlanMs, this.clock);
      emit(new S.BuildingPlanFinishedState());
    });
    this.on(E.NutritionOnboardingSaveEvent, (e) => this._mapSaveEventToState(e));
    this.on(E.CheckGoalWeightEvent, async (e, emit) => emit(await this._checkGoalWeightState(e)));
    this.on(E.ExitOnboardingEvent, () => this._discardNutrtionGoals());
  }

  /**
   * Takes the first value of the stream and lets go of it, so this is a one-time read. Missing
   * details become the defaults, which spares callers a check for undefined.
   */
  private details(): Promise<PersonalDetails> {
    return firstValueFrom(this.services.personalDetailsService.fetchData()).then(
      (details) => details ?? PersonalDetails.byDefault(),
    );
  }

  private goals(): Promise<GoalsData> {
    return firstValueFrom(this.services.goalsDataService.fetchData());
  }

  private plan(): Promise<NutritionGoalsData> {
    return firstValueFrom(this.services.nutritionGoalsService.fetchData());
  }

  private async _mapFetchServiceEventToState(event: E.FetchServiceDataEvent, emit: Emit): Promise<void> {
    const { analyzer } = this.services;
    if (event instanceof E.FetchNutritionGoalEvent) {
      const details = await this.details();
      const goals = await this.goals();
      // A missing weight counts as 0. A stored loss goal of 70 then fails the direction test (70
      // >= 0) and is reported as 0, while a gain goal of 70 passes it.
      const weight = details.weight ?? 0;
      const goalWeight = await this._getGoalWeight(goals.goalType, goals.goalWeight, weight);
      // The index is converted only here, so a missing or unknown one throws before a state is
      // emitted.
      emit(new S.FetchNutritionGoalState(goalTypeAt(goals.goalType), goalWeight, weight));
    } else if (event instanceof E.FetchNutritionAchievePaceEvent) {
      emit(new S.FetchedNutritionAchievePaceState(await analyzer.calculateDurationGoalPerPace()));
    } else if (event instanceof E.FetchDailyGoalsDataEvent) {
      // Both results are awaited before the single emit, so calories never reach the page without
      // their macronutrients.
      const calories = await analyzer.calculateDailyCalories();
      emit(new S.FetchedDailyGoalsDataState(calories, await analyzer.calculateMacronutrients()));
    } else if (event instanceof E.FetchNutritionGoalsDataEvent) {
      emit(new S.FetchedNutritionGoalsDataState(await this.plan()));
    } else if (event instanceof E.FetchPersonalDetailsEvent) {
      // The details are read but not passed on; the state only tells that the read succeeded.
      await this.details();
      emit(new S.FetchedPersonalDetailsState());
    }
  }

  /** The stored goal weight when it is healthy and points the way of the main goal, else 0. */
  private async _getGoalWeight(
    goalTypeIndex: number | undefined,
    goalWeight: number | undefined,
    weight: number,
  ): Promise<number> {
    // Covers both an absent goal weight and a stored 0, and skips the BMI calculation for them.
    if (!goalWeight) return 0;
    if ((await this.services.analyzer.calculateBMI()) < minimalGoalBmi) return 0;
    // An equal weight is no loss, and likewise no gain below. The health goal has no direction, so
    // it passes both tests.
    if (goalTypeIndex === GoalType.lose && goalWeight >= weight) return 0;
    if (goalTypeIndex === GoalType.gain && goalWeight <= weight) return 0;
    return goalWeight;
  }

  private async _mapSaveEventToState(event: E.NutritionOnboardingSaveEvent): Promise<void> {
    if (event instanceof E.SaveNutritionGoalEvent) return this._saveGoalType(event.goalType);
    if (event instanceof E.SaveCurrentWeightEvent) return this._saveCurrentWeight(event.weight);
    if (event instanceof E.SaveGoalWeightEvent) return this._saveGoalWeight(event.goalWeight);
    if (event instanceof E.SaveAchieveGoalEvent) return this._saveAchieve(event.dueDate);
    if (event instanceof E.SaveDietEvent) return this.savePlan({ dietIndex: event.diet });
    if (event instanceof E.SaveLifestyleEvent) return this.savePlan({ lifestyleIndex: event.lifestyle });
    if (event instanceof E.SaveDailyGoalsEvent)
      return this._saveDailyGoals(event.calories, event.macronutrients);
  }

  private async _saveGoalType(goalType: GoalType): Promise<void> {
    const goals = await this.goals();
    // The goals are saved as a whole, so the copy is made from the freshly read record to carry
    // its other values along.
    await this.services.goalsDataService.saveGoalsData(goals.copyWith({ goalType }));
    this.refreshGoal();
  }

  private async _saveCurrentWeight(weight: number): Promise<void> {
    const details = await this.details();
    await this.services.personalDetailsService.updateWeight(details.copyWith({ weight }), {
      updateMeasurement: false,
    });
    this.refreshGoal();
  }

  private async _saveGoalWeight(goalWeight: number): Promise<void> {
    const goals = await this.goals();
    await this.services.goalsDataService.saveGoalsData(goals.copyWith({ goalWeight }));
    this.refreshGoal();
  }

  private _saveAchieve(dueDate: Date): Promise<void> {
    // The plan keeps the due date as epoch milliseconds. The goal-weight check uses this method
    // too when it sets the date itself.
    return this.savePlan({ goalDueTimestampMs: dueDate.getTime() });
  }

  private _saveDailyGoals(calories: number, macronutrients: Macronutrients): Promise<void> {
    return this.savePlan({ goalCalories: calories, macronutrients });
  }

  /**
   * Shared by the answers that live in the plan. Unlike the goal and weight saves, it queues no
   * refresh.
   */
  private async savePlan(changes: Parameters<NutritionGoalsData['copyWith']>[0]): Promise<void> {
    const plan = await this.plan();
    await this.services.nutritionGoalsService.saveData(plan.copyWith(changes));
  }

  private async _checkGoalWeightState(event: E.CheckGoalWeightEvent): Promise<S.CheckGoalWeightState> {
    // Going on anyway bypasses the BMI and both direction tests; `save: false` keeps this path
    // from writing the goal weight.
    if (event.continueAnyway) return this._goalWeightOkScenario(event, { save: false });
    const bmi = await this.services.analyzer.calculateBMI();
    // Direction is judged before health, so a loss from 80 to 82 gets the alignment dialog
    // whatever the BMI is.
    if (event.goalType === GoalType.lose && event.goalWeight >= event.currentWeight)
      return new S.IsNotAlignedDecreaseDialogState();
    if (event.goalType === GoalType.gain && event.goalWeight <= event.currentWeight)
      return new S.IsNotAlignedIncreaseDialogState();
    // The limit itself is accepted: 18.5 passes, 18.4 leads to the unhealthy-goal dialog.
    if (bmi >= minimalGoalBmi) return this._goalWeightOkScenario(event, { save: true });
    return new S.UnhealthyGoalDialogState();
  }

  private async _goalWeightOkScenario(
    event: E.CheckGoalWeightEvent,
    { save = true }: { save?: boolean } = {},
  ): Promise<S.CheckGoalWeightState> {
    const g = event.goalWeight;
    const w = event.currentWeight;
    // The smaller weight is divided by the larger, so the ratio stays below 1 in either direction.
    // Losing from 80 to 78 gives 0.975 and is close; 77 gives 0.9625 and is not. For gaining, 80
    // to 82 gives about 0.976 and is close. A ratio of exactly 0.97 is not close. The health goal
    // accepts both directions and also an unchanged weight.
    const close =
      (event.goalType === GoalType.lose && g / w > closeGoalRatio) ||
      (event.goalType === GoalType.gain && w / g > closeGoalRatio) ||
      (event.goalType === GoalType.health &&
        ((g < w && g / w > closeGoalRatio) || (g > w && w / g > closeGoalRatio) || g === w));
    if (close) {
      // A pace absent from the map counts as 0 weeks, which makes the due date the present moment;
      // 4 weeks would give 28 days from now.
      const weeks = (await this.services.analyzer.calculateDurationGoalPerPace()).get(Pace.recommended) ?? 0;
      // Awaited, so the date is stored before the state that skips the deadline page goes out.
      await this._saveAchieve(addDays(this.clock.now(), weeks * daysPerWeek));
      return new S.GoalWeightOkAndSkipAchieveState();
    }
    // Not awaited: the page moves on while the write runs. The catch hands a failure to `onError`,
    // since no caller is waiting for this promise.
    if (save) this._saveGoalWeight(g).catch((error: unknown) => this.onError(error));
    return new S.GoalWeightOkState();
  }

  private async _discardNutrtionGoals(): Promise<void> {
    // Read first because the help-cancelled timestamp must survive the reset; the other fields
    // come from the constructor's defaults.
    const plan = await this.plan();
    await this.services.nutritionGoalsService.saveData(
      new NutritionGoalsData({ helpCanceledTimestampMs: plan.helpCanceledTimestampMs }),
    );
  }

  private refreshGoal(): void {
    // A save can finish after the bloc was closed, and then no further event may be queued.
    if (!this.isClosed) this.add(new E.FetchNutritionGoalEvent());
  }
}
