/*
 * Plays out edits of the same user document on two phones and checks that the last edit in true
 * time wins, field by field, even when a phone was offline, signed out or has a wrong clock. A
 * table of document kinds is crossed with a table of scenarios and one of clock offsets. Both
 * phones share one embedded cloud, but also one process: the service locator and the app clock are
 * global, so the phone started last is the one that every read and edit goes to. A scenario must
 * therefore start a phone before using it.
 */
import { lastValueFrom, toArray, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock, type Clock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { GoalsData } from '../../models/goals/goals_data';
import { GpsSettings } from '../../models/gps_tracking/gps_settings';
import { NotificationsUtils } from '../../models/notifications/notifications_utils';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import { UserFlagsData } from '../../models/user/user_flags_data';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { Connectivity } from '../../platform/connectivity';
import type { EmbeddedConnectivity } from '../../platform/connectivity/embedded';
import {
  CloudStoreError,
  type CloudDocumentSnapshot,
  type CloudTransaction,
  type DocumentData,
  type ReadOptions,
} from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { PassThroughCloudStore } from '../../test_support/cloud_store';
import { clockOff } from '../../test_support/late_changes';
import { captureLogs } from '../../test_support/log_capture';
import { testLocator } from '../../test_support/locator_fixture';
import { signIn, signOut, startPhone, type Device } from '../../test_support/phone_restart';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { reminderAt as reminder, unitsOf } from '../../test_support/document_fixtures';
import { GoalsDataService } from '../goals/goals_data_service';
import { GpsSettingsService } from '../gps_tracking/settings/gps_settings_service';
import { NotificationsDataService } from '../notifications/notifications_service';
import { NutritionGoalsService } from '../nutrition/goals/nutrition_goals_service';
import { ConnectivityService, reconnectSettleMs } from '../connectivity/connectivity_service';
import { PendingPushes } from '../connectivity/pending_pushes';
import { PersonalDetailsService } from '../personal_details/personal_details_service';
import { cloudTimeBefore } from '../sync/cloud_clock';
import { RemoteSyncInfoProvider } from '../sync/remote_sync_info_provider';
import { MeasurementUnitsService } from '../units/measurement_units_service';
import { UserDetailsService } from '../user_details/user_details_service';
import { UserFlagsService } from '../user_flags/user_flags_service';

const minute = 60_000;
const day = 86_400_000;
/** 10:00 of the day the phones meet. */
const ten = new Date(2024, 5, 3, 10).getTime();

interface Model {
  toJson(): DocumentData;
}

/** A field the phones change, and its value at the start, A's value and B's value. */
interface Field {
  readonly name: string;
  /**
   * B's value may equal the start value, as it must for a flag with only two values; `setAnew`
   * exists for that case.
   */
  readonly values: readonly [start: unknown, a: unknown, b: unknown];
}

/** One of the user's one-document copies, read and changed through the app's own service as its screen does. */
interface Kind {
  readonly kind: string;
  readonly path: string;
  /** The cloud's copy at the start. */
  readonly start: DocumentData;
  /**
   * A edits the first field in every scenario. The second is either B's field or the one that
   * nobody touches, which must keep its start value.
   */
  readonly fields: readonly [Field, Field];
  /**
   * A function, not a service: the lookup has to happen at the time of use, to reach the services
   * of the phone started last.
   */
  readonly service: () => { fetchData(): Observable<Model | undefined>; cloudWritesIdle(): Promise<void> };
  /** The screen's change of one field to `value`, on the copy it shows. */
  readonly set: (shown: Model, field: string, value: unknown) => Promise<unknown>;
  /** A field's value in the document's form (the cloud's document, or a model's JSON). */
  readonly valueIn?: (json: DocumentData, field: string) => unknown;
}

/**
 * The reminders' field names are not keys of their document. They stand for entries of its list,
 * found by these type numbers both when setting and when reading.
 */
const reminderTypes: Record<string, number> = { weighing: 1, water: 2 };

const kinds: Kind[] = [
  {
    kind: 'personal details',
    path: 'users/u1/profile/personalDetails',
    start: PersonalDetails.byDefault().copyWith({ height: 1.6, startingWeight: 70 }).validate().toJson(),
    fields: [
      { name: 'height', values: [1.6, 1.7, 1.8] },
      { name: 'startingWeight', values: [70, 80, 85] },
    ],
    service: () => locator.get(PersonalDetailsService),
    // The service has a separate update method for each of the two fields. Each is handed the
    // whole model, so the untouched field travels along with the value this phone shows, which may
    // be out of date.
    set: (shown, field, value) => {
      const service = locator.get(PersonalDetailsService);
      const details = (shown as PersonalDetails).copyWith({ [field]: value });
      return field === 'height' ? service.updateHeight(details) : service.updateStartingWeight(details);
    },
  },
  {
    kind: 'units',
    path: 'users/u1/profile/measurementUnits',
    start: unitsOf(0, 3, 0, 0, 0).toJson(),
    fields: [
      { name: 'weightUnit', values: [0, 1, 2] },
      { name: 'heightUnit', values: [3, 1, 2] },
    ],
    service: () => locator.get(MeasurementUnitsService),
    set: (shown, field, value) => {
      const service = locator.get(MeasurementUnitsService);
      const units = (shown as MeasurementUnits).copyWith({ [field]: value });
      return field === 'weightUnit' ? service.updateWeightUnit(units) : service.updateHeightUnit(units);
    },
  },
  {
    kind: 'goals',
    path: 'users/u1/profile/goals',
    start: GoalsData.byDefault().copyWith({ goalWeight: 60, goalSteps: 8000 }).toJson(),
    fields: [
      { name: 'goalWeight', values: [60, 70, 80] },
      { name: 'goalSteps', values: [8000, 9000, 12_000] },
    ],
    service: () => locator.get(GoalsDataService),
    set: (shown, field, value) =>
      locator.get(GoalsDataService).saveGoalsData((shown as GoalsData).copyWith({ [field]: value })),
  },
  {
    kind: 'nutrition goals',
    path: 'users/u1/profile/nutritionGoals',
    start: NutritionGoalsData.byDefault().copyWith({ goalCalories: 2000, dietIndex: 1 }).toJson(),
    fields: [
      { name: 'goalCalories', values: [2000, 1800, 2200] },
      { name: 'dietIndex', values: [1, 2, 3] },
    ],
    service: () => locator.get(NutritionGoalsService),
    set: (shown, field, value) =>
      locator.get(NutritionGoalsService).saveData((shown as NutritionGoalsData).copyWith({ [field]: value })),
  },
  {
    kind: 'user flags',
    path: 'users/u1/profile/userFlags',
    start: UserFlagsData.byDefault().toJson(),
    fields: [
      { name: 'isNutritionPopoverShown', values: [false, true, false] },
      { name: 'isFoodScanTutorialShown', values: [false, true, false] },
    ],
    // With false, true, false, B's edit would change nothing on a phone already showing false.
    // `setAnew` therefore sets true at 10:04 and false at 10:05, so that B's last edit is a real
    // one.
    service: () => locator.get(UserFlagsService),
    set: (shown, field, value) =>
      locator.get(UserFlagsService).saveData((shown as UserFlagsData).copyWith({ [field]: value })),
  },
  {
    kind: 'user details',
    path: 'users/u1',
    start: { firstName: 'Ada', lastName: 'Byron', emailAddress: 'ada@example.com' },
    fields: [
      { name: 'firstName', values: ['Ada', 'Eve', 'Bea'] },
      { name: 'lastName', values: ['Byron', 'Cole', 'Dunn'] },
    ],
    service: () => locator.get(UserDetailsService),
    set: (shown, field, value) => {
      const service = locator.get(UserDetailsService);
      const details = (shown as UserDetails).copyWith({ [field]: value });
      return field === 'firstName'
        ? service.updateUserFirstName(details)
        : service.updateUserLastName(details);
    },
  },
  {
    kind: 'reminders',
    path: 'users/u1/profile/notifications',
    start: NotificationsUtils.updateNotification(
      NotificationsUtils.updateNotification(NotificationsUtils.createDefault(), reminder(1, 420)),
      reminder(2, 540),
    ).toJson(),
    fields: [
      { name: 'weighing', values: [420, 480, 600] },
      { name: 'water', values: [540, 600, 660] },
    ],
    service: () => locator.get(NotificationsDataService),
    // The shown model is not needed, since the service takes the one reminder that changes and not
    // the whole list.
    set: (_shown, field, value) =>
      locator
        .get(NotificationsDataService)
        .updateNotification(reminder(reminderTypes[field], value as number)),
    // Looks the entry up by type and not by position, so the order of the list does not matter. A
    // missing entry gives undefined, which fails the comparison and does not throw here.
    valueIn: (json, field) =>
      (json.notifications as DocumentData[]).find((n) => n.type === reminderTypes[field])
        ?.startTimeMinutesFromDayMidnight,
  },
  {
    kind: 'GPS settings',
    path: 'users/u1/gpsTracking/settings',
    start: new GpsSettings({
      autoPause: true,
      pauseDuringCall: true,
      countdown: true,
      firstRun: false,
    }).toJson(),
    fields: [
      { name: 'countdown', values: [true, false, true] },
      { name: 'autoPause', values: [true, false, true] },
    ],
    service: () => locator.get(GpsSettingsService),
    set: (shown, field, value) =>
      locator.get(GpsSettingsService).uploadSettings((shown as GpsSettings).copyWith({ [field]: value })),
  },
];

/** A phone's way to the cloud: while offline, every call fails as the network does. */
class Link extends PassThroughCloudStore {
  /**
   * Read anew at each call, so `networkBack` can bring the running app online without a new start
   * or a new link.
   */
  online = true;
  private reachable(): void {
    if (!this.online) throw new CloudStoreError('unavailable', 'The service is currently unavailable');
  }
  /**
   * Because the method is async, the error thrown by the check reaches the caller as a rejected
   * promise, as a failed network call would.
   */
  override async getDocument(path: string, options?: ReadOptions): Promise<CloudDocumentSnapshot> {
    this.reachable();
    return super.getDocument(path, options);
  }
  override async runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    this.reachable();
    return super.runTransaction(work);
  }
}

