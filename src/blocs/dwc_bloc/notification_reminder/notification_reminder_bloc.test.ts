/*
 * Opens the reminder bloc again and again on one simulated phone and checks when it asks for the
 * notification permission. The store, the time and the call log outlast an opening, while the bloc
 * is built, sent its initial event and closed within it. A test moves the time between openings to
 * see how an earlier answer or showing affects the next one. Service calls and emitted states go
 * into the same log, which makes their order testable.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../../app/clock';
import { NotificationData, NotificationsData } from '../../../models/notifications/notification_data';
import { PermissionStatus } from '../../../platform/permissions';
import {
  NotificationPermissionReminder,
  type NotificationPermissionReminderStore,
} from '../../permissions/notification_permission_reminder';
import { NotificationReminderBloc } from './notification_reminder_bloc';
import { NotificationReminderInitialEvent } from './notification_reminder_event';
import type { NotificationReminderState } from './notification_reminder_state';

class Store implements NotificationPermissionReminderStore {
  remindLater?: number;
  /**
   * Stays at -1 until a showing is recorded; the last test relies on this to see that nothing was
   * written.
   */
  lastShow = -1;
  getNotificationPermissionRemindLaterTime = () => this.remindLater;
  setNotificationPermissionRemindLaterTime = (ms: number) => void (this.remindLater = ms);
  getNotificationPermissionLastShowTime = () => this.lastShow;
  setNotificationPermissionLastShowTime = (ms: number) => void (this.lastShow = ms);
}

/**
 * The position becomes the type: reminders(true, false, true) gives types 0, 1 and 2, with type 1
 * off.
 */
const reminders = (...enabled: boolean[]) =>
  new NotificationsData(enabled.map((on, type) => new NotificationData({ type, enabled: on })));

/** One phone: the reminder's two times survive from one opening of the main screen to the next. */
function phone(now: Date) {
  let time = now.getTime();
  const store = new Store();
  // The clock reads the time variable at each call, so setNow also moves the reminder that already
  // exists. It offers now and no timers.
  const reminder = new NotificationPermissionReminder(store, { now: () => time } as Clock);
  const calls: string[] = [];
  const open = async (status: PermissionStatus, shown: NotificationsData | Error) => {
    const bloc = new NotificationReminderBloc({
      permissions: { getNotificationPermissionStatus: async () => status },
      notifications: {
        scheduleShownReminders: async () => {
          calls.push('schedule');
          if (shown instanceof Error) throw shown;
          return shown;
        },
        sendNotificationEventToAnalytics: async (type, { enabled }) =>
          void calls.push(`analytics ${type} ${enabled}`),
      },
      reminder,
    });
    const states: NotificationReminderState[] = [];
    // Subscribed before the event is added, so that the answer is logged after the steps that came
    // before it.
    bloc.stream.subscribe((state) => {
      calls.push('state');
      states.push(state);
    });
    bloc.add(new NotificationReminderInitialEvent());
    await bloc.settled();
    await bloc.close();
    // A bloc whose check failed still holds its initial state, so false means either that it
    // decided not to ask or that it gave no answer.
    return bloc.state.showPermissionRequest;
  };
  return { store, calls, open, setNow: (d: Date) => (time = d.getTime()) };
}

describe('NotificationReminderBloc', () => {
  it.each([
    ['granted with one reminder on', PermissionStatus.granted, reminders(false, true, false), false],
    ['granted with every reminder off', PermissionStatus.granted, reminders(false, false, false), true],
    ['denied with a reminder on', PermissionStatus.denied, reminders(true, true, true), true],
  ])('%s: a first opening asks or not', async (_name, status, settings, asks) => {
    const { open } = phone(new Date(2026, 2, 2, 9));
    expect(await open(status, settings)).toBe(asks);
  });

  it('never asks again once granted through the request, whatever the days', async () => {
    const { open, store, setNow } = phone(new Date(2026, 2, 2, 9));
    // A remind-later time of -1 marks the permission as granted through the request, which
    // outweighs the denied status passed below.
    store.remindLater = -1;
    setNow(new Date(2026, 2, 5, 9));
    expect(await open(PermissionStatus.denied, reminders(false))).toBe(false);
  });

  it('after "remind me later" asks on the third day once, not at a second opening that day', async () => {
    const { open, store, setNow } = phone(new Date(2026, 2, 2, 9));
    store.remindLater = new Date(2026, 2, 2, 20).getTime();
    expect(await open(PermissionStatus.denied, reminders(false))).toBe(false);
    // From 2 March 20:00 to 5 March 08:00 is only 60 hours, so the third day is counted by the
    // calendar and not as 72 hours.
    setNow(new Date(2026, 2, 5, 8));
    expect(await open(PermissionStatus.denied, reminders(false))).toBe(true);
    setNow(new Date(2026, 2, 5, 18));
    expect(await open(PermissionStatus.denied, reminders(false))).toBe(false);
    // The showing on 5 March still holds a day later: a new date alone does not bring the question
    // back.
    setNow(new Date(2026, 2, 6, 8));
    expect(await open(PermissionStatus.denied, reminders(false))).toBe(false);
  });

  it('schedules the reminders as shown, then reports every one, in order, before it answers', async () => {
    const { open, calls } = phone(new Date(2026, 2, 2, 9));
    await open(PermissionStatus.denied, reminders(true, false, true));
    expect(calls).toEqual(['schedule', 'analytics 0 true', 'analytics 1 false', 'analytics 2 true', 'state']);
  });

  it('answers nothing when a step fails', async () => {
    const { open, store } = phone(new Date(2026, 2, 2, 9));
    expect(await open(PermissionStatus.denied, new Error('offline store'))).toBe(false);
    // The failed check did not count as a showing.
    expect(store.lastShow).toBe(-1);
  });
});
