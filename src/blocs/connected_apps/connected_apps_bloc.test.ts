/*
 * Drives `ConnectedAppsBloc` against a stub service under fake time and checks which states reach
 * its stream. `world` builds the bloc, the stub and a log of delivered states; a test adds
 * requests or sends service events, advances the clock and then reads the log. A status goes from
 * the service's subject into the bloc's map and comes out 100 ms after the last change, so waiting
 * for a finished connect has to cover the stub's 300 ms as well as that debounce. The date parser
 * is checked on its own at the end.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectedAppsCharacteristic } from '../../connected_apps/apple_health/apple_health_service';
import {
  ConnectedAppsConnectionEvent,
  ConnectedAppsConnectionStatus as Status,
  ConnectedAppType,
  type ConnectedAppsEvent,
} from '../../models/connected_apps/connected_app_type';
import { ConnectedAppsBloc, parseDateTime, type ConnectedAppsBlocDeps } from './connected_apps_bloc';
import {
  ConnectedAppsConnectEvent,
  ConnectedAppsDisconnectEvent,
  ConnectedAppsGetAvailableAppsEvent,
} from './connected_apps_event';
import {
  AppWasConnectedState,
  ConnectedAppsConnectStatus,
  ConnectedAppsStatusState,
  type ConnectedAppsState,
} from './connected_apps_state';

const apple = ConnectedAppType.appleHealth;
const google = ConnectedAppType.googleFit;

/** A service whose connect answers after 300 ms, as the health store's prompt does. */
function world(
  options: { apps?: ConnectedAppType[]; refuse?: boolean; characteristic?: ConnectedAppsCharacteristic } = {},
) {
  // A Subject calls its subscribers synchronously, so an event sent here is in the bloc's handler
  // before `send` returns.
  const events = new Subject<ConnectedAppsEvent>();
  // Tests fill these two lists by hand. The stub's `connect` and `disconnect` leave them alone;
  // they only set what the bloc finds when it lists the apps.
  const connecting: ConnectedAppType[] = [];
  const connected: ConnectedAppType[] = [];
  const send = (app: ConnectedAppType, status: Status, denied = false) =>
    events.next(new ConnectedAppsConnectionEvent(app, status, denied));
  const service = {
    eventStream: events,
    get connectedApps() {
      return [...connected];
    },
    get connectingApps() {
      return [...connecting];
    },
    updateConnectionState: vi.fn(async () => undefined),
    connect: vi.fn(async (app: ConnectedAppType) => {
      // Sent before the first await, so it comes right behind the Connecting the bloc publishes
      // itself, and the debounce merges the two.
      send(app, Status.Connecting);
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Without `refuse` the third argument is undefined, and `send` falls back to its default of
      // false.
      send(app, options.refuse ? Status.Disconnected : Status.Connected, options.refuse);
    }),
    disconnect: vi.fn(async (app: ConnectedAppType) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      send(app, Status.Disconnected);
    }),
    fetchConnectedAppsCharacteristic: vi.fn(async () => options.characteristic ?? null),
  };
  const preferences = {
    setConnectedAppsCharacteristicGender: vi.fn(async (_value: number) => undefined),
    setConnectedAppsCharacteristicBirthdayMillis: vi.fn(async (_value: number) => undefined),
  };
  const bloc = new ConnectedAppsBloc({
    service: service as unknown as ConnectedAppsBlocDeps['service'],
    preferences,
    availableApps: () => options.apps ?? [apple],
    readsCharacteristics: true,
  });
  // The statuses are copied on delivery because the states share the bloc's one live map. Read
  // later, an early entry would show the newest status instead of the one it was delivered with.
  const states: { state: ConnectedAppsState; statuses: Status[] }[] = [];
  bloc.stream.subscribe((state) =>
    states.push({
      state,
      statuses: state instanceof ConnectedAppsStatusState ? [...state.appStatuses.values()] : [],
    }),
  );
  return { bloc, service, preferences, states, send, connecting, connected };
}

