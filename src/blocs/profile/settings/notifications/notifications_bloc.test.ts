/*
 * Checks the states and analytics reports of the notification settings bloc. A helper builds its
 * collaborators around the default settings, with an adjustable permission sequence and save call,
 * and records each report as a type and enabled pair. Cases that change a reminder first seed a
 * fetch, because the bloc shows a change at once only when it already holds settings.
 */
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NotificationFeatureConfig } from '../../../../models/feature_flags/notification_config';
import { NotificationData, type NotificationsData } from '../../../../models/notifications/notification_data';
import { NotificationsUtils } from '../../../../models/notifications/notifications_utils';
import { blocTest } from '../../../../test_support/bloc_test';
import { NotificationsBloc, type NotificationsBlocServices } from './notifications_bloc';
import {
  NotificationsChangeEvent,
  NotificationsCheckPermissions,
  NotificationsFetchDataEvent,
} from './notifications_event';
import { NotificationsDataState, NotificationsSaveFailedState } from './notifications_state';

const defaults = NotificationsUtils.createDefault();

function services(
  options: { granted?: boolean[]; save?: (r: NotificationData) => Promise<NotificationsData> } = {},
) {
  // Copied because shift() below uses the list up, and the caller's array should stay whole.
  const granted = [...(options.granted ?? [true])];
  const analyticsEvents: [number | undefined, boolean | undefined][] = [];
  const value: NotificationsBlocServices = {
    reminders: {
      fetchData: () => of(defaults),
      updateNotification: options.save ?? (async (r) => NotificationsUtils.updateNotification(defaults, r)),
      // Returns the defaults whatever was changed, which is what a failed save falls back to.
      getStoredSettings: async () => defaults,
      requestPermissions: () => {},
      // `void` drops the new length that push returns, leaving a Promise<void>.
      sendNotificationEventToAnalytics: async (type, { enabled }) =>
        void analyticsEvents.push([type, enabled]),
    },
    permissions: {
      // Each check takes the next answer; once the list is empty the permission counts as granted.
      checkNotificationPermission: async () => granted.shift() ?? true,
      openAppSettings: async () => {},
    },
    analytics: { isFcmNotificationsEnabled: () => false, setFcmNotificationsEnabled: vi.fn(async () => {}) },
    features: {
      isCloudMessagingEnabled: () => true,
      notificationConfig: () => NotificationFeatureConfig.byDefault,
    },
  };
  return { value, analyticsEvents };
}

/**
 * 1320 minutes after midnight is 22 × 60, so 22:00.
 */
const sleepAt22 = new NotificationData({ type: 0, enabled: true, startTimeMinutesFromDayMidnight: 1320 });
/**
 * Starts at 480 minutes, 8:00, with no end time: the case in which updateNotification keeps the
 * reminder off although enabled is true.
 */
const waterWithoutEnd = new NotificationData({
  type: 2,
  enabled: true,
  startTimeMinutesFromDayMidnight: 480,
});

describe('NotificationsBloc', () => {
  it('fetches the settings with the permission, and checks the permission again on return', async () => {
    // The first check, made by the fetch, gets false; the second gets true. The settings stay the
    // same, so only the permission tells the two states apart.
    const s = services({ granted: [false, true] });
    await blocTest({
      build: () => new NotificationsBloc(s.value),
      act: (bloc) => {
        bloc.add(new NotificationsFetchDataEvent());
        bloc.add(new NotificationsCheckPermissions());
      },
      expect: [new NotificationsDataState(defaults, false), new NotificationsDataState(defaults, true)],
    });
  });

  it('shows a change at once, then the saved settings, reporting the opt-in', async () => {
    const s = services();
    const changed = NotificationsUtils.updateNotification(defaults, sleepAt22);
    await blocTest({
      build: () => new NotificationsBloc(s.value),
      seed: (bloc) => bloc.add(new NotificationsFetchDataEvent()),
      act: (bloc) => bloc.add(new NotificationsChangeEvent(sleepAt22)),
      // The saved settings equal the shown ones, so only one state follows.
      expect: [new NotificationsDataState(changed, true)],
    });
    // One report, from the step that shows the change; the save that follows sends none.
    expect(s.analyticsEvents).toEqual([[0, true]]);
  });

  it('a water reminder switched on without an end is shown off at once and reported as an opt-out', async () => {
    const s = services();
    const states = await blocTest({
      build: () => new NotificationsBloc(s.value),
      seed: (bloc) => bloc.add(new NotificationsFetchDataEvent()),
      act: (bloc) => bloc.add(new NotificationsChangeEvent(waterWithoutEnd)),
      expect: [
        new NotificationsDataState(NotificationsUtils.updateNotification(defaults, waterWithoutEnd), true),
      ],
    });
    // The requested true was already turned into false in the first state shown, not only in the
    // saved settings.
    expect((states[0] as NotificationsDataState).notificationsData?.isAnyNotificationEnabled).toBe(false);
    // The pair holds the resulting value, not the requested true.
    expect(s.analyticsEvents).toEqual([[2, false]]);
  });

  it('a failed save brings back the stored settings and says so', async () => {
    // Only the save rejects; getStoredSettings still answers, so the second state carries the
    // defaults.
    const s = services({ save: async () => Promise.reject(new Error('disk full')) });
    await blocTest({
      build: () => new NotificationsBloc(s.value),
      seed: (bloc) => bloc.add(new NotificationsFetchDataEvent()),
      act: (bloc) => bloc.add(new NotificationsChangeEvent(sleepAt22)),
      expect: [
        new NotificationsDataState(NotificationsUtils.updateNotification(defaults, sleepAt22), true),
        new NotificationsSaveFailedState(defaults, true),
      ],
    });
  });
});
