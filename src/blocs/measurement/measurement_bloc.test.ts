/*
 * Drives the weighing bloc through phases pushed into a fixture's scale service, and checks the
 * emitted states, the stored rows and the account or member weight updates. Most tests push a
 * finished result directly; others add events for accepting, declining, typing or blocking, and
 * one runs a simulated scale through to the cloud documents. A fresh fixture, bloc and state list
 * are set up before each bloc test, under a fake clock that moves only when a test advances it.
 * The last block tests parsing, clamping and unit changes of a typed weight, without the bloc.
 */
import { throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FatData } from '../../models/body_measurement/fat_data';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { ScaleConnectionData } from '../../models/devices/bt_device_data';
import { AccountWeightUpdater } from '../../services/body_measurement/measurements_dependencies';
import {
  ScalesMeasuringPhase as Phase,
  ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import { openWeighingFixture, type WeighingFixture } from '../../test_support/weighing_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { MeasurementBloc } from './measurement_bloc';
import {
  BlockMeasurementEvent,
  MeasurementUserAcceptedEvent,
  MeasurementUserDeclinedEvent,
  MeasurementSaveDataEvent,
  MeasurementSaveManualWeightEvent,
  MeasurementSaveOnboardingDataEvent,
  MeasurementSaveOnboardingWeightEvent,
  UnblockMeasurementEvent,
} from './measurement_event';
import {
  MeasurementDramaticallyChangeState,
  MeasurementGatheringState,
  MeasurementIdleState,
  MeasurementSuccessState,
  type MeasurementState,
} from './measurement_state';
import { Weight } from './weight';

/**
 * The fake clock starts here, in milliseconds. Seeded weighings use earlier times, so a result at
 * NOW is newer than they are.
 */
const NOW = 1_710_000_000_000;

/**
 * Records what the bloc passes on instead of updating a profile. The two lists are separate, so a
 * test can tell a weight sent to the account holder from one sent to a family member.
 */
class RecordingWeight extends AccountWeightUpdater {
  readonly weights: number[] = [];
  readonly memberWeights: [string, number][] = [];
  async updateAccountWeight(weightKg: number) {
    this.weights.push(weightKg);
  }
  async updateMemberWeight(memberId: string, weightKg: number) {
    this.memberWeights.push([memberId, weightKg]);
  }
}

describe('MeasurementBloc', () => {
  let f: WeighingFixture;
  let bloc: MeasurementBloc;
  let states: MeasurementState[];
  let account: RecordingWeight;

  // Fake time is installed before the fixture opens, and user-1 is selected before a test can
  // begin a weighing, because the bloc reads the selection at that moment.
  beforeEach(async () => {
    vi.useFakeTimers({ now: NOW });
    f = await openWeighingFixture();
    await f.preferences.setCurrentSelectedMemberId('user-1');
    account = new RecordingWeight();
    bloc = new MeasurementBloc({
      measuringStates: f.service.measuringStateObservable,
      units: f.profile,
      measurements: f.measurements,
      accountWeight: account,
      preferences: f.preferences,
    });
    states = [];
    bloc.stream.subscribe((s) => states.push(s));
    // Pounds differ from the bloc's fallback, kilograms, so a state carrying pounds shows that the
    // unit came from the profile and not from the default.
    f.profile.localUnits.next(new MeasurementUnits({ weightUnit: MassUnits.pound }));
  });
  // The bloc is closed while the fixture it listens to still exists; real timers return last, so
  // that closing and disposing still run under the fake clock.
  afterEach(async () => {
    await bloc.close();
    f.dispose();
    vi.useRealTimers();
  });

  // The result names user-1 whoever is selected. A test that weighs twice passes a later device
  // time for the second result.
  const result = (weight: number, deviceTime = NOW) =>
    new ScalesMeasuringState(
      Phase.success,
      weight,
      new FatData({ weight, deviceTime, userId: 'user-1', fsRecordTs: 0, deleted: false }),
    );
  // The bloc handles a phase outside its event queue and adds an event only after its reads and
  // writes. Advancing by 0 ms lets that work run first; waiting for the bloc alone could end
  // before the event exists.
  const weigh = async (state: ScalesMeasuringState) => {
    f.service.measuringStateObservable.next(state);
    await vi.advanceTimersByTimeAsync(0);
    await bloc.settled();
  };
  // Gives the selected member's rows, oldest first: with 30 kg stored for member-2 and user-1
  // selected, a test below expects 70 and 71.5 only. Tests that look at somebody else's rows query
  // the table directly.
  const storedWeights = async () => (await f.db.bodyMeasurementDao.fetchAllFatData()).map((r) => r.weight);

  describe('against a stored 70.0 kg', () => {
    beforeEach(() =>
      f.measurements.saveFatData(new FatData({ weight: 70, deviceTime: NOW - 86_400_000, userId: 'user-1' })),
    );

    // The limit itself still passes: 72.0 and 68.0 differ from 70 by exactly 2.0, which is not
    // more than 2.0. 72.01 and 67.9 differ by 2.01 and 2.1, so they raise the question and leave
    // only the 70 stored.
    it.each([
      [72.0, true],
      [68.0, true],
      [72.01, false],
      [67.9, false],
    ])('%d kg is saved at once: %s', async (weight, plausible) => {
      await weigh(result(weight));
      const last = states.at(-1)!;
      expect(last).toBeInstanceOf(plausible ? MeasurementSuccessState : MeasurementDramaticallyChangeState);
      // The cast only gives access to the unit, which both possible states carry; the class was
      // checked on the line above.
      expect((last as MeasurementSuccessState).massUnit).toBe(MassUnits.pound);
      expect(await storedWeights()).toEqual(plausible ? [70, weight] : [70]);
    });

    it('a result is shown once stored, while its push to the cloud is still under way', async () => {
      // This promise never settles, so a bloc that waited for the push would not reach the success
      // state.
      vi.spyOn(f.remote, 'import').mockReturnValue(new Promise(() => {}));
      await weigh(result(71));
      expect(states.at(-1)).toBeInstanceOf(MeasurementSuccessState);
      expect(await storedWeights()).toEqual([70, 71]);
    });

    it('an unusual result is stored only when accepted, with the account weight; declined it is dropped', async () => {
      await weigh(result(75, NOW));
      bloc.add(new MeasurementUserDeclinedEvent());
      await bloc.settled();
      expect(await storedWeights()).toEqual([70]);
      // The declined 75 left nothing behind, so 76 is again compared with 70 and is 6 kg off.
      await weigh(result(76, NOW + 1));
      // The event brings the weighing itself, and the bloc stores what the event carries.
      // Accepting saves without emitting a success, hence the empty list at the end.
      bloc.add(new MeasurementUserAcceptedEvent(result(76, NOW + 1).fatData!));
      await bloc.settled();
      await vi.advanceTimersByTimeAsync(0);
      expect(await storedWeights()).toEqual([70, 76]);
      expect(account.weights).toEqual([76]);
      expect(states.filter((s) => s instanceof MeasurementSuccessState)).toEqual([]);
    });
  });

  // The two members are 40 kg apart, so a comparison with the wrong person's weighing changes the
  // outcome.
  describe('a whole weighing is checked against the newest stored weighing of its member', () => {
    beforeEach(async () => {
      for (const [userId, weight] of [
        ['user-1', 70],
        ['member-2', 30],
      ] as const)
        await f.measurements.saveFatData(new FatData({ weight, deviceTime: NOW - 60_000, userId }));
    });
    // Two phases, yet one read ahead: the gathering phase marks the weighing as running, and the
    // measuring phase then finds it so.
    const begin = async () => {
      for (const phase of [Phase.gathering, Phase.measuring])
        await weigh(new ScalesMeasuringState(phase, 70));
    };

    it('read as the weighing began: the result waits for no read of its own', async () => {
      const reads = vi.spyOn(f.measurements, 'fetchLastFatData');
      await begin();
      // Counted after the weighing began, so the read ahead is already included. 71.5 is 1.5 kg
      // from the 70 it returned, and an unchanged count shows that this answer was used.
      const readsBefore = reads.mock.calls.length;
      await weigh(result(71.5));
      expect(states.at(-1)).toBeInstanceOf(MeasurementSuccessState);
      expect(reads.mock.calls.length).toBe(readsBefore);
      expect(await storedWeights()).toEqual([70, 71.5]);
    });

    // Each case makes the read ahead unusable. With 75 stored meanwhile, 74.5 is 0.5 kg off and
    // passes, where the old 70 would give 4.5 and a question. A failed read yields no weighing,
    // which would let 73 through unasked; the second read finds 70, and 3 kg raises the question.
    // An error from the write stream marks the read stale too.
    it.each([
      [
        'a weighing stored meanwhile (a pull from another phone)',
        () => {},
        () =>
          f.measurements.saveFatData(new FatData({ weight: 75, deviceTime: NOW - 1000, userId: 'user-1' })),
        74.5,
        true,
      ],
      [
        'the read ahead failed',
        () => void vi.spyOn(f.measurements, 'fetchLastFatData').mockRejectedValueOnce(new Error('busy')),
        () => Promise.resolve(),
        73,
        false,
      ],
      [
        'the writes could not be followed',
        () =>
          void vi
            .spyOn(f.measurements, 'fatDataWrites')
            .mockReturnValue(throwError(() => new Error('closed'))),
        () => Promise.resolve(),
        73,
        false,
      ],
    ])('read again after the result when %s', async (_name, before, meanwhile, weight, plausible) => {
      // The spies must be in place before the weighing begins, since the bloc subscribes to the
      // writes and sends its read on the first phase. The rejection applies once, so the later
      // read succeeds.
      before();
      await begin();
      await meanwhile();
      await weigh(result(weight));
      expect(states.at(-1)).toBeInstanceOf(
        plausible ? MeasurementSuccessState : MeasurementDramaticallyChangeState,
      );
    });

    // The read ahead was for member-2, whose 30 kg would put 71 at 41 kg off. Because the result
    // names user-1, the bloc discards it and reads 70, a difference of 1.
    it('read again for a result naming another member than the one selected as it began', async () => {
      await f.preferences.setCurrentSelectedMemberId('member-2');
      await begin();
      await weigh(result(71));
      expect(states.at(-1)).toBeInstanceOf(MeasurementSuccessState);
      const rows = await f.db.customSelect(
        "SELECT weight FROM body_measurement_table WHERE user_id = 'user-1'",
      );
      expect(rows.map((r) => r.weight)).toEqual([70, 71]);
    });
  });

  // The outer bloc hears the same phases but was given no hand-over, so the recorded calls come
  // from this second bloc alone.
  it('readies the hand-over once a weighing begins and hands it each result once stored', async () => {
    const calls: string[] = [];
    const handed = new MeasurementBloc({
      measuringStates: f.service.measuringStateObservable,
      units: f.profile,
      measurements: f.measurements,
      accountWeight: account,
      preferences: f.preferences,
      handOver: {
        prepare: () => void calls.push('prepare'),
        weighed: async (fatData) => {
          // Reading the store inside the callback proves the order: the weight handed over must
          // already be the newest stored one.
          const stored = await f.measurements.fetchLastFatData({ userId: 'user-1' });
          calls.push(`weighed ${fatData.weight} (stored ${stored?.weight})`);
        },
      },
    });
    // A return to gathering within one weighing must not prepare again; only a result, idle or
    // error phase ends the weighing and allows the next preparation.
    for (const phase of [Phase.gathering, Phase.measuring, Phase.gathering]) {
      f.service.measuringStateObservable.next(new ScalesMeasuringState(phase, 70));
      await vi.advanceTimersByTimeAsync(0);
    }
    await weigh(result(70));
    await weigh(new ScalesMeasuringState(Phase.idle, 0));
    await weigh(new ScalesMeasuringState(Phase.measuring, 71));
    await weigh(result(71, NOW + 1));
    // The hand-over is not awaited by the bloc, and the weighing helper waits for the outer bloc
    // only, so the pending read inside the callback gets its turn here.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['prepare', 'weighed 70 (stored 70)', 'prepare', 'weighed 71 (stored 71)']);
    await handed.close();
  });

  it('while blocked nothing happens; unblocked the phases come through', async () => {
    bloc.add(new BlockMeasurementEvent());
    // Blocking is an event like the others and takes effect once handled, so it must be settled
    // before the first phase arrives.
    await bloc.settled();
    await weigh(new ScalesMeasuringState(Phase.gathering, 70));
    await weigh(result(70));
    expect(states).toEqual([]);
    expect(await storedWeights()).toEqual([]);
    bloc.add(new UnblockMeasurementEvent());
    await weigh(new ScalesMeasuringState(Phase.gathering, 70));
    await weigh(new ScalesMeasuringState(Phase.gathering, 70));
    // Phases that came while blocked are dropped, not replayed. The two equal phases after
    // unblocking are expected to give one state.
    expect(states).toEqual([
      new MeasurementGatheringState(new ScalesMeasuringState(Phase.gathering, 70), MassUnits.pound),
    ]);
  });

  it('a family member’s weighing is stored for the member and leaves the account weight alone', async () => {
    await f.preferences.setCurrentSelectedMemberId('member-2');
    await weigh(
      new ScalesMeasuringState(
        Phase.success,
        30,
        new FatData({ weight: 30, deviceTime: NOW, userId: 'member-2' }),
      ),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect((await f.db.bodyMeasurementDao.fetchAllFatData())[0].userId).toBe('member-2');
    expect(account.weights).toEqual([]);
  });

  // Ownership follows the member named in the weighing, not the selection. The selection is set to
  // the other person in both cases, so a bloc going by the selection would fail both.
  it.each([
    ['a member’s weighing, once the holder is selected, leaves the account weight alone', 'member-2', []],
    ['the holder’s weighing, once a member is selected, is the account weight', 'user-1', [80]],
  ])('%s', async (_name, weighed, accountWeights) => {
    // The selection moves to the other person while the result is on its way.
    await f.preferences.setCurrentSelectedMemberId(weighed === 'user-1' ? 'member-2' : 'user-1');
    await weigh(
      new ScalesMeasuringState(
        Phase.success,
        80,
        new FatData({ weight: 80, deviceTime: NOW, userId: weighed }),
      ),
    );
    await vi.advanceTimersByTimeAsync(0);
    // Queried without a member filter, so a row stored under the wrong person would show up.
    const rows = await f.db.customSelect('SELECT user_id, weight FROM body_measurement_table');
    expect(rows).toEqual([{ user_id: weighed, weight: 80 }]);
    expect(account.weights).toEqual(accountWeights);
  });

  // The counterpart for the member's own profile: 30.4 goes to member-2 with either person
  // selected, and the account weight stays untouched.
  it.each([
    ['the member weighed, selected', 'member-2'],
    ['the member weighed, with the holder selected once the result lands', 'user-1'],
  ])('a family member’s weighing is the member’s weight: %s', async (_name, selected) => {
    await f.preferences.setCurrentSelectedMemberId(selected);
    await weigh(
      new ScalesMeasuringState(
        Phase.success,
        30.4,
        new FatData({ weight: 30.4, deviceTime: NOW, userId: 'member-2' }),
      ),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(account.memberWeights).toEqual([['member-2', 30.4]]);
    expect(account.weights).toEqual([]);
  });

  describe('a weighing that lands after the selection moved is checked against its own member', () => {
    const last: Record<string, number> = { 'user-1': 70, 'member-2': 30 };
    beforeEach(async () => {
      for (const [userId, weight] of Object.entries(last))
        await f.measurements.saveFatData(new FatData({ weight, deviceTime: NOW - 60_000, userId }));
    });

    // No phase precedes these results, so the bloc reads the member's newest weighing on arrival.
    // 70.5 for member-2 is 40.5 kg from that member's 30 and is asked about, though it is only 0.5
    // from the selected holder's 70.
    it.each([
      ['member-2', 31, 'user-1', true],
      ['user-1', 71, 'member-2', true],
      ['member-2', 70.5, 'user-1', false],
      ['user-1', 31, 'member-2', false],
    ])('%s weighs %d kg, %s selected: saved at once: %s', async (weighed, weight, selected, plausible) => {
      await f.preferences.setCurrentSelectedMemberId(selected);
      await weigh(
        new ScalesMeasuringState(
          Phase.success,
          weight,
          new FatData({ weight, deviceTime: NOW, userId: weighed }),
        ),
      );
      expect(states.at(-1)).toBeInstanceOf(
        plausible ? MeasurementSuccessState : MeasurementDramaticallyChangeState,
      );
      const rows = await f.db.customSelect('SELECT weight FROM body_measurement_table WHERE user_id = ?', [
        weighed,
      ]);
      expect(rows.map((r) => r.weight)).toEqual(plausible ? [last[weighed], weight] : [last[weighed]]);
    });
  });

  // 95.5 is 25.5 kg above the stored 70, far over the limit, but a save event goes straight to
  // storing and skips the comparison made for scale results.
  it.each([
    ['the account holder', 'user-1', [95.5]],
    ['another member', 'member-2', []],
  ])(
    'a weight typed on the data tab for %s is stored at once, without a question, as typed',
    async (_who, userId, accountWeights) => {
      await f.measurements.saveFatData(new FatData({ weight: 70, deviceTime: NOW - 60_000, userId }));
      await f.preferences.setCurrentSelectedMemberId(userId);
      bloc.add(
        new MeasurementSaveDataEvent(
          FatData.createDefaultFatData({ weight: 95.5, userId, deviceTime: NOW, scaleMacAddress: 'MANUAL' }),
        ),
      );
      await bloc.settled();
      await vi.advanceTimersByTimeAsync(0);
      const rows = await f.db.bodyMeasurementDao.fetchAllFatData();
      expect(rows.map((r) => [r.userId, r.weight, r.scaleMacAddress])).toEqual([
        [userId, 70, expect.anything()],
        [userId, 95.5, 'MANUAL'],
      ]);
      // Typed, not weighed: no sheet and no unusual-weight question.
      expect(states).toEqual([]);
      expect(account.weights).toEqual(accountWeights);
    },
  );

  // Both events are added before either is awaited, so the single row also requires that the
  // second one's check runs after the first one's save. Their device times differ, NOW + 80 and
  // NOW + 81.
  it('the onboarding weight is stored only for a member without measurements', async () => {
    const typed = (weight: number) =>
      FatData.createDefaultFatData({
        weight,
        deviceTime: NOW + weight,
        userId: 'user-1',
        scaleMacAddress: 'MANUAL',
      });
    bloc.add(new MeasurementSaveOnboardingDataEvent(typed(80)));
    bloc.add(new MeasurementSaveOnboardingDataEvent(typed(81)));
    await bloc.settled();
    expect(await storedWeights()).toEqual([80]);
  });

  // The bloc stamps these weighings from the clock itself. Fake time has not moved, so the stored
  // time equals NOW exactly.
  it.each([
    [
      'a typed weight is a manual weighing of now, for the member it was typed for',
      () => new MeasurementSaveManualWeightEvent(95.5, 'member-2'),
      [{ user_id: 'member-2', weight: 95.5, device_time: NOW, scale_mac_address: 'MANUAL' }],
    ],
    [
      "the goal wizard's weight is the onboarding weighing of now",
      () => new MeasurementSaveOnboardingWeightEvent(82),
      // The selected member's, as a weighing without a scale is stored.
      [{ user_id: 'user-1', weight: 82, device_time: NOW, scale_mac_address: 'MANUAL' }],
    ],
  ])('%s', async (_name, event, stored) => {
    bloc.add(event());
    await bloc.settled();
    await vi.advanceTimersByTimeAsync(0);
    const rows = await f.db.customSelect(
      'SELECT user_id, weight, device_time, scale_mac_address FROM body_measurement_table',
    );
    expect(rows).toEqual(stored);
  });

  // Any stored weighing stops the onboarding save before a comparison, so the 12 kg difference
  // raises no question and the 82 is simply not stored.
  it("the goal wizard's weight is no weighing for a member with measurements", async () => {
    await f.measurements.saveFatData(new FatData({ weight: 70, deviceTime: NOW - 60_000, userId: 'user-1' }));
    bloc.add(new MeasurementSaveOnboardingWeightEvent(82));
    await bloc.settled();
    expect(await storedWeights()).toEqual([70]);
  });

  it('the whole road on the simulated scale', async () => {
    await f.preferences.setCurrentSelectedMemberId('user-1');
    const latest: (FatData | null)[] = [];
    f.measurements.latestFatDataStream().subscribe((row) => latest.push(row));
    f.service.connectToDevice(
      new ScaleConnectionData({ macAddress: 'C8:47:8C:00:00:02', name: 'ZQ-KEDO2', brandName: 'Kedo 2' }),
      true,
    );
    await vi.advanceTimersByTimeAsync(2000);

    // Offline, the weighing is still stored and counted as a success; its record time of 0 shows
    // that it has not been pushed.
    f.network.online = false;
    f.scale.stepOn(71.2);
    await vi.advanceTimersByTimeAsync(8000);
    await bloc.settled();
    let rows = await f.db.bodyMeasurementDao.fetchAllFatData();
    expect(rows.map((r) => [r.userId, r.weight, r.scaleMacAddress, r.fsRecordTs])).toEqual([
      ['user-1', 71.2, 'C8:47:8C:00:00:02', 0],
    ]);

    f.network.online = true;
    // Spied on only now, so the count covers the second weighing alone. Its one push carries two
    // rows, the 71.2 left over from the offline weighing and the new 71.6.
    const imports = vi.spyOn(f.remote, 'import');
    f.scale.stepOn(71.6);
    await vi.advanceTimersByTimeAsync(8000);
    await bloc.settled();
    expect(imports).toHaveBeenCalledTimes(1);
    expect(imports.mock.calls[0][0]).toHaveLength(2);
    rows = await f.db.bodyMeasurementDao.fetchAllFatData();
    const pushTime = rows[1].fsRecordTs!;
    // One push stamps both rows with the same time, which lies after NOW because the fake clock
    // has been advanced by at least 18 seconds.
    expect(rows.map((r) => r.fsRecordTs)).toEqual([pushTime, pushTime]);
    expect(pushTime).toBeGreaterThan(NOW);

    const docs = await f.store.getDocuments('users/user-1/bodyMeasurements');
    expect(docs).toHaveLength(2);
    const doc = docs[1].data()!;
    expect(doc).toMatchObject({
      weight: 71.6,
      userId: 'user-1',
      scaleMacAddress: 'C8:47:8C:00:00:02',
      fsRecordTs: pushTime,
    });
    expect(doc.scaleInfo).toMatchObject({
      scaleName: 'Kedo 2',
      scaleMacAddress: 'C8:47:8C:00:00:02',
      userId: 'user-1',
    });
    // Comparing key arrays checks the names and their order, while the values may differ from the
    // empty phone info.
    expect(Object.keys(doc.phoneInfo as object)).toEqual(Object.keys(PhoneInfo.empty.toJson()));
    expect(latest.at(-1)).toMatchObject({ weight: 71.6 });
    expect(states.filter((s) => s instanceof MeasurementSuccessState)).toHaveLength(2);
    expect(states.at(-1)).toBeInstanceOf(MeasurementIdleState);
    expect(account.weights).toEqual([71.2, 71.6]);
  });
});

describe('Weight', () => {
  // A comma is taken as the decimal mark and further decimals are cut, not rounded: 72.56 becomes
  // 72.5. Typed numbers are held between 1 and 453 kg. A trailing dot stays visible so that typing
  // can go on, and text that is no number is stored as 0 instead of being raised to 1.
  it.each([
    ['72,56', '72.5', 72.5],
    ['0.4', '1', 1],
    ['500', '453', 453],
    ['72.', '72.', 72],
    ['abc', 'abc', 0],
  ])('typing %s in kilograms shows %s and stores %d', (text, shown, stored) => {
    const weight = new Weight();
    expect(weight.setValueFromString(text)).toBe(shown);
    expect(weight.value).toBe(stored);
  });

  // 450 kg is 992.08 lb, and 992.08 / 14 gives 70.86 stone. The values set after that are in
  // stone, since the unit stays changed. A negative weight in kilograms is held at 0.
  it('changes units with clamping, and prints whole numbers without decimals', () => {
    const weight = new Weight();
    weight.setValue(450);
    expect(weight.setUnits(MassUnits.pound)).toBeCloseTo(992.08, 2);
    expect(weight.setUnits(MassUnits.stone)).toBeCloseTo(70.86, 2);
    weight.setValue(70.04);
    expect(weight.valueString).toBe('70');
    weight.setValue(70.96);
    expect(weight.valueString).toBe('71.0');
    expect(weight.setValueKg(-1)).toBe(0);
  });
});
