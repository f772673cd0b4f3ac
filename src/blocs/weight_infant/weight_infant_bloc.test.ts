/*
 * Plays a weigh-in of an infant through the bloc: the parent is weighed alone, then together with
 * the infant, and the difference is the infant's weight. Tests push the scales' phases into a
 * Subject and collect the emitted states in an array. Handling is asynchronous, so a test waits
 * for the expected state before it sends a phase that depends on it. What was stored is then read
 * back from the fixture's services, while updates of the account's and the members' weights are
 * caught in two arrays.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock, type Clock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { FatData } from '../../models/body_measurement/fat_data';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import {
  ScalesMeasuringPhase as Phase,
  ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { setupFamilyApp, testInfant, type FamilyApp } from '../../test_support/family_fixture';
import { ManualClock } from '../../test_support/authorization_services';
import { testLocator } from '../../test_support/locator_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { WeightInfantBloc } from './weight_infant_bloc';
import {
  AddWeightManuallyEvent,
  CloseManualWeightDialogEvent,
  SaveManualWeightEvent,
  WeightParentUserAcceptedEvent,
  WeightParentUserDeclinedEvent,
} from './weight_infant_event';
import {
  AddWeightManuallyState,
  WeightFlowErrorShownState,
  WeightFlowErrorState,
  WeightInfantErrorState,
  WeightInfantGatheringState,
  WeightInfantIdleState,
  WeightInfantSuccessState,
  WeightParentDramaticallyChangedState,
  WeightParentGatheringState,
  WeightParentIdleState,
  WeightParentInitialState,
  WeightParentSuccessState,
  type WeightInfantState,
} from './weight_infant_state';

const NOW = 1_720_000_000_000;
const DAY = 86_400_000;

describe('WeightInfantBloc', () => {
  testLocator();
  let app: FamilyApp;
  let phases: Subject<ScalesMeasuringState>;
  // Kept apart from memberWeights, so a test can tell whether the account holder's or a member's
  // weight was updated.
  let accountWeights: number[];
  let memberWeights: [string, number][];
  let bloc: WeightInfantBloc;
  let states: WeightInfantState[];
  // Read by the default clock at each call, so a test can move time on between two weighings.
  let now: number;

  // The bloc is not built here: a test may first have to store an earlier weighing or select
  // another member.
  beforeEach(async () => {
    app = await setupFamilyApp();
    await app.preferences.setCurrentSelectedMemberId('m1');
    phases = new Subject();
    accountWeights = [];
    memberWeights = [];
    now = NOW;
  });
  // The optional call covers a test that fails before it has built a bloc.
  afterEach(() => bloc?.close());

  const stats = () => locator.get(MeasurementsStatisticalDataService);
  const build = (
    infant: InfantDetails = InfantDetails.basic(NOW - 30 * DAY, 'Mia', 1),
    clock: Clock = { ...systemClock, now: () => now },
  ) => {
    bloc = new WeightInfantBloc(infant, {
      measuringStates: phases,
      units: locator.get(MeasurementUnitsService),
      measurements: stats(),
      accountWeight: {
        // push returns the new length; void turns that into undefined, so the stub resolves
        // without a value.
        updateAccountWeight: async (kg) => void accountWeights.push(kg),
        updateMemberWeight: async (id, kg) => void memberWeights.push([id, kg]),
      },
      profiles: app.profiles,
      infants: app.infants,
      userId: () => app.preferences.getUserId(),
      clock,
    });
    // The list starts empty and gets only what is emitted after construction, not the initial
    // state. The unit test further down relies on this when it expects two states after two
    // gathering phases.
    states = [];
    bloc.stream.subscribe((s) => states.push(s));
    return bloc;
  };
  // The final result of the scales. The weight stands both in the phase and in the record, and the
  // record takes the value of now at the moment of the call.
  const result = (weight: number, userId = 'm1') =>
    new ScalesMeasuringState(
      Phase.success,
      weight,
      new FatData({ weight, deviceTime: now, userId, fsRecordTs: 0, deleted: false }),
    );
  const send = (state: ScalesMeasuringState) => phases.next(state);
  const idle = () => send(ScalesMeasuringState.idle);
  /** Waits until the flow has emitted a state of that kind. */
  const reached = (type: abstract new (...args: never[]) => WeightInfantState) =>
    vi.waitFor(() => expect(states.some((s) => s instanceof type)).toBe(true));
  // Stricter than reached, which is also content with a state emitted earlier in the test: here
  // the newest state has to be of that kind. Where a kind can occur twice, reached would return at
  // once.
  const lastIs = (type: abstract new (...args: never[]) => WeightInfantState) =>
    vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(type));
  // Takes the whole time range, its upper end first. The expected lists run from the oldest
  // weighing to the newest.
  const weights = async (userId: string) =>
    (await stats().fetchFatDataInRange(Number.MAX_SAFE_INTEGER, 0, { userId })).map((r) => r.weight);
  // Dated a day before NOW, so it counts as the earlier weighing the new one is compared with.
  const storeParent = (weight: number) =>
    stats().saveFatData(FatData.createDefaultFatData({ weight, userId: 'm1', deviceTime: NOW - DAY }));

  /** The parent weighed alone and the step closed by its idle phase. */
  const weighParent = async (weight: number, userId?: string) => {
    // Success has to be seen before idle is sent, because only an idle after an accepted parent
    // weight opens the infant's step.
    send(result(weight, userId));
    await reached(WeightParentSuccessState);
    idle();
    await reached(WeightParentIdleState);
  };

  it('stores a new infant with its first weight, the difference of the two weighings', async () => {
    // With 70 stored, the 72 weighed below lies just within the 2 kg a parent may differ without
    // being asked.
    await storeParent(70.0);
    build();
    send(new ScalesMeasuringState(Phase.gathering, 71.6));
    await reached(WeightParentGatheringState);
    await weighParent(72.0);
    // Moved on by a minute, so the infant's id and record time can only match if they are taken
    // when the infant is saved, not when the parent was weighed.
    now = NOW + 60_000;
    send(new ScalesMeasuringState(Phase.gathering, 75.5));
    await reached(WeightInfantGatheringState);
    // Parent and infant together: 75.5 − 72 = 3.5 kg for the infant.
    send(result(75.5));
    await reached(WeightInfantSuccessState);

    const [infant] = await app.infants.fetchAllInfantsByParentId('m1');
    // Its id is the moment of saving, which the stored record also gives as its time.
    expect(infant).toMatchObject({ parentId: 'm1', infantId: now, firstName: 'Mia' });
    expect(infant.weightKg).toBeCloseTo(3.5, 6);
    // The infant's weighings are kept in the same store as the adults', with its id as text in
    // place of a user id.
    const [record] = await stats().fetchFatDataInRange(Number.MAX_SAFE_INTEGER, 0, { userId: String(now) });
    expect(record.weight).toBeCloseTo(3.5, 6);
    expect(record.deviceTime).toBe(now);
    expect(await weights('m1')).toEqual([70, 72]);
    // Another member's weight is not the account holder's: it is the member's.
    expect(accountWeights).toEqual([]);
    expect(memberWeights).toEqual([['m1', 72]]);

    idle();
    await lastIs(WeightInfantIdleState);
  });

  it("an already stored infant keeps its record; only the weighing is added, the account holder's weight updated", async () => {
    // u1 is the account holder here, so this weighing has to end up in accountWeights.
    await app.preferences.setCurrentSelectedMemberId('u1');
    const stored = testInfant(5000, { weightKg: 3.0 });
    await app.infants.saveInfant(stored);
    build(stored);
    await weighParent(60, 'u1');
    send(result(64));
    await reached(WeightInfantSuccessState);
    // The new weighing gives 64 − 60 = 4 kg, but the 3.0 kg in the infant's own record stays; only
    // the list of weighings grows.
    expect((await app.infants.fetchInfant(5000))?.weightKg).toBe(3.0);
    expect((await weights('5000'))[0]).toBeCloseTo(4, 6);
    expect(accountWeights).toEqual([60]);
  });

  it.each([
    ['a member’s weighing, once the holder is selected, leaves the account weight alone', 'm1', 'u1', []],
    ['the holder’s weighing, once a member is selected, is the account weight', 'u1', 'm1', [60]],
  ])('%s', async (_, weighed, selectedMeanwhile, expected) => {
    // The person weighed is selected while the bloc is built, and the selection moves only
    // afterwards. The result names its person through its user id, and that person decides whose
    // weight is updated.
    await app.preferences.setCurrentSelectedMemberId(weighed);
    build();
    // The selection moves to the other person while the result is on its way.
    await app.preferences.setCurrentSelectedMemberId(selectedMeanwhile);
    send(result(60, weighed));
    await reached(WeightParentSuccessState);
    expect(await weights(weighed)).toEqual([60]);
    expect(accountWeights).toEqual(expected);
  });

  describe('a parent’s weighing that lands after the selection moved belongs to its own member', () => {
    // The two lie 40 kg apart, so comparing with the wrong person would turn every row round: 71
    // kg for m1 is 1 kg from its own last weighing but 41 kg from that of u1.
    const last: Record<string, number> = { m1: 70, u1: 30 };
    beforeEach(async () => {
      for (const [userId, weight] of Object.entries(last))
        await stats().saveFatData(FatData.createDefaultFatData({ weight, userId, deviceTime: NOW - DAY }));
    });

    it.each([
      ['m1', 71, 'u1', WeightParentSuccessState],
      ['u1', 31, 'm1', WeightParentSuccessState],
      ['m1', 31, 'u1', WeightParentDramaticallyChangedState],
      ['u1', 70, 'm1', WeightParentDramaticallyChangedState],
    ])(
      '%s weighs %d kg, %s selected: compared with its own last weighing',
      async (weighed, weight, selected, expected) => {
        await app.preferences.setCurrentSelectedMemberId(weighed);
        build();
        await app.preferences.setCurrentSelectedMemberId(selected);
        send(result(weight, weighed));
        await lastIs(expected);
        const plausible = expected === WeightParentSuccessState;
        // An implausible weight is not stored, so only the earlier weighing remains.
        expect(await weights(weighed)).toEqual([last[weighed], ...(plausible ? [weight] : [])]);
      },
    );

    it.each([
      ['weighed with the infant', async () => void send(result(75.5, 'm1'))],
      ['typed in', async () => void bloc.add(new SaveManualWeightEvent(4.5))],
    ])('the new infant, %s, is the weighed parent’s', async (_, weighInfant) => {
      build();
      // 71 kg is plausible against the 70 kg stored for m1, so the infant's step opens and m1 is
      // the parent from here on.
      await weighParent(71, 'm1');
      await app.preferences.setCurrentSelectedMemberId('u1');
      await weighInfant();
      // Polls the store instead of the states, because a typed weight is saved without a state to
      // wait for.
      await vi.waitFor(async () => expect(await app.infants.fetchAllInfants()).toHaveLength(1));
      expect((await app.infants.fetchAllInfants())[0].parentId).toBe('m1');
    });
  });

  // The limit is inclusive: a difference of 2.0 kg passes, 2.01 kg asks the user first. Without an
  // earlier weighing there is nothing to compare with, so 90 kg passes.
  it.each([
    ['with no stored weighing', undefined, 90, WeightParentSuccessState],
    ['exactly 2.0 kg from the stored one', 70, 72, WeightParentSuccessState],
    ['2.01 kg from the stored one', 70, 72.01, WeightParentDramaticallyChangedState],
  ])('a parent %s', async (_, previous, weight, expected) => {
    // Compared with undefined, so the row without an earlier weighing leaves the store empty.
    if (previous !== undefined) await storeParent(previous);
    build();
    send(result(weight));
    await lastIs(expected);
    const plausible = expected === WeightParentSuccessState;
    expect(await weights('m1')).toEqual([
      ...(previous === undefined ? [] : [previous]),
      ...(plausible ? [weight] : []),
    ]);
  });

  it('an unusual parent weight: nothing stored until "save", and an idle before the answer keeps step 1', async () => {
    await storeParent(70);
    build();
    send(result(72.01));
    await reached(WeightParentDramaticallyChangedState);
    // The scales go idle while the question is still open. This must not open the infant's step,
    // since the parent's weight is not settled yet.
    idle();
    // Still the parent's step: a weighing now would be the parent's, not the infant's.
    send(new ScalesMeasuringState(Phase.gathering, 72));
    await lastIs(WeightParentGatheringState);
    expect(await weights('m1')).toEqual([70]);

    // The event carries the record to store, so the answer still works after the scales have gone
    // on to other phases.
    bloc.add(new WeightParentUserAcceptedEvent(result(72.01).fatData!));
    // Accepting opens the infant's step by itself; no second idle phase is needed, as the next
    // weighing, 75.51 − 72.01 = 3.5 kg, already counts for the infant.
    await lastIs(WeightParentIdleState);
    expect(await weights('m1')).toEqual([70, 72.01]);
    send(result(75.51));
    await reached(WeightInfantSuccessState);
    expect((await app.infants.fetchAllInfantsByParentId('m1'))[0].weightKg).toBeCloseTo(3.5, 6);
  });

  it('declining the unusual weight starts again; its idle does not count the parent as weighed', async () => {
    await storeParent(70);
    build();
    // 10 kg above the stored 70, so the flow asks instead of storing it.
    send(result(80));
    await reached(WeightParentDramaticallyChangedState);
    bloc.add(new WeightParentUserDeclinedEvent());
    await lastIs(WeightParentInitialState);
    idle();
    send(new ScalesMeasuringState(Phase.gathering, 71));
    await lastIs(WeightParentGatheringState);
    // Searches every state since the build, not just the last, because a parent idle state at any
    // point would mean the refused weight had been counted.
    expect(states.some((s) => s instanceof WeightParentIdleState)).toBe(false);
    expect(await weights('m1')).toEqual([70]);
  });

  // The smallest infant weight taken is 0.9 kg, inclusive. In floating point 60.9 − 60 comes out
  // as 0.8999999999999986, so a bare comparison with 0.9 would refuse the first row.
  it.each([
    ['exactly 0.9 kg is taken', 60.9, WeightInfantSuccessState],
    ['0.89 kg is refused', 60.89, WeightInfantErrorState],
    ['a lighter second weighing is refused', 59, WeightInfantErrorState],
  ])('with the infant, %s', async (_, total, expected) => {
    build();
    await weighParent(60);
    send(result(total));
    await lastIs(expected);
    // A refused weighing must not leave an infant behind, so the store is checked and not just the
    // state.
    expect(await app.infants.fetchAllInfantsByParentId('m1')).toHaveLength(
      expected === WeightInfantSuccessState ? 1 : 0,
    );
  });

  it('after a refused weighing the flow waits at the infant step for the next one', async () => {
    build();
    await weighParent(60);
    // Only 0.2 kg more than the parent, far too little for an infant.
    send(result(60.2));
    await reached(WeightInfantErrorState);
    // After an error the idle phase must not finish the infant's step. The gathering that follows
    // has to count for the infant again, with the parent's 60 kg still in force.
    idle();
    send(new ScalesMeasuringState(Phase.gathering, 63));
    await lastIs(WeightInfantGatheringState);
    expect(states.some((s) => s instanceof WeightInfantIdleState)).toBe(false);
  });

  it('a scale error before the parent is weighed restarts the flow at its idle phase', async () => {
    build();
    // Sent before any parent weight, so it is an error of the whole flow and not of the infant's
    // step.
    send(new ScalesMeasuringState(Phase.error, 0));
    await lastIs(WeightFlowErrorState);
    idle();
    await lastIs(WeightParentInitialState);
  });

  it.each([
    ['gives way after two seconds while the flow stays at it', false, [WeightFlowErrorShownState]],
    ['stays put when the flow restarted within them', true, []],
  ])('the failed weighing’s mark %s', async (_, restarted, after) => {
    // Replaces the default clock, so the two seconds pass only when the test advances them.
    const clock = new ManualClock();
    build(undefined, clock);
    send(new ScalesMeasuringState(Phase.error, 0));
    await lastIs(WeightFlowErrorState);
    // One millisecond short of the two seconds: the mark must still stand, and the advance by 1
    // below completes them.
    clock.advance(1999);
    if (restarted) {
      idle();
      await lastIs(WeightParentInitialState);
    }
    // Lets pending work finish before counting, so that a late state is not taken for an effect of
    // the last millisecond.
    await bloc.settled();
    const before = states.length;
    clock.advance(1);
    await bloc.settled();
    // Compares classes only. After a restart the list has to be empty: the delay that began with
    // the error may not change the restarted flow.
    expect(states.slice(before).map((s) => s.constructor)).toEqual(after);
  });

  it('a scale error during the infant step is an infant error and the flow stays at that step', async () => {
    build();
    // With the parent already weighed, the same error phase that restarts the flow at the first
    // step now has to leave the parent's weight in force.
    await weighParent(60);
    send(new ScalesMeasuringState(Phase.error, 0));
    await lastIs(WeightInfantErrorState);
    idle();
    send(new ScalesMeasuringState(Phase.gathering, 64));
    await lastIs(WeightInfantGatheringState);
    expect(states.some((s) => s instanceof WeightInfantIdleState)).toBe(false);
  });

  it('a typed weight is stored unchanged without the 0.9 kg test; closing the panel returns to step 1', async () => {
    build();
    bloc.add(new AddWeightManuallyEvent());
    await lastIs(AddWeightManuallyState);
    // A parent stepping on meanwhile takes over from the panel.
    send(new ScalesMeasuringState(Phase.gathering, 61));
    await lastIs(WeightParentGatheringState);
    bloc.add(new CloseManualWeightDialogEvent());
    await lastIs(WeightParentInitialState);
    const count = states.length;
    // 0.5 kg would be refused as a difference of two weighings, but a typed weight is taken as it
    // stands. No parent was weighed either, and the infant goes to the selected member m1.
    bloc.add(new SaveManualWeightEvent(0.5));
    // Saving a typed weight emits no state, which the unchanged count below confirms, so settled()
    // is the way to wait for it.
    await bloc.settled();
    expect(states).toHaveLength(count);
    const [infant] = await app.infants.fetchAllInfantsByParentId('m1');
    expect(infant.weightKg).toBe(0.5);
    expect(await weights(String(infant.infantId))).toEqual([0.5]);
  });

  it('the states carry the weight unit of the moment', async () => {
    build();
    send(new ScalesMeasuringState(Phase.gathering, 61));
    await reached(WeightParentGatheringState);
    await locator
      .get(MeasurementUnitsService)
      .saveData(new MeasurementUnits({ weightUnit: MassUnits.pound }));
    send(new ScalesMeasuringState(Phase.gathering, 62));
    // Waits for a count because reached would already be satisfied by the first gathering state.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // The first state keeps kilograms although the unit has changed since: each state holds the
    // unit in force when it was emitted.
    expect(states.map((s) => (s as WeightParentGatheringState).massUnits)).toEqual([
      MassUnits.kilogram,
      MassUnits.pound,
    ]);
  });
});
