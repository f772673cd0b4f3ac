/*
 * Holds one private model of the editor's data and turns events into copies of it, which go out as
 * data states. Edits come in as events from outside, while stored changes come in through three
 * service subscriptions that the bloc turns into events of its own. An edit converts what was
 * typed into the stored measure, records an error text and marks its part of the model as changed;
 * data arriving from a service clears that mark. Saving writes only the marked parts and then
 * loads everything again. Nothing can be edited before the first load has set the model.
 */
import { filter, firstValueFrom, switchMap } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { getClock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import {
  AccountGoalsModel,
  DefaultNutritionGoalsPlan,
  type NutritionGoalsPlan,
} from '../../models/goals/account_goals_model';
import { GoalTypeUtils } from '../../models/goals/goal_type';
import type { NutritionGoalsSource } from './nutrition_goals_source';
import type { GoalsData } from '../../models/goals/goals_data';
import type { MacronutrientsCopy } from '../../models/nutrition/macronutrients/macronutrients';
import type { DailyGoalsFacadeService } from '../../services/daily_goals/daily_goals_facade_service';
import type { DailyGoalsService } from '../../services/daily_goals/daily_goals_service';
import type { GoalsDataService } from '../../services/goals/goals_data_service';
import type { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { GoalParameterUtil } from '../../utils/goal_parameter_util';
import { NumberUtils } from '../../utils/number_utils';
import { fromUnitsToKilometer } from '../../utils/units/distance_formatter';
import { fromUnitsToKilogram, stonesToKilograms } from '../../utils/units/mass_formatter';
import { DistanceUnits, MassUnits } from '../../utils/units/units';
import * as E from './account_goals_event';
import {
  AccountGoalsDataState,
  AccountGoalsLoadingState,
  type AccountGoalsState,
} from './account_goals_state';

const log = getLogger('AccountGoalsBloc');

export interface AccountGoalsServices {
  goalsDataService: GoalsDataService;
  measurementUnitsService: MeasurementUnitsService;
  dailyGoalsService: Pick<DailyGoalsService, 'saveDailyGoalsDataList' | 'saveRemoteDailyGoalsDataList'>;
  dailyGoalsFacadeService: Pick<
    DailyGoalsFacadeService,
    'fetchLatestGoal' | 'fetchGoalsToEdit' | 'watchGoals'
  >;
  /** Absent while the nutrition pages offer no calorie plan. */
  nutritionGoalsService?: NutritionGoalsSource;
}

// The amount of each nutrient error text, the factor to its display unit, and whether zero is always fine.
const nutrientChecks: readonly [string, keyof MacronutrientsCopy, number, boolean][] = [
  ['alcohol', 'alcoholGrams', 1, false],
  ['calcium', 'calciumGrams', 1000, false],
  ['carbs', 'carbsGrams', 1, false],
  ['cholesterol', 'cholesterolGrams', 1, true],
  ['fat', 'fatsGrams', 1, false],
  ['fiber', 'fibersGrams', 1, false],
  ['iron', 'ironGrams', 1000, false],
  ['monounsaturatedFat', 'monounsaturatedFatsGrams', 1, false],
  ['addedSugar', 'sugarsAddedGrams', 1, false],
  ['polyunsaturatedFat', 'polyunsaturatedFatsGrams', 1, false],
  ['potassium', 'potassiumGrams', 1000, false],
  ['protein', 'proteinsGrams', 1, false],
  ['saturatedFat', 'saturatedFatGrams', 1, false],
  ['sodium', 'sodiumGrams', 1000, false],
  ['sugar', 'sugarGrams', 1, false],
  ['sugarAlcohol', 'sugarAlcoholGrams', 1, false],
  ['transFat', 'transFatGrams', 1, false],
  ['vitaminC', 'vitaminCGrams', 1000, false],
  ['vitaminA', 'vitaminAGrams', 1_000_000, false],
  ['vitaminD', 'vitaminDGrams', 1_000_000, false],
];

/**
 * The account goals editor: loads the goals, daily goals, calorie plan and units, applies each edit with
 * its check, and saves what changed. A save that was asked for finishes even when the page closes the
 * bloc at once.
 */
export class AccountGoalsBloc extends BlocSubscriptions(Bloc<E.AccountGoalsEvent, AccountGoalsState>) {
  static readonly locatorName = 'AccountGoalsBloc';
  /**
   * Undefined until the first load succeeds. Handlers copy it rather than change it, and it is the
   * same object as the one in the latest data state.
   */
  private model?: AccountGoalsModel;
  /**
   * The plan as last loaded, untouched by edits. The zero checks compare against it, so typing 0
   * and then another number does not alter whether 0 is accepted.
   */
  private loadedPlan?: NutritionGoalsPlan;
  /**
   * Saves added but not yet finished, including one still waiting in the queue; close reads it.
   */
  private savesPending = 0;

  constructor(private readonly services: AccountGoalsServices) {
    super(new AccountGoalsLoadingState());
    this.on(E.AccountGoalsFetchDataEvent, async (_, emit) => emit(this.data(await this.load())));
    // The value comes from the store's own change stream, so the changed mark goes back to false
    // and a later save does not write it again.
    this.on(E.AccountGoalsFetchGoalsDataEvent, (e, emit) =>
      this.apply(emit, () => ({ goalsData: e.value, isChangedGoalsData: false })),
    );
    this.on(E.AccountGoalsFetchDailyGoalsEvent, (e, emit) =>
      this.apply(emit, () => ({ dailyGoalsData: e.value, isChangedDailyGoalsData: false })),
    );
    this.on(E.AccountGoalsFetchMeasurementUnitsEvent, (e, emit) =>
      this.apply(emit, () => ({ measurementUnits: e.value, isChangedMeasurementUnits: false })),
    );
    // The record keeps the code of the goal type, not the enum value the event carries.
    this.on(E.AccountGoalsChangeGoalTypeEvent, (e, emit) =>
      this.edit(emit, (m) => ({
        goalsData: m.goalsData.copyWith({ goalType: GoalTypeUtils.getCode(e.value) }),
        isChangedGoalsData: true,
      })),
    );
    this.on(E.AccountGoalsChangeWeightGoalEvent, (e, emit) =>
      this.edit(emit, (m) => {
        // A cleared weight field counts as 0, for the check as well as for the stored goal.
        const value = e.value ?? 0;
        const pounds = m.measurementUnits.massUnit === MassUnits.pound;
        // The limit applies to the number as typed, before conversion: 660 for pounds, 300
        // otherwise. An entry of 220 pounds is checked as 220 and then stored as about 99.8
        // kilograms.
        const error = GoalParameterUtil.getWeightInputErrorText(value, pounds ? 660 : 300);
        return this.goalWeight(m, pounds ? fromUnitsToKilogram(value, MassUnits.pound) : value, error);
      }),
    );
    this.on(E.AccountGoalsChangeWeightStoneGoalEvent, (e, emit) =>
      this.edit(emit, (m) => {
        // Both parts are parsed separately and checked together, then joined into one weight: 11
        // stones and 0 pounds become about 69.9 kilograms.
        const stones = NumberUtils.doubleSafeParse(e.value.stones);
        const pounds = NumberUtils.doubleSafeParse(e.value.pounds);
        const error = GoalParameterUtil.getStoneInputErrorText(stones, pounds);
        return this.goalWeight(m, stonesToKilograms(stones, pounds), error);
      }),
    );
    // Switching the unit converts nothing, since the goal weight is held in kilograms whatever the
    // user sees. The new unit takes effect on how the next typed weight is read.
    this.on(E.AccountGoalsChangeMassUnitEvent, (e, emit) =>
      this.edit(emit, (m) => ({
        measurementUnits: m.measurementUnits.copyWith({ weightUnit: e.value }),
        isChangedMeasurementUnits: true,
      })),
    );
    // As with the mass unit, the distance goal itself stays in kilometres.
    this.on(E.AccountGoalsChangeDistanceUnitEvent, (e, emit) =>
      this.edit(emit, (m) => ({
        measurementUnits: m.measurementUnits.copyWith({ distanceUnit: e.value }),
        isChangedMeasurementUnits: true,
      })),
    );
    this.on(E.AccountGoalsChangeStepsGoalEvent, (e, emit) =>
      this.edit(emit, (m) => this.dailyNumber(m, e.value, 999999, 'steps', { stepsGoal: e.value })),
    );
    this.on(E.AccountGoalsChangeActiveCaloriesGoalEvent, (e, emit) =>
      this.edit(emit, (m) => this.dailyNumber(m, e.value, 99999, 'activeCalories', { activeGoal: e.value })),
    );
    this.on(E.AccountGoalsChangeActiveMinutesGoalEvent, (e, emit) =>
      this.edit(emit, (m) => {
        // Passes no goal, because this one needs a conversion first: only the error text and the
        // marks are taken from the result, and the record is replaced below. An entry of 45
        // minutes is stored as 2700.
        const changes = this.dailyNumber(m, e.value, 999, 'activeMinutes', {});
        // A cleared field means no active time, not the old one.
        return {
          ...changes,
          dailyGoalsData: m.dailyGoalsData.copyWith({ activeTimeGoal: (e.value ?? 0) * 60 }),
        };
      }),
    );
    this.on(E.AccountGoalsChangeDistanceGoalEvent, (e, emit) =>
      this.edit(emit, (m) => {
        const kilometres = m.measurementUnits.distUnit === DistanceUnits.kilometer;
        const miles = e.value ?? 0;
        // The bound is in the unit typed: 999.99 kilometres, or 620.75 miles, which is about 999
        // kilometres.
        const error = kilometres
          ? GoalParameterUtil.getInputErrorText(e.value, 999.99)
          : GoalParameterUtil.getInputErrorText(miles, 620.75);
        // Kilometres go in as typed, so a cleared field stays undefined; miles are converted, so
        // 10 miles become about 16.09, and a cleared field is converted as 0.
        const goal = kilometres ? e.value : fromUnitsToKilometer(miles, DistanceUnits.mile);
        return {
          goalsErrorMessages: m.goalsErrorMessages.copyWith({ distance: error }),
          isAnyInputFieldEmpty: goal === undefined,
          dailyGoalsData: m.dailyGoalsData.copyWith({ distanceGoal: goal }),
          isChangedDailyGoalsData: true,
        };
      }),
    );
    // Minutes come in and 60 times as much is stored: 480 minutes give 28800. There is no error
    // text for this goal.
    this.on(E.AccountGoalsChangeSleepGoalEvent, (e, emit) =>
      this.edit(emit, (m) => ({
        dailyGoalsData: m.dailyGoalsData.copyWith({ sleepGoal: e.value * 60 }),
        isChangedDailyGoalsData: true,
      })),
    );
    // The two nutrition handlers use apply instead of edit, so no loading state is emitted between
    // one keystroke's data and the next.
    this.on(E.NutritioCaloriesGoalsChangeEvent, (e, emit) =>
      this.apply(emit, (m) => {
        if (!m.nutritionGoalsData) return {};
        // Zero calories pass only when the loaded plan already had a goal of 0; the value being
        // edited plays no part.
        const error = GoalParameterUtil.getInputErrorText(e.calories, 999999, {
          isAllowZero: this.loadedPlan?.goalCalories === 0,
          realBound: true,
        });
        return {
          goalsErrorMessages: this.withNutritionErrors(m, { caloriesIntake: error }),
          nutritionGoalsData: m.nutritionGoalsData.copyWith({ goalCalories: e.calories }),
          isChangedNutritionGoalsData: true,
        };
      }),
    );
    this.on(E.NutritioMacronutrientsGoalsChangeEvent, (e, emit) =>
      this.apply(emit, (m) => {
        const plan = m.nutritionGoalsData;
        if (!plan?.macronutrients) return {};
        // The event may carry just some amounts, so they are laid over the current ones before
        // checking.
        const amounts = plan.macronutrients.copyWith(e.amounts);
        const errors: Record<string, string> = {};
        // Goes through the whole table, not just the amounts that changed, so every nutrient text
        // is fresh after each edit. The factor turns grams into the number to check: 2.3 grams of
        // sodium are checked as 2300, 0.0009 grams of vitamin A as 900.
        for (const [text, amount, factor, alwaysZero] of nutrientChecks) {
          errors[text] = GoalParameterUtil.getNutrientsErrorText(amounts[amount] * factor, {
            isAllowZero: alwaysZero || this.isAllowZero(amount),
          });
        }
        return {
          goalsErrorMessages: this.withNutritionErrors(m, errors),
          nutritionGoalsData: plan.copyWith({ macronutrients: amounts }),
          isChangedNutritionGoalsData: true,
        };
      }),
    );
    this.on(E.AccountGoalsSaveDataEvent, async (_, emit) => {
      try {
        await this.save(emit);
      } finally {
        // Runs also when the save throws or returns early; otherwise the count would stay above
        // zero and close would keep waiting for a save that is over.
        this.savesPending--;
      }
    });

    // Comes after the handlers above are registered, so the first load has one to run it. Until it
    // finishes, edits are dropped.
    this.add(new E.AccountGoalsFetchDataEvent());
    this.subscribe(services.goalsDataService.listenGoalsDataChangesLocally(), (goals) =>
      this.addIfOpen(new E.AccountGoalsFetchGoalsDataEvent(goals)),
    );
    // After each change of the history, the goals in force: the last edit, which no phone's clock decides.
    const inForce = services.dailyGoalsFacadeService.watchGoals().pipe(
      filter((list) => list.length > 0),
      switchMap(() => services.dailyGoalsFacadeService.fetchLatestGoal()),
    );
    // An empty history is skipped, and a newer change makes switchMap drop the result of a fetch
    // still under way, so an older answer cannot overwrite a later one.
    this.subscribe(inForce, (goals) => this.addIfOpen(new E.AccountGoalsFetchDailyGoalsEvent(goals)));
    this.subscribe(services.measurementUnitsService.listenMeasurementUnitsChangesLocally(), (units) =>
      this.addIfOpen(new E.AccountGoalsFetchMeasurementUnitsEvent(units)),
    );
  }

  override add(event: E.AccountGoalsEvent): void {
    super.add(event);
    // Counted as soon as the event is added, not when its handler starts, so a close in the very
    // next statement already sees the save. If adding throws, nothing is counted.
    if (event instanceof E.AccountGoalsSaveDataEvent) this.savesPending++;
  }

  /** Waits for a save still running, so that closing the page right after saving loses nothing. */
  override async close(): Promise<void> {
    if (this.savesPending > 0) await this.settled();
    return super.close();
  }

  /**
   * A stream may still deliver while or after the bloc closes; such a value is dropped instead of
   * being added.
   */
  private addIfOpen(event: E.AccountGoalsEvent): void {
    if (!this.isClosed) this.add(event);
  }

  /**
   * The one place that sets the model. Emitting data by any other way would let the shown state
   * and the model that gets saved drift apart.
   */
  private data(model: AccountGoalsModel): AccountGoalsDataState {
    this.model = model;
    return new AccountGoalsDataState(model);
  }

  private async load(): Promise<AccountGoalsModel> {
    const { goalsDataService, nutritionGoalsService, dailyGoalsFacadeService, measurementUnitsService } =
      this.services;
    // No default is given here, so a stream that completes without a value rejects the load,
    // unlike the plan and the units below.
    const goalsData = await firstValueFrom(goalsDataService.fetchData());
    // Without the nutrition pages' plan (or with none stored) the tab shows the default plan.
    this.loadedPlan =
      (nutritionGoalsService
        ? await firstValueFrom(nutritionGoalsService.fetchData(), { defaultValue: undefined })
        : undefined) ?? new DefaultNutritionGoalsPlan();
    // Without a saved record the goals record's: the empty one would store 0 for every goal not typed.
    const dailyGoalsData = await dailyGoalsFacadeService.fetchGoalsToEdit();
    // The stored units come first, then the service's defaults. Both may be missing, and without
    // units neither weight nor distance input could be read, hence the error.
    const measurementUnits =
      (await firstValueFrom(measurementUnitsService.fetchData(), { defaultValue: undefined })) ??
      (await measurementUnitsService.getDefaultData());
    if (!measurementUnits) throw new Error('No measurement units to edit the goals with');
    return AccountGoalsModel.loaded({
      goalsData,
      dailyGoalsData,
      nutritionGoalsData: this.loadedPlan,
      measurementUnits,
    });
  }

  /** Applies a change to the loaded model; an event before the first load is ignored. */
  private apply(
    emit: (state: AccountGoalsState) => void,
    change: (model: AccountGoalsModel) => Partial<ConstructorParameters<typeof AccountGoalsModel>[0]>,
  ): void {
    // The change is computed from the current model and merged over it, so a handler returns just
    // the fields it alters; an empty object leaves the contents as they were.
    if (!this.model) return;
    emit(this.data(this.model.copyWith(change(this.model))));
  }

  private edit(
    emit: (state: AccountGoalsState) => void,
    change: (model: AccountGoalsModel) => Partial<ConstructorParameters<typeof AccountGoalsModel>[0]>,
  ): void {
    // Checked here as well as in apply, so that a loading state is not emitted without a data
    // state to follow it. Listeners get two states for each edit: loading, then data.
    if (!this.model) return;
    emit(new AccountGoalsLoadingState());
    this.apply(emit, change);
  }

  /**
   * Shared by both weight handlers. Expects kilograms, so callers convert first, and the error
   * text is stored beside the weight rather than in place of it.
   */
  private goalWeight(model: AccountGoalsModel, kilograms: number, error: string) {
    return {
      goalsData: model.goalsData.copyWith({ goalWeight: kilograms }) as GoalsData,
      goalsErrorMessages: model.goalsErrorMessages.copyWith({ weight: error }),
      isChangedGoalsData: true,
    };
  }

  /**
   * Common part of the plain number goals. The field name picks which error text is replaced,
   * leaving the others alone, and the value is kept in the model even when it breaks the bound, so
   * the user's entry stays visible.
   */
  private dailyNumber(
    model: AccountGoalsModel,
    value: number | undefined,
    bound: number,
    field: 'steps' | 'activeCalories' | 'activeMinutes',
    goal: { stepsGoal?: number; activeGoal?: number },
  ) {
    const error = GoalParameterUtil.getInputErrorText(value, bound);
    return {
      goalsErrorMessages: model.goalsErrorMessages.copyWith({ [field]: error }),
      isAnyInputFieldEmpty: value === undefined,
      dailyGoalsData: model.dailyGoalsData.copyWith(goal),
      isChangedDailyGoalsData: error === '',
    };
  }

  /**
   * Nutrition texts sit one level deeper than the rest, so the inner set is copied first and put
   * into a copy of the outer one. This keeps the daily and weight errors.
   */
  private withNutritionErrors(model: AccountGoalsModel, texts: Record<string, string>) {
    const errors = model.goalsErrorMessages;
    return errors.copyWith({
      nutritionGoalsErrorMessages: errors.nutritionGoalsErrorMessages.copyWith(texts),
    });
  }

  /** Zero is accepted for a nutrient the loaded plan holds at 0, or does not hold. */
  private isAllowZero(amount: keyof MacronutrientsCopy): boolean {
    // With iron loaded as 0.018 grams, an entry of 0 is refused; with iron loaded as 0 or absent,
    // it is accepted.
    const loaded = this.loadedPlan?.macronutrients?.[amount];
    return loaded === undefined || loaded === 0;
  }

  private async save(emit: (state: AccountGoalsState) => void): Promise<void> {
    // Taken once at the start, so all writes below come from the same model even if another event
    // replaces it during an await.
    const model = this.model;
    if (!model) return;
    emit(new AccountGoalsLoadingState());
    const { goalsDataService, nutritionGoalsService, dailyGoalsService, measurementUnitsService } =
      this.services;
    // The stores are written one after another, and an error from a write here ends the save
    // before the later ones and the reload.
    if (model.isChangedGoalsData) await goalsDataService.saveGoalsData(model.goalsData);
    if (model.isChangedNutritionGoalsData && model.nutritionGoalsData) {
      if (nutritionGoalsService) await nutritionGoalsService.saveData(model.nutritionGoalsData);
      else log.warning('No calorie plan store is registered: the edited plan is not saved');
    }
    if (model.isChangedDailyGoalsData) {
      // A new record that no push has sent: the loaded one's push mark is not its own.
      const record = model.dailyGoalsData.copyWith({ time: Math.trunc(getClock().now()), fsRecordTs: 0 });
      // The local write comes first and its failure is not caught, so the cloud never receives a
      // record that could not be stored here. A failed cloud write is only logged, and the save
      // goes on.
      await dailyGoalsService.saveDailyGoalsDataList([record]);
      try {
        await dailyGoalsService.saveRemoteDailyGoalsDataList([record]);
      } catch (error) {
        log.warning(`The daily goals go to the cloud with the next push: ${String(error)}`);
      }
    }
    if (model.isChangedMeasurementUnits) await measurementUnitsService.saveData(model.measurementUnits);
    // Reading back also renews the loaded plan, so the zero checks now follow what was just
    // stored.
    emit(this.data(await this.load()));
  }
}
