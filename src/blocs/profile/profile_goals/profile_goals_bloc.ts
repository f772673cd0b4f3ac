import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc } from '../../../app/bloc/bloc';
import { BlocSubscriptions } from '../../../app/bloc/bloc_subscriptions';
import { getClock } from '../../../app/clock';
import { tr } from '../../../app/localization/translations';
import { getLogger } from '../../../app/logger';
import { DailyGoalsData, type DailyGoalsDataFields } from '../../../models/goals/daily_goals_data';
import { GoalType, GoalTypeUtils } from '../../../models/goals/goal_type';
import { GoalsData, type GoalsDataChanges } from '../../../models/goals/goals_data';
import type { PersonalDetails } from '../../../models/user/personal_details';
import {
  convertDateTimeToMin,
  convertMinutesToDateTime,
  formatDateTimeToClockTimeText,
  formatDateTimeToLengthTimeText,
} from '../../../utils/time_utils';
import { fromMetricDistanceUnit, fromUnitsToKilometer } from '../../../utils/units/distance_formatter';
import { getMassText } from '../../../utils/units/mass_formatter';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { DistanceUnitsExt, MassUnitsExt } from '../../../utils/units/units_ext';
import * as E from './profile_goals_event';
import * as S from './profile_goals_state';

export interface ProfileGoalsServices {
  personalDetailsService: { fetchData(): Observable<PersonalDetails | undefined> };
  goalsDataService: {
    fetchData(): Observable<GoalsData>;
    saveGoalsData(goals: GoalsData, options?: { waitForCloud?: boolean }): Promise<void>;
    listenGoalsDataChangesLocally(): Observable<GoalsData>;
  };
  measurementUnitsService: { fetchData(): Observable<MeasurementUnits | undefined> };
  /** The daily goals history the day page reads; without it only the goals record is written. */
  dailyGoalsService?: {
    fetchLatestGoal(): Promise<DailyGoalsData | undefined>;
    saveDailyGoalsDataList(records: readonly DailyGoalsData[]): Promise<void>;
    saveRemoteDailyGoalsDataList(records: readonly DailyGoalsData[]): Promise<boolean>;
  };
}

const log = getLogger('ProfileGoalsBloc');

const whole = (value: number | undefined, fallback: number) =>
  value === undefined ? fallback : Math.trunc(value);

/** The recommended bedtime: only its clock time, 21:50, is used. */
const goToBedRecommendedTime = new Date(2020, 0, 0, 21, 50);

/**
 * The profile goal pages' bloc: one working copy of the goals record and the texts derived from it.
 * Each save replaces some fields of the copy, writes the whole record and loads again.
 */
export class ProfileGoalsBloc extends BlocSubscriptions(Bloc<E.ProfileGoalsEvent, S.ProfileGoalsState>) {
  static readonly locatorName = 'ProfileGoalsBloc';
  goalsData?: GoalsData;
  personalDetails?: PersonalDetails;
  measurementUnits = new MeasurementUnits({ volumeUnit: 1 });
  mainGoalTextValue = '';
  goalWeightTextValue = '';
  sleepingHoursTextValue = '';
  heartHealthTextValue = '';
  isLoading = true;
  currentGoalType?: GoalType;
  currentActivityType?: number;
  /** Kilograms. */
  currentWeight = 0;
  /** Kilograms. */
  currentGoalWeight?: number;
  currentActivityCalories = 0;
  currentActivitySteps = 10000;
  /** In the user's distance unit. */
  currentActivityDistance = 7.5;
  currentActivityEasyCaloriesMin = 0;
  currentActivityMediumCaloriesMin = 0;
  currentActivityHardCaloriesMin = 0;
  currentActivityHardCaloriesMax = 0;
  /** Minutes. */
  currentSleepingLengthGoal = 510;
  /** Written by the sleep page while its wheels turn. */
  currentSleepingLengthGoalDateTime: Date;
  currentSleepingLengthGoalText: string;
  /** Minutes after midnight. */
  currentSleepingWakeUpTimeGoal = 390;
  /** Written by the sleep page while its wheels turn. */
  currentSleepingWakeUpTimeGoalDateTime: Date;
  currentSleepingWakeUpTimeGoalText: string;
  readonly goToBedRecommendedTimeText: string;
  /** The bpm goal. */
  currentHeartRateGoal = 65;
  /** The newest daily goals record at the last load: the goals in force where it sets them. */
  private dailyGoals?: DailyGoalsData;
  private revision = 0;