/**
 * One phone of user u1: its boxes and database across starts, its clock `offset` off the cloud's. Each
 * start is a new process on a new link.
 */
class Phone {
  /**
   * Made once per phone and handed to each start, so an edit made offline is still there after the
   * restart. A new device per start would lose it.
   */
  readonly device: Device = { boxes: new MemoryBoxBackend() };
  readonly clock: Clock;
  /**
   * Set by `start`; nothing else here assigns it, so a phone has to be started before `learnClock`
   * or `networkBack`.
   */
  link!: Link;

  constructor(
    private readonly cloud: EmbeddedCloudStore,
    offset: number,
  ) {
    this.clock = clockOff(offset);
  }

  async start(online: boolean): Promise<void> {
    // The app's clock is global, so each start puts this phone's clock in place of the other
    // phone's.
    setClock(this.clock);
    this.link = new Link(this.cloud);
    // Set before the start, so that calls made while the app starts already meet the right network
    // state.
    this.link.online = online;
    await startPhone(this.link, this.device, online);
  }

  /** The offset of the phone's clock, as the start's pulls learn it from the cloud. */
  async learnClock(): Promise<void> {
    // Needs the link to be online, and this phone to be the one started last, since the provider
    // comes from the shared locator.
    await cloudTimeBefore(this.link, 'u1', this.clock, locator.get(RemoteSyncInfoProvider));
  }

