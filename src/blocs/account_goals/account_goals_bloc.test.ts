import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EquatableBase } from '../../app/equatable';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import type { Preferences } from '../../caches/preferences';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { DefaultNutritionGoalsPlan, type NutritionGoalsPlan } from '../../models/goals/account_goals_model';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { GoalType } from '../../models/goals/goal_type';
import { GoalsData } from '../../models/goals/goals_data';
import { Macronutrients } from '../../models/nutrition/macronutrients/macronutrients';
import { CloudTimestamp } from '../../platform/cloud_store';
import { initialized } from '../../services/base/base_firestore_remote_data_provider';
import { DailyGoalsFacadeService } from '../../services/daily_goals/daily_goals_facade_service';
import { DailyGoalsService } from '../../services/daily_goals/daily_goals_service';
import { FirestoreDailyGoalsProvider } from '../../services/daily_goals/firestore_daily_goals_provider';
import { DefaultGoalsDataProvider } from '../../services/goals/default_goals_data_provider';
import { FirestoreGoalsDataProvider } from '../../services/goals/firestore_goals_data_provider';
import { GoalsDataService } from '../../services/goals/goals_data_service';
import { HiveGoalsDataProvider } from '../../services/goals/hive_goals_data_provider';
import type { LocalUserIdProvider } from '../../services/user_id/local_user_id_provider';
import { RemoteSyncInfoProvider } from '../../services/sync/remote_sync_info_provider';
import { DefaultMeasurementUnitsProvider } from '../../services/units/default_measurement_units_provider';
import { FirestoreMeasurementUnitsProvider } from '../../services/units/firestore_measurement_units_provider';
import { HiveMeasurementUnitsProvider } from '../../services/units/hive_measurement_units_provider';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { captureLogs } from '../../test_support/log_capture';
import { setUpProfileCloud } from '../../test_support/profile_cloud';
import { FormattedStone } from '../../utils/units/mass_formatter';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { DistanceUnits, MassUnits } from '../../utils/units/units';
import { AccountGoalsBloc } from './account_goals_bloc';
import type { NutritionGoalsSource } from './nutrition_goals_source';
import * as E from './account_goals_event';
import { AccountGoalsDataState, AccountGoalsLoadingState } from './account_goals_state';

/**
 * A small calorie plan compared by its `props`, so that a loaded plan can be checked with
 * `toEqual`.
 */
class Plan extends EquatableBase implements NutritionGoalsPlan {
  constructor(
    readonly goalCalories: number,
    readonly macronutrients: Macronutrients,
  ) {
    super();
  }
  /**
   * Uses `??`, so a change to 0 calories is kept and only an absent value falls back.
   */
  copyWith(changes: { goalCalories?: number; macronutrients?: Macronutrients }): Plan {
    return new Plan(changes.goalCalories ?? this.goalCalories, changes.macronutrients ?? this.macronutrients);
  }
  get props() {
    return [this.goalCalories, this.macronutrients];
  }
}

/** The signed-in user as the test's preferences hold it. */
const userIdsOf = (preferences: Pick<Preferences, 'getUserId'>) =>
  ({ getUserId: async () => preferences.getUserId() }) as LocalUserIdProvider;

const now = 5_000_000;
/**
 * The messages are built when called, not here, because the translations are loaded only in
 * `beforeEach`.
 */
const less = (bound: string) => `${tr('enter_less_value_than')} ${bound}`;
const more = () => `${tr('enter_more_value_than')} 0`;

