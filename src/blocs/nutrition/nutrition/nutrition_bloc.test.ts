/*
 * Runs NutritionBloc against in-memory services and checks the states it emits, the values it
 * saves and the days it asks the diary for. Each test builds its own `harness`, whose recorders
 * `saved` and `asked` fill while `blocTest` adds events, and are read once it has finished. Plan
 * and details come from subjects that replay their current value, so the bloc's one-shot reads
 * resolve without a push from the test. The clock is fixed at `now`, and its timers never fire.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MealCategory } from '../../../enums/meal_category';
import { MacronutrientCategory } from '../../../models/nutrition/macronutrients/macronutrient_category';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../../../models/user/personal_details';
import { blocTest } from '../../../test_support/bloc_test';
import { NutritionBloc } from './nutrition_bloc';
import * as E from './nutrition_event';
import { NutritionDiaryFetchFinishedState, NutritionLoadingState } from './nutrition_state';

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is noon on 15 March 2024 in local time.
 */
const now = new Date(2024, 2, 15, 12).getTime();
const entries = [new Nutrition({ time: now - 1000 })];

/**
 * Without arguments the user has a default plan and no details record, which sends the bloc to its
 * default nutrients and meal cards.
 */
function harness(plan = new NutritionGoalsData(), details?: PersonalDetails) {
  // A BehaviorSubject hands its current value to a new subscriber. With a plain Subject the bloc's
  // `firstValueFrom` would wait for a later push, and the fetch would hang after the loading
  // state.
  const plans = new BehaviorSubject(plan);
  const saved: string[] = [];
  const people = new BehaviorSubject<PersonalDetails | undefined>(details);
  const asked: Date[] = [];
  // A plain Subject emits nothing on subscription, so no reload starts unless a test calls `next`.
  const userDetails = new Subject<unknown>();
  // A factory and not an instance: the bloc subscribes to the user details in its constructor, so
  // it is built when `blocTest` asks for it.
  const bloc = () =>
    new NutritionBloc({
      nutritionGoalsService: {
        fetchData: () => plans,
        saveData: async (next) => {
          // Records just the timestamp the plan carries, which is the field these tests follow
          // through a save.
          saved.push(`plan ${next.helpCanceledTimestampMs}`);
          plans.next(next);
        },
      },
      nutritionDataService: {
        // The comma expression notes the date, then answers with the same entries whatever day was
        // asked.
        fetchNutritionListForDate: async (date) => (asked.push(date), entries),
      },
      personalDetailsService: {
        fetchData: () => people,
        // The template joins the list with commas, so dinner and brunch are logged as `meals 3,1`.
        // Nothing is pushed back into `people`.
        updateMealsList: async (next) => void saved.push(`meals ${next.mealsList}`),
        updateMacronutrientsList: async (next) => void saved.push(`nutrients ${next.macronutrientsList}`),
      },
      userDetailsService: { listenUserDetailsChangesLocally: () => userDetails },
      clock: { now: () => now, setTimeout: () => ({ cancel() {} }), setInterval: () => ({ cancel() {} }) },
    });
  return { bloc, saved, asked, userDetails };
}

const finished = (plan: NutritionGoalsData, hasCalorieGoal: boolean, showHelp: boolean) =>
  new NutritionDiaryFetchFinishedState(plan, entries, hasCalorieGoal, showHelp);