  /** What the kind's screen shows, once its read and the writes it started ended. */
  async shown(kind: Kind): Promise<Model> {
    const service = kind.service();
    // Waits for the stream to complete and takes its last value, since a read may emit more than
    // once. `toArray` gives an empty list for a stream without values, so `lastValueFrom` does not
    // throw on one.
    const values = await lastValueFrom(service.fetchData().pipe(toArray()));
    // Waits for the writes that the read started, so that the next step, perhaps a start of the
    // other phone, does not overlap them.
    await service.cloudWritesIdle();
    return values.at(-1)!;
  }

  /** The user sets the field on the kind's screen, at `time`. */
  async set(kind: Kind, field: Field, value: unknown, time: number): Promise<void> {
    // Moves true time before anything is read, so the read and the edit both happen at `time`; the
    // phone's own clock still runs at its offset from it.
    vi.setSystemTime(time);
    // The edit is built on what this phone shows now, as on a screen. An offline phone may thus
    // edit a copy that the other phone has already changed in the cloud.
    const shown = await this.shown(kind);
    await kind.set(shown, field.name, value);
    await kind.service().cloudWritesIdle();
  }

  /**
   * The network comes back while the app is open and no screen reads: resolves once what the app does
   * about it (after the pause it gives a returning network) has ended.
   */
  async networkBack(): Promise<void> {
    // Timers are faked as well for this step, so the pause after a returning network can be
    // skipped. The current time is passed on, so that faking anew does not move the clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: Date.now() });
    try {
      // Set before the network returns, or the call would be missed. The spy still runs the real
      // method, so the changes are really sent.
      const pushes = vi.spyOn(locator.get(PendingPushes), 'pushPending');
      // The link opens before the app is told of the connection, so that a push started by that
      // news can reach the cloud.
      this.link.online = true;
      (locator.get(Connectivity) as EmbeddedConnectivity).setConnection('wifi');
      await vi.advanceTimersByTimeAsync(reconnectSettleMs);
      // Exactly one push is expected: none would leave the edit unsent.
      expect(pushes).toHaveBeenCalledOnce();
      // Advancing the timers only starts the push. Its own promise is awaited, so the cloud is not
      // read before the push has ended.
      await pushes.mock.results[0].value;
    } finally {
      // Also runs after a failed expectation. Back to a faked date only, because with timers still
      // faked, later steps that wait on a real timeout would hang.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    }
  }

  /** As `set`; where the value is the one shown, the user sets another one a minute before. */
  async setAnew(kind: Kind, field: Field, value: unknown, time: number): Promise<void> {
    // Compared in the document's form, since that is the form of the values in the table.
    const shown = valueOf(kind, (await this.shown(kind)).toJson(), field);
    if (shown === value)
      await this.set(
        kind,
        field,
        field.values.find((v) => v !== value),
        time - minute,
      );
    await this.set(kind, field, value, time);
  }
}

const valueOf = (kind: Kind, json: DocumentData, field: Field) =>
  kind.valueIn ? kind.valueIn(json, field.name) : json[field.name];

/** The cloud with the kind's copy, and two phones that read it online and learned their clocks. */
async function meet(kind: Kind, offsets: readonly [number, number]) {
  // The cloud keeps true time, so the phones' offsets are measured against it.
  const cloud = new EmbeddedCloudStore({ clock: systemClock });
  // The starting copy is dated a day before the edits, so that it is older than each of them in
  // true time.
  await cloud
    .batch()
    .set(kind.path, kind.start)
    .set(`${kind.path}/loneFields/updateTime`, { updateTimeMillis: ten - day })
    .commit();
  const phones = [new Phone(cloud, offsets[0]), new Phone(cloud, offsets[1])] as const;
  vi.setSystemTime(ten - 10 * minute);
  // One phone after the other, never both at once, because each start takes over the shared clock
  // and locator. Both end up holding the start copy, read at 9:50.
  for (const phone of phones) {
    await phone.start(true);
    await phone.learnClock();
    await phone.shown(kind);
  }
  return { cloud, a: phones[0], b: phones[1] };
}

/** Each field's value as phone A, phone B and then the cloud show it, after a start online of A and B. */
async function everywhere(kind: Kind, cloud: EmbeddedCloudStore, a: Phone, b: Phone) {
  const seen: DocumentData[] = [];
  // A comes first on purpose: its offline edit reaches the cloud only once A is online, and B can
  // show it only if it reads after that. The cloud is read last, after the writes of both have
  // ended.
  for (const phone of [a, b]) {
    await phone.start(true);
    seen.push((await phone.shown(kind)).toJson());
  }
  seen.push((await cloud.getDocument(kind.path)).data()!);
  // Turns the three copies into one row per field. For the goals with A's weight and B's steps
  // kept, that is [[70, 70, 70], [12000, 12000, 12000]].
  return kind.fields.map((field) => seen.map((json) => valueOf(kind, json, field)));
}

/** Each field as everywhere shows it when it holds `values`. */
const holding = (...values: unknown[]) => values.map((value) => [value, value, value]);

/** The scenario of a change sent when the network comes back: what the cloud and the other phone show. */
async function sentOnNetworkReturn(kind: Kind, offsets: readonly [number, number]) {
  const { cloud, a, b } = await meet(kind, offsets);
  const [field, other] = kind.fields;
  await a.start(false);
  // Started before the edit and the return of the network, as `networkBack` only changes the
  // connection and relies on the app to notice it. The other scenarios send by a new start and do
  // not need this.
  await locator.get(ConnectivityService).init();
  await a.set(kind, field, field.values[1], ten);
  vi.setSystemTime(ten + 5 * minute);
  await a.networkBack();
  vi.setSystemTime(ten + 10 * minute);
  // Read before B starts, so the value found can only have come from A's push and not from
  // anything B does.
  const cloudCopy = (await cloud.getDocument(kind.path)).data()!;
  await b.start(true);
  const onB = (await b.shown(kind)).toJson();
  // Each row holds the cloud's value and B's. For the goals both sides are [[70, 70], [8000,
  // 8000]]: A's weight arrived and the steps were left alone.
  return {
    seen: kind.fields.map((f) => [valueOf(kind, cloudCopy, f), valueOf(kind, onB, f)]),
    expected: [field.values[1], other.values[0]].map((value) => [value, value]),
  };
}
/**
 * A scenario returns what it saw beside what it expects, so that one test body can compare them
 * for every kind and clock.
 */
type Scenario = (
  kind: Kind,
  offsets: readonly [number, number],
) => Promise<{ seen: unknown; expected: unknown }>;

/**
 * A's edit of the first field offline and B's edit online, of the same field or the other, in the order
 * given, five minutes apart from 10:00; then both phones online from 10:10.
 */
const twoEdits =
  (order: 'A then B' | 'B then A', onB: 'the same field' | 'the other field'): Scenario =>
  async (kind, offsets) => {
    const { cloud, a, b } = await meet(kind, offsets);
    const [field, other] = kind.fields;
    const bField = onB === 'the same field' ? field : other;
    // Functions and not running promises: nothing may start until the chosen order calls it, since
    // the two phones cannot run side by side.
    const onA = (time: number) => a.start(false).then(() => a.set(kind, field, field.values[1], time));
    // B uses `setAnew` because its value can be the one already shown; A's value differs from the
    // start value in each kind.
    const onPhoneB = (time: number) =>
      b.start(true).then(() => b.setAnew(kind, bField, bField.values[2], time));
    const [first, second] = order === 'A then B' ? [onA, onPhoneB] : [onPhoneB, onA];
    await first(ten);
    await second(ten + 5 * minute);
    vi.setSystemTime(ten + 10 * minute);
    // The later edit in true time: B's value if A went first, otherwise A's. For the goal weight
    // that is 80 or 70.
    const later = order === 'A then B' ? field.values[2] : field.values[1];
    // On the same field the later value wins and the other field keeps its start value. On
    // different fields there is no contest, so both edits are expected: for the goals, 70 and
    // 12000.
    const expected =
      onB === 'the same field' ? holding(later, other.values[0]) : holding(field.values[1], other.values[2]);
    return { seen: await everywhere(kind, cloud, a, b), expected };
  };

const scenarios: Record<string, Scenario> = {
  "A's edit offline at 10:00, B's online at 10:05, A online at 10:10: B's stays": twoEdits(
    'A then B',
    'the same field',
  ),
  "B's edit online at 10:00, A's offline at 10:05, A online at 10:10: A's stays": twoEdits(
    'B then A',
    'the same field',
  ),
  'one field changed on each phone: both stay': twoEdits('A then B', 'the other field'),
  "A's edit kept at a sign-out, B's edit after it, A signs in a month later: B's stays": async (
    kind,
    offsets,
  ) => {
    const { cloud, a, b } = await meet(kind, offsets);
    const [field, other] = kind.fields;
    await a.start(false);
    await a.set(kind, field, field.values[1], ten);
    // The edit is already in the phone's boxes, as `set` waited for it, and it has to outlast the
    // sign-out there.
    await signOut();
    await b.start(true);
    await b.setAnew(kind, field, field.values[2], ten + 5 * minute);
    // A's change is sent a month after B's edit but was made five minutes before it. If the time
    // of sending counted, A's value would wrongly win.
    vi.setSystemTime(ten + 30 * day);
    await a.start(true);
    await signIn('u1');
    // Lets A's read and the writes it starts end while the user is signed in, before `everywhere`
    // starts the phone again.
    await a.shown(kind);
    return { seen: await everywhere(kind, cloud, a, b), expected: holding(field.values[2], other.values[0]) };
  },
  "A's edit offline, the network back with the app open and no screen reading: the cloud and B hold it":
    sentOnNetworkReturn,
};

/**
 * Only A's clock is off. A day ahead, its edit at 10:00 reads as made after B's at 10:05; a day
 * behind, its edit at 10:05 reads as made before B's at 10:00. The raw readings would pick the
 * wrong winner in both, so the learned offset has to correct them.
 */
const clocks: [string, readonly [number, number]][] = [
  ['clocks agreeing', [0, 0]],
  ["A's clock a day ahead", [day, 0]],
  ["A's clock a day behind", [-day, 0]],
];

describe('a field of one of the user’s documents changed on two phones: the last edit in true time stays', () => {
  testLocator();
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    // Only the date is faked: the scenarios set the time themselves, while timeouts run for real
    // so that the app's own waits can end.
    vi.useFakeTimers({ toFake: ['Date'] });
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    // The last phone started left its own clock in the global place; without this, the next test
    // would begin with that offset.
    setClock(systemClock);
    vi.useRealTimers();
  });

  describe.each(clocks)('%s', (_clocks, offsets) => {
    // Crosses 5 scenarios with 8 kinds, so 40 tests for each clock setting and 120 in all. An
    // entry added to either table is covered without further code.
    it.each(
      Object.entries(scenarios).flatMap(([scenario, run]) =>
        kinds.map((kind) => [`${kind.kind}: ${scenario}`, kind, run] as const),
      ),
    )('%s', async (_title, kind, run) => {
      const { seen, expected } = await run(kind, offsets);
      expect(seen).toEqual(expected);
    });
  });
});
