/*
 * Builds a nutrition bloc over in-memory services and returns the handles that steer and observe
 * it. Plan and personal details live in subjects that replay their latest value, so a save is
 * recorded and then published to whoever listens. Diary loads are pulled instead: each request
 * logs its date and calls the current entries function. Tests change the plan or that function,
 * then inspect the dates asked and the values saved.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { NutritionBloc } from '../blocs/nutrition/nutrition/nutrition_bloc';
import type { MealCategory } from '../enums/meal_category';
import { FoodCustom } from '../models/nutrition/food/food_custom';
import { ServingUnit } from '../models/nutrition/food/serving_unit';
import type { MacronutrientCategory } from '../models/nutrition/macronutrients/macronutrient_category';
import { Macronutrients } from '../models/nutrition/macronutrients/macronutrients';
import { MealCategoryEntry } from '../models/nutrition/meal_category_entry';
import { Nutrition } from '../models/nutrition/nutrition';
import { NutritionGoalsData } from '../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../models/user/personal_details';

/** A diary entry of a custom food of the given calories (and grams of carbs) in a meal at a time. */
export function entry(
  meal: MealCategory,
  time: number,
  calories: number,
  options: { name?: string; carbs?: number; grams?: number } = {},
): Nutrition {
  // Id and default name derive from the time: time 5 gives id cf5 and name Food 5, so entries at
  // the same time share a food id. Calories are taken as given, not computed from the carbs.
  const food = new FoodCustom({
    entityId: `cf${time}`,
    fullName: options.name ?? `Food ${time}`,
    caloriesPerServing: calories,
    macronutrients: new Macronutrients(options.carbs ?? 0, 0, 0),
    servingUnits: [new ServingUnit({ unitName: 'bar', weightInGrams: options.grams ?? 50 })],
  });
  return new Nutrition({ food, time, mealCategory: MealCategoryEntry.getPredefinedByCategory(meal) });
}

export interface DiaryFixture {
  bloc: NutritionBloc;
  plan: BehaviorSubject<NutritionGoalsData>;
  /** The entries the next loads answer; a function may throw to fail the load. */
  entries: { current: () => Nutrition[] };
  /** The days asked for, in order. */
  asked: Date[];
  saved: { meals?: readonly number[]; macronutrients?: readonly number[]; plan?: NutritionGoalsData };
}

/** A nutrition bloc over stand-in services: one plan, a settable diary, stored personal details. */
export function diaryFixture(
  fields: {
    plan?: NutritionGoalsData;
    entries?: Nutrition[];
    meals?: readonly MealCategory[];
    nutrients?: readonly MacronutrientCategory[];
  } = {},
): DiaryFixture {
  const plan = new BehaviorSubject(fields.plan ?? new NutritionGoalsData());
  // The wrapper object lets a test replace current after the bloc is built, because the diary
  // service looks the property up at each load.
  const entries = { current: () => fields.entries ?? [] };
  const asked: Date[] = [];
  const saved: DiaryFixture['saved'] = {};
  let details = PersonalDetails.byDefault().copyWith({
    ...(fields.meals ? { mealsList: fields.meals } : {}),
    ...(fields.nutrients ? { macronutrientsList: fields.nutrients } : {}),
  });
  const people = new BehaviorSubject<PersonalDetails | undefined>(details);
  const bloc = new NutritionBloc({
    nutritionGoalsService: {
      fetchData: () => plan,
      saveData: async (next) => {
        saved.plan = next;
        plan.next(next);
      },
    },
    nutritionDataService: {
      fetchNutritionListForDate: async (date) => {
        // Logged before the entries are produced, so a load that fails still leaves its date; the
        // async method turns a throw into a rejected promise.
        asked.push(date);
        return entries.current();
      },
    },
    personalDetailsService: {
      fetchData: () => people,
      updateMealsList: async (next) => {
        // Recorded before publishing, so a listener reacting to the new details already finds the
        // list here; a null list is kept as undefined.
        saved.meals = next.mealsList ?? undefined;
        details = next;
        people.next(next);
      },
      updateMacronutrientsList: async (next) => {
        saved.macronutrients = next.macronutrientsList ?? undefined;
        details = next;
        people.next(next);
      },
    },
    userDetailsService: { listenUserDetailsChangesLocally: () => new Subject() },
  });
  return { bloc, plan, entries, asked, saved };
}
