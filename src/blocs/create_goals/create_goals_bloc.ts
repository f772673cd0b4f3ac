import { firstValueFrom, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { delay, getClock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import {
  BmiTypes,
  type BmiParameter,
  type BmiParameters,
} from '../../models/body_measurement/bmi_parameters';
import { ActivityGoalsLevel, ActivityGoalsType, ActivityOption } from '../../models/goals/activity_goals';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { GoalType, GoalTypeUtils } from '../../models/goals/goal_type';
import type { Goal, GoalsCalculationData } from '../../models/goals/goals_calculation_data';
import type { GoalsData } from '../../models/goals/goals_data';
import { StepTypesToGoals } from '../../models/goals/step_types_to_goals';
import type { PersonalDetails } from '../../models/user/personal_details';
import { PermissionStatus } from '../../platform/permissions';
import { GoalParameterUtil, WeightParameters } from '../../utils/goal_parameter_util';
import { roundHalfAwayFromZero } from '../../utils/number_format';
import { MassUnits } from '../../utils/units/units';
import * as E from './create_goals_event';
import * as S from './create_goals_state';

const log = getLogger('CreateGoalsBloc');

export interface CreateGoalsServices {
  dailyGoalsService: { saveDailyGoalsDataList(records: readonly DailyGoalsData[]): Promise<void> };
  dailyGoalsFacadeService: {
    fetchGoalsInTimePeriod(start: Date | number, end: Date | number): Promise<DailyGoalsData[]>;
    /** The goals in force: the last edit, which no phone's clock decides. */
    fetchLatestGoal(): Promise<DailyGoalsData>;
    /** The goals in force, or without any the goals record's. */
    fetchGoalsToEdit(): Promise<DailyGoalsData>;
  };
  personalDetailsService: {
    fetchData(): Observable<PersonalDetails | undefined>;
    getDefaultData(): Promise<PersonalDetails>;
  };
  bmiService: { fetchData(): Observable<BmiParameters | undefined> };
  goalsCalculationService: { fetchData(): Observable<GoalsCalculationData> };
  goalsDataService: {
    fetchData(): Observable<GoalsData>;
    getGoals(): Promise<GoalsData>;
    saveData(goals: GoalsData): Promise<void>;
  };
  analyticsService: { sendAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void> };
  /** Absent while no reminder settings exist: the default reminders are all off. */
  reminders?: RemindersEnabledSource;
  permissionsService: { getNotificationPermissionStatus(): Promise<PermissionStatus> };
}

/** The reminders' enabled flags, as the reminder settings hold them; the reminders feature registers it. */
export abstract class RemindersEnabledSource {
  /** The last settings' flags, or none when there are no settings. */
  abstract fetchEnabled(): Promise<readonly boolean[] | undefined>;
}

/** Makes the wizard's bloc for its flow; the registration supplies the services. */
export abstract class CreateGoalsBlocFactory {
  abstract create(options: { onlyWeight: boolean }): CreateGoalsBloc;
}

/** How long the calculating view stays at least. */
export const calculatingDurationMs = 5000;

const fullFlow: readonly StepTypesToGoals[] = [
  StepTypesToGoals.selectMainGoal,
  StepTypesToGoals.enterCurrentWeight,
  StepTypesToGoals.enterGoalWeight,
  StepTypesToGoals.selectActivityLevel,
  StepTypesToGoals.selectDailyActivity,
  StepTypesToGoals.changeRecommendedGoals,
];
const weightFlow: readonly StepTypesToGoals[] = [
  StepTypesToGoals.selectMainGoal,
  StepTypesToGoals.enterGoalWeight,
];

const round = (value: number) => roundHalfAwayFromZero(value);
const noWeight = () => new WeightParameters(0, MassUnits.kilogram);

/** A value the table must have; a missing one ends the recommendation. */
function required(value: number | undefined, what: string): number {
  if (value === undefined || !Number.isFinite(value)) throw new Error(`The goals table has no ${what}`);
  return value;
}

/**
 * The goal wizard: the main goal, the current and goal weights with their checks, the activity level
 * and option, the recommended daily goals, and the save of the goals and today's daily goals.
 */
export class CreateGoalsBloc extends Bloc<E.CreateGoalsEvent, S.CreateGoalsState> {
  readonly onlyWeight: boolean;
  currentWeight: WeightParameters | undefined = noWeight();
  goalWeight = noWeight();
  storedGoalWeight = noWeight();
  stepIndex = 0;
  mainGoal?: GoalType;
  activityLevel?: ActivityGoalsLevel;
  activityOption?: ActivityOption;
  personalDetails?: PersonalDetails;
  private goalsSubscription?: Subscription;

  constructor(
    private readonly services: CreateGoalsServices,
    { onlyWeight = false }: { onlyWeight?: boolean } = {},
  ) {
    super(new S.CreateGoalsState());
    this.onlyWeight = onlyWeight;
    this.on(E.FetchDataEvent, async (_, emit) => {
      const { personalDetailsService } = this.services;
      const details =
        (await firstValueFrom(personalDetailsService.fetchData(), { defaultValue: undefined })) ??
        (await personalDetailsService.getDefaultData());
      this.personalDetails = details;
      this.currentWeight = new WeightParameters(details.weight ?? 0, MassUnits.kilogram);
      this.stepIndex = 0;
      this.mainGoal = await this.loadMainGoalType();
      emit(this.wizardState());
    });
    this.on(E.ChangeMainGoalEvent, (_, emit) => {
      this.stepIndex = 0;
      this.currentWeight = new WeightParameters(this.personalDetails?.weight ?? 0, MassUnits.kilogram);
      this.goalWeight = new WeightParameters(this.storedGoalWeight.value, this.storedGoalWeight.units);
      emit(this.wizardState());
    });
    this.on(E.PrevStepEvent, (_, emit) => {
      if (this.stepIndex === 0) return;
      this.stepIndex--;
      emit(this.wizardState());
    });
    this.on(E.EnterGoalTypeEvent, (event, emit) => {
      this.mainGoal = event.goalType;
      this.stepIndex = 1;
      emit(this.wizardState());
    });
    this.on(E.EnterWeightEvent, (event, emit) => {
      this.stepIndex = 2;
      this.currentWeight = event.weight;
      emit(this.wizardState());
    });
    this.on(E.EnterGoalWeightEvent, (event, emit) => this.enterGoalWeight(event, emit));
    this.on(E.EnterActiveGoalTypeEvent, (event, emit) => {
      this.activityLevel = event.activityLevel;
      this.stepIndex = 4;
      emit(this.wizardState());
    });
    this.on(E.EnterDailyActiveTypeEvent, async (event, emit) => {
      this.activityOption = event.activityOption;
      emit(new S.CalculatingGoalsState());
      try {
        const recommended = await this.recommend();
        await delay(calculatingDurationMs);
        const ask = await this.askNotificationPermission();
        this.stepIndex = 5;
        emit(this.wizardState({ recommendedGoals: recommended, askNotificationPermission: ask }));
      } catch (error) {
        // The calculating view ends: the page says so and the user is back on the daily-activity step.
        log.error('The recommended goals could not be computed', error);
        emit(new S.CreateGoalsErrorState());
        emit(this.wizardState());
      }
    });
    this.on(E.SaveGoalsEvent, (event) => {
      void this.saveGoals(event.recommendedGoals).then(
        () => this.logGoalsSetEvent(),
        (error: unknown) => log.error('Saving the goals failed', error),
      );
    });
  }

  get steps(): readonly StepTypesToGoals[] {
    return this.onlyWeight ? weightFlow : fullFlow;
  }

  /** The entered current weight in kilograms, for the confirm step to store as a measurement. */
  get currentWeightInKg(): number | undefined {
    return this.currentWeight?.toKg;
  }

  override async close(): Promise<void> {
    this.goalsSubscription?.unsubscribe();
    return super.close();
  }

  private wizardState(
    extra: { recommendedGoals?: S.RecommendedGoalsParameters; askNotificationPermission?: boolean } = {},
  ): S.UpdateGoalsState {
    return new S.UpdateGoalsState(
      this.steps,
      this.steps[this.stepIndex],
      this.currentWeight ?? noWeight(),
      this.goalWeight,
      this.mainGoal,
      extra.recommendedGoals,
      extra.askNotificationPermission ?? false,
    );
  }

  /** The first goals record of a new subscription; later records are ignored. */
  private fetchGoalsData(): Promise<GoalsData | undefined> {
    this.goalsSubscription?.unsubscribe();
    return new Promise((resolve, reject) => {
      let done = false;
      this.goalsSubscription = this.services.goalsDataService.fetchData().subscribe({
        next: (goals) => {
          if (done) return;
          done = true;
          resolve(goals);
        },
        error: reject,
        complete: () => resolve(undefined),
      });
    });
  }

  private async loadMainGoalType(): Promise<GoalType | undefined> {
    const goals = await this.fetchGoalsData();
    if (!goals) return this.mainGoal;
    this.mainGoal = GoalParameterUtil.getMainGoal(goals.goalType ?? -1);
    this.storedGoalWeight = new WeightParameters(goals.goalWeight ?? 0, MassUnits.kilogram);
    this.goalWeight = new WeightParameters(goals.goalWeight ?? 0, MassUnits.kilogram);
    return this.mainGoal;
  }

  private async enterGoalWeight(event: E.EnterGoalWeightEvent, emit: (state: S.CreateGoalsState) => void) {
    this.goalWeight = event.weight;
    const goal = this.goalWeight.toKg;
    const current = this.currentWeight?.toKg ?? 0;
    const { value, units } = this.goalWeight;
    if (this.mainGoal === GoalType.lose && goal > current) {
      emit(new S.NotRelevantGoalState(value, units, false));
      return;
    }
    if (this.mainGoal === GoalType.gain && goal < current) {
      emit(new S.NotRelevantGoalState(value, units, true));
      return;
    }
    const band = await this.healthyBand();
    if (goal <= (band.min ?? 0) && this.mainGoal === GoalType.lose && !event.skipHealthCheck) {
      emit(new S.UnhealthyGoalState(value, units));
      return;
    }
    if (!this.onlyWeight) {
      this.stepIndex = 3;
      emit(this.wizardState());
      return;
    }
    // The goal-weight-only wizard closes once the weight is stored.
    try {
      await this.saveGoals();
    } catch (error) {
      log.error('Saving the goal weight failed', error);
      emit(new S.CreateGoalsErrorState());
      return;
    }
    this.logGoalsSetEvent();
    emit(new S.GoalWeightSavedState());
  }

  /** The normal band of the smallest tabulated height at or above the user's; 18.5 to 24.9 × h² beyond the table. */
  private async healthyBand(): Promise<BmiParameter | { min: number; max: number }> {
    const table = await firstValueFrom(this.services.bmiService.fetchData(), { defaultValue: undefined });
    const metres = this.personalDetails?.height ?? 0;
    const candidates = (table?.parameters ?? [])
      .filter((band): band is BmiParameter => band !== undefined)
      .filter((band) => band.type === BmiTypes.normal && (band.height ?? 0) >= metres * 100)
      .sort((a, b) => (a.height ?? 0) - (b.height ?? 0));
    return candidates[0] ?? { min: 18.5 * metres * metres, max: 24.9 * metres * metres };
  }

  private async recommend(): Promise<S.RecommendedGoalsParameters> {
    const table = await firstValueFrom(this.services.goalsCalculationService.fetchData());
    const age = this.personalDetails?.ageInYears ?? 0;
    const level = this.activityLevel ?? ActivityGoalsLevel.none;
    const option = this.activityOption ?? ActivityOption.none;
    const value = (row: Goal) =>
      round(required(row.valueAt(level, option), `${ActivityGoalsType[row.goalsType ?? 0]} value`));
    const rows = (list: (Goal | undefined)[] | undefined) => (list ?? []).filter((g): g is Goal => !!g);
    let steps = 0;
    let activeCalories = 0;
    for (const row of rows(age > 65 ? table.goalsForSeniors : table.goalsForAdult)) {
      if (row.goalsType === ActivityGoalsType.steps) steps = value(row);
      if (row.goalsType === ActivityGoalsType.activeCalories) activeCalories = value(row);
    }
    const sleepRow = rows(age > 60 ? table.goalsForSeniors : table.goalsForAdult).find(
      (row) => row.goalsType === ActivityGoalsType.sleep,
    );
    // Sleep is the table's first value whatever level and option were chosen.
    const firstLevel = sleepRow?.goalsData ? [...sleepRow.goalsData.values()][0] : undefined;
    const sleep = round(required(firstLevel ? [...firstLevel.values()][0] : undefined, 'sleep value'));
    const minutesRow = rows(table.goalsForAdult).find(
      (row) => row.goalsType === ActivityGoalsType.activeMinutes,
    );
    if (!minutesRow) throw new Error('The goals table has no active minutes');
    const activeMinutes = Math.floor(value(minutesRow) / 60);
    const water = new S.WaterParameters(round((this.currentWeight?.toKg ?? 0) / 2));
    return new S.RecommendedGoalsParameters(steps, activeMinutes, activeCalories, sleep, water);
  }

  private async askNotificationPermission(): Promise<boolean> {
    const status = await this.services.permissionsService.getNotificationPermissionStatus();
    if (status !== PermissionStatus.granted) return true;
    const enabled = (await this.services.reminders?.fetchEnabled()) ?? [false, false, false];
    return enabled.every((on) => !on);
  }

  /**
   * Today's daily goals (or a new record stamped now) and the goals record, with the goal weight. Today's
   * record is the one in force when the last edit holds from today, else the newest of the day. A new
   * record starts from the goals in force: the wizard sets no distance, which an empty one would make 0.
   */
  private async saveGoals(recommended?: S.RecommendedGoalsParameters): Promise<void> {
    const { dailyGoalsFacadeService, goalsDataService, dailyGoalsService } = this.services;
    const now = new Date(getClock().now());
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const today = await dailyGoalsFacadeService.fetchGoalsInTimePeriod(start, now);
    const inForce = await dailyGoalsFacadeService.fetchLatestGoal();
    const goals = await goalsDataService.getGoals();
    const kilograms = this.goalWeight.toKg;
    const isToday = (time = 0) => time >= start.getTime() && time <= now.getTime();
    const todays = isToday(inForce.time) ? inForce : today[0];
    // A change to push: today's record may have been pushed before.
    let record = (todays ?? (await dailyGoalsFacadeService.fetchGoalsToEdit())).copyWith({
      weightGoal: kilograms,
      fsRecordTs: 0,
      ...(todays ? {} : { time: now.getTime() }),
    });
    if (recommended)
      record = record.copyWith({
        stepsGoal: recommended.steps,
        activeGoal: recommended.activeCalories,
        sleepGoal: Math.trunc(recommended.sleep ?? 0),
        activeTimeGoal: recommended.activeMinutes * 60,
      });
    const mainGoal = GoalTypeUtils.getCode(this.mainGoal ?? GoalType.lose);
    await Promise.all([
      dailyGoalsService.saveDailyGoalsDataList([record]),
      goalsDataService.saveData(goals.copyWith({ goalWeight: kilograms, goalType: mainGoal })),
    ]);
  }

  private logGoalsSetEvent(): void {
    void this.services.analyticsService
      .sendAnalyticsEvent('Complete_Goals_Onboarding', { complete_goals: 'true' })
      .catch((error: unknown) => log.error('The goals analytics event failed', error));
  }
}
