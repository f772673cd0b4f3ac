/*
 * Drives the channel registry from both ends: tests subscribe or call through the app's channel
 * classes, and answer through registered implementations or by sending envelopes on a numbered
 * stream channel. Implementations, message handlers and stream counters are module state shared by
 * both suites, so it is cleared after each test; without that, stream numbers would carry over and
 * "#1" could not be expected. Many checks directly follow a subscribe or unsubscribe without
 * awaiting, because a method call reaches its implementation before the first await.
 */
import { of, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  clearChannelRegistry,
  EventChannel,
  MethodChannel,
  MissingPluginException,
  registerEventChannel,
  registerMethodChannel,
  sendChannelMessage,
} from './index';

/** The other side of an event channel as a native plugin is: it only sees method calls. */
function nativeSide(name: string) {
  // The caller receives this same array, not a copy, so calls made later show up in the list it
  // already holds.
  const calls: [string, unknown][] = [];
  registerMethodChannel(name, {
    invokeMethod: async (method, args) => {
      calls.push([method, args]);
      return null;
    },
  });
  return calls;
}

describe('channels', () => {
  afterEach(() => clearChannelRegistry());

  it('route calls and streams to the implementation registered under the channel name', async () => {
    registerMethodChannel('scale_control', {
      invokeMethod: async (method, args) => ({ method, args }),
    });
    registerEventChannel('fat_data_stream', { receiveBroadcastStream: () => of('{"weight":700}') });
    await expect(new MethodChannel('scale_control').invokeMethod('connect', { mac: 'A' })).resolves.toEqual({
      method: 'connect',
      args: { mac: 'A' },
    });
    const seen: unknown[] = [];
    // The stream emits during this subscribe: the message handler is set before "listen#1" is
    // invoked, so the synchronous value is not lost.
    new EventChannel('fat_data_stream').receiveBroadcastStream().subscribe((v) => seen.push(v));
    expect(seen).toEqual(['{"weight":700}']);
  });

  it('fail clearly when nothing is registered under the name', async () => {
    await expect(new MethodChannel('scan_control').invokeMethod('startScan')).rejects.toThrow(
      new MissingPluginException('No implementation found for method startScan on channel scan_control'),
    );
    // The failed "listen#1" call reaches the subscriber as a stream error, in a later microtask,
    // hence the promise around the subscription.
    const error = await new Promise((resolve) =>
      new EventChannel('weight_data_stream').receiveBroadcastStream().subscribe({ error: resolve }),
    );
    expect(error).toBeInstanceOf(MissingPluginException);
  });

  it('unregistering leaves a newer registration in place', async () => {
    const unregisterOld = registerMethodChannel('c', { invokeMethod: async () => 'old' });
    registerMethodChannel('c', { invokeMethod: async () => 'new' });
    // The first registration's function finds a different implementation under "c" and deletes
    // nothing.
    unregisterOld();
    await expect(new MethodChannel('c').invokeMethod('x')).resolves.toBe('new');
  });
});

describe('the event channel handshake', () => {
  afterEach(() => clearChannelRegistry());

  it('numbers the streams of a channel, listens at the first listener and cancels after the last', () => {
    const calls = nativeSide('weight_data_stream');
    const channel = new EventChannel('weight_data_stream');
    // Numbers are taken when a stream is requested, not when it is subscribed to, so this one is 1
    // and the next is 2 before anyone listens.
    const first = channel.receiveBroadcastStream();
    const second = channel.receiveBroadcastStream({ mac: 'A' });
    const seen: unknown[] = [];
    const a = first.subscribe((v) => seen.push(`a ${String(v)}`));
    const b = first.subscribe((v) => seen.push(`b ${String(v)}`));
    const c = second.subscribe((v) => seen.push(`c ${String(v)}`));
    expect(calls).toEqual([
      ['listen#1', undefined],
      ['listen#2', { mac: 'A' }],
    ]);
    sendChannelMessage('weight_data_stream#1', { event: '{"weight":725}' });
    sendChannelMessage('weight_data_stream#2', { event: '{"weight":700}' });
    expect(seen).toEqual(['a {"weight":725}', 'b {"weight":725}', 'c {"weight":700}']);
    // Stream 1 still has listener b, so the call count stays at the two listens.
    a.unsubscribe();
    expect(calls).toHaveLength(2);
    b.unsubscribe();
    c.unsubscribe();
    expect(calls.slice(2)).toEqual([
      ['cancel#1', undefined],
      ['cancel#2', undefined],
    ]);
    // Nothing listens on a cancelled stream's message channel any more.
    sendChannelMessage('weight_data_stream#1', { event: 'late' });
    expect(seen).toHaveLength(3);
  });

  it.each([
    ['an error envelope', { error: new Error('link lost') }, 'error'],
    ['a message without content', null, 'complete'],
  ])('%s ends the stream with its %s, and the stream is cancelled', (_case, envelope, outcome) => {
    const calls = nativeSide('state_changed_stream');
    const ends: string[] = [];
    new EventChannel('state_changed_stream').receiveBroadcastStream().subscribe({
      error: (e: unknown) => ends.push(`error ${(e as Error).message}`),
      complete: () => ends.push('complete'),
    });
    // Ending the stream also runs its teardown, which is why "cancel#1" follows although nobody
    // unsubscribed.
    sendChannelMessage('state_changed_stream#1', envelope);
    expect(ends).toEqual([outcome === 'error' ? 'error link lost' : 'complete']);
    expect(calls.map(([method]) => method)).toEqual(['listen#1', 'cancel#1']);
  });

  it('a served stream (as the simulators serve theirs) is opened by listen and stopped by cancel', () => {
    const source = new Subject<string>();
    registerEventChannel('settings_status_stream', { receiveBroadcastStream: () => source });
    const seen: string[] = [];
    const subscription = new EventChannel('settings_status_stream')
      .receiveBroadcastStream<string>()
      .subscribe((v) => seen.push(v));
    // Subscribing on the app's side invoked "listen#1", and the registered channel answered by
    // subscribing to the source.
    expect(source.observed).toBe(true);
    source.next('{"status":20}');
    subscription.unsubscribe();
    expect(source.observed).toBe(false);
    expect(seen).toEqual(['{"status":20}']);
  });
});
