/*
 * Exercises the nutrition wiring through the real locator, with a new test app for user u1 before
 * each test. The tests follow a goal from the editor bloc to storage, look for the sync service in
 * both sync lists, compare instances before and after an account change, and check what starting
 * the database does to a stored preference.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../localization/translations';
import { locator } from '../service_locator';
import { AccountGoalsBloc } from '../../blocs/account_goals/account_goals_bloc';
import {
  AccountGoalsSaveDataEvent,
  NutritioCaloriesGoalsChangeEvent,
} from '../../blocs/account_goals/account_goals_event';
import { AccountGoalsDataState } from '../../blocs/account_goals/account_goals_state';
import { NutritionCreationBloc } from '../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import { MealCategoryInitHolder } from '../../models/nutrition/meal_category_init_holder';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { NutritionAnalyzerService } from '../../services/nutrition/nutrition_analyzer_service/nutrition_analyzer_service';
import { NutritionGoalsService } from '../../services/nutrition/goals/nutrition_goals_service';
import { NutritionSyncConsistentService } from '../../services/nutrition/sync_consistent_service/nutrition_sync_consistent_service';
import { RemoteSyncParticipants } from '../../services/sync/remote_sync_participants';
import { setupTestApp, testLocator, type TestApp } from '../../test_support/locator_fixture';
import { cleanReferences } from '../setup_locator';

describe('nutrition registration', () => {
  testLocator();
  let app: TestApp;
  // Translations are loaded once for the suite and reset at the end, since no test here changes
  // them.
  beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
  afterAll(() => LocalTranslations.reset());
  beforeEach(async () => {
    app = await setupTestApp({}, { userId: 'u1' });
  });

  it('lets the goals editor load and save the real calorie plan', async () => {
    const bloc = locator.get(AccountGoalsBloc);
    // The bloc loads its data asynchronously, so the state is read only after it has settled; the
    // cast on the next line is for the compiler and checks nothing at run time.
    await bloc.settled();
    const loaded = (bloc.state as AccountGoalsDataState).model.nutritionGoalsData;
    expect(loaded).toBeInstanceOf(NutritionGoalsData);
    bloc.add(new NutritioCaloriesGoalsChangeEvent(1811));
    // Changing the goal and saving it are separate events, added in this order so that the save
    // finds 1811 in the edited model.
    bloc.add(new AccountGoalsSaveDataEvent(undefined));
    await bloc.settled();
    await bloc.close();
    // The value is read from two places outside the bloc: 1811 must be in the preferences and also
    // come back from the goals service, so an edit kept only in the bloc's state would fail.
    expect(app.preferences.getNutritionGoalsData()?.goalCalories).toBe(1811);
    expect((await firstValueFrom(locator.get(NutritionGoalsService).fetchData())).goalCalories).toBe(1811);
  });

  it('pulls and pushes the nutrition lists with the remote data sync', () => {
    const participants = locator.get(RemoteSyncParticipants);
    const sync = locator.get(NutritionSyncConsistentService);
    // `toContain` compares array items by identity, so the lists must hold the very instance the
    // locator returns, not an equal second one.
    expect(participants.pullList()).toContain(sync);
    expect(participants.pushList()).toContain(sync);
  });

  it('makes a new plan service and analyser for the next account, and a creation bloc per flow', async () => {
    const plan = locator.get(NutritionGoalsService);
    const analyzer = locator.get(NutritionAnalyzerService);
    // The old instances are kept in variables beforehand, because after this call the locator can
    // no longer be asked for them.
    cleanReferences();
    expect(locator.get(NutritionGoalsService)).not.toBe(plan);
    expect(locator.get(NutritionAnalyzerService)).not.toBe(analyzer);
    // Two requests in a row, with no cleanup between them, must already differ: this bloc belongs
    // to a flow, not to an account.
    const [a, b] = [locator.get(NutritionCreationBloc), locator.get(NutritionCreationBloc)];
    expect(a).not.toBe(b);
    await Promise.all([a.close(), b.close()]);
  });

  it('forgets whom the meals were written for when the database file is new', async () => {
    // The holder is stored first so that `undefined` after the start shows it was removed, not
    // that it had never been set.
    await app.preferences.setMealCategoryInitHolder(new MealCategoryInitHolder(['u1']));
    await app.db.kickstartDb();
    expect(app.preferences.getMealCategoryInitHolder()).toBeUndefined();
  });
});
