/*
 * Checks that a reminder's time agrees in the three places it lives: the settings shown, the cloud
 * document and the alarms pending on the phone. A Phone keeps its boxes and alarms across starts,
 * while the services come from one shared locator, so the calls go to whichever phone was started
 * last. Cloud writes are not waited for by the change that causes them, so the tests wait for them
 * to go idle before comparing.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { NotificationReminderBloc } from '../../blocs/dwc_bloc/notification_reminder/notification_reminder_bloc';
import { NotificationReminderInitialEvent } from '../../blocs/dwc_bloc/notification_reminder/notification_reminder_event';
import { NotificationsData } from '../../models/notifications/notification_data';
import { NotificationsUtils } from '../../models/notifications/notifications_utils';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import type { CloudStore, DocumentData } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { LocalNotificationsPlatform } from '../../platform/local_notifications';
import { EmbeddedLocalNotifications } from '../../platform/local_notifications/embedded';
import { CacheAnsweringCloudStore } from '../../test_support/cloud_store';
import { reminderAt } from '../../test_support/document_fixtures';
import { captureLogs } from '../../test_support/log_capture';
import { testLocator } from '../../test_support/locator_fixture';
import { startPhone, type Device } from '../../test_support/phone_restart';
import { NotificationsDataService } from './notifications_service';

const path = 'users/u1/profile/notifications';

const weighingAt = (minutes: number) => reminderAt(1, minutes);

/** The weighing reminder's time in a copy of the settings, as "h:mm". */
function weighingTime(json: DocumentData | undefined): string | undefined {
  // Both the list and an entry in it may be undefined, so a copy without a weighing reminder gives
  // undefined here instead of throwing.
  const weighing = NotificationsData.fromJson(json ?? {}).notifications?.find((n) => n?.type === 1);
  const minutes = weighing?.startTimeMinutesFromDayMidnight;
  // 480 gives 8 hours and 0 minutes, padded to "8:00".
  return minutes === undefined
    ? undefined
    : `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

/** A phone: its boxes, and the alarms its system keeps across the app's starts. */
class Phone {
  readonly device: Device = { boxes: new MemoryBoxBackend() };
  /**
   * Kept outside the platform object, so that the platform made at the next start still finds the
   * alarms set before it. The service compares these with the wanted schedule to decide whether to
   * reschedule.
   */
  private readonly alarms = new Map<string, string>();

  async start(link: CloudStore, online = true): Promise<void> {
    await startPhone(link, this.device, online);
    const alarms = this.alarms;
    locator.registerSingleton(
      LocalNotificationsPlatform,
      new EmbeddedLocalNotifications(getClock(), {
        getItem: (key) => alarms.get(key) ?? null,
        setItem: (key, value) => void alarms.set(key, value),
      }),
    );
  }

  /** The times the phone's alarms ring at, as "h:mm". */
  async ringing(): Promise<string[]> {
    const pending = await locator.get(LocalNotificationsPlatform).pending();
    // A reminder is scheduled weekly per weekday, so several alarms share one time; the set folds
    // them into one entry. A leftover alarm at an old time would still show as a second entry.
    return [...new Set(pending.map((n) => `${n.hour}:${String(n.minute).padStart(2, '0')}`))];
  }

  /** The weighing reminder's time on the reminders screen. */
  async shown(): Promise<string | undefined> {
    // A fetch can give more than one value; the last is where the screen ends up.
    const values = await lastValueFrom(locator.get(NotificationsDataService).fetchData().pipe(toArray()));
    return weighingTime(values.at(-1)?.toJson());
  }

  /** My Day's reminder check, as the main screen runs it when it opens. */
  async myDayCheck(): Promise<void> {
    const bloc = locator.get(NotificationReminderBloc);
    bloc.add(new NotificationReminderInitialEvent());
    // The event is handled asynchronously; without this wait the alarms would be compared before
    // the check had finished.
    await bloc.settled();
    await bloc.close();
  }
}

describe('the reminders on My Day’s check and at a read', () => {
  testLocator();
  let logs: ReturnType<typeof captureLogs>;
  let cloud: EmbeddedCloudStore;
  const cloudTime = async () => weighingTime((await cloud.getDocument(path)).data());

  beforeEach(async () => {
    // Date alone is faked, so real timers still run and awaited work can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero: this is Monday 3 June 2024, 9:00.
    vi.setSystemTime(new Date(2024, 5, 3, 9));
    logs = captureLogs();
    cloud = new EmbeddedCloudStore();
    const settings = NotificationsUtils.updateNotification(
      NotificationsUtils.createDefault(),
      weighingAt(420),
    );
    // The update time of 100 ms is far older than the faked 2024 clock, so a change made in a test
    // is the newer one.
    await cloud
      .batch()
      .set(path, settings.toJson())
      .set(`${path}/loneFields/updateTime`, { updateTimeMillis: 100 })
      .commit();
  });
  afterEach(() => {
    logs.restore();
    vi.useRealTimers();
  });

  it('keep a change made offline when the start’s read missed the server and the check’s got through', async () => {
    const phone = new Phone();
    await phone.start(cloud);
    await phone.myDayCheck();
    expect(await phone.ringing()).toEqual(['7:00']);
    // Offline, the weighing reminder moved to 8:00 on the reminders screen.
    await phone.start(cloud, false);
    // Resolves although offline, because the service does not wait for the cloud write; the phone
    // now holds 8:00 and the cloud still 7:00.
    await locator.get(NotificationsDataService).updateNotification(weighingAt(480));
    // The next start: its first read misses the server; My Day's check reads once it answers.
    const link = new CacheAnsweringCloudStore(cloud);
    link.serverAnswers = false;
    await phone.start(link);
    await locator.get(NotificationsDataService).init();
    link.serverAnswers = true;
    await phone.myDayCheck();
    await locator.get(NotificationsDataService).cloudWritesIdle();

    // A 7:00 in any of the three would mean that the cloud's older copy had replaced the offline
    // change.
    expect([await phone.shown(), await cloudTime(), await phone.ringing()]).toEqual([
      '8:00',
      '8:00',
      ['8:00'],
    ]);
  });

  it('ring at the time another phone set once a read brought it', async () => {
    const phone = new Phone();
    await phone.start(cloud);
    await phone.myDayCheck();
    const other = new Phone();
    await other.start(cloud);
    // The locator now answers for the second phone, so 10:00 (600 minutes) is set there; the first
    // phone's alarms stay at 7:00.
    await locator.get(NotificationsDataService).updateNotification(weighingAt(600));
    await locator.get(NotificationsDataService).cloudWritesIdle();

    // The next start of the first phone reads the settings, as its start does.
    await phone.start(cloud);
    // The read finds pending alarms that differ from the settings, cancels them all and schedules
    // 10:00.
    await locator.get(NotificationsDataService).init();
    expect([await phone.shown(), await phone.ringing()]).toEqual(['10:00', ['10:00']]);
  });
});
