/*
 * Checks that `DeviceConnectionOrderService` turns connection events of a scale and a watch into
 * rows of `device_connection_table`. The tests push states through RxJS subjects that stand for
 * the two device services, wait briefly for the writes, and then read the table directly. Rows go
 * by device name, not by address, which decides both what shares a row and what is forgotten.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { ScalesConnectionState } from '../../models/devices/scales_measuring_state';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { ConnectionState, WatchConnectionState } from '../watch/watch_states';
import { DeviceConnectionOrderService } from './device_connection_order_service';

let ctx: DaoTestContext;
beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
});
afterEach(() => ctx.db.close());

/**
 * Emitting on a subject gives back no promise to await, so the tests wait 20 ms of real time for
 * the service's database writes to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The two sources report their device differently: the scale emits just a state and keeps the
 * device in `currentDevice`, while the watch's event carries the device itself.
 */
function devices() {
  const scale = {
    connectionStateObservable: new Subject<ScalesConnectionState>(),
    currentDevice: new ScaleDeviceData({ macAddress: 'AA', name: 'ZQ-KEDO2', brandName: 'Kedo 2' }) as
      ScaleDeviceData | undefined,
  };
  const watch = { connectionStateObservable: new Subject<WatchConnectionState>() };
  return { scale, watch };
}

const band = (mac: string) => new WatchDeviceData(mac, { name: 'Band 5', brandName: 'Band' });
/**
 * Sorting by name makes the result independent of which write finished first, so 'Band 5' is
 * listed before 'ZQ-KEDO2'.
 */
const rows = async () =>
  (
    await ctx.db.kysely.selectFrom('device_connection_table').selectAll().orderBy('device_name').execute()
  ).map((r) => [r.user_id, r.device_name, r.brand_name]);

describe('DeviceConnectionOrderService', () => {
  it('records the first connection of the scale and of the watch, and nothing for other states', async () => {
    const sources = devices();
    const service = new DeviceConnectionOrderService(ctx.db.deviceConnectionDao);
    service.listen(sources);
    sources.scale.connectionStateObservable.next(ScalesConnectionState.Connecting);
    sources.watch.connectionStateObservable.next(
      new WatchConnectionState(ConnectionState.Disconnected, band('W1')),
    );
    // The wait matters for the empty result too: checked at once, the table would be empty even if
    // a write were on its way.
    await settle();
    expect(await rows()).toEqual([]);
    sources.scale.connectionStateObservable.next(ScalesConnectionState.Connected);
    sources.watch.connectionStateObservable.next(
      new WatchConnectionState(ConnectionState.Connected, band('W1')),
    );
    // Another watch of the same name shares the row.
    sources.watch.connectionStateObservable.next(
      new WatchConnectionState(ConnectionState.Connected, band('W2')),
    );
    await settle();
    expect(await rows()).toEqual([
      ['u1', 'Band 5', 'Band'],
      ['u1', 'ZQ-KEDO2', 'Kedo 2'],
    ]);
  });

  it('listens once to the same services and moves to new ones', async () => {
    const first = devices();
    const service = new DeviceConnectionOrderService(ctx.db.deviceConnectionDao);
    service.listen(first);
    // A second subscription left over from this repeated call would keep the first scale's subject
    // observed after the move to `second`, and the check for false below would fail.
    service.listen(first);
    expect(first.scale.connectionStateObservable.observed).toBe(true);
    const second = devices();
    service.listen(second);
    expect(first.scale.connectionStateObservable.observed).toBe(false);
    expect(second.watch.connectionStateObservable.observed).toBe(true);
  });

  it("forgets only the signed-in user's row of the removed device", async () => {
    const sources = devices();
    const service = new DeviceConnectionOrderService(ctx.db.deviceConnectionDao);
    service.listen(sources);
    sources.watch.connectionStateObservable.next(
      new WatchConnectionState(ConnectionState.Connected, band('W1')),
    );
    sources.scale.connectionStateObservable.next(ScalesConnectionState.Connected);
    await settle();
    // W9 was never connected, but it has the same name as W1, so the shared 'Band 5' row goes
    // while the scale's row stays.
    await service.forgetDevice(band('W9'));
    expect(await rows()).toEqual([['u1', 'ZQ-KEDO2', 'Kedo 2']]);
  });
});
