/*
 * Runs the scale service against a simulated scale and checks what it publishes, stores, reports
 * and sends to the scale. The fixture also gives each test its preferences, profile, database,
 * analytics, crash reports and Bluetooth state. The clock is faked from a fixed start, so
 * connecting, weighing and time-outs move on only while a test advances it. A test opens the
 * fixture, usually subscribes recorders and connects, then drives `f.scale` and reads the recorded
 * values and the calls the scale received.
 */
import { NEVER, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleConnectionData, ScaleDeviceData } from '../../models/devices/bt_device_data';
import { SIMULATED_SCALES, SIMULATION_TIMING } from '../../platform/scale/embedded';
import { captureLogs } from '../../test_support/log_capture';
import { openScaleFixture, type ScaleFixture } from '../../test_support/scale_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import {
  ScalesConnectionState as Link,
  ScalesMeasuringPhase,
  type ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import { DEFAULT_BIRTH_DATE_MS } from './scale_user_data';
import { UserData } from '../../scale_plugin/models/user_data';

/**
 * A fixed start lets a test give elapsed time as a difference, such as `doneAt - START`.
 */
const START = 1_700_000_000_000;
/**
 * Taken by position, so the order of the simulated scales matters; the scan test also relies on
 * the third.
 */
const [KEDO2, KEDO1] = SIMULATED_SCALES;
/**
 * The brand name is derived from the scale's type and matches the names the scan test expects:
 * Kedo 2, Kedo 1 and Tovil.
 */
const connection = (device = KEDO2) =>
  new ScaleConnectionData({
    macAddress: device.address,
    name: device.name,
    brandName: device.scalesType === 'Kedo2' ? 'Kedo 2' : device.scalesType === 'Kedo' ? 'Kedo 1' : 'Tovil',
    serialNumber: device.serialNumber,
    hwRawInfo: device.miscHWInfo,
  });

/**
 * Collects from the moment of the call, so it has to run before the action under test. The
 * returned array stays live: a test may empty it in place and the subscription goes on filling it.
 */
function record<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

