/*
 * Checks how the watch's notification switches are read, shown, changed and written back, using a
 * small watch object whose configuration can be replaced and whose writes are recorded. The cases
 * cover defaults for absent entries, the switch for all apps, the extra messenger entry, a
 * repeated fetch and a failed read. Numbers are the watch's own app indexes, while the bloc's
 * state is keyed by notification type.
 */
import { describe, expect, it, vi } from 'vitest';
import { WatchNotificationsConfig } from '../../watch_plugin/models/plugin_records';
import {
  ManageNotificationBloc,
  ManageNotificationConfigState,
  ManageNotificationFetchDataEvent,
  ManageNotificationToggleAll,
  ManageNotificationToggleSingle,
} from './manage_notification_bloc';
import { NOTIFICATION_TYPES, NotificationType } from './notification_type';

/**
 * Without an argument the watch has no configuration at all, which differs from an empty one.
 * Object keys arrive as strings, hence the conversion back to numbers. Each write is recorded as a
 * copy of its map, so later changes cannot alter it.
 */
function watchWith(config?: Record<number, boolean>) {
  const written: Map<number, boolean>[] = [];
  let current = config
    ? new WatchNotificationsConfig(new Map(Object.entries(config).map(([k, v]) => [Number(k), v])))
    : undefined;
  return {
    written,
    setCurrent: (c: Record<number, boolean>) =>
      (current = new WatchNotificationsConfig(new Map(Object.entries(c).map(([k, v]) => [Number(k), v])))),
    service: {
      getNotificationsData: vi.fn(async () => current),
      setNotificationsData: vi.fn(
        async (c: WatchNotificationsConfig) => void written.push(new Map(c.notificationsConfig)),
      ),
    },
  };
}

/**
 * Queues the events together and waits for them all, so the returned state is the one after the
 * last event.
 */
async function run(bloc: ManageNotificationBloc, ...events: Parameters<ManageNotificationBloc['add']>[0][]) {
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return bloc.state as ManageNotificationConfigState;
}

describe('ManageNotificationBloc', () => {
  // Index 1 is call and 7 is facebook; the ten other apps have no entry and therefore count as on.
  it('shows missing apps as on: only call and facebook off, the all switch on', async () => {
    const watch = watchWith({ 1: false, 7: false });
    const state = await run(
      new ManageNotificationBloc(watch.service),
      new ManageNotificationFetchDataEvent(),
    );
    const off = NOTIFICATION_TYPES.filter((t) => state.config.get(t) === false);
    expect(off).toEqual([NotificationType.call, NotificationType.facebook]);
    expect(state.hasSelection).toBe(true);
  });

  it('treats a watch without a configuration as all on', async () => {
    const state = await run(
      new ManageNotificationBloc(watchWith().service),
      new ManageNotificationFetchDataEvent(),
    );
    expect([...state.config.values()].every(Boolean)).toBe(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with any app on = %s the all switch sets every app to %s', async (anyOn, expected) => {
    // Lists all twelve indexes, because an absent one would count as on. In the first row just
    // index 4, sms, is on, which is enough for a selection.
    const all = Object.fromEntries(
      [1, 4, 12, 7, 8, 9, 10, 6, 13, 15, 16, 17].map((i) => [i, anyOn && i === 4]),
    );
    const watch = watchWith(all);
    const bloc = new ManageNotificationBloc(watch.service);
    const loaded = await run(bloc, new ManageNotificationFetchDataEvent());
    expect(loaded.hasSelection).toBe(anyOn);
    // Sends the opposite of the current selection, so one app on turns all off, and none on turns
    // all on.
    const state = await run(bloc, new ManageNotificationToggleAll(!loaded.hasSelection));
    expect([...state.config.values()].every((v) => v === expected)).toBe(true);
  });

  // An empty configuration loads as all on. Switching facebook off then writes false under both 7
  // and 14, which makes thirteen entries in total.
  it('writes the twelve indexes and the messenger with the facebook value', async () => {
    const watch = watchWith({});
    const bloc = new ManageNotificationBloc(watch.service);
    await run(
      bloc,
      new ManageNotificationFetchDataEvent(),
      new ManageNotificationToggleSingle(NotificationType.facebook, false),
    );
    const sent = watch.written[0]!;
    expect([...sent.keys()].sort((a, b) => a - b)).toEqual([1, 4, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17]);
    expect(sent.get(14)).toBe(false);
    expect(sent.get(1)).toBe(true);
  });

  // The watch now reports call as on, but the value from the first fetch wins.
  it('keeps its own switches on a second fetch', async () => {
    const watch = watchWith({ 1: false });
    const bloc = new ManageNotificationBloc(watch.service);
    await run(bloc, new ManageNotificationFetchDataEvent());
    watch.setCurrent({ 1: true });
    const state = await run(bloc, new ManageNotificationFetchDataEvent());
    expect(state.config.get(NotificationType.call)).toBe(false);
  });

  it('stays empty when the first read fails', async () => {
    const watch = watchWith();
    watch.service.getNotificationsData.mockRejectedValueOnce(new Error('no watch'));
    const bloc = new ManageNotificationBloc(watch.service);
    await run(bloc, new ManageNotificationFetchDataEvent());
    // The loaded state extends the empty one, so the check has to rule out the subclass; testing
    // for the base class would pass in both cases.
    expect(bloc.state).not.toBeInstanceOf(ManageNotificationConfigState);
  });
});
