/*
 * Checks how the device connection bloc answers a request to connect a watch, and a device type it
 * has no connect for. Link reports are pushed by hand through a subject, since the bloc takes the
 * outcome from there and not from the connect call. The scale service is an empty stub, because
 * these cases do not reach it.
 */
import { EMPTY, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DeviceItem, DeviceType } from '../../models/devices/device_item';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { ConnectionState, WatchConnectionState } from '../../services/watch/watch_service';
import { DeviceConnectionBloc, type DeviceConnectionBlocDeps } from './device_connection_bloc';
import { ConnectDeviceEvent } from './device_connection_event';
import {
  DeviceConnectedState,
  DeviceConnectingState,
  DeviceConnectionErrorState,
} from './device_connection_state';

const WATCH = new WatchDeviceData('W1', { name: 'ZQ-BAND', brandName: 'Zelquora Band' });

function watchWorld() {
  const states = new Subject<WatchConnectionState>();
  // Resolves to connecting and nothing more; the bloc ignores this value, so a test must push a
  // report to get an outcome.
  const connectToWatchIfNeed = vi.fn(async () => new WatchConnectionState(ConnectionState.Connecting));
  const bloc = new DeviceConnectionBloc({
    scaleService: {} as DeviceConnectionBlocDeps['scaleService'],
    watchService: { connectionStateObservable: states, connectToWatchIfNeed },
    watchConnectionData: () => ({ getWatchConnectionData: async () => ({}) as never }),
  });
  const seen: unknown[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { states, bloc, seen, connectToWatchIfNeed };
}

describe('DeviceConnectionBloc with a watch', () => {
  it.each([
    [
      'a failed attempt gives the error',
      new WatchConnectionState(ConnectionState.Disconnected, WATCH, true),
      [new DeviceConnectionErrorState()],
    ],
    ['a plain disconnect gives nothing', new WatchConnectionState(ConnectionState.Disconnected, WATCH), []],
    [
      'a connected watch gives connected',
      new WatchConnectionState(ConnectionState.Connected, WATCH),
      [new DeviceConnectedState()],
    ],
  ])('%s', async (_name, report, expected) => {
    const w = watchWorld();
    w.bloc.add(new ConnectDeviceEvent(new DeviceItem(WATCH, DeviceType.watch)));
    await w.bloc.settled();
    expect(w.connectToWatchIfNeed).toHaveBeenCalledWith(expect.anything(), true);
    // The subject does not replay, so the report may come only once the bloc has subscribed, which
    // the settled connect ensures.
    w.states.next(report);
    await w.bloc.settled();
    // Connecting comes first in each case; a plain disconnect adds nothing after it.
    expect(w.seen).toEqual([new DeviceConnectingState(), ...expected]);
    await w.bloc.close();
  });

  it('a device of no family fails after connecting is shown', async () => {
    const bloc = new DeviceConnectionBloc({
      scaleService: {} as DeviceConnectionBlocDeps['scaleService'],
      watchService: { connectionStateObservable: EMPTY, connectToWatchIfNeed: vi.fn() },
      watchConnectionData: vi.fn(),
    });
    const errors: unknown[] = [];
    bloc.errorStream.subscribe((e) => errors.push(e));
    bloc.add(new ConnectDeviceEvent(new DeviceItem(WATCH, DeviceType.allDevices)));
    await bloc.settled();
    // Connecting was emitted before the handler threw, and no failed state follows: the error
    // shows up on the error stream.
    expect(bloc.state).toEqual(new DeviceConnectingState());
    expect(String(errors[0])).toContain(
      'DeviceConnectionBloc, Device Connection Not Implemented, device type: allDevices',
    );
    await bloc.close();
  });
});
