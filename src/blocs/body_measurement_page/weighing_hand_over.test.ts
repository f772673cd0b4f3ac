/*
 * Checks how a weighing's state passes from WeighingHandOver to the bloc that opens on it. The
 * helper world builds services over plain values together with a clock set by hand, so a test can
 * change the units, the selected member or the time between prepare, weighed and take. Expected
 * states come from stateOf, whose defaults match those services. The last test hands the state to
 * a real BodyMeasurementBloc and follows it from its first state to the stored row.
 */
import { of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../app/clock';
import { AppMode, UserSex } from '../../enums/user_settings';
import { FatData } from '../../models/body_measurement/fat_data';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { GoalsData } from '../../models/goals/goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { BodyMeasurementBloc, type BodyMeasurementServices } from './body_measurement_bloc';
import { BodyMeasurementDataState, BodyMeasurementState } from './body_measurement_state';
import { handOverValidMs, WeighingHandOver, type WeighingHandOverServices } from './weighing_hand_over';

const holder = new PersonalDetails({ gender: UserSex.male, appMode: AppMode.general });
const goals = new GoalsData({});
const kilograms = new MeasurementUnits({ weightUnit: MassUnits.kilogram });
const pounds = new MeasurementUnits({ weightUnit: MassUnits.pound });
const weighing = (fields: Partial<ConstructorParameters<typeof FatData>[0]> = {}) =>
  new FatData({ weight: 72.1, fatRate: 21.5, deviceTime: 1_000, ...fields });

/** The context's services over plain values; `reads` counts the reads of the personal details. */
function world(options: { member?: MemberDetails; withoutGoals?: boolean } = {}) {
  // The services read this object at each call, so a test that changes units or selected affects
  // later reads but not a context already read.
  const w = { units: kilograms, selected: 'holder', reads: 0 };
  const services: WeighingHandOverServices = {
    personalDetails: {
      // The comma expression counts the call and then returns the holder. As a context read
      // fetches the personal details once, reads tells how many contexts were read.
      fetchData: () => (w.reads++, of(holder)),
      listenPersonalDetailsChangesLocally: () => new Subject(),
    },
    units: { fetchData: () => of(w.units) },
    goals: { fetchData: () => of(options.withoutGoals ? undefined : goals) },
    profiles: { selectedMemberController: new Subject(), fetchMemberSelected: async () => options.member },
    selectedMemberId: () => w.selected,
  };
  // Time starts at 0 and moves only when a test changes at, so a weighing stored at once may be
  // taken until 10,000.
  const clock = { at: 0 };
  const time: Clock = {
    now: () => clock.at,
    setTimeout: () => ({ cancel: () => undefined }),
    setInterval: () => ({ cancel: () => undefined }),
  };
  return { w, clock, handOver: new WeighingHandOver(services, time) };
}

/**
 * Builds the state expected for a weighing under the default services; fields overrides what a
 * test changed, such as the units or the member's app mode.
 */
const stateOf = (fatData: FatData, fields: Partial<BodyMeasurementDataState> = {}) =>
  new BodyMeasurementDataState({
    fatData,
    personalDetails: holder,
    measurementUnits: kilograms,
    goalsData: goals,
    selectedMemberAppMode: AppMode.general,
    memberId: 'holder',
    ...fields,
  });

describe('WeighingHandOver', () => {
  it('hands the stored weighing with what was read while it ran, once', async () => {
    const { w, handOver } = world();
    handOver.prepare();
    // Read while the weighing ran: a change after that is the bloc's own reads' to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The context was read in kilograms before this change, so the state expected below still
    // carries kilograms. Without the wait above, the units might not have been read yet.
    w.units = pounds;
    await handOver.weighed(weighing({ userId: 'holder' }));
    expect(handOver.take()).toEqual(stateOf(weighing({ userId: 'holder' })));
    // The first take cleared the state, so a second one finds nothing even though neither time nor
    // selection has changed.
    expect(handOver.take()).toBeUndefined();
    // A single read shows that weighed used the context from prepare instead of reading another.
    expect(w.reads).toBe(1);
  });

  it('reads afresh for each weighing, and reads then when none was prepared', async () => {
    const { w, handOver } = world({
      member: new MemberDetails({ memberId: 'holder', appMode: AppMode.pregnancy }),
    });
    handOver.prepare();
    await handOver.weighed(weighing());
    handOver.take();
    w.units = pounds;
    // No prepare comes before this weighing, and the one before it dropped its context, so weighed
    // reads again itself. That second read picks up the pounds and brings the count to 2.
    await handOver.weighed(weighing({ weight: 72.2 }));
    expect(handOver.take()).toEqual(
      stateOf(weighing({ weight: 72.2 }), {
        measurementUnits: pounds,
        selectedMemberAppMode: AppMode.pregnancy,
      }),
    );
    expect(w.reads).toBe(2);
  });

  // Each change is made after the weighing was stored and before it is taken. For the first, the
  // clock goes from 0 to 10,001, one past the limit of 10,000; at exactly 10,000 the state would
  // still be handed over. For the second, the weighing names no user, so it was stored for the
  // member selected then, 'holder', which no longer matches 'm2'. For the third, prepare clears
  // the state at once, before its new read ends.
  it.each([
    ['too late', (t: ReturnType<typeof world>) => (t.clock.at += handOverValidMs + 1)],
    ['for another member than the one selected now', (t: ReturnType<typeof world>) => (t.w.selected = 'm2')],
    ['after a new weighing began', (t: ReturnType<typeof world>) => t.handOver.prepare()],
  ])('hands nothing %s', async (_, change) => {
    const t = world();
    t.handOver.prepare();
    await t.handOver.weighed(weighing());
    change(t);
    expect(t.handOver.take()).toBeUndefined();
  });

  it('hands nothing without goals, as the bloc builds no state without them', async () => {
    const { handOver } = world({ withoutGoals: true });
    handOver.prepare();
    await handOver.weighed(weighing());
    expect(handOver.take()).toBeUndefined();
  });

  it('is the first state of the bloc that takes it, which then reads the stored row', async () => {
    const { handOver } = world();
    handOver.prepare();
    await handOver.weighed(weighing());
    // The stored row has fields that the handed weighing lacks, so the two states differ and the
    // assertions below can tell which one the bloc shows.
    const stored = weighing({ userId: 'holder', scaleMacAddress: 'SIM', appVersion: '1' });
    const services = {
      scale: {
        isConnected: false,
        weightObservable: new Subject(),
        connectionObservable: new Subject(),
        connectLastScaleDevice: () => undefined,
      },
      goals: { fetchData: () => of(goals) },
      units: { fetchData: () => of(kilograms) },
      personalDetails: {
        fetchData: () => of(holder),
        listenPersonalDetailsChangesLocally: () => new Subject(),
      },
      measurements: { fetchLastFatData: async () => stored, latestFatDataStream: () => of(stored) },
      profiles: { selectedMemberController: new Subject(), fetchMemberSelected: async () => undefined },
      infants: { cachedInfants: [] },
      system: { isBluetoothOn: async () => true, enableBluetoothService: async () => true },
      preferences: { getPregnancyPromptShown: () => true, setPregnancyPromptShown: () => undefined },
      userId: { getUserId: async () => 'holder' },
      selectedMemberId: () => 'holder',
      handOver,
    } as BodyMeasurementServices;
    const bloc = new BodyMeasurementBloc(services);
    // Checked straight after construction, with nothing awaited, so this state can only come from
    // the hand-over and not from the bloc's own reads.
    expect(bloc.state).toEqual(stateOf(weighing()));
    await bloc.settled();
    expect(bloc.state).toEqual(stateOf(stored));
    // The next bloc starts as any bloc does.
    expect(new BodyMeasurementBloc(services).state).toEqual(new BodyMeasurementState());
    await bloc.close();
  });
});