describe('AccountGoalsBloc', () => {
  let ctx: DaoTestContext;
  let cloud: ReturnType<typeof setUpProfileCloud>;
  let logs: ReturnType<typeof captureLogs>;
  let saved: NutritionGoalsPlan[];
  let goals: GoalsDataService;
  let units: MeasurementUnitsService;
  let daily: DailyGoalsService;
  let online: boolean;

  beforeEach(async () => {
    await LocalTranslations.load({ languageCode: 'en' });
    // Only the date is faked: timers stay real, so asynchronous work in the database and services
    // goes on by itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    cloud = setUpProfileCloud();
    ctx = await openDaoTestContext({ userId: 'u1' });
    await cloud.write('users/u1', { firstName: 'Ada' });
    logs = captureLogs();
    saved = [];
    const preferences = ctx.preferences;
    goals = new GoalsDataService({
      remoteProvider: initialized(new FirestoreGoalsDataProvider({ preferences })),
      localProvider: new HiveGoalsDataProvider(preferences),
      defaultProvider: new DefaultGoalsDataProvider(cloud.store),
    });
    units = new MeasurementUnitsService({
      remoteProvider: initialized(new FirestoreMeasurementUnitsProvider({ preferences })),
      localProvider: new HiveMeasurementUnitsProvider(preferences),
      defaultProvider: new DefaultMeasurementUnitsProvider(cloud.store),
    });
    daily = new DailyGoalsService({
      dao: ctx.db.dailyGoalsDataDao,
      remoteProvider: new FirestoreDailyGoalsProvider({
        firestore: cloud.store,
        localUserIdProvider: userIdsOf(ctx.preferences),
      }),
      preferences,
      remoteSyncInfo: new RemoteSyncInfoProvider(preferences),
      localUserIdProvider: userIdsOf(ctx.preferences),
      // Read at each call, so a test can go offline or come back after the service has been built.
      isConnectedToNetwork: async () => online,
    });
    online = true;
    // Stored before any bloc is built, so that its load finds a units record and a goals record on
    // the device.
    await preferences.setMeasurementUnits(new MeasurementUnits({ heightUnit: 3 }));
    await preferences.setGoalsData(GoalsData.byDefault());
  });

  afterEach(() => {
    logs.restore();
    locator.reset();
    vi.useRealTimers();
  });

  // The non-zero carbs and the zero protein are deliberate inputs: whether 0 is accepted for a
  // field depends on what the loaded plan holds there.
  const plan = new Plan(2000, Macronutrients.empty.copyWith({ carbsGrams: 25, proteinsGrams: 0 }));
  const nutrition: NutritionGoalsSource = {
    fetchData: () => of(plan),
    saveData: async (p) => void saved.push(p),
  };

  // Builds the bloc on the services of this test and returns it once its own first load has ended.
  // With `planStore` false it gets no calorie plan service at all.
  async function loadedBloc({ planStore = true }: { planStore?: boolean } = {}) {
    const bloc = new AccountGoalsBloc({
      goalsDataService: goals,
      measurementUnitsService: units,
      dailyGoalsService: daily,
      dailyGoalsFacadeService: new DailyGoalsFacadeService(daily, goals),
      nutritionGoalsService: planStore ? nutrition : undefined,
    });
    await bloc.settled();
    return bloc;
  }
  // Valid only while the bloc is in its data state; the cast does not check it. A test that ends
  // in the loading state must read `bloc.state` instead.
  const modelOf = (bloc: AccountGoalsBloc) => (bloc.state as AccountGoalsDataState).model;
  // Adds all the events before waiting, so they queue up behind each other, and returns the model
  // left after the last one.
  async function after(bloc: AccountGoalsBloc, ...events: E.AccountGoalsEvent[]) {
    for (const event of events) bloc.add(event);
    await bloc.settled();
    return modelOf(bloc);
  }
  // Switches units by handing the bloc a changed copy of its current ones, so the units not named
  // stay as loaded.
  const withUnits = async (bloc: AccountGoalsBloc, changes: Partial<MeasurementUnits>) =>
    after(
      bloc,
      new E.AccountGoalsFetchMeasurementUnitsEvent(modelOf(bloc).measurementUnits.copyWith(changes)),
    );

  // The first half checks the load, the second half one edit.
  it('loads the four records with nothing changed, then passes through loading for an edit', async () => {
    const bloc = await loadedBloc();
    const model = modelOf(bloc);
    expect([model.goalsData, model.nutritionGoalsData]).toEqual([GoalsData.byDefault(), plan]);
    // No daily goals saved yet: the goals record's, as the Goals page shows them.
    expect(model.dailyGoalsData).toMatchObject({
      stepsGoal: 10000,
      activeGoal: 530,
      distanceGoal: 7.5,
      sleepGoal: 30600,
      activeTimeGoal: 0,
    });
    expect(model.isSaveButtonEnable).toBe(false);
    const states: unknown[] = [];
    // Subscribed after the load, so the first state collected belongs to the edit.
    bloc.stream.subscribe((s) => states.push(s));
    await after(bloc, new E.AccountGoalsChangeGoalTypeEvent(GoalType.gain));
    expect(states[0]).toBeInstanceOf(AccountGoalsLoadingState);
    // The goal type is stored as a number: gain is 1.
    expect(modelOf(bloc)).toMatchObject({ isChangedGoalsData: true, goalsData: { goalType: 1 } });
    await bloc.close();
  });

  describe('goal weight', () => {
    // Each row gives the unit, the event, the expected message and the stored kilograms. The
    // message is coded: empty for none, `zero` for the text about a weight above zero, `less N`
    // for an upper bound. Undefined kilograms are not checked. Examples: 660 lb is just allowed
    // and gives 660 × 0.45359 = 299.37 kg; 10 st 7 lb is 147 lb, or 66.68 kg.
    it.each<[string, MassUnits, E.AccountGoalsEvent, string, number | undefined]>([
      ['660 lb', MassUnits.pound, new E.AccountGoalsChangeWeightGoalEvent(660), '', 299.37],
      ['661 lb', MassUnits.pound, new E.AccountGoalsChangeWeightGoalEvent(661), 'less 660', undefined],
      ['300.5 kg', MassUnits.kilogram, new E.AccountGoalsChangeWeightGoalEvent(300.5), 'less 300', undefined],
      ['0 kg', MassUnits.kilogram, new E.AccountGoalsChangeWeightGoalEvent(0), 'zero', 0],
      [
        '51 st',
        MassUnits.stone,
        new E.AccountGoalsChangeWeightStoneGoalEvent(new FormattedStone('51', '0')),
        'less 50',
        undefined,
      ],
      [
        '10 st 14 lb',
        MassUnits.stone,
        new E.AccountGoalsChangeWeightStoneGoalEvent(new FormattedStone('10', '14')),
        'less 13',
        undefined,
      ],
      [
        '0 st 0 lb',
        MassUnits.stone,
        new E.AccountGoalsChangeWeightStoneGoalEvent(new FormattedStone('0', '0')),
        'zero',
        0,
      ],
      [
        '10 st 7 lb',
        MassUnits.stone,
        new E.AccountGoalsChangeWeightStoneGoalEvent(new FormattedStone('10', '7')),
        '',
        66.68,
      ],
    ])('%s', async (_, unit, event, error, kilograms) => {
      const bloc = await loadedBloc();
      await withUnits(bloc, { weightUnit: unit });
      const model = await after(bloc, event);
      // A code not in the table is an upper bound: `less 660` without its first five characters
      // leaves 660.
      const expected =
        { '': '', zero: tr('enter_target_weight_greater_than_zero') }[error] ?? less(error.slice(5));
      expect(model.goalsErrorMessages.weight).toBe(expected);
      // A weight of 0 is flagged and still kept in the model, so the message and the value are
      // checked separately.
      if (kilograms !== undefined) expect(model.goalsData.goalWeight).toBeCloseTo(kilograms, 2);
      await bloc.close();
    });
  });

  // Follows one bloc through several edits, so each expectation builds on the events before it.
  it('checks steps, active minutes and calories, and flags a cleared field', async () => {
    const bloc = await loadedBloc();
    let model = await after(
      bloc,
      new E.AccountGoalsChangeStepsGoalEvent(1000),
      new E.AccountGoalsChangeStepsGoalEvent(undefined),
    );
    // Clearing the field raises the flag but leaves the last number, 1000, in the model.
    expect(model).toMatchObject({ isAnyInputFieldEmpty: true, dailyGoalsData: { stepsGoal: 1000 } });
    expect(model.goalsErrorMessages.steps).toBe('');
    model = await after(bloc, new E.AccountGoalsChangeStepsGoalEvent(1000000));
    expect(model.goalsErrorMessages.steps).toBe(less('999999'));
    // A number over the bound stays in the model with its message, while the goals no longer count
    // as changed.
    expect(model).toMatchObject({ isChangedDailyGoalsData: false, dailyGoalsData: { stepsGoal: 1000000 } });
    model = await after(bloc, new E.AccountGoalsChangeActiveMinutesGoalEvent(45));
    // Entered in minutes and held in seconds: 45 × 60 = 2700.
    expect(model.dailyGoalsData.activeTimeGoal).toBe(2700);
    model = await after(bloc, new E.AccountGoalsChangeActiveMinutesGoalEvent(undefined));
    // Unlike the steps, a cleared field for active minutes sets the goal to 0, and the flag is
    // raised as well.
    expect(model).toMatchObject({ isAnyInputFieldEmpty: true, dailyGoalsData: { activeTimeGoal: 0 } });
    model = await after(bloc, new E.AccountGoalsChangeActiveCaloriesGoalEvent(100000));
    // The entry is one above the highest number allowed.
    expect(model.goalsErrorMessages.activeCalories).toBe(less('99999'));
    await bloc.close();
  });

  describe('distance', () => {
    // Each row gives the unit, the entry, the bound in the message, the kilometres held and
    // whether the field counts as empty. 620 mi is held as 620 × 1.609 = 997.8 km. The two units
    // differ on an empty field: in miles the goal becomes 0 with no flag, in kilometres the
    // earlier 7.5 stays and the flag is raised.
    it.each<[string, DistanceUnits, number | undefined, string, number | undefined, boolean]>([
      ['620 mi', DistanceUnits.mile, 620, '', 997.8, false],
      ['621 mi', DistanceUnits.mile, 621, '620.75', undefined, false],
      ['an empty miles field', DistanceUnits.mile, undefined, '', 0, false],
      ['1000 km', DistanceUnits.kilometer, 1000, '999.99', 1000, false],
      ['an empty kilometres field', DistanceUnits.kilometer, undefined, '', 7.5, true],
    ])('%s', async (_, unit, value, error, kilometres, empty) => {
      const bloc = await loadedBloc();
      // Sets a known distance before the unit changes, so that a row can show whether an empty
      // field keeps or replaces it.
      await after(bloc, new E.AccountGoalsChangeDistanceGoalEvent(7.5));
      await withUnits(bloc, { distanceUnit: unit });
      const model = await after(bloc, new E.AccountGoalsChangeDistanceGoalEvent(value));
      // An empty code stays an empty string here; any other becomes the message with that bound.
      expect([model.goalsErrorMessages.distance, model.isAnyInputFieldEmpty]).toEqual([
        error && less(error),
        empty,
      ]);
      // Compared to one decimal, which leaves room for the rounding of the conversion from miles.
      if (kilometres !== undefined) expect(model.dailyGoalsData.distanceGoal).toBeCloseTo(kilometres, 1);
      await bloc.close();
    });
  });

  it('accepts zero for the calorie plan only where the loaded plan holds zero', async () => {
    const bloc = await loadedBloc();
    // The loaded plan holds 2000 calories, so 0 is refused.
    let model = await after(bloc, new E.NutritioCaloriesGoalsChangeEvent(0));
    expect(model.goalsErrorMessages.nutritionGoalsErrorMessages.texts.caloriesIntake).toBe(more());
    model = await after(bloc, new E.NutritioCaloriesGoalsChangeEvent(1000000));
    // For calories the bound is shown with a decimal, unlike the bound for steps.
    expect(model.goalsErrorMessages.nutritionGoalsErrorMessages.texts.caloriesIntake).toBe(less('999999.0'));
    model = await after(
      bloc,
      new E.NutritioMacronutrientsGoalsChangeEvent({ carbsGrams: 0, proteinsGrams: 0, cholesterolGrams: 0 }),
    );
    const texts = model.goalsErrorMessages.nutritionGoalsErrorMessages.texts;
    // Carbs were loaded as 25, so 0 is refused; protein was loaded as 0, so 0 passes, and
    // cholesterol, not set in the plan, passes too.
    expect([texts.carbs, texts.protein, texts.cholesterol]).toEqual([more(), '', '']);
    // The refused entries keep the save button off.
    expect(model.isSaveButtonEnable).toBe(false);
    await bloc.close();
  });

  // Each record is saved on its own, so the stores of unchanged records must stay untouched.
  it('saves only the units when only they changed, then reloads', async () => {
    const bloc = await loadedBloc();
    await after(bloc, new E.AccountGoalsChangeMassUnitEvent(MassUnits.pound));
    const model = await after(bloc, new E.AccountGoalsSaveDataEvent(undefined));
    expect(ctx.preferences.getMeasurementUnits()?.weightUnit).toBe(MassUnits.pound);
    // After the reload the units no longer count as changed, no plan has reached the store, and no
    // daily goals record exists.
    expect([
      model.isChangedMeasurementUnits,
      saved,
      await ctx.db.dailyGoalsDataDao.fetchLatestGoal(),
    ]).toEqual([false, [], undefined]);
    await bloc.close();
  });

  it('adds one daily goals record stamped now, locally and in the cloud, even when closed at once', async () => {
    const bloc = await loadedBloc();
    await after(bloc, new E.AccountGoalsChangeStepsGoalEvent(12000));
    // Added without waiting, so that the close comes while the save is still to be done; the close
    // has to let it finish.
    bloc.add(new E.AccountGoalsSaveDataEvent(undefined));
    await bloc.close();
    // The record takes the frozen time, which also gives the cloud document its name.
    expect(await ctx.db.dailyGoalsDataDao.fetchLatestGoal()).toMatchObject({ time: now, stepsGoal: 12000 });
    expect(await cloud.read(`users/u1/dailyGoals/${now}`)).toMatchObject({ time: now, stepsGoal: 12000 });
  });

  // With no daily goals record yet, the page shows values from the goals record. The first save
  // has to write those along with the edited steps, or the new record would replace them with
  // zeros.
  it('stores with a first save of the steps the other goals as it showed them, no 0 for distance or sleep', async () => {
    const bloc = await loadedBloc();
    await after(
      bloc,
      new E.AccountGoalsChangeStepsGoalEvent(12000),
      new E.AccountGoalsSaveDataEvent(undefined),
    );
    await bloc.close();
    // Apart from the steps, these are the values that the load test expects to be shown.
    expect(await ctx.db.dailyGoalsDataDao.fetchLatestGoal()).toMatchObject({
      stepsGoal: 12000,
      activeGoal: 530,
      distanceGoal: 7.5,
      sleepGoal: 30600,
    });
  });

  describe('a goal edit over goals pushed before', () => {
    const pushedAt = 2000;
    beforeEach(async () => {
      // An older goal that counts as already pushed, because its `fsRecordTs` is not 0. It is put
      // both on the device and in the cloud, so that the two agree before the edit.
      const pushed = new DailyGoalsData({ time: 1000, fsRecordTs: pushedAt, stepsGoal: 5000 });
      await daily.saveDailyGoalsDataList([pushed]);
      await cloud.write('users/u1/dailyGoals/1000', pushed.toJson());
    });
    // Reads only the record whose time is exactly the frozen now, which leaves out the older one
    // at 1000.
    const row = async () => (await ctx.db.dailyGoalsDataDao.fetchDataInTimeRange(now, now))[0];

    it('goes to the cloud as a push: stamped with this push, the cloud time and the row marked', async () => {
      const bloc = await loadedBloc();
      await after(
        bloc,
        new E.AccountGoalsChangeStepsGoalEvent(12000),
        new E.AccountGoalsSaveDataEvent(undefined),
      );
      await bloc.close();
      // The clock does not move, so the time of the push equals the time of the record.
      expect(await row()).toMatchObject({ time: now, stepsGoal: 12000, fsRecordTs: now });
      // The cloud copy also carries the cloud's own time, as a timestamp rather than a number.
      expect(await cloud.read(`users/u1/dailyGoals/${now}`)).toMatchObject({
        stepsGoal: 12000,
        fsRecordTs: now,
        fsServerTs: CloudTimestamp.fromMillis(now),
      });
    });

    it('offline stays a change to push, which the next push sends', async () => {
      // Set before the bloc is built, so its load and its save both run offline.
      online = false;
      const bloc = await loadedBloc();
      await after(
        bloc,
        new E.AccountGoalsChangeStepsGoalEvent(12000),
        new E.AccountGoalsSaveDataEvent(undefined),
      );
      await bloc.close();
      // An `fsRecordTs` of 0 marks the row as still to be pushed.
      expect(await row()).toMatchObject({ stepsGoal: 12000, fsRecordTs: 0 });
      online = true;
      // The clock moves on so that the stamp of the push can be told from the time of the record,
      // which does not change.
      vi.setSystemTime(now + 1000);
      await daily.push();
      expect(await row()).toMatchObject({ stepsGoal: 12000, fsRecordTs: now + 1000 });
      // The document is still named after the time of the edit, not the time of the push.
      expect(await cloud.read(`users/u1/dailyGoals/${now}`)).toMatchObject({ stepsGoal: 12000 });
    });
  });

  // The latest goal among pulled copies is the one the cloud received last, not the one with the
  // highest time of its own.
  it("shows another phone's later edit arriving while the page is open, whatever time it holds from", async () => {
    // Pulled copies: the first from a phone whose clock is ahead, the second written later by the cloud.
    const pulled = (time: number, fsServerTs: number, stepsGoal: number) =>
      new DailyGoalsData({ time, fsRecordTs: 1, fsServerTs, stepsGoal });
    await daily.saveDailyGoalsDataList([pulled(3000, 100, 5000)]);
    const bloc = await loadedBloc();
    expect(modelOf(bloc).dailyGoalsData.stepsGoal).toBe(5000);
    // Its own time, 2000, lies before the 3000 of the first copy, but its cloud time, 200, is
    // after 100, so 6000 steps win.
    await daily.saveDailyGoalsDataList([pulled(2000, 200, 6000)]);
    // Polled, because the test sends the bloc no event here: the change reaches it through the
    // service it listens to.
    await vi.waitFor(() => expect(modelOf(bloc).dailyGoalsData.stepsGoal).toBe(6000));
    await bloc.close();
  });

  it('replaces the edited goals when they change elsewhere while the page is open', async () => {
    const bloc = await loadedBloc();
    // An edit not saved yet, which the change from elsewhere is about to overwrite.
    await after(bloc, new E.AccountGoalsChangeGoalTypeEvent(GoalType.health));
    const elsewhere = GoalsData.byDefault().copyWith({ goalSteps: 4321 });
    // Saved through the same service the bloc uses, which stands for a change made outside the
    // page.
    await goals.saveGoalsData(elsewhere);
    await bloc.settled();
    // The unsaved goal type is gone, and the goals no longer count as changed.
    expect(modelOf(bloc)).toMatchObject({ isChangedGoalsData: false, goalsData: elsewhere });
    await bloc.close();
  });

  it('edits the default plan while no calorie plan store is registered, where zero is accepted', async () => {
    // Without a plan service the bloc falls back on the default plan.
    const bloc = await loadedBloc({ planStore: false });
    expect(modelOf(bloc).nutritionGoalsData).toEqual(new DefaultNutritionGoalsPlan());
    const model = await after(
      bloc,
      new E.NutritioCaloriesGoalsChangeEvent(0),
      new E.NutritioMacronutrientsGoalsChangeEvent({ potassiumGrams: 4.7 }),
    );
    // Zero calories raise no error here, whereas with the loaded plan of 2000 they do.
    expect(model.goalsErrorMessages.isError).toBe(false);
    expect(model.nutritionGoalsData?.macronutrients?.potassiumGrams).toBe(4.7);
    await bloc.close();
  });

  it('logs a failed save, ends in the loading state and keeps the stored goals', async () => {
    const bloc = await loadedBloc();
    await after(bloc, new E.AccountGoalsChangeGoalTypeEvent(GoalType.gain));
    // Fails one call only, at the service, so nothing is written to the preferences.
    vi.spyOn(goals, 'saveGoalsData').mockRejectedValueOnce(new Error('disk full'));
    bloc.add(new E.AccountGoalsSaveDataEvent(undefined));
    // `after` cannot be used here, because it returns the model and the loading state has none.
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(AccountGoalsLoadingState);
    // The stored goal type is still the default 0, not the 1 of the edit.
    expect(ctx.preferences.getGoalsData()?.goalType).toBe(0);
    // The lines are joined because the message and the error stand on separate lines, which the
    // pattern matches across an explicit line break.
    expect(logs.lines.join('\n')).toMatch(/AccountGoalsBloc failed to handle an event\n.*disk full/);
    await bloc.close();
  });
});
