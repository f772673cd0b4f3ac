/*
 * Carries weekly schedules, taps and the permission request between the app's types and the
 * Capacitor plugin. Weekdays are converted on the way out and back, since the two sides number
 * them differently. The payload travels in the notification's `extra` and is read from there both
 * for a tap and for the pending list. Taps flow only once `initialize` has attached the plugin
 * listener.
 */
import { LocalNotifications, Weekday } from '@capacitor/local-notifications';
import { Subject, type Observable } from 'rxjs';
import { LocalNotificationsPlatform, type LocalNotificationChannel, type WeeklyNotification } from '.';

/** Ours: 1 = Monday … 7 = Sunday; the plugin's: Sunday = 1 … Saturday = 7. */
export function pluginWeekday(day: number): Weekday {
  // The remainder wraps Sunday to the front: 7 gives 0 + 1 = 1, while 1 gives 2 and 6 gives 7.
  return ((day % 7) + 1) as Weekday;
}

/**
 * The inverse of `pluginWeekday`: 1 becomes 7 and 2 becomes 1. A missing weekday gives 0, which is
 * outside 1 to 7 and so cannot be mistaken for a real day.
 */
function ourWeekday(day: number | undefined): number {
  return day === undefined ? 0 : day === 1 ? 7 : day - 1;
}

/** The phone's notification centre through @capacitor/local-notifications. */
export class CapacitorLocalNotifications extends LocalNotificationsPlatform {
  /**
   * Keeps no past values: a subscriber gets only the taps that arrive after it subscribed.
   */
  private readonly tapped = new Subject<string>();
  private initialized?: Promise<void>;

  initialize(): Promise<void> {
    // The promise itself is kept, so overlapping calls share one listener and a tap is not emitted
    // twice.
    this.initialized ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = action.notification.extra?.payload;
      // A tap without a text payload is still passed on, as an empty string.
      this.tapped.next(typeof payload === 'string' ? payload : '');
    }).then(() => undefined);
    return this.initialized;
  }

  get taps(): Observable<string> {
    return this.tapped.asObservable();
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    try {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance as 1 | 2 | 3 | 4 | 5,
        vibration: true,
        lights: false,
      });
    } catch {
      // Channels exist on Android only.
    }
  }

  async scheduleWeekly(n: WeeklyNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          extra: { payload: n.payload },
          channelId: n.channelId,
          smallIcon: 'ic_notification',
          autoCancel: true,
          ongoing: false,
          schedule: {
            on: { weekday: pluginWeekday(n.weekday), hour: n.hour, minute: n.minute, second: n.second },
            allowWhileIdle: true,
          },
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    // The plugin is asked to cancel only when something is pending; with an empty list the call is
    // skipped.
    if (notifications.length > 0)
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
  }

  async pending(): Promise<readonly WeeklyNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => {
      const on = (n.schedule?.on ?? {}) as {
        weekday?: number;
        hour?: number;
        minute?: number;
        second?: number;
      };
      const payload: unknown = (n.extra as { payload?: unknown } | undefined)?.payload;
      // The channel is not read back, so `channelId` is empty here even when the schedule was made
      // with one.
      return {
        id: n.id,
        title: n.title,
        body: n.body,
        payload: typeof payload === 'string' ? payload : '',
        channelId: '',
        weekday: ourWeekday(on.weekday),
        hour: on.hour ?? 0,
        minute: on.minute ?? 0,
        second: on.second ?? 0,
      };
    });
  }

  async requestPermissions(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }
}
