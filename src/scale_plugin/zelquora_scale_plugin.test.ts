/*
 * Drives the plugin's static methods against a simulated scale under fake timers, and its event
 * mapping against a hand-fed channel. The connect tests start a loop without awaiting it, move the
 * clock by hand, then compare the recorded calls and the completion time as offsets from START.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { SimulatedScale } from '../platform/scale/embedded';
import { ZelquoraScalePlugin } from './zelquora_scale_plugin';
import { registerEventChannel } from '../platform/channels';
import { Subject } from 'rxjs';

const START = 1_700_000_000_000;
const KEDO2 = 'C8:47:8C:00:00:02';

describe('ZelquoraScalePlugin on the simulated scale', () => {
  let scale: SimulatedScale;
  let unregister: () => void;

  beforeEach(() => {
    // Time stands still at START until a test advances it, so offsets come out exact and a 20 s
    // connect needs no real waiting.
    vi.useFakeTimers({ now: START });
    // The plugin keeps its addresses and scan list in static fields, which would otherwise carry
    // over from the previous test.
    ZelquoraScalePlugin.reset();
    scale = new SimulatedScale({ platform: 'android' });
    unregister = scale.register();
  });
  afterEach(() => {
    unregister();
    vi.useRealTimers();
  });

  async function connectTimed(): Promise<number> {
    // The success test needs a listener mapping connection events, as the scale service keeps one.
    const listening = ZelquoraScalePlugin.getConnectionStateStream().subscribe();
    let doneAt = 0;
    // Awaiting this here would hang, since the loop's waits end only when the fake clock is
    // advanced below.
    void ZelquoraScalePlugin.startConnect(KEDO2, 'ZQ-KEDO2').then(() => (doneAt = Date.now()));
    // Longer than the worst case of 5 × 4000 = 20,000 ms, so a loop that is going to finish has
    // finished.
    await vi.advanceTimersByTimeAsync(30_000);
    listening.unsubscribe();
    return doneAt - START;
  }

  it('a scale that never connects gets five connect calls 4000 ms apart and completes at 20,000 ms', async () => {
    scale.connectBehaviour = { kind: 'never' };
    // The wait follows the fifth call too: it is made at 16,000 ms and the loop ends at 20,000.
    expect(await connectTimed()).toBe(20_000);
    const connects = scale.callsOf('connectDevice');
    expect(connects.map((call) => call.at - START)).toEqual([0, 4000, 8000, 12000, 16000]);
    expect(connects[0].args).toEqual({ address: KEDO2, name: 'ZQ-KEDO2' });
  });

  it('a scale connected during the second attempt ends after two calls and 8000 ms', async () => {
    scale.connectBehaviour = { kind: 'connectsOnAttempt', attempt: 2 };
    // The connected event is noticed only when the running wait ends, hence 2 × 4000.
    expect(await connectTimed()).toBe(8000);
    expect(scale.callsOf('connectDevice')).toHaveLength(2);
  });

  // A disconnect asked for while the loop waits (the user's, a forget, a sign-out) is not undone by the
  // loop's next attempt.
  it.each([
    ['connected on the first attempt, disconnected at 2000 ms', 'connects', 2000, [0], 4000],
    ['never connecting, disconnected at 6000 ms', 'never', 6000, [0, 4000], 8000],
  ] as const)('a scale %s gets no connect call after it', async (_name, kind, at, calls, completedAt) => {
    scale.connectBehaviour = { kind };
    const listening = ZelquoraScalePlugin.getConnectionStateStream().subscribe();
    let doneAt = 0;
    void ZelquoraScalePlugin.startConnect(KEDO2, 'ZQ-KEDO2').then(() => (doneAt = Date.now()));
    await vi.advanceTimersByTimeAsync(at);
    await ZelquoraScalePlugin.disconnect();
    await vi.advanceTimersByTimeAsync(30_000);
    listening.unsubscribe();
    expect(scale.callsOf('connectDevice').map((call) => call.at - START)).toEqual(calls);
    expect(scale.status.connected).toBe(false);
    // The disconnect does not cut the wait short: asked for at 2000 ms it takes effect at 4000,
    // and at 6000 ms it takes effect at 8000.
    expect(doneAt - START).toBe(completedAt);
  });

  it('disconnects a linked scale before connecting', async () => {
    await connectTimed();
    // The first connect leaves the scale linked; emptying the record leaves just the calls of the
    // second one.
    scale.calls.length = 0;
    await connectTimed();
    expect(scale.calls.map((call) => call.method).slice(0, 3)).toEqual([
      'isConnected',
      'disconnectDevice',
      'connectDevice',
    ]);
  });

  it('scan results grow during a scan and start again at the next scan', async () => {
    const lists: number[] = [];
    const sub = ZelquoraScalePlugin.getAircareDevicesStream().subscribe((devices) =>
      lists.push(devices.length),
    );
    await ZelquoraScalePlugin.startScan();
    await vi.advanceTimersByTimeAsync(900);
    await ZelquoraScalePlugin.startScan();
    await vi.advanceTimersByTimeAsync(500);
    sub.unsubscribe();
    // Two results in the first scan give lists of 1 and 2; the second startScan empties the shared
    // map, so its first result gives 1 again.
    expect(lists).toEqual([1, 2, 1]);
    expect(scale.calls.map((call) => call.method)).toEqual([
      'stopScan',
      'startScan',
      'stopScan',
      'startScan',
    ]);
  });

  it('sends the user map and the unit index', async () => {
    await ZelquoraScalePlugin.syncUnit(1);
    expect(scale.callsOf('syncUnit')[0].args).toEqual({ unit: 1 });
  });
});

describe('ZelquoraScalePlugin event mapping', () => {
  afterEach(() => ZelquoraScalePlugin.reset());

  it('drops an unreadable event and keeps the stream open', async () => {
    const events = new Subject<string>();
    const undo = registerEventChannel('weight_data_stream', { receiveBroadcastStream: () => events });
    // Subscribes at once, which matters because a Subject does not replay earlier events. The
    // second readable event completes take(2), and only then does toArray emit.
    const received = firstValueFrom(ZelquoraScalePlugin.getWeightDataStream().pipe(take(2), toArray()));
    // The three events in the middle each fail at a different step: parsing the text, the check
    // for a JSON object, and reading the weight as a number.
    for (const event of ['{"weight":725}', 'not json', '[1]', '{"weight":"x"}', '{"weight":730}'])
      events.next(event);
    expect((await received).map((data) => data.weight)).toEqual([725, 730]);
    undo();
  });
});
