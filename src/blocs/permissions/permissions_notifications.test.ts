/*
 * Covers the notification and camera side of the bloc, with fakes that write their effects to one
 * shared log. A granted request must clear the remind-later time, set the analytics property and
 * save each reminder switched on, while a grant found on return to the app only emits the state.
 * Camera tests map each answer to a state and check that repeated answers are not swallowed.
 */
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { NotificationData } from '../../models/notifications/notification_data';
import { PermissionStatus } from '../../platform/permissions';
import { PermissionsBloc, type PermissionsBlocReminders } from './permissions_bloc';
import {
  AskCameraPermissionEvent,
  CheckCameraPermissionEvent,
  InitializationPoint,
  ListenNotificationPermissionOnReturnEvent,
  RequestNotificationPermissionEvent,
} from './permissions_event';
import {
  CameraPermissionDeniedState,
  CameraPermissionGrantedState,
  CameraPermissionNotGrantedState,
  NotificationPermissionGrantedState,
  PermissionsInitialState,
} from './permissions_state';

/**
 * Without options, notifications and the camera request are granted, but a plain camera check says
 * no. The fakes read `options` at each call, so a test can change an answer while the bloc runs.
 */
function world(
  options: { granted?: boolean; camera?: PermissionStatus; cameraNow?: boolean } = {},
  appActive = new BehaviorSubject(true),
) {
  const log: string[] = [];
  const saved: NotificationData[] = [];
  const reminders: PermissionsBlocReminders = {
    // Two values, like a local copy followed by a newer one. The bloc takes the last; taking the
    // first would save type 0 alone.
    fetchData: () =>
      of(
        [new NotificationData({ type: 0, enabled: false })],
        [
          new NotificationData({ type: 0, enabled: false, startTimeMinutesFromDayMidnight: 600 }),
          new NotificationData({ type: 1, enabled: true, oncePerDay: false }),
        ],
      ),
    createDefault: () => [],
    // A different time for each type, 1200 for type 0 and 1201 for type 1, shows that each
    // reminder gets its own default.
    getDefaultValueForNotificationPicker: (n) => 1200 + (n.type ?? 0),
    sendNotificationEventToAnalytics: (type, enabled) => log.push(`analytics ${type} ${enabled}`),
    updateNotification: async (n) => {
      saved.push(n);
    },
  };
  const bloc = new PermissionsBloc(
    {
      requestWatchPermissions: async () => {},
      checkWatchPermissionsGranted: async () => true,
      checkAndroidNotificationListenerPermissionGranted: async () => true,
      openAndroidNotificationListenerPermissions: async () => {},
      isAndroidNotificationListenerPermissionAsked: async () => false,
      setAndroidNotificationListenerPermissionAsked: async () => {},
      requestNotificationPermission: async () => options.granted ?? true,
      checkNotificationPermission: async () => options.granted ?? true,
      get cameraPermissionGranted() {
        return Promise.resolve(options.cameraNow ?? false);
      },
      checkAndAskCameraPermission: async () => options.camera ?? PermissionStatus.granted,
    },
    { isWatchConnected: false },
    {
      reminder: { clearSavedRemindMeLaterDate: async () => void log.push('remind later cleared') },
      analytics: { setFcmNotificationsEnabled: async (on) => void log.push(`notifications_enabled ${on}`) },
      reminders,
      appActive,
    },
  );
  return { bloc, log, saved };
}

