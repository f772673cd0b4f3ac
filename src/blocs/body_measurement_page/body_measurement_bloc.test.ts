/*
 * Runs the body-measurement bloc against in-memory services and compares the states it emits with
 * expected ones. `world` builds the services together with a handle `w`, through which a test
 * pushes weighings and connection reports or swaps units and infants. A test then waits on
 * `settled()`, because the bloc's handlers are asynchronous, and reads the states, the bloc's
 * getters or the recorded calls. Tests that need another member, height or stream spread the
 * services and replace single entries.
 */
import { BehaviorSubject, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BodyParameterType } from '../../enums/body_parameter_type';
import { AppMode, UserSex } from '../../enums/user_settings';
import { FatData } from '../../models/body_measurement/fat_data';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { GoalsData } from '../../models/goals/goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { ConnectionStateData, type WeightData } from '../../scale_plugin/models/scale_events';
import { blocTest } from '../../test_support/bloc_test';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { BodyMeasurementBloc, type BodyMeasurementServices } from './body_measurement_bloc';
import { BodyMeasurementFetchDataEvent, ItemExpandEvent } from './body_measurement_event';
import { BodyMeasurementDataState, FirstTovilFatDataState, ItemExpandState } from './body_measurement_state';

/**
 * One instance serves both the fake services and the expected states, which also lets a test
 * compare the bloc's units by identity.
 */
const units = new MeasurementUnits({});
const goals = new GoalsData({});
/**
 * A woman in general mode, so that the pregnancy offer can be made to the holder; the tests that
 * expect no offer change the scale or the member instead.
 */
const holder = new PersonalDetails({ gender: UserSex.female, appMode: AppMode.general });

/** The services over plain values and subjects; the newest measurement flows through `latest`. */
function world(options: { stored?: FatData; brandName?: string; member?: MemberDetails } = {}) {
  // A BehaviorSubject hands its current value, even null, to each new subscriber, so a bloc
  // receives a first value as soon as it is constructed.
  const latest = new BehaviorSubject<FatData | null>(options.stored ?? null);
  const connection = new Subject<ConnectionStateData>();
  const shown = new Set<string>();
  const connects: unknown[] = [];
  const w = {
    latest,
    connection,
    shown,
    connects,
    units: units as MeasurementUnits | undefined,
    infants: [] as InfantDetails[],
    scale: {
      isConnected: options.brandName !== undefined,
      currentDevice:
        options.brandName === undefined
          ? undefined
          : new ScaleDeviceData({ macAddress: 'AA', brandName: options.brandName }),
      weightObservable: new Subject<WeightData | undefined>(),
      connectionObservable: connection,
      // Keeps one entry per call: the options given, or an empty object when there were none. One
      // plain call therefore reads as `[{}]`.
      connectLastScaleDevice: (o?: unknown) => connects.push(o ?? {}),
    },
  };
  const services: BodyMeasurementServices = {
    scale: w.scale,
    goals: { fetchData: () => of(goals) },
    units: { fetchData: () => of(w.units) },
    personalDetails: {
      fetchData: () => of(holder),
      listenPersonalDetailsChangesLocally: () => new Subject(),
    },
    measurements: {
      // Reads the same subject as the stream below, so the fetched and the streamed measurement
      // agree. The stream's null for no measurement becomes undefined here.
      fetchLastFatData: async () => latest.value ?? undefined,
      latestFatDataStream: () => latest,
    },
    profiles: {
      selectedMemberController: new Subject(),
      // Undefined unless a test passes a member; the bloc then falls back to the holder's details
      // and to the id from `userId`.
      fetchMemberSelected: async () => options.member,
    },
    infants: {
      // A getter, so that a list assigned to `w.infants` after this object was built is still
      // seen. `w.units` is likewise read at each fetch.
      get cachedInfants() {
        return w.infants;
      },
    },
    system: { isBluetoothOn: async () => true, enableBluetoothService: async () => true },
    preferences: {
      getPregnancyPromptShown: (id) => shown.has(id),
      // `void` drops the Set that `add` returns, as the service's signature allows no such result.
      setPregnancyPromptShown: (id) => void shown.add(id),
    },
    userId: { getUserId: async () => 'holder' },
  };
  return { w, services };
}