  constructor(private readonly services: ProfileGoalsServices) {
    super(new S.ProfileGoalsInitial());
    this.goToBedRecommendedTimeText = formatDateTimeToClockTimeText(goToBedRecommendedTime);
    this.currentSleepingLengthGoalDateTime = convertMinutesToDateTime(510);
    this.currentSleepingLengthGoalText = formatDateTimeToLengthTimeText(
      this.currentSleepingLengthGoalDateTime,
    );
    this.currentSleepingWakeUpTimeGoalDateTime = convertMinutesToDateTime(390);
    this.currentSleepingWakeUpTimeGoalText = formatDateTimeToClockTimeText(
      this.currentSleepingWakeUpTimeGoalDateTime,
    );

    const load = async (_: unknown, emit: (state: S.ProfileGoalsState) => void) => {
      await this.loadData();
      emit(this.fetched());
    };
    this.on(E.ProfileGoalsFetchDataEvent, load);
    this.on(E.ProfileGoalsReload, load);
    // A record stored elsewhere becomes the working copy, so that a later save does not write older
    // values over it.
    this.on(E.ProfileGoalsUpdated, (event, emit) => {
      this.parseLoadedData(event.goalsData);
      emit(this.fetched());
    });
    this.on(E.ProfileGoalsGoalTypeChanged, (event, emit) => {
      this.currentGoalType = event.goalType;
      emit(new S.ProfileGoalsGoalTypeChangedState(this.goalsData, event.goalType));
    });
    this.on(E.ProfileGoalsGoalTypeSave, (_, emit) =>
      this.saveAndReload(emit, { goalType: GoalTypeUtils.getCode(this.currentGoalType ?? GoalType.lose) }),
    );
    this.on(E.ProfileGoalsGoalWeightSave, (event, emit) =>
      this.saveAndReload(emit, { goalWeight: event.goalWeight }),
    );
    this.on(E.ProfileGoalsActivitySave, (event, emit) => {
      const unit = DistanceUnitsExt.from(this.measurementUnits.distanceUnit);
      return this.saveAndReload(
        emit,
        {
          goalCalories: event.calories,
          goalSteps: event.steps,
          goalDistance: event.distance === undefined ? undefined : fromUnitsToKilometer(event.distance, unit),
        },
        // The values the page showed, its defaults included.
        (goals) => ({
          activeGoal: whole(goals.goalCalories, 530),
          stepsGoal: whole(goals.goalSteps, 10000),
          distanceGoal: goals.goalDistance ?? 7.5,
        }),
      );
    });
    this.on(E.ProfileGoalsDailyActivityTypeAndCalSave, (event, emit) =>
      this.saveAndReload(emit, { activityType: event.activityType, goalCalories: event.calories }),
    );
    this.on(E.ProfileGoalsSleepLengthChanged, (_, emit) => {
      this.currentSleepingLengthGoal = convertDateTimeToMin(this.currentSleepingLengthGoalDateTime);
      this.currentSleepingLengthGoalText = formatDateTimeToLengthTimeText(
        this.currentSleepingLengthGoalDateTime,
      );
      emit(new S.ProfileGoalsSleepLengthChangedState(this.goalsData, this.currentSleepingLengthGoalText));
    });
    this.on(E.ProfileGoalsSleepWakeUpTimeChanged, (_, emit) => {
      const time = this.currentSleepingWakeUpTimeGoalDateTime;
      this.currentSleepingWakeUpTimeGoal = time.getHours() * 60 + time.getMinutes();
      this.currentSleepingWakeUpTimeGoalText = formatDateTimeToClockTimeText(time);
      emit(
        new S.ProfileGoalsSleepWakeUpTimeChangedState(this.goalsData, this.currentSleepingWakeUpTimeGoalText),
      );
    });
    this.on(E.ProfileGoalsSleepSave, (_, emit) =>
      this.saveAndReload(
        emit,
        {
          goalSleepingLengthMin: this.currentSleepingLengthGoal,
          goalWakeUpTimeMin: this.currentSleepingWakeUpTimeGoal,
        },
        (goals) => ({ sleepGoal: whole(goals.goalSleepLengthMin, 510) * 60 }),
      ),
    );
    this.on(E.ProfileGoalsHeartSave, (event, emit) =>
      this.saveAndReload(emit, { goalHeartRateBpm: event.heartRate }),
    );

    this.subscribe(services.goalsDataService.listenGoalsDataChangesLocally(), (goals) => {
      if (!this.isClosed) this.add(new E.ProfileGoalsUpdated(goals));
    });
  }

  private fetched(): S.ProfileGoalsDataFetchedState {
    return new S.ProfileGoalsDataFetchedState(this.goalsData, ++this.revision);
  }

  private async loadData(): Promise<void> {
    const { personalDetailsService, measurementUnitsService, goalsDataService } = this.services;
    this.personalDetails = await firstValueFrom(personalDetailsService.fetchData());
    this.measurementUnits =
      (await firstValueFrom(measurementUnitsService.fetchData(), { defaultValue: undefined })) ??
      this.measurementUnits;
    const goals = await firstValueFrom(goalsDataService.fetchData(), { defaultValue: undefined });
    this.dailyGoals = await this.services.dailyGoalsService?.fetchLatestGoal();
    this.parseLoadedData(goals);
    this.isLoading = false;
  }

