import { firstValueFrom, type Observable } from 'rxjs';
import { DietX } from '../../../enums/diet_ext';
import { Lifestyle } from '../../../enums/lifestyle';
import { Pace, PaceX } from '../../../enums/pace';
import { UserSex, UserSexExt } from '../../../enums/user_settings';
import type { GoalsData } from '../../../models/goals/goals_data';
import { Macronutrients, Precision } from '../../../models/nutrition/macronutrients/macronutrients';
import type { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import type { PersonalDetails } from '../../../models/user/personal_details';
import { roundHalfAwayFromZero } from '../../../utils/number_format';

export interface NutritionAnalyzerSources {
  personalDetailsService: { fetchData(): Observable<PersonalDetails | undefined> };
  goalsDataService: { fetchData(): Observable<GoalsData> };
  nutritionGoalsService: { fetchData(): Observable<NutritionGoalsData> };
}

const lifestyleFactors: Readonly<Record<Lifestyle, number>> = {
  [Lifestyle.sedentary]: 1.2,
  [Lifestyle.lightlyActive]: 1.375,
  [Lifestyle.moderatelyActive]: 1.55,
  [Lifestyle.veryActive]: 1.725,
  [Lifestyle.extraActive]: 1.9,
};

// Of a gram of body mass gained or lost, 0.8 is fat tissue (0.87 fat at 9 kcal/g) and 0.2 lean tissue
// (0.3 protein at 4 kcal/g).
const fatTissue = 0.8;
const fatInFatTissue = 0.87;
const leanTissue = 0.2;
const proteinInLeanTissue = 0.3;

/** Rounds half away from zero; a value that is not finite has no rounding and fails. */
function rounded(value: number, what: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`${what} is not a finite number: ${value}`);
  return roundHalfAwayFromZero(value);
}

function required(value: number | undefined, what: string): number {
  if (value === undefined || value === null || Number.isNaN(value)) throw new Error(`${what} is missing`);
  return value;
}

/**
 * The arithmetic of the calorie plan. It keeps nothing: each operation reads the personal details, the
 * goals and the plan afresh, and a missing value fails the operation for the caller to handle.
 */
export class NutritionAnalyzerService {
  constructor(private readonly sources: NutritionAnalyzerSources) {}

  private async personalDetails(): Promise<PersonalDetails> {
    const details = await firstValueFrom(this.sources.personalDetailsService.fetchData());
    if (!details) throw new Error('No personal details');
    return details;
  }

  private goals(): Promise<GoalsData> {
    return firstValueFrom(this.sources.goalsDataService.fetchData());
  }

  private plan(): Promise<NutritionGoalsData> {
    return firstValueFrom(this.sources.nutritionGoalsService.fetchData());
  }

  /** The body-mass index at the goal weight, two decimals. */
  async calculateBMI(): Promise<number> {
    const details = await this.personalDetails();
    const goals = await this.goals();
    const height = required(details.height, 'The height');
    const bmi = required(goals.goalWeight, 'The goal weight') / (height * height);
    if (!Number.isNaN(bmi) && !Number.isFinite(bmi)) throw new RangeError(`The BMI is not finite: ${bmi}`);
    return Precision.toPrecision(bmi);
  }

  /** The basal metabolic rate in kcal a day (Mifflin-St Jeor). */
  async calculateBmr(): Promise<number> {
    const details = await this.personalDetails();
    const weight = required(details.weight, 'The weight');
    const height = required(details.height, 'The height');
    const sexConstant = this.isMale(details) ? 5 : -161;
    return rounded(10 * weight + 6.25 * (height * 100) - 5 * details.ageInYears + sexConstant, 'The BMR');
  }

  /** The kcal a day that keep the present weight at the plan's lifestyle. */
  async calculateMaintenanceCalories(): Promise<number> {
    const plan = await this.plan();
    if (plan.lifestyleIndex === undefined) throw new RangeError('The plan has no lifestyle');
    const factor = lifestyleFactors[plan.lifestyleIndex as Lifestyle];
    return rounded((await this.calculateBmr()) * factor, 'The maintenance calories');
  }

  /** The kcal between the present and the goal weight; negative for a loss. */
  async calculateTotalCalorieDifference(): Promise<number> {
    const details = await this.personalDetails();
    const goals = await this.goals();
    const grams =
      (required(goals.goalWeight, 'The goal weight') - required(details.weight, 'The weight')) * 1000;
    return rounded(
      grams * fatTissue * fatInFatTissue * 9 + grams * leanTissue * proteinInLeanTissue * 4,
      'The calorie difference',
    );
  }

  /** Maintenance plus the total difference spread over the days left; no days left adds nothing. */
  async calculateDailyCalories(): Promise<number> {
    const days = (await this.plan()).daysTillGoal;
    const total = await this.calculateTotalCalorieDifference();
    const adjustment = days >= 1 ? rounded(total / days, 'The daily adjustment') : 0;
    return (await this.calculateMaintenanceCalories()) + adjustment;
  }

  /** Whole weeks to the goal weight at each pace, the weight changing by the pace's rate every week. */
  async calculateDurationGoalPerPace(): Promise<Map<Pace, number>> {
    const details = await this.personalDetails();
    const goals = await this.goals();
    const ratio = required(goals.goalWeight, 'The goal weight') / required(details.weight, 'The weight');
    const weeks = new Map<Pace, number>();
    for (const pace of PaceX.values) {
      const perWeek = Math.log(1 + PaceX.weeklyRate(pace) / 100);
      weeks.set(pace, Math.abs(rounded(Math.log(ratio) / perWeek, 'The weeks to the goal')));
    }
    return weeks;
  }

  /** The diet's carbohydrate, protein and fat for the daily calories, with the recommended amounts. */
  async calculateMacronutrients(): Promise<Macronutrients> {
    const calories = await this.calculateDailyCalories();
    const diet = DietX.from((await this.plan()).dietIndex);
    return this._fetchRecommendedMacronutrients(DietX.getMacronutrients(diet, calories));
  }

  async _fetchRecommendedMacronutrients(base: Macronutrients): Promise<Macronutrients> {
    const male = this.isMale(await this.personalDetails());
    return base.copyWith({
      sodiumGrams: 2.3,
      cholesterolGrams: 0.3,
      sugarGrams: male ? 72 : 48,
      fibersGrams: 28,
      saturatedFatGrams: 0.19 * base.fatsGrams,
      monounsaturatedFatsGrams: 0.54 * base.fatsGrams,
      polyunsaturatedFatsGrams: 0.27 * base.fatsGrams,
      ironGrams: 0.018,
      vitaminCGrams: 0.09,
      vitaminAGrams: 0.0009,
      vitaminDGrams: 0.00002,
      calciumGrams: 1.3,
      potassiumGrams: 4.7,
    });
  }

  /** A sex index counts as male unless it is female's; no index at all counts as not male. */
  private isMale(details: PersonalDetails): boolean {
    return (
      details.gender !== undefined &&
      details.gender !== null &&
      UserSexExt.from(details.gender) === UserSex.male
    );
  }
}
