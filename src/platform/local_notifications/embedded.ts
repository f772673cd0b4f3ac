import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { LocalNotificationsPlatform, type LocalNotificationChannel, type WeeklyNotification } from '.';

const storageKey = 'embedded_local_notifications';
const log = getLogger('EmbeddedLocalNotifications');

/** Stored schedules that could not be read: the scheduler started without them. */
export interface UnreadableSchedules {
  /** What was left out, such as "2 of 5 entries". */
  readonly what: string;
  readonly cause?: unknown;
}

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** A stored schedule as the scheduler can arm it, or undefined for anything else. */
export function readWeeklyNotification(value: unknown): WeeklyNotification | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const n = value as Record<string, unknown>;
  const texts = [n.title, n.body, n.payload, n.channelId].every((text) => typeof text === 'string');
  const readable =
    texts &&
    isWhole(n.id, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER) &&
    isWhole(n.weekday, 1, 7) &&
    isWhole(n.hour, 0, 23) &&
    isWhole(n.minute, 0, 59) &&
    isWhole(n.second, 0, 59);
  return readable ? (n as unknown as WeeklyNotification) : undefined;
}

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

  /**
   * With a storage, the schedules outlive a reload, as a phone keeps them across app starts. Stored
   * entries that cannot be read are left out and reported: the rest still fire, and new schedules work.
   */
  constructor(
    private readonly clock: Clock = getClock(),
    private readonly storage?: Pick<Storage, 'getItem' | 'setItem'>,
    private readonly reportUnreadable: (damage: UnreadableSchedules) => void = () => undefined,
  ) {
    super();
    this.restore();
    this.publish();
  }

  private restore(): void {
    let stored: unknown;
    try {
      stored = JSON.parse(this.storage?.getItem(storageKey) ?? '[]');
    } catch (error) {
      this.unreadable({ what: 'every stored entry', cause: error });
      return;
    }
    if (!Array.isArray(stored)) {
      this.unreadable({
        what: 'every stored entry',
        cause: new TypeError('The stored schedules are no list'),
      });
      return;
    }
    let skipped = 0;
    let firstCause: unknown;
    for (const entry of stored) {
      const notification = readWeeklyNotification(entry);
      try {
        if (!notification) throw new TypeError(`Unreadable schedule: ${JSON.stringify(entry)}`);
        this.scheduled.get(notification.id)?.timer.cancel();
        this.scheduled.set(notification.id, { notification, timer: this.arm(notification) });
      } catch (error) {
        skipped++;
        firstCause ??= error;
      }
    }
    if (skipped > 0) this.unreadable({ what: `${skipped} of ${stored.length} entries`, cause: firstCause });
  }

  private unreadable(damage: UnreadableSchedules): void {
    log.error(`The reminder schedule started without ${damage.what}, which could not be read`, damage.cause);
    try {
      this.reportUnreadable(damage);
    } catch (error) {
      log.error('The unreadable reminder schedules could not be reported', error);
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
    // Stored as given: what could not be read back at the next start is refused here.
    if (!readWeeklyNotification(notification))
      throw new RangeError(`Not a weekly schedule: ${JSON.stringify(notification)}`);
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
