/*
 * Keeps the state of the account goals editor in an immutable model and derives from it the texts
 * to show and whether saving is allowed. A model starts from the loaded records, and each edit
 * makes a new one through copyWith, which carries over what was not changed. The getters compute
 * from the daily goals, the goal weight and the chosen units at each read, so nothing derived is
 * stored. Goals are held in kilograms, kilometres and seconds, and converted only when written as
 * text.
 */
import { EquatableBase } from '../../app/equatable';
import { tr } from '../../app/localization/translations';
import { formatNumber } from '../../utils/number_format';
import { DistanceUnits, MassUnits } from '../../utils/units/units';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { fromKilometerToUnits } from '../../utils/units/distance_formatter';
import {
  formatStonesToStonesAndPounds,
  fromKilogramsToUnits,
  getMassKilogramsAndPoundsTextRaw,
  getMassText,
  type FormattedStone,
} from '../../utils/units/mass_formatter';
import { Macronutrients } from '../nutrition/macronutrients/macronutrients';
import type { DailyGoalsData } from './daily_goals_data';
import { GoalsErrorMessages } from './goals_error_messages';
import type { GoalsData } from './goals_data';

/** What the account goals editor needs of the calorie plan of the nutrition pages. */
export interface NutritionGoalsPlan {
  /** Kilocalories per day. */
  readonly goalCalories?: number;
  readonly macronutrients?: Macronutrients;
  copyWith(changes: { goalCalories?: number; macronutrients?: Macronutrients }): NutritionGoalsPlan;
}

/** The plan of an account without one: no calorie goal and every nutrient goal at 0. */
export class DefaultNutritionGoalsPlan extends EquatableBase implements NutritionGoalsPlan {
  constructor(
    readonly goalCalories = 0,
    readonly macronutrients: Macronutrients = Macronutrients.empty,
  ) {
    super();
  }

  /**
   * Only an absent change keeps the old value: a calorie goal of 0 is taken as given, because ??
   * does not treat 0 as missing.
   */
  copyWith(changes: { goalCalories?: number; macronutrients?: Macronutrients }): DefaultNutritionGoalsPlan {
    return new DefaultNutritionGoalsPlan(
      changes.goalCalories ?? this.goalCalories,
      changes.macronutrients ?? this.macronutrients,
    );
  }

  get props(): readonly unknown[] {
    return [this.goalCalories, this.macronutrients];
  }
}

export interface AccountGoalsFields {
  goalsData: GoalsData;
  dailyGoalsData: DailyGoalsData;
  /** Absent while the nutrition pages offer no calorie plan. */
  nutritionGoalsData?: NutritionGoalsPlan;
  measurementUnits: MeasurementUnits;
  isChangedGoalsData: boolean;
  isChangedDailyGoalsData: boolean;
  isChangedNutritionGoalsData: boolean;
  isChangedMeasurementUnits: boolean;
  goalsErrorMessages: GoalsErrorMessages;
  isAnyInputFieldEmpty: boolean;
}

/**
 * An unset goal counts as 0, and a fraction is cut off, not rounded: 530.9 gives 530.
 */
const whole = (value: number | undefined) => Math.trunc(value ?? 0);

/** The account goals editor's state: the four records as edited, their change flags and the input errors. */
export class AccountGoalsModel extends EquatableBase implements AccountGoalsFields {
  readonly goalsData!: GoalsData;
  readonly dailyGoalsData!: DailyGoalsData;
  readonly nutritionGoalsData?: NutritionGoalsPlan;
  readonly measurementUnits!: MeasurementUnits;
  readonly isChangedGoalsData!: boolean;
  readonly isChangedDailyGoalsData!: boolean;
  readonly isChangedNutritionGoalsData!: boolean;
  readonly isChangedMeasurementUnits!: boolean;
  readonly goalsErrorMessages!: GoalsErrorMessages;
  readonly isAnyInputFieldEmpty!: boolean;

  /**
   * The fields are declared with ! because the compiler cannot see that Object.assign fills them;
   * the parameter type is what ensures that the required ones are there.
   */
  constructor(fields: AccountGoalsFields) {
    super();
    Object.assign(this, fields);
  }

  /** The loaded records, nothing changed and no errors. */
  static loaded(
    records: Pick<
      AccountGoalsFields,
      'goalsData' | 'dailyGoalsData' | 'nutritionGoalsData' | 'measurementUnits'
    >,
  ) {
    return new AccountGoalsModel({
      ...records,
      isChangedGoalsData: false,
      isChangedDailyGoalsData: false,
      isChangedNutritionGoalsData: false,
      isChangedMeasurementUnits: false,
      goalsErrorMessages: GoalsErrorMessages.empty,
      isAnyInputFieldEmpty: false,
    });
  }

  /**
   * Undefined changes are dropped before the merge, so passing undefined keeps the old value and
   * cannot clear the nutrition plan or blank a required record. The change flags are not worked
   * out here: whoever replaces a record must also pass its flag.
   */
  copyWith(changes: Partial<AccountGoalsFields>): AccountGoalsModel {
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new AccountGoalsModel({ ...this.fields(), ...given });
  }

