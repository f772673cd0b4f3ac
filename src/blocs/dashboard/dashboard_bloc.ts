/*
 * Computes what each dashboard widget shows. A recompute event makes the bloc settle the units,
 * read the user's widget list, load the goals and records once into a `DayData`, and build one
 * info per widget from it. Kinds with their own rules have a case in `_buildWidgetData`; the
 * remaining body values are looked up in two tables, one for values shown as stored and one for
 * masses that need converting. The result is emitted as one map in the list's order. A change of
 * units is only remembered and shows at the next event.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { getClock, type Clock } from '../../app/clock';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { ActivitySnapshot } from '../../models/activity/activity_snapshot';
import type { DashboardWidgetData } from '../../models/dashboard/dashboard_widget_data';
import {
  DashboardWidgetDataType as T,
  DashboardWidgetDataTypeUtils,
} from '../../models/dashboard/dashboard_widget_data_type';
import { DashboardWidgetInfo } from '../../models/dashboard/dashboard_widget_info';
import type { GoalsData } from '../../models/goals/goals_data';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import type { Sleep } from '../../models/watch/sleep';
import { totalSleepDurInSec } from '../../utils/sleep_utils';
import { fromKilogramsToUnits } from '../../utils/units/mass_formatter';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { LengthUnits, type MassUnits } from '../../utils/units/units';
import { DashboardDataHasBeenUpdatedEvent, type DashboardEvent } from './dashboard_event';
import { DashboardDataHasBeenUpdatedState, DashboardState } from './dashboard_state';

/**
 * The few calls the bloc makes on each service, so plain objects can stand in for them. Months are
 * counted from 1, and without `clock` the bloc uses `getClock()`.
 */
export interface DashboardBlocDeps {
  widgets: { getUserAddedWidgets(): Promise<DashboardWidgetData[]> };
  goals: { getGoals(): Promise<GoalsData> };
  heartRate: { fetchDayHeartRate(year: number, month: number, day: number): Promise<HeartRateSync[]> };
  sleep: { fetchDaySleep(year: number, month: number, day: number): Promise<Sleep | undefined> };
  measurements: { fetchDayFatData(year: number, month: number, day: number): Promise<FatData[]> };
  activity: { getActivitySnapshotOfToday(): Promise<ActivitySnapshot> };
  units: {
    getDefaultData(): Promise<MeasurementUnits | undefined>;
    fetchData(): Observable<MeasurementUnits | undefined>;
  };
  clock?: Clock;
}

/** Miles in a metre, as the distance widget has always shown it. */
const MILES_IN_METRE = 0.000621;
/**
 * Fallbacks read from the default info itself, so a widget with a missing goal or series shows the
 * same as a default widget.
 */
const _defaultGoal = DashboardWidgetInfo.createDefault().goal!;
const _defaultJsonArrValue = DashboardWidgetInfo.createDefault().valueJasonArr!;

/**
 * The fields a table may name. A name that `FatData` lacks does not compile, and `_getBMValue` can
 * return any of these as a number.
 */
type FatField = keyof Pick<
  FatData,
  | 'weight'
  | 'bmi'
  | 'fatRate'
  | 'moisture'
  | 'basalMetabolicRate'
  | 'proteinRate'
  | 'physicalAge'
  | 'muscleRate'
  | 'viscelarFat'
  | 'subcutaneousFat'
  | 'standardWeight'
  | 'proteinMass'
  | 'fatFreeMass'
  | 'muscleMass'
  | 'fatMass'
  | 'boneMass'
  | 'controlWeight'
>;

/**
 * Body values shown as stored, with unit index 0 and goal 0. A kind belongs either here or in
 * `masses`; this table is asked first.
 */
const ratios: ReadonlyMap<T, FatField> = new Map<T, FatField>([
  [T.BMR, 'basalMetabolicRate'],
  [T.BMI, 'bmi'],
  [T.BFR, 'fatRate'],
  [T.BodyWater, 'moisture'],
  [T.SubcutaneousFat, 'subcutaneousFat'],
  [T.ProteinRate, 'proteinRate'],
  [T.MetabolicAge, 'physicalAge'],
  [T.MuscleRate, 'muscleRate'],
  [T.VisceralFatIndex, 'viscelarFat'],
]);

/**
 * Body values held in kilograms, which pass through `massOf` and carry the mass unit's index.
 */
const masses: ReadonlyMap<T, FatField> = new Map<T, FatField>([
  [T.StandardWeight, 'standardWeight'],
  [T.ProteinMass, 'proteinMass'],
  [T.WeightWithoutFat, 'fatFreeMass'],
  [T.MuscleMass, 'muscleMass'],
  [T.FatMass, 'fatMass'],
  [T.BoneMass, 'boneMass'],
  [T.WeightControl, 'controlWeight'],
]);

/**
 * The records of one recompute, read once and shared by its widgets. `sleep` and `activity` may be
 * absent, and the kinds that need them check through `required`.
 */
