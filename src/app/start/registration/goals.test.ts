/*
 * Looks up the goals services and blocs in a test app set up afresh before each test, and checks
 * that they are wired together well enough to load a new account's defaults. Blocs are driven from
 * outside: an event is added where one is needed, then settled() is awaited before the state is
 * read. The last test imitates a change of account by resetting the registration's perUser keys.
 */
import { DailyGoalsService } from '../../../services/daily_goals/daily_goals_service';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../service_locator';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { DailyGoalsFacadeService } from '../../../services/daily_goals/daily_goals_facade_service';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import { goalsRegistration } from './goals';
import { firstValueFrom } from 'rxjs';
import { GoalsData } from '../../../models/goals/goals_data';
import { defaultGoalsCalculationData } from '../../../models/goals/goals_calculation_data';
import { GoalsCalculationService } from '../../../services/goals/calculation/goals_calculation_service';
import { captureLogs } from '../../../test_support/log_capture';
import { AccountGoalsBloc } from '../../../blocs/account_goals/account_goals_bloc';
import { CreateGoalsBlocFactory } from '../../../blocs/create_goals/create_goals_bloc';
import { FetchDataEvent } from '../../../blocs/create_goals/create_goals_event';
import { UpdateGoalsState } from '../../../blocs/create_goals/create_goals_state';
import { ProfileGoalsBloc } from '../../../blocs/profile/profile_goals/profile_goals_bloc';
import { ProfileGoalsFetchDataEvent } from '../../../blocs/profile/profile_goals/profile_goals_event';
import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { AccountGoalsDataState } from '../../../blocs/account_goals/account_goals_state';

describe('goals registration', () => {
  testLocator();
  beforeEach(() => setupTestApp({}, { userId: 'u1' }));

  it('offers the goals in phase one, the daily goals in phase two, and pulls the daily goals', async () => {
    expect(locator.get(GoalsDataService)).toBe(locator.get(GoalsDataService));
    const facade = locator.get(DailyGoalsFacadeService);
    // This test has stored no daily goal, so the facade answers with a goal whose time is 0
    // instead of failing.
    expect((await facade.fetchLatestGoal()).time).toBe(0);
    // Compares by identity, so the pull list has to hold the very instance the locator gives out.
    expect(locator.get(RemoteSyncParticipants).pullList()).toContain(locator.get(DailyGoalsService));
  });

  it("builds the account goals bloc, which loads a new account's default calorie plan", async () => {
    const bloc = locator.get(AccountGoalsBloc);
    // No event is added: the bloc starts loading by itself, and its state is read only once that
    // has settled.
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(AccountGoalsDataState);
    expect((bloc.state as AccountGoalsDataState).model.nutritionGoalsData).toEqual(
      NutritionGoalsData.byDefault(),
    );
    await bloc.close();
  });

  it('builds the wizard bloc for either flow, and the profile goals bloc', async () => {
    const factory = locator.get(CreateGoalsBlocFactory);
    expect(factory.create({ onlyWeight: true }).steps).toHaveLength(2);
    const wizard = factory.create({ onlyWeight: false });
    wizard.add(new FetchDataEvent());
    await wizard.settled();
    expect(wizard.state).toBeInstanceOf(UpdateGoalsState);
    const profile = locator.get(ProfileGoalsBloc);
    profile.add(new ProfileGoalsFetchDataEvent());
    await profile.settled();
    expect(profile.isLoading).toBe(false);
    await Promise.all([wizard.close(), profile.close()]);
  });

  it('gives a new account the shared goals and the recommended-goals table in the embedded cloud', async () => {
    // The expected values are the defaults themselves, so they alone would not reveal an error
    // logged on the way. Capturing starts before the first fetch so that its lines are included.
    const logs = captureLogs();
    try {
      expect(await locator.get(GoalsDataService).getGoals()).toEqual(GoalsData.byDefault().validate());
      const table = await firstValueFrom(locator.get(GoalsCalculationService).fetchData());
      expect(table).toEqual(defaultGoalsCalculationData());
      expect(logs.lines.filter((l) => l.includes(' ERROR '))).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so the capture does not carry over into later tests.
      logs.restore();
    }
  });

  it('makes a new goals service for the next account', () => {
    // Fetched before the reset, because the check needs the old instance to compare with the one
    // made afterwards.
    const before = locator.get(GoalsDataService);
    for (const key of goalsRegistration.perUser ?? []) locator.resetLazySingleton(key);
    expect(locator.get(GoalsDataService)).not.toBe(before);
  });
});