describe('ConnectedAppsBloc', () => {
  // Installed before `world` runs, so that the stub's 300 ms answers move only when a test
  // advances the time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists the offered apps with the status the service knows', async () => {
    const { bloc, states, connecting, connected } = world({ apps: [google, apple] });
    connecting.push(google);
    connected.push(apple);
    // Listing first sets both apps to Disconnected, then overlays the service's connecting and
    // connected lists, so the result is Connecting for the first and Connected for the second.
    bloc.add(new ConnectedAppsGetAvailableAppsEvent());
    await vi.advanceTimersByTimeAsync(100);
    expect(states.map((s) => s.statuses)).toEqual([[Status.Connecting, Status.Connected]]);
    expect([...(states[0]!.state as ConnectedAppsConnectStatus).appStatuses.keys()]).toEqual([google, apple]);
  });

  it('a connect gives one Connecting after 100 ms, then AppWasConnectedState', async () => {
    const { bloc, service, states } = world();
    bloc.add(new ConnectedAppsGetAvailableAppsEvent());
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new ConnectedAppsConnectEvent(apple));
    // One millisecond short of the debounce: the listing is still the only state. The next step
    // completes the 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(states).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.slice(1).map((s) => s.statuses)).toEqual([[Status.Connecting]]);
    expect(service.connect).toHaveBeenCalledWith(apple, true, { autoConnect: true });
    // Connected arrives 300 ms after the request and is delivered at 400 ms; 100 ms have passed
    // already, so this ends at 500 ms.
    await vi.advanceTimersByTimeAsync(400);
    expect(states).toHaveLength(3);
    expect(states[2]!.state).toBeInstanceOf(AppWasConnectedState);
    expect(states[2]!.statuses).toEqual([Status.Connected]);
  });

  it('a refusal for lack of permission: Disconnected, naming the app', async () => {
    const { bloc, states } = world({ refuse: true });
    bloc.add(new ConnectedAppsGetAvailableAppsEvent());
    // Added with no pause after the listing, so the listing's state is replaced by Connecting
    // before the debounce lets it out. The test therefore looks at the last state only.
    bloc.add(new ConnectedAppsConnectEvent(apple));
    await vi.advanceTimersByTimeAsync(500);
    const last = states.at(-1)!;
    expect(last.state).toBeInstanceOf(ConnectedAppsConnectStatus);
    expect(last.statuses).toEqual([Status.Disconnected]);
    expect((last.state as ConnectedAppsConnectStatus).permissionDeniedApp).toEqual([apple, true]);
  });

  it('a disconnect shows Connecting until the service reports Disconnected', async () => {
    const { bloc, states, connected } = world();
    connected.push(apple);
    bloc.add(new ConnectedAppsGetAvailableAppsEvent());
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new ConnectedAppsDisconnectEvent(apple));
    await vi.advanceTimersByTimeAsync(100);
    // Disconnected is sent 300 ms after the request and delivered at 400 ms, which is exactly the
    // sum of the two waits.
    await vi.advanceTimersByTimeAsync(300);
    expect(states.map((s) => s.statuses)).toEqual([
      [Status.Connected],
      [Status.Connecting],
      [Status.Disconnected],
    ]);
  });

  it('ignores requests and events of an app not offered', async () => {
    const { bloc, service, states, send } = world({ apps: [google] });
    bloc.add(new ConnectedAppsGetAvailableAppsEvent());
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new ConnectedAppsConnectEvent(apple));
    // The status event is dropped as well as the request, because the bloc's map has no entry for
    // this app. The 200 ms below outlast the debounce, so a wrongly published state would show.
    send(apple, Status.Connected);
    await vi.advanceTimersByTimeAsync(200);
    expect(service.connect).not.toHaveBeenCalled();
    expect(states).toHaveLength(1);
  });

  // Female is stored as 1 and Male as 0, while any other sex stores nothing. Month 4 in the `Date`
  // constructor is May, and the day starts at local midnight. A birthday in another notation is
  // skipped, yet the app still counts as connected.
  it.each([
    ['Female', '1990-05-17', 1, new Date(1990, 4, 17).getTime()],
    ['Male', '', 0, undefined],
    ['Other', '17/05/1990', undefined, undefined],
  ])('sex %s and birthday "%s" are kept for the profile', async (sex, birthday, gender, millis) => {
    const characteristic = new ConnectedAppsCharacteristic();
    characteristic.biologicalSex = sex;
    characteristic.birthday = birthday;
    const { bloc, preferences, states } = world({ characteristic });
    bloc.add(new ConnectedAppsGetAvailableAppsEvent());
    bloc.add(new ConnectedAppsConnectEvent(apple));
    await vi.advanceTimersByTimeAsync(500);
    expect(states.at(-1)!.state).toBeInstanceOf(AppWasConnectedState);
    // Comparing the whole call list also proves that a skipped value caused no call and that a
    // stored one was written once.
    expect(preferences.setConnectedAppsCharacteristicGender.mock.calls).toEqual(
      gender === undefined ? [] : [[gender]],
    );
    expect(preferences.setConnectedAppsCharacteristicBirthdayMillis.mock.calls).toEqual(
      millis === undefined ? [] : [[millis]],
    );
  });

  it('hears nothing from the service after closing', async () => {
    const { bloc, states, send } = world();
    bloc.add(new ConnectedAppsGetAvailableAppsEvent());
    await vi.advanceTimersByTimeAsync(100);
    await bloc.close();
    // The subject itself is still open; it is the bloc's cancelled subscription that keeps this
    // from being heard.
    send(apple, Status.Connected);
    await vi.advanceTimersByTimeAsync(200);
    expect(states).toHaveLength(1);
  });
});

describe('parseDateTime', () => {
  // Texts without a zone are local time. With +02:00 the offset is subtracted, so 08:30 becomes
  // 06:30 UTC. "17.05.1990" fails the pattern, whereas "1990-13-01" matches it and is turned down
  // by the month range.
  it.each([
    ['1990-05-17', new Date(1990, 4, 17).getTime()],
    ['1990-05-17 08:30:15', new Date(1990, 4, 17, 8, 30, 15).getTime()],
    ['1990-05-17T08:30:00Z', Date.UTC(1990, 4, 17, 8, 30)],
    ['1990-05-17T08:30:00+02:00', Date.UTC(1990, 4, 17, 6, 30)],
    ['17.05.1990', undefined],
    ['1990-13-01', undefined],
  ])('%s', (text, expected) => expect(parseDateTime(text)).toBe(expected));
});
