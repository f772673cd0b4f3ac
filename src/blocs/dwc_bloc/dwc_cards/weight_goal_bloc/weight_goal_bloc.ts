import { filter, firstValueFrom, map, type Observable, type Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { getClock, type Clock, type TimerHandle } from '../../../../app/clock';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import {
  ScalesMeasuringPhase,
  type ScalesMeasuringState,
} from '../../../../models/devices/scales_measuring_state';
import type { GoalType } from '../../../../models/goals/goal_type';
import type { GoalsData } from '../../../../models/goals/goals_data';
import type { PersonalDetails } from '../../../../models/user/personal_details';
import { WeightData } from '../../../../scale_plugin/models/scale_events';
import { GoalParameterUtil, WeightParameters } from '../../../../utils/goal_parameter_util';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { MassUnits } from '../../../../utils/units/units';
import { MassUnitsExt } from '../../../../utils/units/units_ext';
import { LiveWeightBloc } from './live_weight_bloc';
import {
  FetchWeightDataAfterGoalPageEvent,
  FetchWeightDataEvent,
  type WeightGoalEvent,
} from './weight_goal_event';
import {
  GoalWeightDataState,
  NoGoalWeightState,
  SetGoalWeightState,
  WeightGoalState,
} from './weight_goal_state';

export interface WeightGoalServices {
  goals: { fetchData(): Observable<GoalsData | undefined> };
  units: {
    fetchData(): Observable<MeasurementUnits | undefined>;
    getDefaultData(): Promise<MeasurementUnits | undefined>;
  };
  scale: { readonly measuringStateObservable: Observable<ScalesMeasuringState> };
  measurements: {
    latestFatDataStream(): Observable<FatData | null>;
    /** The person's first or last weighing that weighs more than 0. */
    fetchWeighedFatData(edge: 'first' | 'last', options: { userId?: string }): Promise<FatData | undefined>;
  };
  preferences: { getUserId(): string | undefined };
  /** The account holder's details: the starting weight given at sign-up or in the profile. */
  personalDetails?: { fetchData(): Observable<PersonalDetails | undefined> };
  clock?: Clock;
}

/** A goal page's write reaches the goals a moment after the page has closed. */
export const goalPageSettleMs = 1000;

const kilograms = (value: number) => new WeightParameters(value, MassUnits.kilogram);

/**
 * The weight goal card: the starting weight (the one the user gave, else the first weighing), the
 * newest weighing, the goal weight and the main goal. Every value it has found is kept until a fetch
 * finds a new one.
 */
export class WeightGoalBloc extends Bloc<WeightGoalEvent, WeightGoalState> {
  static readonly locatorName = 'WeightGoalBloc';
  private startingWeight = kilograms(0);
  private currentWeight = kilograms(0);
  private goalWeight = kilograms(0);
  private goalType?: GoalType;
  private units?: MeasurementUnits;
  private goalsSubscription?: Subscription;
  private readonly newestSubscription: Subscription;
  private readonly settleTimers = new Set<TimerHandle>();
  private live?: LiveWeightBloc;

  constructor(private readonly services: WeightGoalServices) {
    super(new WeightGoalState());
    this.on(FetchWeightDataEvent, (_event, emit) => this.fetch(emit));
    // The wait is a timer, not part of the handler, so events keep flowing meanwhile.
    this.on(FetchWeightDataAfterGoalPageEvent, () => {
      const timer = (services.clock ?? getClock()).setTimeout(() => {
        this.settleTimers.delete(timer);
        if (!this.isClosed) this.add(new FetchWeightDataEvent());
      }, goalPageSettleMs);
      this.settleTimers.add(timer);
    });
    // Its first value comes at once: a new card fetches twice.
    this.newestSubscription = services.measurements.latestFatDataStream().subscribe(() => {
      if (!this.isClosed) this.add(new FetchWeightDataEvent());
    });
  }

  /** The live weight while the user stands on the scale. */
  get weightStream(): Observable<WeightData> {
    return this.services.scale.measuringStateObservable.pipe(
      filter((state) => state.scalesMeasuringPhase === ScalesMeasuringPhase.gathering),
      map((state) => new WeightData(state.weight)),
    );
  }

  /**
   * The live weight as a bloc of its own, made on first use and closed with this one. It holds a reading
   * only while the weighing lasts: a result the user refuses is no current weight, and one that is stored
   * reaches the card as the newest weighing.
   */
  get liveWeight(): LiveWeightBloc {
    this.live ??= new LiveWeightBloc(
      this.services.scale.measuringStateObservable.pipe(
        filter((state) => state.scalesMeasuringPhase !== ScalesMeasuringPhase.measuring),
        map((state) =>
          state.scalesMeasuringPhase === ScalesMeasuringPhase.gathering
            ? new WeightData(state.weight)
            : undefined,
        ),
      ),
    );
    return this.live;
  }

  override async close(): Promise<void> {
    await this.live?.close();
    this.goalsSubscription?.unsubscribe();
    this.newestSubscription.unsubscribe();
    for (const timer of this.settleTimers) timer.cancel();
    this.settleTimers.clear();
    await super.close();
  }

  private async fetch(emit: Emitter<WeightGoalState>): Promise<void> {
    const units = await this.loadMeasurementsUnits();
    const unit = MassUnitsExt.from(units.weightUnit);
    await this.loadFatData(unit);
    await this.loadGivenStartingWeight(unit);
    await this.loadMainGoalType(unit);
    const s = this.startingWeight.value;
    const c = this.currentWeight.value;
    const g = this.goalWeight.value;
    if (s === 0 && g === 0 && c === 0) emit(new NoGoalWeightState());
    else if ((s === 0 && g > 0) || (s > 0 && g > 0 && c > 0)) {
      emit(new GoalWeightDataState(this.startingWeight, this.currentWeight, this.goalWeight, this.goalType));
    } else if (s > 0 && g === 0) {
      emit(new SetGoalWeightState(this.startingWeight, this.currentWeight, this.goalWeight));
    }
  }

  private async loadMeasurementsUnits(): Promise<MeasurementUnits> {
    const first = await firstValueFrom(this.services.units.fetchData(), { defaultValue: undefined });
    this.units = first ?? (await this.services.units.getDefaultData()) ?? this.units;
    if (!this.units) throw new Error('No measurement units');
    return this.units;
  }

  /**
   * The earliest and the latest weighings above 0 (a weighing of 0 is passed over): two rows, read each on
   * its own, as the card runs on every new weighing and the history may hold years.
   */
  private async loadFatData(unit: MassUnits): Promise<void> {
    const { measurements, preferences } = this.services;
    const userId = preferences.getUserId();
    const first = await measurements.fetchWeighedFatData('first', { userId });
    const last = await measurements.fetchWeighedFatData('last', { userId });
    if (!first || !last) return;
    this.startingWeight = new WeightParameters(first.weight!, unit);
    this.currentWeight = new WeightParameters(last.weight!, unit);
  }

  /** The starting weight the user gave: it wins over the first weighing, which may come much later. */
  private async loadGivenStartingWeight(unit: MassUnits): Promise<void> {
    const source = this.services.personalDetails;
    if (!source) return;
    const details = await firstValueFrom(source.fetchData(), { defaultValue: undefined });
    const given = details?.startingWeight ?? 0;
    if (given > 0) this.startingWeight = new WeightParameters(given, unit);
  }

  private async loadMainGoalType(unit: MassUnits): Promise<void> {
    const goals = await this.fetchGoalsData();
    if (!goals) return;
    this.goalType = GoalParameterUtil.getMainGoal(goals.goalType ?? -1);
    this.goalWeight = new WeightParameters(goals.goalWeight ?? 0, unit);
  }

  /** The first goals record of a new subscription, which stays open until the next fetch. */
  private fetchGoalsData(): Promise<GoalsData | undefined> {
    this.goalsSubscription?.unsubscribe();
    return new Promise((resolve, reject) => {
      let answered = false;
      this.goalsSubscription = this.services.goals.fetchData().subscribe({
        next: (goals) => {
          if (answered) return;
          answered = true;
          resolve(goals);
        },
        error: (error: unknown) => (answered ? undefined : reject(error)),
        complete: () => (answered ? undefined : resolve(undefined)),
      });
    });
  }
}