/**
 * Leaves out `memberId`, which matches what the bloc builds when the services have no
 * `selectedMemberId`.
 */
const dataState = (fatData: FatData, appMode = AppMode.general) =>
  new BodyMeasurementDataState({
    personalDetails: holder,
    fatData,
    measurementUnits: units,
    goalsData: goals,
    selectedMemberAppMode: appMode,
  });

describe('BodyMeasurementBloc', () => {
  const stored = new FatData({ weight: 70, deviceTime: 1 });

  it('a new bloc shows the newest measurement by itself', async () => {
    const { services } = world({ stored });
    // No event is added here: the constructor's subscription to the newest-measurement stream
    // delivers the stored value, and that alone leads to the data state.
    await blocTest({ build: () => new BodyMeasurementBloc(services), expect: [dataState(stored)] });
  });

  it("shows the selected member's new weighing, after a change of member", async () => {
    const { services } = world({ stored });
    const selected = new Subject<unknown>();
    // Each person has a stream of their own, and m2 starts with no measurement.
    const newest = new Map([
      ['holder', new BehaviorSubject<FatData | null>(stored)],
      ['m2', new BehaviorSubject<FatData | null>(null)],
    ]);
    let current = 'holder';
    const bloc = new BodyMeasurementBloc({
      ...services,
      measurements: {
        fetchLastFatData: async () => newest.get(current)!.value ?? undefined,
        latestFatDataStream: () => newest.get(current)!,
      },
      profiles: { selectedMemberController: selected, fetchMemberSelected: async () => undefined },
    });
    await bloc.settled();
    // Must change before the selection is announced, because the bloc asks for the stream during
    // `next` and would otherwise get the holder's again.
    current = 'm2';
    selected.next(undefined);
    await bloc.settled();
    const weighing = new FatData({ weight: 55, deviceTime: 5 });
    // Reaches the bloc only if it has moved its subscription to m2's stream.
    newest.get('m2')!.next(weighing);
    await bloc.settled();
    expect([bloc.lastFatData, (bloc.state as BodyMeasurementDataState).fatData]).toEqual([
      weighing,
      weighing,
    ]);
    await bloc.close();
  });

  it('names whose measurements each state holds: the member selected when its read began', async () => {
    const { services } = world({ stored });
    let current = 'holder';
    const bloc = new BodyMeasurementBloc({
      ...services,
      // Read by the bloc before it fetches, so the id in the state belongs to the person the read
      // started with.
      selectedMemberId: () => current,
      measurements: {
        // The choice moves on while the holder's read runs: that read's state still names the holder.
        fetchLastFatData: async () => {
          // The result is settled before the choice moves on. The first read gives the holder's
          // 70; the second finds m2 selected and gives undefined, which becomes the default record
          // with weight 0.
          const read = current === 'holder' ? stored : undefined;
          current = 'm2';
          return read;
        },
        // Stays silent, so the two fetch events below are the sole source of data states.
        latestFatDataStream: () => new Subject<FatData | null>(),
      },
    });
    const named: [string | undefined, number | undefined][] = [];
    bloc.stream.subscribe((state) => {
      if (state instanceof BodyMeasurementDataState) named.push([state.memberId, state.fatData.weight]);
    });
    bloc.add(new BodyMeasurementFetchDataEvent());
    bloc.add(new BodyMeasurementFetchDataEvent());
    await bloc.settled();
    expect(named).toEqual([
      ['holder', 70],
      ['m2', 0],
    ]);
    await bloc.close();
  });

  it('a member without measurements gets the all-zero record, with the member app mode', async () => {
    const member = new MemberDetails({ memberId: 'm2', appMode: AppMode.athlete });
    // With nothing stored, the stream opens with null and the fetch gives undefined, which makes
    // the bloc fall back to the default record.
    const { services } = world({ member });
    const [state] = await blocTest({
      build: () => new BodyMeasurementBloc(services),
      expect: [dataState(FatData.createDefaultFatData(), AppMode.athlete)],
    });
    expect((state as BodyMeasurementDataState).fatData.weight).toBe(0);
  });

  // A weight typed in holds no index: the screens show the one of its weight at the person's height.
  it.each([
    ["the holder's weight typed in, at the profile's 1.70 m", undefined, 72.5, 0, 25.1],
    ["a member's weight typed in, at the member's 1.60 m", 1.6, 72.5, 0, 28.3],
    ["a scale's weighing, with its own", undefined, 72.5, 24.2, 24.2],
  ])('shows %s', async (_, memberHeight, weight, bmi, shownBmi) => {
    // Without a member the holder's height counts: 72.5 / (1.7 × 1.7) is about 25.09, shown as
    // 25.1. For the member, 72.5 / (1.6 × 1.6) is about 28.32, shown as 28.3. An index other than
    // 0, such as 24.2, is kept.
    const member =
      memberHeight === undefined ? undefined : new MemberDetails({ memberId: 'm2', height: memberHeight });
    const { services } = world({ stored: new FatData({ weight, bmi, deviceTime: 1 }), member });
    const bloc = new BodyMeasurementBloc({
      ...services,
      personalDetails: {
        fetchData: () => of(holder.copyWith({ height: 1.7 })),
        listenPersonalDetailsChangesLocally: () => new Subject(),
      },
    });
    await bloc.settled();
    expect((bloc.state as BodyMeasurementDataState).fatData.bmi).toBe(shownBmi);
    // The index is worked out for the state alone; the bloc's own record keeps the one it was read
    // with, 0 for a typed weight.
    expect(bloc.lastFatData?.bmi).toBe(bmi);
    await bloc.close();
  });

  it('without units there is no data state', async () => {
    const { w, services } = world({ stored });
    // Takes effect although the services exist already, since they read `w.units` at each fetch.
    // Without units the bloc builds no state and emits nothing.
    w.units = undefined;
    await blocTest({ build: () => new BodyMeasurementBloc(services), expect: [] });
  });

  it('offers the pregnancy mode once per member, after a measurement on a pregnancy scale', async () => {
    const { w, services } = world({ brandName: 'Tovil' });
    const next = new FatData({ weight: 61, deviceTime: 2 });
    const last = new FatData({ weight: 62, deviceTime: 3 });
    // The stream's opening null already yields a data state, with the default record, and the
    // offer follows it. By then `shown` holds the holder's id, so the two later weighings bring
    // data states alone.
    await blocTest({
      build: () => new BodyMeasurementBloc(services),
      act: async (bloc) => {
        // Lets the first handling finish, including the storing of the shown mark, before the next
        // weighing arrives.
        await bloc.settled();
        w.latest.next(next);
        await bloc.settled();
        w.latest.next(last);
      },
      expect: [
        dataState(FatData.createDefaultFatData()),
        new FirstTovilFatDataState(),
        dataState(next),
        dataState(last),
      ],
    });
    expect([...w.shown]).toEqual(['holder']);
  });

  it.each([
    ['a second-generation body scale', 'Kedo 2'],
    ['no scale', undefined],
  ])('never offers the pregnancy mode with %s', async (_, brandName) => {
    // A brand name makes the fake scale connected; without one there is neither link nor device,
    // and the bloc stops before it looks at the member.
    const { w, services } = world({ brandName, stored });
    const states = await blocTest({
      build: () => new BodyMeasurementBloc(services),
      act: async (bloc) => {
        await bloc.settled();
        w.latest.next(new FatData({ weight: 71, deviceTime: 5 }));
      },
      expect: [dataState(stored), dataState(new FatData({ weight: 71, deviceTime: 5 }))],
    });
    expect(states.some((s) => s instanceof FirstTovilFatDataState)).toBe(false);
  });

  it('does not offer it to a member already in pregnancy mode, nor to a man', async () => {
    // Both use the brand that brings the holder the offer, so the app mode or the sex is what
    // holds it back.
    for (const member of [
      new MemberDetails({ memberId: 'p', gender: UserSex.female, appMode: AppMode.pregnancy }),
      new MemberDetails({ memberId: 'm', gender: UserSex.male, appMode: AppMode.general }),
    ]) {
      const { w, services } = world({ brandName: 'Tovil', member });
      const bloc = new BodyMeasurementBloc(services);
      await bloc.settled();
      expect(bloc.state).not.toBeInstanceOf(FirstTovilFatDataState);
      // The mark is stored just before an offer is emitted, so without an offer it must stay
      // unset.
      expect(w.shown.size).toBe(0);
      await bloc.close();
    }
  });

  it('a row opened before any data carries none; the same opening twice changes nothing', async () => {
    const { services } = world({ stored: undefined });
    // Missing units keep the bloc from ever building a data state, so the row event finds only the
    // initial state.
    const never = { ...services, units: { fetchData: () => of(undefined) } };
    await blocTest({
      build: () => new BodyMeasurementBloc(never),
      act: (bloc) => {
        bloc.add(new ItemExpandEvent(BodyParameterType.bmi, true));
        // Gives a state with the same type and flag as the current one, which counts as equal, so
        // a single state is expected.
        bloc.add(new ItemExpandEvent(BodyParameterType.bmi, true));
      },
      expect: [new ItemExpandState(BodyParameterType.bmi, true, undefined)],
    });
  });

  it('a row opened after the data carries it', async () => {
    const { services } = world({ stored });
    const bloc = new BodyMeasurementBloc(services);
    await bloc.settled();
    bloc.add(new ItemExpandEvent(BodyParameterType.fatRate, true));
    await bloc.settled();
    // Compared separately because a row state's `props` leave out the data state it carries.
    expect((bloc.state as ItemExpandState).dataState).toEqual(dataState(stored));
    // The current state is a row state here, so the units come from the data state inside it.
    expect(bloc.measurementUnits).toBe(units);
    await bloc.close();
  });

  it('after a fetch, the next report of no link connects the last scale; a link does nothing', async () => {
    const { w, services } = world({ stored });
    const bloc = new BodyMeasurementBloc(services);
    await bloc.settled();
    bloc.add(new BodyMeasurementFetchDataEvent());
    // The fetch handler must have subscribed before a report is sent, as a plain Subject does not
    // replay earlier values.
    await bloc.settled();
    // Each fetch waits for one report. This one uses up the wait, so the lost link reported next
    // connects nothing.
    w.connection.next(new ConnectionStateData({ isConnected: true }));
    w.connection.next(new ConnectionStateData({ isConnected: false }));
    expect(w.connects).toEqual([]);
    bloc.add(new BodyMeasurementFetchDataEvent());
    await bloc.settled();
    w.connection.next(new ConnectionStateData({ isConnected: false }));
    // The second fetch's wait ended with the report before, so this one adds no further call.
    w.connection.next(new ConnectionStateData({ isConnected: false }));
    expect(w.connects).toEqual([{}]);
    await bloc.close();
  });

  it.each([
    ['an infant and no scale', true, undefined, true],
    ['an infant scale and no infant', false, 'Tovil', true],
    ['a body scale and no infant', false, 'Kedo 2', false],
  ])('infant mode with %s: %s', async (_, hasInfant, brandName, expected) => {
    const { w, services } = world({ brandName });
    // Either condition is enough: a cached infant, even with no scale, or a connected scale whose
    // type supports infants.
    if (hasInfant)
      w.infants = [
        new InfantDetails({
          infantId: 1,
          parentId: 'holder',
          firstName: 'Ada',
          weightKg: 4,
          heightMeter: 0.5,
          birthdateMillis: 0,
          gender: 1,
        }),
      ];
    const bloc = new BodyMeasurementBloc(services);
    expect(bloc.isInfantModeAvailable).toBe(expected);
    await bloc.close();
  });
});