interface DayData {
  goals: GoalsData;
  heartRates: HeartRateSync[];
  sleep?: Sleep;
  fatData: FatData[];
  activity?: ActivitySnapshot;
}

/**
 * The value of each widget of the user's list from the goals, the units and the records: heart rate,
 * sleep and weighings of the day the bloc was made, the activity of the current day. It recomputes only
 * when asked, after a change of the list.
 */
export class DashboardBloc extends BlocSubscriptions(Bloc<DashboardEvent, DashboardState>) {
  static readonly locatorName = 'DashboardBloc';
  /**
   * Fixed at construction: a bloc that lives past midnight keeps asking for the records of the day
   * it started on.
   */
  private readonly day: Date;
  private defaultUnits?: MeasurementUnits;
  /**
   * Replaced by each later emission of the units stream; an undefined emission leaves the last
   * known units in place.
   */
  private userUnits?: MeasurementUnits;
  /**
   * The goals of the latest recompute, undefined before the first one.
   */
  goals?: GoalsData;

  constructor(private readonly deps: DashboardBlocDeps) {
    super(new DashboardState());
    this.day = new Date((deps.clock ?? getClock()).now());
    this.subscribe(deps.units.fetchData(), (units) => {
      if (units) this.userUnits = units;
    });
    this.on(DashboardDataHasBeenUpdatedEvent, async (_, emit) => {
      // `??=` skips the read once a value is held, while an undefined answer is asked for again at
      // the next event.
      this.defaultUnits ??= await deps.units.getDefaultData();
      // The subscription may not have delivered yet, so the first value is awaited here.
      // `defaultValue` keeps a stream that completes empty from rejecting; one that neither emits
      // nor completes holds the recompute back.
      this.userUnits ??= await firstValueFrom(deps.units.fetchData(), { defaultValue: undefined });
      const widgets = await deps.widgets.getUserAddedWidgets();
      emit(new DashboardDataHasBeenUpdatedState(await this._getWidgetsData(widgets)));
    });
  }

  private async _getWidgetsData(
    widgets: readonly DashboardWidgetData[],
  ): Promise<Map<DashboardWidgetData, DashboardWidgetInfo>> {
    // `getMonth()` counts from 0 and the services from 1, so March, index 2, is asked for as 3.
    const [year, month, date] = [this.day.getFullYear(), this.day.getMonth() + 1, this.day.getDate()];
    const goals = await this._loadGoals();
    // The reads run one after another, outside the try below: if one rejects, the whole recompute
    // fails and no new state is emitted.
    const data: DayData = {
      goals,
      heartRates: await this.deps.heartRate.fetchDayHeartRate(year, month, date),
      sleep: await this.deps.sleep.fetchDaySleep(year, month, date),
      fatData: await this.deps.measurements.fetchDayFatData(year, month, date),
      activity: await this.deps.activity.getActivitySnapshotOfToday(),
    };
    const values = new Map<DashboardWidgetData, DashboardWidgetInfo>();
    for (const widget of widgets) {
      let info: DashboardWidgetInfo;
      // Caught per widget, so a kind whose record is missing falls back to the default while the
      // others keep their values.
      try {
        info = this._buildWidgetData(widget, data);
      } catch {
        info = DashboardWidgetInfo.createDefault();
      }
      // Keyed by the widget object, not its kind, so two separate objects of the same kind each
      // keep an entry. Insertion order preserves the list's order.
      values.set(widget, info);
    }
    return values;
  }

  private async _loadGoals(): Promise<GoalsData> {
    return (this.goals = await this.deps.goals.getGoals());
  }

  private _buildWidgetData(widget: DashboardWidgetData, data: DayData): DashboardWidgetInfo {
    const type = DashboardWidgetDataTypeUtils.getByCode(widget.dataType);
    const { goals, activity, sleep } = data;
    // For values that need no conversion. A missing goal becomes the default goal, while a value
    // of 0 or a goal of 0 is kept.
    const plain = (value: number | undefined, goal: number | undefined) =>
      new DashboardWidgetInfo({
        value,
        goal: goal ?? _defaultGoal,
        valueJasonArr: _defaultJsonArrValue,
        unitIndex: 0,
      });
    let info: DashboardWidgetInfo;
    switch (type) {
      case T.ActivitySteps:
        info = plain(required(activity).steps, goals.goalSteps);
        break;
      case T.ActivityCalories:
        info = plain(required(activity).calories, goals.goalCalories);
        break;
      case T.ActivityDistance:
        // The goal is kept in kilometres and `distanceInfo` expects metres for both: 7.5 becomes
        // 7500 here and is scaled together with the distance.
        info = this.distanceInfo(required(activity).distance, (goals.goalDistance ?? _defaultGoal) * 1000);
        break;
      case T.SleepTotal:
        // Does not go through `required`: a night without sleep shows 0 against the user's goal
        // instead of the default info.
        info = plain(this._getTotalSleepValue(sleep), goals.goalSleepLengthMin);
        break;
      case T.SleepLight:
        // The goal of a sleep stage is the night's total, so the widget shows a part of a whole.
        info = plain(required(sleep).lightSleep, this._getTotalSleepValue(required(sleep)));
        break;
      case T.SleepDeep:
        info = plain(required(sleep).deepSleep, this._getTotalSleepValue(required(sleep)));
        break;
      case T.Weight:
        // The goal is converted here because the helper converts only the value; both must be in
        // the same unit.
        info = this._createWeightDashboardWidgetInfo(
          data.fatData,
          'weight',
          this.massOf(goals.goalWeight ?? _defaultGoal),
        );
        break;
      case T.HeartRate:
        // The readings travel as a JSON array in `valueJasonArr`, with `value` left at 0. A day
        // without readings gives "[]".
        info = new DashboardWidgetInfo({
          value: 0,
          goal: goals.goalHeartRateBpm ?? _defaultGoal,
          valueJasonArr: JSON.stringify(data.heartRates.map((rate) => rate.toJson())),
          unitIndex: 0,
        });
        break;
      default:
        // The `has` checks are what make the `!` after `get` hold. A kind in neither table gets
        // the default info.
        if (ratios.has(type)) info = this._createBMDashboardWidgetInfo(data.fatData, ratios.get(type)!);
        else if (masses.has(type))
          info = this._createWeightDashboardWidgetInfo(data.fatData, masses.get(type)!);
        else return DashboardWidgetInfo.createDefault();
    }
    return info.copyWithNotNullFields();
  }

