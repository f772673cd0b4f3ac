/*
 * Simulates the connected-apps service for `ConnectedAppsBloc` with two lists of apps and an event
 * stream. A connect or disconnect waits on a timer and then goes through `send`, which updates the
 * lists before it emits, so a listener that reads them on an event sees the new state. A test can
 * also call `send` itself to report a change the bloc did not ask for.
 */
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ConnectedAppsBloc, type ConnectedAppsBlocDeps } from '../blocs/connected_apps/connected_apps_bloc';
import {
  ConnectedAppsConnectionEvent,
  ConnectedAppsConnectionStatus as Status,
  ConnectedAppType,
  type ConnectedAppsEvent,
} from '../models/connected_apps/connected_app_type';

/** How the simulated user answers a connect: grants, refuses the permission, or the connect fails. */
export type ConnectAnswer = 'grant' | 'refuse' | 'fail';

/**
 * The connected-apps service as the bloc sees it: its lists and status events, a connect answered after
 * `delayMs` as `answer` says. The bloc over it offers `apps`.
 */
export function connectedAppsWorld(
  options: { apps?: ConnectedAppType[]; answer?: ConnectAnswer; delayMs?: number } = {},
) {
  const events = new Subject<ConnectedAppsEvent>();
  const connecting: ConnectedAppType[] = [];
  const connected: ConnectedAppType[] = [];
  let answer = options.answer ?? 'grant';
  const send = (app: ConnectedAppType, status: Status, denied = false) => {
    // The `includes` check matters: for an absent app `indexOf` gives -1, and `splice` would then
    // drop the last entry.
    const remove = (list: ConnectedAppType[]) => list.includes(app) && list.splice(list.indexOf(app), 1);
    // Leaving both lists first keeps an app in at most one of them and without duplicates, even
    // when the same status is sent twice.
    remove(connecting);
    remove(connected);
    if (status === Status.Connecting) connecting.push(app);
    if (status === Status.Connected) connected.push(app);
    events.next(new ConnectedAppsConnectionEvent(app, status, denied));
  };
  const later = () => new Promise((resolve) => setTimeout(resolve, options.delayMs ?? 300));
  const service = {
    eventStream: events,
    get connectedApps() {
      // A copy, so a list the bloc took earlier does not change under it.
      return [...connected];
    },
    get connectingApps() {
      return [...connecting];
    },
    updateConnectionState: vi.fn(async () => undefined),
    connect: vi.fn(async (app: ConnectedAppType) => {
      send(app, Status.Connecting);
      await later();
      // `answer` is read after the delay, so `setAnswer` still counts while a connect is under
      // way. Both 'refuse' and 'fail' end as Disconnected, but only 'refuse' sets the denied flag.
      send(app, answer === 'grant' ? Status.Connected : Status.Disconnected, answer === 'refuse');
    }),
    disconnect: vi.fn(async (app: ConnectedAppType) => {
      await later();
      send(app, Status.Disconnected);
    }),
    fetchConnectedAppsCharacteristic: vi.fn(async () => null),
  };
  const openPrivacySettings = vi.fn(async () => undefined);
  const makeBloc = () =>
    new ConnectedAppsBloc({
      service: service as unknown as ConnectedAppsBlocDeps['service'],
      preferences: {
        setConnectedAppsCharacteristicGender: async () => undefined,
        setConnectedAppsCharacteristicBirthdayMillis: async () => undefined,
      },
      availableApps: () => options.apps ?? [ConnectedAppType.appleHealth],
      readsCharacteristics: false,
      openPrivacySettings,
    });
  return {
    service,
    send,
    makeBloc,
    openPrivacySettings,
    setAnswer: (next: ConnectAnswer) => (answer = next),
    connected,
  };
}
