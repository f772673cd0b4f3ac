import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { LocalNotificationsPlatform, type LocalNotificationChannel, type WeeklyNotification } from '.';

const storageKey = 'embedded_local_notifications';

/** A notification the embedded scheduler delivered. */
export interface DeliveredNotification {
  readonly notification: WeeklyNotification;
  readonly at: number;
}

/** The next instant, after `now`, whose local wall time is the notification's weekday and time of day. */
export function nextLocalOccurrence(n: WeeklyNotification, now: number): number {
  const from = new Date(now);
  for (let days = 0; days <= 7; days++) {
    // A new local date each time, so a clock change between the days keeps the wall time.
    const candidate = new Date(
      from.getFullYear(),
      from.getMonth(),
      from.getDate() + days,
      n.hour,
      n.minute,
      n.second,
    );
    const weekday = candidate.getDay() === 0 ? 7 : candidate.getDay();
    if (weekday === n.weekday && candidate.getTime() > now) return candidate.getTime();
  }
  throw new Error(`No weekday ${n.weekday} in a week`);
}

/**
 * Local notifications in the browser: a scheduler on the app's clock at local wall time. Pending and
 * delivered notifications are kept for the developer panel and the tests, which may deliver one at once
 * and tap a delivered one. Where the browser lets the page show notifications, due ones are shown there
 * too. Nothing leaves the browser.
 */
export class EmbeddedLocalNotifications extends LocalNotificationsPlatform {
  private readonly scheduled = new Map<number, { notification: WeeklyNotification; timer: TimerHandle }>();
  private readonly tapped = new Subject<string>();
  readonly channels: LocalNotificationChannel[] = [];
  readonly pending$ = new BehaviorSubject<readonly WeeklyNotification[]>([]);
  readonly delivered$ = new BehaviorSubject<readonly DeliveredNotification[]>([]);
  permissionRequests = 0;
  /** What the system prompt answers. */
  grantsPermission = true;

  /** With a storage, the schedules outlive a reload, as a phone keeps them across app starts. */
  constructor(
    private readonly clock: Clock = getClock(),
    private readonly storage?: Pick<Storage, 'getItem' | 'setItem'>,
  ) {
    super();
    for (const notification of this.restore()) {
      this.scheduled.set(notification.id, { notification, timer: this.arm(notification) });
    }
    this.publish();
  }

  private restore(): WeeklyNotification[] {
    try {
      const parsed: unknown = JSON.parse(this.storage?.getItem(storageKey) ?? '[]');
      return Array.isArray(parsed) ? (parsed as WeeklyNotification[]) : [];
    } catch {
      return [];
    }
  }

  async initialize(): Promise<void> {}

  get taps(): Observable<string> {
    return this.tapped.asObservable();
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async scheduleWeekly(notification: WeeklyNotification): Promise<void> {
    this.scheduled.get(notification.id)?.timer.cancel();
    this.scheduled.set(notification.id, { notification, timer: this.arm(notification) });
    this.publish();
  }

  async cancelAll(): Promise<void> {
    for (const { timer } of this.scheduled.values()) timer.cancel();
    this.scheduled.clear();
    this.publish();
  }

  async pending(): Promise<readonly WeeklyNotification[]> {
    return this.pending$.value;
  }

  async requestPermissions(): Promise<boolean> {
    this.permissionRequests++;
    return this.grantsPermission;
  }

  /** The developer panel's "deliver now": delivered as if due, and still scheduled for next week. */
  deliverNow(id: number): void {
    const entry = this.scheduled.get(id);
    if (entry) this.deliver(entry.notification);
  }

  /** As if the user tapped a delivered notification: its payload goes to the app, and it leaves the list. */
  tap(delivered: DeliveredNotification): void {
    this.delivered$.next(this.delivered$.value.filter((d) => d !== delivered));
    this.tapped.next(delivered.notification.payload);
  }

  private arm(notification: WeeklyNotification): TimerHandle {
    const now = this.clock.now();
    return this.clock.setTimeout(
      () => {
        this.deliver(notification);
        const entry = this.scheduled.get(notification.id);
        if (entry?.notification === notification) entry.timer = this.arm(notification);
      },
      nextLocalOccurrence(notification, now) - now,
    );
  }

  private deliver(notification: WeeklyNotification): void {
    const delivered = { notification, at: this.clock.now() };
    this.delivered$.next([...this.delivered$.value, delivered]);
    this.showInBrowser(delivered);
  }

  private showInBrowser(delivered: DeliveredNotification): void {
    const BrowserNotification = typeof Notification !== 'undefined' ? Notification : undefined;
    if (BrowserNotification?.permission !== 'granted') return;
    try {
      const shown = new BrowserNotification(delivered.notification.title, {
        body: delivered.notification.body,
      });
      shown.onclick = () => this.tap(delivered);
    } catch {
      // Some browsers allow notifications from service workers only; the panel still lists it.
    }
  }

  private publish(): void {
    const pending = [...this.scheduled.values()].map(({ notification }) => notification);
    this.storage?.setItem(storageKey, JSON.stringify(pending));
    this.pending$.next(
      [...this.scheduled.values()]
        .map(({ notification }) => notification)
        .sort((a, b) => a.weekday - b.weekday || a.hour - b.hour || a.minute - b.minute || a.id - b.id),
    );
  }
}
