/*
 * Exercises the nutrition registration through a fully set-up test app, so the services and blocs
 * are the ones the locator really builds. The cases cover saving a calorie plan, joining the
 * remote sync, which instances survive an account change, clearing the meal marker when a database
 * file is created, and searching foods. Each test gets a new app for user `u1`, while the English
 * translations are loaded once for the whole suite.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../localization/translations';
import { locator, type ServiceKey } from '../../service_locator';
import { AccountGoalsBloc } from '../../../blocs/account_goals/account_goals_bloc';
import {
  AccountGoalsSaveDataEvent,
  NutritioCaloriesGoalsChangeEvent,
} from '../../../blocs/account_goals/account_goals_event';
import { AccountGoalsDataState } from '../../../blocs/account_goals/account_goals_state';
import { NutritionActivityDaysBloc } from '../../../blocs/nutrition/activity_days/nutrition_activity_days_bloc';
import { DiaryLogBloc } from '../../../blocs/nutrition/diary_log/diary_log_bloc';
import { FoodsSearchBloc } from '../../../blocs/nutrition/foods_search/foods_search_bloc';
import { FoodSearchFilter, SearchFoodsEvent } from '../../../blocs/nutrition/foods_search/foods_search_event';
import { FoodsSearchCompletedState } from '../../../blocs/nutrition/foods_search/foods_search_state';
import { NutritionBloc } from '../../../blocs/nutrition/nutrition/nutrition_bloc';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import { NutritionFavoritesBloc } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import { NutritionPopoverBloc } from '../../../blocs/nutrition/nutrition_popover/nutrition_popover_bloc';
import { NutritionOnboardingBloc } from '../../../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import { FoodRecognitionSdk } from '../../../platform/food_recognition';
import { EmbeddedFoodRecognitionSdk } from '../../../platform/food_recognition/embedded';
import { PassioService } from '../../../services/passio/passio_service';
import { MealCategoryInitHolder } from '../../../models/nutrition/meal_category_init_holder';
import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { NutritionAnalyzerService } from '../../../services/nutrition/nutrition_analyzer_service/nutrition_analyzer_service';
import { NutritionGoalsService } from '../../../services/nutrition/goals/nutrition_goals_service';
import { NutritionSyncConsistentService } from '../../../services/nutrition/sync_consistent_service/nutrition_sync_consistent_service';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import { setupTestApp, testLocator, type TestApp } from '../../../test_support/locator_fixture';
import { cleanReferences } from '../setup_locator';

describe('nutrition registration', () => {
  testLocator();
  let app: TestApp;
  beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
  afterAll(() => LocalTranslations.reset());
  beforeEach(async () => {
    app = await setupTestApp({}, { userId: 'u1' });
  });

  it('lets the goals editor load and save the real calorie plan', async () => {
    const bloc = locator.get(AccountGoalsBloc);
    // The bloc loads its data on its own after creation; without this wait the state may not yet
    // be the data state the cast expects.
    await bloc.settled();
    const loaded = (bloc.state as AccountGoalsDataState).model.nutritionGoalsData;
    expect(loaded).toBeInstanceOf(NutritionGoalsData);
    // The change has to be queued before the save, so that the save finds 1811 in the edited
    // model.
    bloc.add(new NutritioCaloriesGoalsChangeEvent(1811));
    bloc.add(new AccountGoalsSaveDataEvent(undefined));
    await bloc.settled();
    await bloc.close();
    // The value is checked in two places: in the stored preferences, and through the goals service
    // that other screens read.
    expect(app.preferences.getNutritionGoalsData()?.goalCalories).toBe(1811);
    expect((await firstValueFrom(locator.get(NutritionGoalsService).fetchData())).goalCalories).toBe(1811);
  });

  it('pulls and pushes the nutrition lists with the remote data sync', () => {
    const participants = locator.get(RemoteSyncParticipants);
    const sync = locator.get(NutritionSyncConsistentService);
    // One registration under the sync participants has to serve both directions, so the same
    // instance is expected in both lists.
    expect(participants.pullList()).toContain(sync);
    expect(participants.pushList()).toContain(sync);
  });

  it('makes a new plan service and analyser for the next account, and a creation bloc per flow', async () => {
    const plan = locator.get(NutritionGoalsService);
    const analyzer = locator.get(NutritionAnalyzerService);
    // Drops the services listed as per-user. The plan service and the analyser are both on
    // nutrition's list, so the next lookups build new ones.
    cleanReferences();
    expect(locator.get(NutritionGoalsService)).not.toBe(plan);
    expect(locator.get(NutritionAnalyzerService)).not.toBe(analyzer);
    // No reset is needed between these two asks: the creation bloc is a factory registration, so
    // two flows never share a half-made food.
    const [a, b] = [locator.get(NutritionCreationBloc), locator.get(NutritionCreationBloc)];
    expect(a).not.toBe(b);
    await Promise.all([a.close(), b.close()]);
  });

  it('forgets whom the meals were written for when the database file is new', async () => {
    // A marker for `u1` is written first, so that finding it gone afterwards shows that creating
    // the database cleared it.
    await app.preferences.setMealCategoryInitHolder(new MealCategoryInitHolder(['u1']));
    await app.db.kickstartDb();
    expect(app.preferences.getMealCategoryInitHolder()).toBeUndefined();
  });

  it('keeps one recognition service for the app and makes each nutrition bloc per ask', async () => {
    const passio = locator.get(PassioService);
    cleanReferences();
    // The recognition service is not on the per-user list and outlives the account change, unlike
    // the plan service in the test above.
    expect(locator.get(PassioService)).toBe(passio);
    // The key type asks only for `close`, which lets one loop handle blocs that otherwise have
    // nothing in common.
    const types: ServiceKey<{ close(): Promise<void> }>[] = [
      FoodsSearchBloc,
      DiaryLogBloc,
      NutritionFavoritesBloc,
      NutritionBloc,
      NutritionOnboardingBloc,
      NutritionActivityDaysBloc,
      NutritionPopoverBloc,
    ];
    for (const type of types) {
      const [a, b] = [locator.get(type), locator.get(type)];
      expect(a).not.toBe(b);
      // Both are closed before the next type is tried, so no bloc stays open past its turn.
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('searches the bundled table once the files are there', async () => {
    const sdk = locator.get(FoodRecognitionSdk);
    expect(sdk).toBeInstanceOf(EmbeddedFoodRecognitionSdk);
    // With no simulated delay the download below finishes without slowing the test.
    (sdk as EmbeddedFoodRecognitionSdk).configureSimulation({ downloadDelayMs: 0 });
    // The order is part of the check: the service reports itself unconfigured until the files have
    // been downloaded, and the search comes after that.
    expect(await locator.get(PassioService).isPassioConfigured()).toBe(false);
    expect(await locator.get(PassioService).downloadFiles(0)).toBe(true);
    const bloc = locator.get(FoodsSearchBloc);
    bloc.add(new SearchFoodsEvent('paneer', FoodSearchFilter.foodAndRecipe));
    await bloc.settled();
    const names = (bloc.state as FoodsSearchCompletedState).results.map((entry) => entry.food.fullName);
    // `toEqual` compares order too, so the exact match has to come before the longer name.
    expect(names).toEqual(['Paneer', 'Paneer potato curry']);
    await bloc.close();
  });
});