  /**
   * Lists each field by hand for both copyWith and props. A field left out here would be lost on
   * every copy and ignored in comparisons.
   */
  private fields(): AccountGoalsFields {
    return {
      goalsData: this.goalsData,
      dailyGoalsData: this.dailyGoalsData,
      nutritionGoalsData: this.nutritionGoalsData,
      measurementUnits: this.measurementUnits,
      isChangedGoalsData: this.isChangedGoalsData,
      isChangedDailyGoalsData: this.isChangedDailyGoalsData,
      isChangedNutritionGoalsData: this.isChangedNutritionGoalsData,
      isChangedMeasurementUnits: this.isChangedMeasurementUnits,
      goalsErrorMessages: this.goalsErrorMessages,
      isAnyInputFieldEmpty: this.isAnyInputFieldEmpty,
    };
  }

  get props(): readonly unknown[] {
    return Object.values(this.fields());
  }

  /**
   * Needs at least one change flag, no error message and no empty input. The flags are taken as
   * set; the records are not compared with the loaded ones, so editing a value back does not by
   * itself lower its flag.
   */
  get isSaveButtonEnable(): boolean {
    const changed =
      this.isChangedGoalsData ||
      this.isChangedDailyGoalsData ||
      this.isChangedNutritionGoalsData ||
      this.isChangedMeasurementUnits;
    return changed && !this.goalsErrorMessages.isError && !this.isAnyInputFieldEmpty;
  }

  private get massUnit(): MassUnits {
    return this.measurementUnits.massUnit;
  }

  private get isMiles(): boolean {
    return this.measurementUnits.distUnit === DistanceUnits.mile;
  }

  get stepsString(): string {
    return formatNumber(whole(this.dailyGoalsData.stepsGoal), '#,##0');
  }

  get activeCaloriesString(): string {
    return `${formatNumber(whole(this.dailyGoalsData.activeGoal), '#,##0')} ${tr('kcal').toLowerCase()}`;
  }

  /**
   * The goal is stored in seconds and cut to full minutes: 3630 / 60 = 60.5 shows as 60.
   */
  get activeMinutesString(): string {
    return `${formatNumber(whole(whole(this.dailyGoalsData.activeTimeGoal) / 60), '#,##0')} ${tr('minute_one_letter')}`;
  }

  /**
   * Hours are cut and the remaining seconds are rounded to minutes: 30600 s gives 8 hours and 1800
   * s, so 30 minutes. The minutes part is left out when it is 0, and an unset goal gives 0 hours.
   */
  get sleepString(): string {
    const seconds = whole(this.dailyGoalsData.sleepGoal);
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.round((seconds % 3600) / 60);
    const text = `${formatNumber(hours, '#0')} ${tr('hour_one_letter')}`;
    return minutes === 0 ? text : `${text} ${formatNumber(minutes, '##')} ${tr('minute_one_letter')}`;
  }

  /**
   * Miles are written as one rounded number, 7.5 km as 5 mi; kilometres are split into kilometres
   * and metres, 7.5 as 7 km 500 m.
   */
  get distanceString(): string {
    const kilometres = this.dailyGoalsData.distanceGoal ?? 0;
    if (this.isMiles)
      return `${formatNumber(fromKilometerToUnits(kilometres, DistanceUnits.mile), '##0')} ${tr('mi')}`;
    const km = Math.trunc(kilometres);
    // Rounding also removes the floating-point error of the subtraction: 7.3 - 7 gives slightly
    // less than 0.3, which must still read as 300 metres.
    const metres = Math.round((kilometres - km) * 1000);
    const text = `${formatNumber(km, '##0')} ${tr('km')}`;
    return metres === 0 ? text : `${text} ${formatNumber(metres, '##0')} ${tr('m')}`;
  }

  /** The goal in the user's distance unit, two decimals at most ("7.5", "10.0"). */
  get distanceRawString(): string {
    const kilometres = this.dailyGoalsData.distanceGoal ?? 0;
    // toFixed limits the decimals and Number drops the trailing zeros again: 7.5 becomes "7.50"
    // and then 7.5, while 7.5 km in miles becomes 4.66.
    const value = Number(
      (this.isMiles ? fromKilometerToUnits(kilometres, DistanceUnits.mile) : kilometres).toFixed(2),
    );
    // A whole value would otherwise lose its decimal part, so 10 is written as "10.0".
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  }

  /**
   * Unlike the two input values below, this text treats an unset goal weight as 0 and still
   * formats it.
   */
  get weightString(): string {
    return getMassText(this.goalsData.goalWeight ?? 0, this.massUnit);
  }

  /** The goal weight, or none while it is unset (0): its field then shows its hint. */
  private get setGoalWeight(): number | undefined {
    const kilograms = this.goalsData.goalWeight ?? 0;
    return kilograms > 0 ? kilograms : undefined;
  }

  /**
   * For the input field, so it passes on undefined for an unset weight; 70 kg in pounds gives
   * "154.3" without a unit.
   */
  getRawKilogramsOrPounds(): string {
    return getMassKilogramsAndPoundsTextRaw(this.setGoalWeight, this.massUnit);
  }

  getFormattedStoneInitValue(): FormattedStone | undefined {
    const kilograms = this.setGoalWeight;
    // No weight means no initial value at all, rather than 0 stones and 0 pounds.
    if (kilograms === undefined) return undefined;
    // Kilograms are first turned into decimal stones and then split: 70 kg is about 11.02 stones,
    // which gives 11 stones and 0.3 pounds.
    return formatStonesToStonesAndPounds(fromKilogramsToUnits(kilograms, MassUnits.stone));
  }

  get goalTypeString(): string {
    return this.goalsData.getGoalTypeName();
  }
}
