import { of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  clearChannelRegistry,
  EventChannel,
  MethodChannel,
  MissingPluginException,
  registerEventChannel,
  registerMethodChannel,
} from './index';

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
    new EventChannel('fat_data_stream').receiveBroadcastStream().subscribe((v) => seen.push(v));
    expect(seen).toEqual(['{"weight":700}']);
  });

  it('fail clearly when nothing is registered under the name', async () => {
    await expect(new MethodChannel('scan_control').invokeMethod('startScan')).rejects.toThrow(
      new MissingPluginException('No implementation found for method startScan on channel scan_control'),
    );
    let error: unknown;
    new EventChannel('weight_data_stream').receiveBroadcastStream().subscribe({ error: (e) => (error = e) });
    expect(error).toBeInstanceOf(MissingPluginException);
  });

  it('unregistering leaves a newer registration in place', async () => {
    const unregisterOld = registerMethodChannel('c', { invokeMethod: async () => 'old' });
    registerMethodChannel('c', { invokeMethod: async () => 'new' });
    unregisterOld();
    await expect(new MethodChannel('c').invokeMethod('x')).resolves.toBe('new');
  });
});