describe('PermissionsBloc notifications and camera', () => {
  it('a grant clears the remind-later time and switches every reminder on at its default time', async () => {
    const { bloc, log, saved } = world();
    bloc.add(new RequestNotificationPermissionEvent());
    await bloc.settled();
    // The bloc does not await the saving of the reminders, so `settled` may come too early. The
    // fakes resolve at once, and a timer turn lets their promise chain finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toEqual(new NotificationPermissionGrantedState());
    // The reminders are switched on in the background, beside the analytics property.
    expect(log[0]).toBe('remind later cleared');
    // Sorted, because only the clearing is awaited before the rest; the order of the analytics
    // property and the reminder events is not part of the rule.
    expect([...log].sort()).toEqual([
      'analytics 0 true',
      'analytics 1 true',
      'notifications_enabled true',
      'remind later cleared',
    ]);
    // The stored 600 of type 0 gives way to the default, and type 1 becomes once a day although it
    // was already on.
    expect(saved.map((n) => [n.type, n.enabled, n.oncePerDay, n.startTimeMinutesFromDayMidnight])).toEqual([
      [0, true, true, 1200],
      [1, true, true, 1201],
    ]);
  });

  // The handler returns on the refusal before it touches the reminder, analytics or saved
  // settings, so the log stays empty too.
  it('a refused request emits nothing and switches nothing on', async () => {
    const { bloc, log, saved } = world({ granted: false });
    bloc.add(new RequestNotificationPermissionEvent());
    await bloc.settled();
    expect([bloc.state, log, saved]).toEqual([new PermissionsInitialState(), [], []]);
  });

  // A plain denial emits nothing, so the bloc stays in its initial state. Every other answer short
  // of granted, `limited` included, gives the denied state, which carries no initialization point.
  it.each([
    [PermissionStatus.granted, new CameraPermissionGrantedState(InitializationPoint.barcode)],
    [PermissionStatus.denied, new PermissionsInitialState()],
    [PermissionStatus.restricted, new CameraPermissionDeniedState()],
    [PermissionStatus.permanentlyDenied, new CameraPermissionDeniedState()],
    [PermissionStatus.limited, new CameraPermissionDeniedState()],
  ])('asking for the camera answered %s gives %o', async (status, state) => {
    const { bloc } = world({ camera: status });
    bloc.add(new AskCameraPermissionEvent(InitializationPoint.barcode));
    await bloc.settled();
    expect(bloc.state).toEqual(state);
  });

  it.each([
    [true, new CameraPermissionGrantedState(InitializationPoint.scanFood)],
    [false, new CameraPermissionNotGrantedState(InitializationPoint.scanFood)],
  ])('checking the camera (granted %s) keeps the point', async (granted, state) => {
    const { bloc } = world({ cameraNow: granted });
    bloc.add(new CheckCameraPermissionEvent(InitializationPoint.scanFood));
    await bloc.settled();
    expect(bloc.state).toEqual(state);
  });
});

describe('PermissionsBloc camera answers', () => {
  // Both checks give the same grant for the same point. Each state holds its own symbol in
  // `props`, so the second is not taken for a repeat and dropped.
  it('answers a second check again, so that a second scan goes on', async () => {
    const { bloc } = world({ cameraNow: true });
    const answers: unknown[] = [];
    bloc.stream.subscribe((state) => answers.push(state));
    bloc.add(new CheckCameraPermissionEvent(InitializationPoint.barcode));
    bloc.add(new CheckCameraPermissionEvent(InitializationPoint.barcode));
    await bloc.settled();
    expect(answers).toHaveLength(2);
  });
});

describe('PermissionsBloc, notifications granted in the settings', () => {
  it('tells a grant found when the app returns, not the state at the start nor a return without one', async () => {
    // Kept in a variable because the fakes read this very object; changing `granted` below changes
    // the next answer.
    const options = { granted: true };
    const active = new BehaviorSubject(true);
    const { bloc, log } = world(options, active);
    await blocTest({
      build: () => bloc,
      act: async (b) => {
        // The subject replays its current true on subscribing, and the bloc skips that first
        // value. Waiting here makes sure the subscription exists before the app state changes.
        b.add(new ListenNotificationPermissionOnReturnEvent());
        await b.settled();
        // Granted all along, but the app has not left: the page stays until the user acts.
        expect(b.state).toEqual(new PermissionsInitialState());
        options.granted = false;
        // Leaving adds no event; only the true that follows makes the bloc read the permission
        // again.
        active.next(false);
        active.next(true);
        // The refused check must finish before `granted` turns true, or it could already read the
        // grant.
        await b.settled();
        expect(b.state).toEqual(new PermissionsInitialState());
        options.granted = true;
        active.next(false);
        active.next(true);
      },
      expect: [new NotificationPermissionGrantedState()],
    });
    // The reminders are left as the user set them.
    expect(log).toEqual([]);
    expect(() => active.next(true)).not.toThrow();
    // Closing the bloc unsubscribes from `appActive`, so a later return of the app reaches no
    // closed bloc.
    expect(active.observed).toBe(false);
  });
});
