import { EMPTY, Observable, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../../app/clock';
import { NotificationData, NotificationsData } from '../../../models/notifications/notification_data';
import { NotificationsUtils } from '../../../models/notifications/notifications_utils';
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
  lastShow = -1;
  getNotificationPermissionRemindLaterTime = () => this.remindLater;
  setNotificationPermissionRemindLaterTime = (ms: number) => void (this.remindLater = ms);
  getNotificationPermissionLastShowTime = () => this.lastShow;
  setNotificationPermissionLastShowTime = (ms: number) => void (this.lastShow = ms);
}

const reminders = (...enabled: boolean[]) =>
  new NotificationsData(enabled.map((on, type) => new NotificationData({ type, enabled: on })));

/** One phone: the reminder's two times survive from one opening of the main screen to the next. */
function phone(now: Date) {
  let time = now.getTime();
  const store = new Store();
  const reminder = new NotificationPermissionReminder(store, { now: () => time } as Clock);
  const calls: string[] = [];
  const open = async (
    status: PermissionStatus,
    remote: NotificationsData | undefined,
    local: Observable<NotificationsData | undefined> = EMPTY,
  ) => {
    const bloc = new NotificationReminderBloc({
      permissions: { getNotificationPermissionStatus: async () => status },
      notifications: {
        fetchDataFromRemote: async () => remote,
        fetchData: () => local,
        sendNotificationEventToAnalytics: async (type, { enabled }) =>
          void calls.push(`analytics ${type} ${enabled}`),
        updateNotification: async (item) => void calls.push(`update ${item.type} ${item.enabled}`),
      },
      reminder,
    });
    const states: NotificationReminderState[] = [];
    bloc.stream.subscribe((state) => {
      calls.push('state');
      states.push(state);
    });
    bloc.add(new NotificationReminderInitialEvent());
    await bloc.settled();
    await bloc.close();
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
    store.remindLater = -1;
    setNow(new Date(2026, 2, 5, 9));
    expect(await open(PermissionStatus.denied, reminders(false))).toBe(false);
  });

  it('after "remind me later" asks on the third day once, not at a second opening that day', async () => {
    const { open, store, setNow } = phone(new Date(2026, 2, 2, 9));
    store.remindLater = new Date(2026, 2, 2, 20).getTime();
    expect(await open(PermissionStatus.denied, reminders(false))).toBe(false);
    setNow(new Date(2026, 2, 5, 8));
    expect(await open(PermissionStatus.denied, reminders(false))).toBe(true);
    setNow(new Date(2026, 2, 5, 18));
    expect(await open(PermissionStatus.denied, reminders(false))).toBe(false);
    setNow(new Date(2026, 2, 6, 8));
    expect(await open(PermissionStatus.denied, reminders(false))).toBe(false);
  });

  it('reports and re-saves every reminder, in order, before it answers', async () => {
    const { open, calls } = phone(new Date(2026, 2, 2, 9));
    await open(PermissionStatus.denied, reminders(true, false, true));
    expect(calls).toEqual([
      'analytics 0 true',
      'update 0 true',
      'analytics 1 false',
      'update 1 false',
      'analytics 2 true',
      'update 2 true',
      'state',
    ]);
  });

  it.each([
    ['the local copy when the cloud has none', of(undefined, reminders(true)), ['update 0 true']],
    [
      'the defaults, stored, when neither has any',
      EMPTY,
      (NotificationsUtils.createDefault().notifications ?? []).map((n) => `update ${n?.type} false`),
    ],
  ])('falls back to %s', async (_name, local, updates) => {
    const { open, calls } = phone(new Date(2026, 2, 2, 9));
    await open(PermissionStatus.granted, undefined, local);
    expect(calls.filter((c) => c.startsWith('update'))).toEqual(updates);
  });

  it('answers nothing when a step fails', async () => {
    const { open, store } = phone(new Date(2026, 2, 2, 9));
    const failing = new Observable<NotificationsData>((s) => s.error(new Error('offline store')));
    expect(await open(PermissionStatus.denied, undefined, failing)).toBe(false);
    // The failed check did not count as a showing.
    expect(store.lastShow).toBe(-1);
  });
});