describe('ScaleService', () => {
  let f: ScaleFixture;

  async function open(platform: 'android' | 'ios' = 'android') {
    f = await openScaleFixture({ platform });
  }

  // The connect is started, not awaited, because its timers run only when the clock is advanced.
  // The 5 s give the simulated scale time to link. `force` marks the connect as asked for by the
  // user, which is the default here.
  async function connect(device = KEDO2, force = true) {
    const operation = f.service.connectToDevice(connection(device), force);
    await vi.advanceTimersByTimeAsync(5000);
    return operation;
  }

  beforeEach(() => vi.useFakeTimers({ now: START }));
  afterEach(() => {
    // The optional call covers a test that failed before opening a fixture. One test disposes its
    // fixture itself, so a second dispose has to be harmless.
    f?.dispose();
    vi.useRealTimers();
  });

  // The lists are compared whole and in order. iOS shows no connecting step and ends on Connected
  // after the indication, while Android ends on the indication; the scale has to count as
  // connected after either.
  describe.each([
    ['android', [Link.Connecting, Link.Connected, Link.ServiceDiscovered, Link.IndicationSuccess]],
    ['ios', [Link.Connected, Link.IndicationSuccess, Link.Connected]],
  ] as const)('link codes on %s', (platform, expected) => {
    beforeEach(() => open(platform));

    it('connecting publishes the link states of the platform table and sends the user and the unit', async () => {
      // Set before connecting, so the 1 read from the scale at the end shows that the connect
      // itself sent the unit.
      f.profile.units.next(new MeasurementUnits({ weightUnit: MassUnits.pound }));
      const states = record<Link>(f.service.connectionStateObservable);
      expect(await f.service.hasEverConnectedScales()).toBe(false);
      await connect();
      expect(states).toEqual(expected);
      expect(f.service.isScaleConnected()).toBe(true);
      // The smart-scale offer of the day page stays away once a scale has connected.
      expect(await f.service.hasEverConnectedScales()).toBe(true);
      expect(f.preferences.getConnectedScaleData()?.macAddress).toBe(KEDO2.address);
      expect(f.scale.callsOf('syncUser').length).toBeGreaterThanOrEqual(2);
      expect(f.scale.status.unit).toBe(1);
    });

    it('a weighing ends in success with the app record; the user stepping off ends in error', async () => {
      await f.preferences.setCurrentSelectedMemberId('member-7');
      const phases = record<ScalesMeasuringState>(f.service.measuringStateObservable);
      await connect();
      f.scale.stepOn(72.5);
      // Long enough for the readings, the measurement, the result and the 3 s a success is shown,
      // so the last phase is idle again and the success has to be looked up in the list.
      await vi.advanceTimersByTimeAsync(10_000);
      const success = phases.find((s) => s.scalesMeasuringPhase === ScalesMeasuringPhase.success)!;
      expect(success.weight).toBe(72.5);
      expect(success.fatData).toMatchObject({
        weight: 72.5,
        userId: 'member-7',
        scaleMacAddress: KEDO2.address,
        appVersion: '3.1.0.412',
        fsRecordTs: 0,
        deleted: false,
      });
      expect(success.fatData!.fatRate).toBeGreaterThan(0);
      expect(phases.at(-1)!.scalesMeasuringPhase).toBe(ScalesMeasuringPhase.idle);

      f.scale.failMeasurement(70);
      await vi.advanceTimersByTimeAsync(5000);
      // All recorded phases are searched, because an error gives way to idle after 3 s and need
      // not be the last one.
      expect(phases.map((s) => s.scalesMeasuringPhase)).toContain(ScalesMeasuringPhase.error);
      expect(f.crash.errors.map((e) => e.kind)).toContain('receive_data_failure');
    });
  });

  it.each([0, 1600])(
    'a step-on %s ms after a result is weighed and stored in full, for the member selected then',
    async (ms) => {
      await open();
      await f.preferences.setCurrentSelectedMemberId('user-1');
      const phases = record<ScalesMeasuringState>(f.service.measuringStateObservable);
      const successes = () => phases.filter((s) => s.scalesMeasuringPhase === ScalesMeasuringPhase.success);
      await connect();
      f.scale.stepOn(71.4);
      // The result leaves the scale 8 readings and the 2 s measurement after the step-on.
      await vi.advanceTimersByTimeAsync(8 * SIMULATION_TIMING.reading + SIMULATION_TIMING.resultAfterStart);
      // The clock stands at the moment of the result, so the wait of `ms` that follows is measured
      // from the success itself.
      expect(successes()).toHaveLength(1);
      const end = phases.length;
      await vi.advanceTimersByTimeAsync(ms);
      // The switch has to come before the step-on, since a weighing takes the member selected when
      // its gathering begins. The first weighing keeps user-1.
      await f.preferences.setCurrentSelectedMemberId('member-7');
      f.scale.stepOn(71.8);
      await vi.advanceTimersByTimeAsync(10_000);
      // 35.9 is under 0.6 × 71.4 = 42.84, the share that marks a step-on after even a short zero,
      // so the new weighing starts there and not at the full weight.
      const next = phases.slice(end);
      // From the first reading of the rise (71.8 × 5/10), with no return to idle before it.
      expect(next[0]).toMatchObject({ scalesMeasuringPhase: ScalesMeasuringPhase.gathering, weight: 35.9 });
      expect(successes().map((s) => [s.fatData?.weight, s.fatData?.userId])).toEqual([
        [71.4, 'user-1'],
        [71.8, 'member-7'],
      ]);
      expect(phases.at(-1)!.scalesMeasuringPhase).toBe(ScalesMeasuringPhase.idle);
    },
  );

  it('the person staying on is weighed once; a step-off and a step-on within the 3 s are weighed', async () => {
    await open();
    const phases = record<ScalesMeasuringState>(f.service.measuringStateObservable);
    const names = (from: number) =>
      phases.slice(from).map((s) => ScalesMeasuringPhase[s.scalesMeasuringPhase]);
    const successes = () => phases.filter((s) => s.scalesMeasuringPhase === ScalesMeasuringPhase.success);
    await connect();
    f.scale.stepOn(71.4);
    await vi.advanceTimersByTimeAsync(8 * SIMULATION_TIMING.reading + SIMULATION_TIMING.resultAfterStart);
    let end = phases.length;
    // The scale goes on sending the weight for 6 s, one stray zero among it, then the person steps off.
    for (let i = 0; i < 24; i++) {
      // Raw readings count tenths of a kilogram, so 714 is the 71.4 kg just weighed. The single
      // zero lasts one reading, well under the 1 s of a step-off, and the weight after it is the
      // full one, so no weighing begins.
      f.scale.sendReading(i === 5 ? 0 : 714);
      await vi.advanceTimersByTimeAsync(SIMULATION_TIMING.reading);
    }
    f.scale.stepOff();
    await vi.advanceTimersByTimeAsync(15_000);
    // The 15 s of zeros outlast the 10 s timeout, so a weighing begun by mistake would have added
    // phases here.
    expect(names(end)).toEqual(['idle']);

    f.scale.stepOn(69.8);
    await vi.advanceTimersByTimeAsync(8 * SIMULATION_TIMING.reading + SIMULATION_TIMING.resultAfterStart);
    end = phases.length;
    // A step-off of half a second is too short to count by its length. The next rise is recognised
    // by its low first reading: 35.9 is under 0.6 × 69.8 = 41.88.
    f.scale.stepOff();
    await vi.advanceTimersByTimeAsync(500);
    f.scale.stepOn(71.8);
    await vi.advanceTimersByTimeAsync(10_000);
    // A Set keeps the order of first appearance, so repeats collapse, yet an idle before the next
    // gathering would still show up in front.
    expect([...new Set(names(end))]).toEqual(['gathering', 'measuring', 'success', 'idle']);
    expect(successes().map((s) => s.fatData?.weight)).toEqual([71.4, 69.8, 71.8]);
  });

  // In pounds the second generation goes through a pound value: 72.5 kg is about 159.84 lb, and
  // the expected weight is 159.8 lb × 0.45359237 = 72.484060726 kg. The first generation keeps
  // 72.5 whatever the unit.
  it.each([
    ['first generation', KEDO1, MassUnits.kilogram, 72.5],
    ['second generation in kilograms', KEDO2, MassUnits.kilogram, 72.5],
    ['second generation in pounds', KEDO2, MassUnits.pound, 72.484060726],
    ['first generation in pounds', KEDO1, MassUnits.pound, 72.5],
  ])('a reading of 725 from the %s publishes the weight in kilograms', async (_, device, unit, kg) => {
    await open();
    f.profile.units.next(new MeasurementUnits({ weightUnit: unit }));
    await connect(device);
    const weights = record<{ weight?: number } | undefined>(f.service.weightObservable);
    f.scale.sendReading(725);
    // Nine decimals leave room for floating-point error but still tell 72.484 from 72.5.
    expect(weights[0]!.weight).toBeCloseTo(kg, 9);
  });

  it('a scale that never answers: Error after 20 s, the user sent anyway, no pair report', async () => {
    await open();
    f.scale.connectBehaviour = { kind: 'never' };
    const states = record<Link>(f.service.connectionStateObservable);
    let doneAt = 0;
    // Left running, since `done` settles only once the clock reaches the time-out; the callback
    // notes the faked time at which it does.
    void f.service.connectToDevice(connection(), true).done.then(() => (doneAt = Date.now()));
    await vi.advanceTimersByTimeAsync(19_999);
    // One millisecond before the time-out nothing has been published, not even a connecting state.
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states[0]).toBe(Link.Error);
    expect(doneAt - START).toBe(20_000);
    // The connect is tried five times within the 20 s, and the user is still sent once although no
    // link came up.
    expect(f.scale.callsOf('connectDevice')).toHaveLength(5);
    expect(f.scale.callsOf('syncUser')).toHaveLength(1);
    // The link's silence watch and the connect time-out both end at 20 s.
    expect(f.crash.errors.map((e) => e.kind)).toEqual(['pair_timeout']);
    expect(f.analytics.named('scale_pair_attempt')).toEqual([]);
    const infos = await f.db.scaleInfoDao.fetchAllScaleInfos();
    // The scale is recorded for the user even though the attempt failed.
    expect(infos.map((info) => [info.scaleName, info.scaleMacAddress, info.userId])).toEqual([
      ['Kedo 2', KEDO2.address, 'user-1'],
    ]);
  });

  it('a user-asked connect reports the pair attempt once the link is up', async () => {
    await open();
    await connect();
    // Drops the link first, so that the second connect has a link to make; the 10 ms let the
    // service take in the loss.
    f.scale.dropLink();
    await vi.advanceTimersByTimeAsync(10);
    f.service.connectToDevice(connection(), true);
    await vi.advanceTimersByTimeAsync(5000);
    const reports = f.analytics.named('scale_pair_attempt');
    // The last report is read because the first connect was also asked for by the user. The
    // success value is the text 'true', not a boolean.
    expect(reports.at(-1)!.parameters).toMatchObject({
      macAddress: KEDO2.address,
      success: 'true',
      user_id: 'user-1',
      user_email: 'ada@example.com',
    });
  });

  it('no connect silently when Bluetooth is off', async () => {
    await open();
    f.bluetooth.on = false;
    await connect();
    expect(f.scale.callsOf('connectDevice')).toEqual([]);
    // The chosen scale becomes the current device even though no connect call went out, and the
    // operation does not fail.
    expect(f.service.currentDevice?.macAddress).toBe(KEDO2.address);
  });

  describe('connecting the last scale', () => {
    beforeEach(() => open());

    it('does nothing without a stored scale or when it is linked already', async () => {
      expect(f.service.connectLastScaleDevice()).toBeUndefined();
      await connect();
      const calls = f.scale.calls.length;
      expect(f.service.connectLastScaleDevice()).toBeUndefined();
      // The count covers calls of every kind, so an already linked scale is not sent anything at
      // all.
      expect(f.scale.calls.length).toBe(calls);
    });

    it('respects the disconnected-by-user mark unless forced', async () => {
      await f.service.saveLastConnectedScaleData(
        new ScaleDeviceData({ macAddress: KEDO2.address, name: KEDO2.name, brandName: 'Kedo 2', rssi: -50 }),
      );
      expect(f.service.reconnectsLastScale()).toBe(true);
      await f.preferences.saveScaleDisconnectedByUser(true);
      // The rows that would say connecting for it say CONNECT.
      expect(f.service.reconnectsLastScale()).toBe(false);
      // Logs are captured just around the refused connect and restored in `finally`, so a failure
      // here does not leave the capture on for later tests.
      const logs = captureLogs();
      try {
        // A stored but marked scale still gives an operation, unlike no stored scale at all, and
        // it completes without connecting.
        await f.service.connectLastScaleDevice()!.done;
      } finally {
        logs.restore();
      }
      expect(logs.lines.some((l) => l.includes("Scale disconnected by user, won't connect"))).toBe(true);
      expect(f.scale.callsOf('connectDevice')).toEqual([]);
      f.service.connectLastScaleDevice({ isForceInitiatedByUser: true });
      await vi.advanceTimersByTimeAsync(5000);
      // The forced connect clears the mark as well, so later unforced connects work again.
      expect(f.preferences.isScaleDisconnectedByUser()).toBe(false);
      expect(f.scale.callsOf('connectDevice')).toHaveLength(1);
    });

    it('a forced connect while another scale is linked disconnects it without marking it', async () => {
      await connect(KEDO1);
      await connect(KEDO2);
      expect(f.scale.callsOf('disconnectDevice').length).toBeGreaterThan(0);
      // A mark set by this switch would keep the app from reconnecting to the new scale by itself.
      expect(f.preferences.isScaleDisconnectedByUser()).toBe(false);
      expect(f.service.currentDevice?.macAddress).toBe(KEDO2.address);
    });
  });

  it('logout publishes a not-connected event and marks the scale as disconnected by the user', async () => {
    await open();
    await connect();
    // Recorded after the connect, so the first event seen is the one from the logout.
    const events = record<{ isConnected?: boolean }>(f.service.connectionObservable);
    await f.service.logout();
    expect(events[0].isConnected).toBe(false);
    // The mark makes later unforced reconnects complete without connecting.
    expect(f.preferences.isScaleDisconnectedByUser()).toBe(true);
    expect(f.service.isScaleConnected()).toBe(false);
  });

  it('removeScale leaves the scale forgotten when a second connect links it while the record is cleared', async () => {
    await open();
    const kedo2 = new ScaleDeviceData({ macAddress: KEDO2.address, name: KEDO2.name, brandName: 'Kedo 2' });
    await f.service.saveLastConnectedScaleData(kedo2);
    // The start's reconnect, then the devices list's own, before the first has linked.
    f.service.connectLastScaleDevice();
    await vi.advanceTimersByTimeAsync(100);
    f.service.connectLastScaleDevice();
    await vi.advanceTimersByTimeAsync(250);
    expect(f.service.isScaleConnected()).toBe(true);
    // The record's write to storage takes a moment, in which the second connect reports its link.
    const save = f.preferences.saveConnectedScaleData.bind(f.preferences);
    // `save` was bound before the spy replaced the method, so the mock reaches the real write and
    // not itself. The added 100 ms hold the removal open while the second connect is still
    // running.
    vi.spyOn(f.preferences, 'saveConnectedScaleData').mockImplementation(async (data) => {
      await save(data);
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    const forgetAt = Date.now();
    const removed = f.service.removeScale(kedo2);
    // The clock has to move before `removed` is awaited, because the slowed write waits on a faked
    // timer. 30 s also outlast the 20 s connect time-out, so a late retry would show up.
    await vi.advanceTimersByTimeAsync(30_000);
    await removed;
    expect(f.service.lastScaleDeviceData).toBeUndefined();
    expect(f.service.isScaleConnected()).toBe(false);
    // Calls are filtered by their time, since the two connects before the removal did reach the
    // scale.
    expect(f.scale.callsOf('connectDevice').filter((call) => call.at >= forgetAt)).toEqual([]);
    expect(f.forgotten).toEqual([KEDO2.address]);
  });

  it('removeScale of a scale neither current nor stored publishes not connected and forgets it', async () => {
    await open();
    const events = record<{ isConnected?: boolean }>(f.service.connectionObservable);
    await f.service.removeScale(new ScaleDeviceData({ macAddress: 'XX' }));
    // Exactly one event is expected, though this scale was never linked, and it is forgotten like
    // any other.
    expect(events.map((e) => e.isConnected)).toEqual([false]);
    expect(f.forgotten).toEqual(['XX']);
  });

  it.each([
    [10_000, true],
    [25_000, false],
  ])('a scan %i ms after the previous one republishes the known scales: %s', async (gap, republished) => {
    await open();
    const lists = record<ScaleDeviceData[]>(f.service.devicesObservable);
    await f.service.startScan();
    await vi.advanceTimersByTimeAsync(gap);
    expect(lists.at(-1)!.map((d) => d.brandName)).toEqual(['Kedo 2', 'Kedo 1', 'Tovil']);
    // Empties the recorder in place, so whatever it holds next comes from the second scan.
    lists.length = 0;
    await f.service.startScan();
    expect(lists.length > 0).toBe(republished);
    await vi.advanceTimersByTimeAsync(SIMULATION_TIMING.scanResult);
    // Once the first result of the second scan is in, the shorter gap still lists all three known
    // scales, while the longer one starts over with just the one found.
    expect(lists.at(-1)!.length).toBe(republished ? 3 : 1);
    // Lets the scan run out before its analytics event is read; the event gives each scale's
    // address under the scale's name.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(f.analytics.named('scale_scan').at(-1)!.parameters).toMatchObject({
      'ZQ-TOVIL': SIMULATED_SCALES[2].address,
    });
  });

  describe('user data', () => {
    beforeEach(() => open());

    // Heights come in metres and go out in centimetres, 1.8 as 180; a height that is 0 or absent
    // becomes 170. Female is sent as 2; without that detail the sex is 1.
    it.each([
      [{ height: 1.8, isFemale: true, birthDate: new Date(1990, 5, 15).getTime(), appMode: 1 }, 2, 180, 1],
      [{ height: 0 }, 1, 170, 0],
      [{}, 1, 170, 0],
    ])('from personal details %j', async (details, sex, height, appMode) => {
      f.profile.details.next(details);
      await f.service.syncUser(f.service.userData);
      const sent = f.scale.callsOf('syncUser')[0].args as Record<string, unknown>;
      expect(sent).toMatchObject({ sex, height, appMode, weight: 0, adc: 0 });
      // Rows without a birth date are sent the default one, with an age of 23.
      if (!('birthDate' in details)) {
        expect(sent.dateOfBirth).toBe(DEFAULT_BIRTH_DATE_MS);
        expect(sent.age).toBe(23);
      }
    });

    it('updateUserData replaces a height of 0; updateCurrentUserAppMode needs user data', async () => {
      // With no user data yet, the call throws at once instead of returning a rejected promise,
      // hence the wrapping function.
      expect(() => f.service.updateCurrentUserAppMode(2)).toThrow();
      f.service.updateUserData(new UserData({ sex: 1, age: 40, height: 0, appMode: 0 }));
      f.service.updateCurrentUserAppMode(2);
      await vi.advanceTimersByTimeAsync(0);
      // Each update sends the whole user again, in order: app mode 0 from the new data, then 2
      // from the change.
      expect(f.scale.callsOf('syncUser').map((c) => (c.args as UserData).appMode)).toEqual([0, 2]);
      expect(f.service.userData!.height).toBe(170);
    });

    it('without user data, reads the personal details again: a profile saved since reaches the scale', async () => {
      f.profile.details.next({ height: 1.8 });
      // The profile's read hands out its record once and ends, as the service's does.
      const read = vi
        .spyOn(f.profile, 'personalDetails')
        .mockReturnValue(of({ height: 1.67, isFemale: true }) as never);
      // The profile had pushed 1.8 before, but the read gives 1.67, so a sent 167 proves that the
      // details were read anew.
      await f.service.syncUser();
      expect(f.scale.callsOf('syncUser')[0].args).toMatchObject({ height: 167, sex: 2 });
      // No record in time: the kept copy is sent.
      read.mockReturnValue(NEVER as never);
      // This read never emits, so the call settles only after the clock has moved; it then sends
      // the copy kept from the previous read.
      const again = f.service.syncUser();
      await vi.advanceTimersByTimeAsync(5000);
      await again;
      expect(f.scale.callsOf('syncUser')[1].args).toMatchObject({ height: 167, sex: 2 });
    });

    it("sends the read's first record at once and, to a linked scale, a later one that differs", async () => {
      await connect();
      f.profile.details.next({ height: 1.8 });
      // A read of a copy kept here before the cloud's: both records come from the one read.
      const read = new Subject<{ height: number; isFemale?: boolean }>();
      vi.spyOn(f.profile, 'personalDetails').mockReturnValue(read as never);
      // A Subject keeps nothing for late subscribers, so syncUser has to subscribe before it first
      // waits, or the record emitted on the next line would be lost.
      const told = f.service.syncUser();
      read.next({ height: 1.8 });
      // Resolves on the first record, while the read is still open.
      await told;
      const heights = () => f.scale.callsOf('syncUser').map((c) => (c.args as UserData).height);
      const before = heights().length;
      read.next({ height: 1.8 });
      read.next({ height: 1.67, isFemale: true });
      read.complete();
      await vi.advanceTimersByTimeAsync(0);
      // The slice starts at the send made by syncUser. The repeated 1.8 must add nothing, so the
      // changed 1.67 follows directly as 167; a resend would show as a second 180.
      expect(heights().slice(before - 1)).toEqual([180, 167]);
      expect(f.service.userData).toMatchObject({ height: 167, sex: 2 });
    });

    it('a failed send is reported, never passed on', async () => {
      // Disposing the fixture first makes the send fail. Awaiting `sending` below then shows that
      // the failure does not reach the caller; it appears only in the analytics.
      f.dispose();
      const sending = f.service.syncUser();
      await vi.advanceTimersByTimeAsync(5000);
      await sending;
      await vi.advanceTimersByTimeAsync(0);
      expect(f.analytics.named('scale_sync_user')[0].parameters.success).toBe(' false');
    });

    // Gram has no index of its own and is sent as kilograms.
    it.each([
      [MassUnits.kilogram, 0],
      [MassUnits.pound, 1],
      [MassUnits.stone, 2],
      [MassUnits.gram, 0],
    ])('unit %s is sent as %i', async (unit, index) => {
      await f.service.syncUnit(unit);
      expect(f.scale.status.unit).toBe(index);
    });
  });

  it('three live weights within 10 s send one scale_receive_data, with the last data', async () => {
    await open();
    await connect();
    // All three readings fall on the same faked instant, so the 10 s run from there and one event
    // stands for them all.
    for (const reading of [700, 710, 720]) f.scale.sendReading(reading);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(f.analytics.named('scale_receive_data')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.analytics.named('scale_receive_data')).toHaveLength(1);
    // No member was selected in this test, so the event carries null for it.
    expect(f.analytics.named('scale_receive_data')[0].parameters).toMatchObject({
      macAddress: KEDO2.address,
      MemberId: null,
    });
  });
});