describe('NutritionBloc', () => {
  // No details record exists, so both selections come from the defaults. The default plan has no
  // calorie goal, and its hint is due.
  it('shows carbs, protein and fat and four meal cards to a user whose details were never saved', async () => {
    const h = harness();
    let bloc!: NutritionBloc;
    await blocTest({
      build: () => (bloc = h.bloc()),
      act: (b) => b.add(new E.FetchNutritionDataEvent(E.NutritionTab.diary)),
      expect: [new NutritionLoadingState(), finished(new NutritionGoalsData(), false, true)],
    });
    expect(bloc.selectedMacronutrients).toEqual([
      MacronutrientCategory.carbs,
      MacronutrientCategory.protein,
      MacronutrientCategory.fat,
    ]);
    expect(bloc.selectedMealCategories).toEqual([
      MealCategory.breakfast,
      MealCategory.lunch,
      MealCategory.dinner,
      MealCategory.snacks,
    ]);
    expect(bloc.allMacronutrients).toHaveLength(28);
    // The event gave no date, so the day asked for is the bloc clock's present moment.
    expect(h.asked).toEqual([new Date(now)]);
  });

  // The rows sit on both sides of the `goalCalories > 0` test: 0 is no goal, 1 already is one. The
  // hint's age is counted from `Date.now()` and not from `now`, because the bloc reads
  // `plan.showHelp` without handing it its own clock.
  it.each([
    ['no calorie goal, hint never closed', { goalCalories: 0 }, false, true],
    [
      '1 kcal, hint closed 3 days ago',
      { goalCalories: 1, helpCanceledTimestampMs: Date.now() - 3 * dayMs },
      true,
      false,
    ],
  ])('reports %s', async (_case, fields, hasCalorieGoal, showHelp) => {
    const plan = new NutritionGoalsData(fields);
    await blocTest({
      build: harness(plan).bloc,
      act: (bloc) => bloc.add(new E.FetchNutritionDataEvent()),
      expect: [new NutritionLoadingState(), finished(plan, hasCalorieGoal, showHelp)],
    });
  });

  // Two events added back to back are answered one after the other, each with its own loading
  // state. Leaving out the tab in the second changes neither the states nor the day asked.
  it('passes through loading at every fetch, for the day asked', async () => {
    const h = harness();
    const day = new Date(2024, 2, 10);
    const plan = new NutritionGoalsData();
    await blocTest({
      build: h.bloc,
      act: (bloc) => {
        bloc.add(new E.FetchNutritionDataEvent(E.NutritionTab.diary, day));
        bloc.add(new E.FetchNutritionDataEvent(undefined, day));
      },
      expect: [
        new NutritionLoadingState(),
        finished(plan, false, true),
        new NutritionLoadingState(),
        finished(plan, false, true),
      ],
    });
    expect(h.asked).toEqual([day, day]);
  });

  it('reads the stored choices in their order, skipping indexes out of range', async () => {
    // With 28 nutrients the valid indexes are 0 to 27, so 28 and -1 drop out and 6, 3, 0 remain as
    // fiber, sodium, carbs. Of the meals, 4 and 1 give snacks and brunch, and 9 drops out.
    const details = PersonalDetails.byDefault().copyWithRaw({
      ...PersonalDetails.byDefault(),
      macronutrientsList: [6, 3, 28, -1, 0],
      mealsList: [4, 1, 9],
    } as never);
    // Assigned inside `build`, so the selections can be read from the bloc after the run; they are
    // not part of any state.
    let bloc!: NutritionBloc;
    await blocTest({
      build: () => (bloc = harness(new NutritionGoalsData(), details).bloc()),
      act: (b) => b.add(new E.FetchNutritionDataEvent()),
      expect: [new NutritionLoadingState(), expect.any(NutritionDiaryFetchFinishedState)],
    });
    expect(bloc.selectedMacronutrients).toEqual([
      MacronutrientCategory.fiber,
      MacronutrientCategory.sodium,
      MacronutrientCategory.carbs,
    ]);
    expect(bloc.selectedMealCategories).toEqual([MealCategory.snacks, MealCategory.brunch]);
  });

  // A fetch of this plan would report a calorie goal, since 1800 is above 0. The update path
  // passes false for both flags and reuses the entries of the event.
  it('saves the closed hint and shows the same entries with both flags off, without loading', async () => {
    const h = harness(new NutritionGoalsData({ goalCalories: 1800 }));
    const closed = new NutritionGoalsData({ goalCalories: 1800, helpCanceledTimestampMs: now });
    await blocTest({
      build: h.bloc,
      act: (bloc) => bloc.add(new E.NutritionDiaryUpdateGoalsDataEvent(closed, entries)),
      expect: [finished(closed, false, false)],
    });
    expect(h.saved).toEqual([`plan ${now}`]);
  });

  // The plan in the event carries no timestamp. The expected state and the saved plan both hold
  // `now`, which shows that the bloc added it before saving.
  it('stamps a hint closed by the user with the bloc clock, then saves it as a closed hint', async () => {
    const h = harness(new NutritionGoalsData({ goalCalories: 1800 }));
    const closed = new NutritionGoalsData({ goalCalories: 1800, helpCanceledTimestampMs: now });
    await blocTest({
      build: h.bloc,
      act: (bloc) =>
        bloc.add(
          new E.NutritionDiaryHelpClosedEvent(new NutritionGoalsData({ goalCalories: 1800 }), entries),
        ),
      expect: [finished(closed, false, false)],
    });
    expect(h.saved).toEqual([`plan ${now}`]);
  });

  it('saves the chosen nutrients and meal cards as indexes, emitting nothing', async () => {
    const h = harness();
    let bloc!: NutritionBloc;
    await blocTest({
      build: () => (bloc = h.bloc()),
      act: (b) => {
        b.add(
          new E.NutritionSaveShowMacronutrientsEvent([
            MacronutrientCategory.sodium,
            MacronutrientCategory.fiber,
          ]),
        );
        b.add(new E.NutritionSaveShowTrackCardsEvent([MealCategory.dinner, MealCategory.brunch]));
      },
      expect: [],
    });
    // Sodium is 3 and fiber is 6, dinner is 3 and brunch is 1: the order of choice is kept, not
    // sorted.
    expect(h.saved).toEqual(['nutrients 3,6', 'meals 3,1']);
    expect(bloc.selectedMealCategories).toEqual([MealCategory.dinner, MealCategory.brunch]);
  });

  it('reloads today when the user details change', async () => {
    const h = harness();
    await blocTest({
      build: h.bloc,
      // No event is added here; the bloc's own subscription turns the change into a fetch.
      act: () => h.userDetails.next({}),
      expect: [new NutritionLoadingState(), expect.any(NutritionDiaryFetchFinishedState)],
    });
    expect(h.asked).toEqual([new Date(now)]);
  });
});
