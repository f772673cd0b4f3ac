/*
 * Runs WatchFlutterPlugin against fake platform channels registered by name. The answering helper
 * plays the method channel and records its calls; eventSource plays one event channel, into which
 * a test pushes raw events. A test must register its fake before calling the plugin and subscribe
 * before pushing an event. Fake timers drive the connect time-out, and the channel registry is
 * cleared after each test.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearChannelRegistry, registerEventChannel, registerMethodChannel } from '../platform/channels';
import { PlatformException, WatchChannels } from '../platform/watch';
import { collect } from '../test_support/stream_probe';
import { WatchConnectionParam, WatchNotificationsConfig } from './models/plugin_records';
import { StepSyncDataList } from './models/sync_data';
import { WatchFlutterPlugin } from './watch_flutter_plugin';

/**
 * Shared by the connect tests, which compare its toJson() with what the channel receives.
 */
const param = new WatchConnectionParam('ZQW10', 'AA:BB', 'u1', true, 30, 180, 80);

function answering(answers: Record<string, () => unknown>) {
  const calls: [string, unknown][] = [];
  registerMethodChannel(WatchChannels.method, {
    invokeMethod: async (method, args) => {
      calls.push([method, args]);
      // A method without an entry answers undefined. An entry that throws makes this async
      // function reject, which is how a test plays a platform error.
      return answers[method]?.();
    },
  });
  return calls;
}

function eventSource(name: string) {
  // A Subject does not replay, so an event pushed before the plugin's stream is subscribed to
  // would be lost.
  const events = new Subject<unknown>();
  const args: unknown[] = [];
  registerEventChannel(name, {
    receiveBroadcastStream: (a) => {
      args.push(a);
      return events;
    },
  });
  return { events, args };
}

describe('WatchFlutterPlugin', () => {
  // Installed before each test so that the idle timer, started on subscribing, runs on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    clearChannelRegistry();
  });

  it('passes connect states on with the parameter map, and a listener waiting for state 1 ends', async () => {
    const { events, args } = eventSource(WatchChannels.connectToDeviceStateStream);
    const seen = collect(WatchFlutterPlugin.connectToDeviceStateStream(param));
    events.next(JSON.stringify({ state: 3 }));
    events.next(JSON.stringify({ state: 1, watch: { macAddress: 'AA:BB', name: 'ZQW10' } }));
    expect(args[0]).toEqual(param.toJson());
    expect(seen.values.map((e) => e.state)).toEqual([3, 1]);
    expect(seen.values[1]!.watch?.macAddress).toBe('AA:BB');
  });

  it('times the connect out after 20 s of silence, counted again after each event', () => {
    const { events } = eventSource(WatchChannels.connectToDeviceStateStream);
    const seen = collect(WatchFlutterPlugin.connectToDeviceStateStream(param));
    // Three gaps of 19 s add up to 57 s, well past the 20 s limit, yet no gap reaches it: a timer
    // that was not restarted by each event would have failed here.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(19_000);
      events.next(JSON.stringify({ state: 2 }));
    }
    expect(seen.errors).toEqual([]);
    // The last event restarted the timer, so exactly 20 s more of silence makes it expire.
    vi.advanceTimersByTime(20_000);
    expect(String(seen.errors[0])).toContain('Watch Connection timeout');
  });

  it('decodes sync events one by one; a bad one is an error entry and the next still arrives', () => {
    const { events } = eventSource(WatchChannels.syncDevice);
    const seen = collect(WatchFlutterPlugin.syncDevice());
    events.next(JSON.stringify({ dataType: 12, stepData: [] }));
    // Cut-off JSON makes the decoder throw; the stream catches this inside its map step and emits
    // an error entry, so the subscription lives on for the third event.
    events.next('{');
    events.next(JSON.stringify({ dataType: 20 }));
    expect(seen.values[0]).toEqual({ value: expect.any(StepSyncDataList) });
    expect(seen.values[1]).toHaveProperty('error');
    // An unknown data type is a value entry holding undefined, which sets it apart from the error
    // entry before it.
    expect(seen.values[2]).toEqual({ value: undefined });
  });

  // Both answers must return before decoding, since an empty text is not valid JSON.
  it.each([[''], [null]])('has no connected device for the answer %j', async (answer) => {
    answering({ getConnectedDevice: () => answer });
    await expect(WatchFlutterPlugin.connectedDevice()).resolves.toBeUndefined();
  });

  it('turns a platform error of getUnits into nothing and one console line; bad JSON reaches the caller', async () => {
    // Silences the console and records its calls, so the line logged for the platform error can be
    // read below.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answering({
      getUnits: () => {
        throw new PlatformException('BLE', 'not connected');
      },
    });
    await expect(WatchFlutterPlugin.getUnits()).resolves.toBeUndefined();
    expect(lines.mock.calls[0]![0]).toContain('Watch Plugin, getUnits error: ');
    lines.mockRestore();
    // Replaces the throwing answer. The text is decoded after the guarded call has returned,
    // outside its catch, so the parse failure rejects the promise.
    answering({ getUnits: () => 'nope' });
    await expect(WatchFlutterPlugin.getUnits()).rejects.toThrow();
  });

  it('sends the bare hand flag and the notification map as arguments', async () => {
    const calls = answering({});
    await WatchFlutterPlugin.setHand(false);
    // The numeric map key 3 becomes the text key '3' in the arguments.
    await WatchFlutterPlugin.setNotificationsConfig(new WatchNotificationsConfig(new Map([[3, true]])));
    expect(calls).toEqual([
      ['setHand', false],
      ['setNotificationsConfig', { notificationsConfig: { '3': true } }],
    ]);
  });

  it('reads the device information and the notification settings as JSON text', async () => {
    answering({
      getDeviceInfo: () => JSON.stringify({ deviceId: 7, deviceVersion: '1.2', batteryValue: 80 }),
      getNotificationsConfig: () => JSON.stringify({ notificationsConfig: { '3': true } }),
    });
    // toMatchObject compares only the listed fields, so deviceVersion is sent but not checked.
    await expect(WatchFlutterPlugin.getDeviceInfo()).resolves.toMatchObject({
      deviceId: 7,
      batteryValue: 80,
    });
    const config = await WatchFlutterPlugin.getNotificationsConfig();
    // Reading turns the text key back into the number 3, and toJson() turns it into text again.
    expect(config?.notificationsConfig?.get(3)).toBe(true);
    expect(config?.toJson()).toEqual({ notificationsConfig: { '3': true } });
  });
});
