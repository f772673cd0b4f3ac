/*
 * Loads the goal weight and its display unit, shows picks at once and stores them only on the
 * separate save events. Loading starts from the caches and turns to the services' streams when no
 * goals are cached. Both saves write first and then load again, so the state they emit holds what
 * the services hand back. The subscriptions of a load stay in fields, where the next load or
 * closing the bloc can end them.
 */
import { firstValueFrom, type Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { GoalsData } from '../../../../models/goals/goals_data';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { MassUnits } from '../../../../utils/units/units';
import { MassUnitsExt } from '../../../../utils/units/units_ext';
import type { ReturningUserAnalytics, ReturningUserGoals, ReturningUserUnits } from '../returning_user_ports';
import { sendEvent } from '../returning_user_ports';
import {
  InitZQProWeightGoalEvent,
  PickMassUnitZQProWeightGoalEvent,
  PickWeightZQProWeightGoalEvent,
  SaveMassUnitZQProWeightGoalEvent,
  SaveWeightZQProWeightGoalEvent,
  SkipGoalEvent,
  type ZQProWeightGoalEvent,
} from './zqpro_weight_goal_event';
import {
  ZQProWeightGoalInitialState,
  ZQProWeightGoalUpdatedState,
  type ZQProWeightGoalState,
} from './zqpro_weight_goal_state';

type Emit = Emitter<ZQProWeightGoalState>;

/** The returning-user goal weight, always in kilograms, and the unit it is shown in. */
export class ZQProWeightGoalBloc extends Bloc<ZQProWeightGoalEvent, ZQProWeightGoalState> {
  static readonly locatorName = 'ZQProWeightGoalBloc';
  private unitsSubscription?: Subscription;
  private goalsSubscription?: Subscription;
  /**
   * The base of a unit save, so the other units in it are kept; a mere pick does not change it.
   */
  measurementUnits = new MeasurementUnits();
  goalsData?: GoalsData;
  massUnit = MassUnits.kilogram;
  /**
   * Undefined when the cache gives no goal; the emitted state then shows 0.
   */
  goalWeight?: number = 0.0;

  constructor(
    private readonly goals: ReturningUserGoals,
    private readonly units: ReturningUserUnits,
    private readonly analytics: ReturningUserAnalytics,
  ) {
    super(new ZQProWeightGoalInitialState());
    this.on(InitZQProWeightGoalEvent, async (_, emit) => {
      await this._getCachedData();
      // Without cached goals the weight is still undefined here, so the streams have to supply it
      // before the state goes out.
      if (!this.goalsData) await this._loadData();
      this.emitUpdated(emit);
    });
    this.on(PickWeightZQProWeightGoalEvent, (event, emit) => {
      this.goalWeight = event.weight;
      this.emitUpdated(emit);
    });
    this.on(PickMassUnitZQProWeightGoalEvent, (event, emit) => {
      // Changes the shown unit only: the weight needs no conversion, because it stays in
      // kilograms.
      this.massUnit = event.unit;
      this.emitUpdated(emit);
    });
    this.on(SaveWeightZQProWeightGoalEvent, async (event, emit) => {
      // A save before any goals are loaded starts from the default record.
      this.goalsData = (this.goalsData ?? GoalsData.byDefault()).copyWith({ goalWeight: event.weight });
      await this.goals.saveGoalsData(this.goalsData);
      // Sent only after the awaited save, so a failed one reports no goal.
      sendEvent(this.analytics, 'ProReg_Ent_GoalWT', 'SET UP GOAL');
      await this._loadData();
      this.emitUpdated(emit);
    });
    this.on(SaveMassUnitZQProWeightGoalEvent, async (event, emit) => {
      this.measurementUnits = this.measurementUnits.copyWith({ weightUnit: event.unit });
      await this.units.updateWeightUnit(this.measurementUnits);
      await this._loadData();
      this.emitUpdated(emit);
    });
    this.on(SkipGoalEvent, () => sendEvent(this.analytics, 'ProReg_Ent_GoalWT', 'SKIP'));
  }

  /**
   * Ends both subscriptions first, so no late value reaches a closing bloc.
   */
  override async close(): Promise<void> {
    this.unitsSubscription?.unsubscribe();
    this.goalsSubscription?.unsubscribe();
    await super.close();
  }

  private emitUpdated(emit: Emit): void {
    emit(new ZQProWeightGoalUpdatedState(this.goalWeight ?? 0, this.massUnit));
  }

  private async _getCachedData(): Promise<void> {
    this.goalsData = this.goals.goalsDataCache;
    // Waits for the first value when nothing is cached. A value of undefined keeps the units
    // already held and shows kilograms.
    const units = this.units.cachedUnits ?? (await firstValueFrom(this.units.fetchData()));
    if (units) this.measurementUnits = units;
    this.goalWeight = this.goalsData?.goalWeight;
    this.massUnit = units ? MassUnitsExt.from(units.weightUnit) : MassUnits.kilogram;
  }

  /** The next units value, then the goals that follow it; later values of either change nothing. */
  private _fetchData(): Promise<GoalsData | undefined> {
    return new Promise((resolve, reject) => {
      // Until the first goals value arrives, a further units value replaces the units and
      // subscribes to the goals afresh. Afterwards the flag makes both callbacks return at once.
      let done = false;
      // Ends the subscription of an earlier load, so that its values cannot overwrite this one's.
      this.unitsSubscription?.unsubscribe();
      this.unitsSubscription = this.units.fetchData().subscribe({
        next: (units) => {
          if (done) return;
          if (units) {
            this.measurementUnits = units;
            this.massUnit = MassUnitsExt.from(units.weightUnit);
          }
          this.goalsSubscription?.unsubscribe();
          this.goalsSubscription = this.goals.fetchData().subscribe({
            next: (goals) => {
              if (done) return;
              // A stream may emit while it is being subscribed to, before the field above is
              // assigned; the flag works in that case too.
              done = true;
              resolve(goals);
            },
            error: reject,
          });
        },
        error: reject,
      });
    });
  }

  private async _loadData(): Promise<void> {
    this._parseLoadedData(await this._fetchData());
  }

  private _parseLoadedData(goals: GoalsData | undefined): void {
    // Falling back to the defaults means a record is held after every finished load.
    this.goalsData = goals ?? GoalsData.byDefault();
    this.goalWeight = this.goalsData.goalWeight;
  }
}