  /** Sets the working copy and every field from it, dropping the pages' unsaved picks. */
  private parseLoadedData(record: GoalsData | undefined): void {
    const goals = record ?? GoalsData.byDefault();
    this.goalsData = goals;
    const massUnit = MassUnitsExt.from(this.measurementUnits.weightUnit);
    this.mainGoalTextValue = goals.getGoalTypeName();
    this.goalWeightTextValue = goals.goalWeight === undefined ? '' : getMassText(goals.goalWeight, massUnit);
    this.currentGoalType = GoalTypeUtils.getTypeByCode(goals.goalType, GoalType.lose);
    this.currentActivityType = goals.activityType;
    this.currentWeight = this.personalDetails?.weight ?? 0;
    this.currentGoalWeight = goals.goalWeight ?? this.currentWeight;
    // The daily goals in force win where their record sets them (active calories of 0 count as unset, as
    // for every reader): My day measures against them, and the activity and sleep saves write them too.
    const daily = this.dailyGoals;
    this.currentActivityCalories = whole(daily?.activeGoal || goals.goalCalories, 530);
    this.currentActivitySteps = whole(daily?.stepsGoal ?? goals.goalSteps, 10000);
    const distance = daily?.distanceGoal ?? goals.goalDistance;
    this.currentActivityDistance =
      distance === undefined
        ? 7.5
        : fromMetricDistanceUnit(distance, DistanceUnitsExt.from(this.measurementUnits.distanceUnit));
    this.currentActivityEasyCaloriesMin = whole(goals.goalEasyCaloriesMin, 230);
    this.currentActivityMediumCaloriesMin = whole(goals.goalMediumCaloriesMin, 530);
    this.currentActivityHardCaloriesMin = whole(goals.goalHardCaloriesMin, 750);
    this.currentActivityHardCaloriesMax = whole(goals.goalHardCaloriesMax, 1100);
    const sleepSeconds = daily?.sleepGoal;
    this.currentSleepingLengthGoal =
      sleepSeconds === undefined ? whole(goals.goalSleepLengthMin, 510) : Math.trunc(sleepSeconds / 60);
    this.currentSleepingLengthGoalDateTime = convertMinutesToDateTime(this.currentSleepingLengthGoal);
    this.currentSleepingLengthGoalText = formatDateTimeToLengthTimeText(
      this.currentSleepingLengthGoalDateTime,
    );
    this.sleepingHoursTextValue = this.currentSleepingLengthGoalText;
    this.currentSleepingWakeUpTimeGoal = whole(goals.goalWakeUpTimeMin, 390);
    this.currentSleepingWakeUpTimeGoalDateTime = convertMinutesToDateTime(this.currentSleepingWakeUpTimeGoal);
    this.currentSleepingWakeUpTimeGoalText = formatDateTimeToClockTimeText(
      this.currentSleepingWakeUpTimeGoalDateTime,
    );
    this.currentHeartRateGoal = whole(goals.goalHeartRateBpm, 65);
    this.heartHealthTextValue = `${this.currentHeartRateGoal} ${tr('bpm')}`;
  }

  /**
   * The fields show the saved goals at once, so that a page opened while the save runs starts from them.
   * The records are kept on the phone first, then sent: a list opened meanwhile reads them from the
   * stores. A save kept nowhere stops before the reload: the fields show the goals as they were, the
   * working copy keeps the change and nothing is emitted.
   * The day page reads daily goals, whose stored values win over the goals record's: a save of daily goals
   * adds a record of them, as the account goals editor does, or the day page would never show them.
   */
  private async saveAndReload(
    emit: (state: S.ProfileGoalsState) => void,
    changes: GoalsDataChanges,
    dailyGoals?: (goals: GoalsData) => DailyGoalsDataFields,
  ): Promise<void> {
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    const before = { goals: this.goalsData, daily: this.dailyGoals };
    const saved = (before.goals ?? GoalsData.byDefault()).copyWith(given);
    const daily = dailyGoals?.(saved);
    if (daily) this.dailyGoals = (before.daily ?? new DailyGoalsData()).copyWith(daily);
    this.parseLoadedData(saved);
    try {
      await this.services.goalsDataService.saveGoalsData(saved, { waitForCloud: false });
    } catch (error) {
      this.dailyGoals = before.daily;
      this.parseLoadedData(before.goals);
      this.goalsData = saved;
      throw error;
    }
    const record = daily && (await this.keepDailyGoals(daily));
    await this.loadData();
    emit(this.fetched());
    if (record) await this.sendDailyGoals(record);
  }

  /** A record stamped now from the newest one, with the saved goals; the other goals stay as they were. */
  private async keepDailyGoals(goals: DailyGoalsDataFields): Promise<DailyGoalsData | undefined> {
    const service = this.services.dailyGoalsService;
    if (!service) return undefined;
    const newest = (await service.fetchLatestGoal()) ?? new DailyGoalsData();
    // A new record that no push has sent: the newest one's push mark is not its own.
    const record = newest.copyWith({ ...goals, time: Math.trunc(getClock().now()), fsRecordTs: 0 });
    await service.saveDailyGoalsDataList([record]);
    return record;
  }

  private async sendDailyGoals(record: DailyGoalsData): Promise<void> {
    try {
      await this.services.dailyGoalsService?.saveRemoteDailyGoalsDataList([record]);
    } catch (error) {
      log.warning(`The daily goals go to the cloud with the next push: ${String(error)}`);
    }
  }
}