  private get massUnit(): number {
    // Falls back field by field: user units without a weight unit still take the default one, and
    // index 0 is the last resort.
    return this.userUnits?.weightUnit ?? this.defaultUnits?.weightUnit ?? 0;
  }

  /** 0 for an index beyond the mass units. */
  private massOf(kilograms: number): number {
    // The bound keeps the cast to `MassUnits` within the indexes 0 to 4 that the conversion is
    // given.
    return this.massUnit > 4 ? 0 : fromKilogramsToUnits(kilograms, this.massUnit as MassUnits);
  }

  /**
   * Shows kilometres for any metric length unit and miles for any imperial one, since the setting
   * is a height unit. 5000 m gives 5 with index 4, or 3.105 with index 5; another unit gives
   * zeros.
   */
  private distanceInfo(metres: number, goalMetres: number): DashboardWidgetInfo {
    const unit = this.userUnits?.heightUnit ?? this.defaultUnits?.heightUnit ?? 0;
    const json = _defaultJsonArrValue;
    if (unit === LengthUnits.metre || unit === LengthUnits.centimetre || unit === LengthUnits.kilometer)
      return new DashboardWidgetInfo({
        value: metres / 1000,
        goal: goalMetres / 1000,
        valueJasonArr: json,
        unitIndex: 4,
      });
    if (unit === LengthUnits.feet || unit === LengthUnits.inch || unit === LengthUnits.mile)
      return new DashboardWidgetInfo({
        value: metres * MILES_IN_METRE,
        goal: goalMetres * MILES_IN_METRE,
        valueJasonArr: json,
        unitIndex: 5,
      });
    return new DashboardWidgetInfo({ value: 0, goal: 0, valueJasonArr: json, unitIndex: 0 });
  }

  /** The newest weighing of the day's value of that field; 0 without one. */
  private _getBMValue(fatData: readonly FatData[], field: FatField): number {
    let newest: FatData | undefined;
    // The list needs no order. A missing time counts as 0, and `>=` lets the later entry win a
    // tie. With times 2000 and then 1000 the first record stays, as 1000 >= 2000 fails.
    for (const record of fatData)
      if (!newest || (record.deviceTime ?? 0) >= (newest.deviceTime ?? 0)) newest = record;
    // The field is read from the newest record only: if that record lacks it the result is 0, even
    // when an earlier weighing has a value.
    return newest?.[field] ?? 0;
  }

  private _createBMDashboardWidgetInfo(fatData: readonly FatData[], field: FatField): DashboardWidgetInfo {
    return new DashboardWidgetInfo({
      value: this._getBMValue(fatData, field),
      valueJasonArr: _defaultJsonArrValue,
      goal: 0,
      unitIndex: 0,
    });
  }

  /**
   * `goal` must already be in the displayed unit, while the value is converted here from
   * kilograms. Masses other than the weight pass no goal and get the default.
   */
  private _createWeightDashboardWidgetInfo(
    fatData: readonly FatData[],
    field: FatField,
    goal = _defaultGoal,
  ): DashboardWidgetInfo {
    return new DashboardWidgetInfo({
      value: this.massOf(this._getBMValue(fatData, field)),
      valueJasonArr: _defaultJsonArrValue,
      goal,
      unitIndex: this.massUnit,
    });
  }

  private _getTotalSleepValue(sleep: Sleep | undefined): number {
    return sleep ? totalSleepDurInSec(sleep) : 0;
  }
}

/**
 * Turns a missing record into an exception that `_getWidgetsData` catches for that widget alone.
 * Only undefined counts as missing; 0 passes.
 */
function required<V>(value: V | undefined): V {
  if (value === undefined) throw new Error('No record for this widget');
  return value;
}
