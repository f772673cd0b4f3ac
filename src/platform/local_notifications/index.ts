import type { Observable } from 'rxjs';

/** An Android notification channel; other platforms ignore channels. */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android's importance, 1 (min) to 5 (max). */
  readonly importance: number;
}

/** A notification repeating every week at one local wall time. */
export interface WeeklyNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the user taps the notification. */
  readonly payload: string;
  readonly channelId: string;
  /** 1 = Monday … 7 = Sunday. */
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/**
 * Local notifications: weekly schedules at the phone's local wall time (they follow the phone across time
 * zones and clock changes), the taps on them, and the permission to show them. A schedule under an id
 * replaces the one before it.
 */
export abstract class LocalNotificationsPlatform {
  /** Prepares the platform once; later calls do nothing. */
  abstract initialize(): Promise<void>;
  /** The payloads of tapped notifications. */
  abstract get taps(): Observable<string>;
  abstract createChannel(channel: LocalNotificationChannel): Promise<void>;
  abstract scheduleWeekly(notification: WeeklyNotification): Promise<void>;
  abstract cancelAll(): Promise<void>;
  abstract pending(): Promise<readonly WeeklyNotification[]>;
  /** Asks the system for alert, sound and badge; true when granted. */
  abstract requestPermissions(): Promise<boolean>;
}
