/*
 * Runs the same sequences of reads, changes, sign-outs and restarts over eight kinds of user
 * document, through the services themselves. A table entry supplies two users' cloud copies, the
 * read, the stored copy and a change of one field; the tests add the timing. Storage boxes outlive
 * a start, so calling `startPhone` again with the same device models a new process. The faked date
 * supplies the times by which copies are stamped. Where a change is made, the expected result is
 * the first user's cloud copy with that change applied, which exposes both a lost change and
 * defaults written over the other fields.
 */
import { lastValueFrom, toArray, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { GoalsData } from '../../models/goals/goals_data';
import { GpsSettings } from '../../models/gps_tracking/gps_settings';
import { type NotificationData, NotificationsData } from '../../models/notifications/notification_data';
import { NotificationsUtils } from '../../models/notifications/notifications_utils';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import { UserFlagsData } from '../../models/user/user_flags_data';
import type { CloudStore, DocumentData } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { HeldReadsCloudStore } from '../../test_support/cloud_store';
import { reminderAt as reminder, unitsOf } from '../../test_support/document_fixtures';
import { testLocator } from '../../test_support/locator_fixture';
import {
  RefusingBoxBackend,
  signIn,
  signOut,
  startPhone,
  type Device,
} from '../../test_support/phone_restart';
import { allValues, settle } from '../../test_support/profile_cloud';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { defaultGoalsPath } from '../goals/default_goals_data_provider';
import { GoalsDataService } from '../goals/goals_data_service';
import { GpsSettingsService } from '../gps_tracking/settings/gps_settings_service';
import { NotificationsDataService } from '../notifications/notifications_service';
import { NutritionGoalsService } from '../nutrition/goals/nutrition_goals_service';
import { defaultPersonalDetailsPath } from '../personal_details/default_personal_details_provider';
import { PersonalDetailsService } from '../personal_details/personal_details_service';
import { defaultMeasurementUnitsPath } from '../units/default_measurement_units_provider';
import { MeasurementUnitsService } from '../units/measurement_units_service';
import { UserDetailsService } from '../user_details/user_details_service';
import { UserFlagsService } from '../user_flags/user_flags_service';

const hour = 3_600_000;

interface Model {
  toJson(): DocumentData;
}

/**
 * One of the user's documents of one copy here and one in the cloud, read and changed through the app's
 * own service as its screen does.
 */
interface Kind {
  readonly kind: string;
  readonly path: (userId: string) => string;
  /** The cloud's copy of each of two users: every field that can tell them apart does. */
  readonly copies: { readonly u1: DocumentData; readonly u2: DocumentData };
  /**
   * Present for the three kinds whose defaults are seeded as a cloud document; `cloudOf` skips
   * this step for the others.
   */
  readonly defaults?: [path: string, data: DocumentData];
  /**
   * Looks the service up at each call, since the table is built before a phone has started and the
   * tests start several.
   */
  readonly fetch: () => Observable<Model | undefined>;
  /** The phone's copy, as stored. */
  readonly stored: () => Promise<Model | undefined>;
  /** The screen's change of one field, on the value it shows (none yet: the built-in defaults). */
  readonly change: (shown: Model | undefined) => Promise<unknown>;
  /** The document `copy` with that change. */
  readonly changed: (copy: DocumentData) => DocumentData;
}

/**
 * Builds a full settings record from the defaults, swapping in each given reminder for the entry
 * of the same type. The number and order of entries stay as in the defaults, and a reminder whose
 * type has no default entry is dropped.
 */
const reminders = (...on: NotificationData[]) =>
  NotificationsUtils.createDefault().copyWith({
    notifications: NotificationsUtils.createDefault().notifications!.map(
      (entry) => on.find((reminder) => reminder.type === entry?.type) ?? entry,
    ),
  });
const weighingAt8 = reminder(1, 480);

const kinds: Kind[] = [
  {
    kind: 'personal details',
    path: (u) => `users/${u}/profile/personalDetails`,
    copies: {
      u1: PersonalDetails.byDefault()
        .copyWith({ height: 1.92, weight: 95, startingWeight: 99 })
        .validate()
        .toJson(),
      u2: PersonalDetails.byDefault()
        .copyWith({ height: 1.6, weight: 55, startingWeight: 58 })
        .validate()
        .toJson(),
    },
    defaults: [defaultPersonalDetailsPath, PersonalDetails.byDefault().toJson()],
    fetch: () => locator.get(PersonalDetailsService).fetchData(),
    // Asks the local provider directly, bypassing `fetchData`, so a test can tell what is stored
    // on the phone from what a read hands out.
    stored: () => locator.get(PersonalDetailsService).localProvider.getData(),
    // Hands over a whole model with one field altered. When nothing has been shown yet, the model
    // starts from the built-in defaults, so its other fields are not the user's own and must not
    // end up in the cloud.
    change: (shown) =>
      locator
        .get(PersonalDetailsService)
        .updateHeight(
          ((shown as PersonalDetails | undefined) ?? PersonalDetails.byDefault()).copyWith({ height: 1.75 }),
        ),
    // Repeats the change on plain JSON and has to use the same 1.75 as `change`. That height
    // differs from the 1.92 and 1.6 of the two users, so a lost change shows up.
    changed: (copy) => ({ ...copy, height: 1.75 }),
  },
  {
    kind: 'units',
    path: (u) => `users/${u}/profile/measurementUnits`,
    copies: { u1: unitsOf(2, 1, 1, 2, 3).toJson(), u2: unitsOf(0, 3, 1, 2, 2).toJson() },
    defaults: [defaultMeasurementUnitsPath, unitsOf(0, 3, 0, 0, 1).toJson()],
    fetch: () => locator.get(MeasurementUnitsService).fetchData(),
    stored: () => locator.get(MeasurementUnitsService).localProvider.getData(),
    // The fallback is built from the same numbers as the shared defaults above, so a change made
    // before any read starts from the same units as one made after reading those defaults.
    change: (shown) =>
      locator
        .get(MeasurementUnitsService)
        .updateWeightUnit(
          ((shown as MeasurementUnits | undefined) ?? unitsOf(0, 3, 0, 0, 1)).copyWith({ weightUnit: 1 }),
        ),
    changed: (copy) => ({ ...copy, weightUnit: 1 }),
  },
  {
    kind: 'goals',
    path: (u) => `users/${u}/profile/goals`,
    copies: {
      u1: GoalsData.byDefault().copyWith({ goalSteps: 15_000, goalWeight: 90 }).toJson(),
      u2: GoalsData.byDefault().copyWith({ goalSteps: 12_000, goalWeight: 64 }).toJson(),
    },
    defaults: [defaultGoalsPath, GoalsData.byDefault().copyWith({ goalSteps: 6000 }).toJson()],
    fetch: () => locator.get(GoalsDataService).fetchData(),
    stored: () => locator.get(GoalsDataService).localProvider.getData(),
    change: (shown) =>
      locator
        .get(GoalsDataService)
        .saveGoalsData(
          ((shown as GoalsData | undefined) ?? GoalsData.byDefault()).copyWith({ goalSteps: 9000 }),
        ),
    // 9000 matches none of the seeded step counts: 15,000 and 12,000 for the two users, 6000 in
    // the shared defaults.
    changed: (copy) => ({ ...copy, goalSteps: 9000 }),
  },
  {
    kind: 'nutrition goals',
    path: (u) => `users/${u}/profile/nutritionGoals`,
    copies: {
      u1: NutritionGoalsData.byDefault()
        .copyWith({ goalCalories: 2500, dietIndex: 3, lifestyleIndex: 1 })
        .toJson(),
      u2: NutritionGoalsData.byDefault()
        .copyWith({ goalCalories: 1700, dietIndex: 2, lifestyleIndex: 4 })
        .toJson(),
    },
    fetch: () => locator.get(NutritionGoalsService).fetchData(),
    stored: () => locator.get(NutritionGoalsService).localProvider.getData(),
    // Saves a complete record, so the diet and lifestyle the screen holds travel along with the
    // calories. If those are only defaults, the tests still expect the cloud's values to remain:
    // for the first user 1800 calories beside dietIndex 3 and lifestyleIndex 1.
    change: (shown) =>
      locator.get(NutritionGoalsService).saveData(
        ((shown as NutritionGoalsData | undefined) ?? NutritionGoalsData.byDefault()).copyWith({
          goalCalories: 1800,
        }),
      ),
    changed: (copy) => ({ ...copy, goalCalories: 1800 }),
  },
  {
    kind: 'user flags',
    path: (u) => `users/${u}/profile/userFlags`,
    copies: {
      u1: new UserFlagsData({ isFoodScanTutorialShown: true, isNutritionPopoverShown: false }).toJson(),
      u2: new UserFlagsData({ isFoodScanTutorialShown: false, isNutritionPopoverShown: true }).toJson(),
    },
    fetch: () => locator.get(UserFlagsService).fetchData(),
    stored: () => locator.get(UserFlagsService).localProvider.getData(),
    change: (shown) =>
      locator.get(UserFlagsService).saveData(
        ((shown as UserFlagsData | undefined) ?? UserFlagsData.byDefault()).copyWith({
          isFoodScanTutorialShown: true,
        }),
      ),
    changed: (copy) => ({ ...copy, isFoodScanTutorialShown: true }),
  },
  {
    kind: 'user details',
    // This kind is the user's root document, while the others lie beneath it. Its time is
    // therefore at `users/u1/loneFields/updateTime`, without a `profile` segment.
    path: (u) => `users/${u}`,
    copies: {
      u1: { firstName: 'Ada', lastName: 'Byron', emailAddress: 'ada@example.com' },
      u2: { firstName: 'Bea', lastName: 'Cole', emailAddress: 'bea@example.com' },
    },
    fetch: () => locator.get(UserDetailsService).fetchData(),
    stored: () => locator.get(UserDetailsService).localProvider.getData(),
    change: (shown) =>
      locator
        .get(UserDetailsService)
        .updateUserFirstName(
          ((shown as UserDetails | undefined) ?? new UserDetails()).copyWith({ firstName: 'Eve' }),
        ),
    changed: (copy) => ({ ...copy, firstName: 'Eve' }),
  },
  {
    kind: 'notifications',
    path: (u) => `users/${u}/profile/notifications`,
    copies: { u1: reminders(reminder(0, 1320)).toJson(), u2: reminders(reminder(2, 540)).toJson() },
    fetch: () => locator.get(NotificationsDataService).fetchData(),
    stored: () => locator.get(NotificationsDataService).localProvider.getData(),
    // Ignores the shown value: the service receives the one reminder and has to place it in the
    // settings itself.
    change: () => locator.get(NotificationsDataService).updateNotification(weighingAt8),
    // The change sits inside a list, so spreading a field over the copy can't express it. The copy
    // is parsed, updated by the model's own helper and turned back into JSON.
    changed: (copy) => {
      const settings = NotificationsData.fromJson(copy);
      return NotificationsUtils.updateNotification(settings, weighingAt8).toJson();
    },
  },
  {
    kind: 'GPS settings',
    path: (u) => `users/${u}/gpsTracking/settings`,
    copies: {
      u1: new GpsSettings({
        autoPause: false,
        pauseDuringCall: true,
        countdown: false,
        firstRun: false,
      }).toJson(),
      u2: new GpsSettings({
        autoPause: false,
        pauseDuringCall: true,
        countdown: true,
        firstRun: false,
      }).toJson(),
    },
    fetch: () => locator.get(GpsSettingsService).fetchData(),
    stored: () => locator.get(GpsSettingsService).localProvider.getData(),
    change: (shown) =>
      locator
        .get(GpsSettingsService)
        .uploadSettings(
          ((shown as GpsSettings | undefined) ?? GpsSettings.defaultSettings).copyWith({ countdown: false }),
        ),
    changed: (copy) => ({ ...copy, countdown: false }),
  },
];

/** The cloud with each user's copy under its time, and the shared defaults the kind has. */
async function cloudOf({ path, copies, defaults }: Kind, times = { u1: 100, u2: 100 }) {
  const cloud = new EmbeddedCloudStore();
  // Both users are seeded in every test, so there is always a second copy that a mix-up between
  // users could touch.
  for (const user of ['u1', 'u2'] as const)
    await cloud
      .batch()
      .set(path(user), copies[user])
      .set(`${path(user)}/loneFields/updateTime`, { updateTimeMillis: times[user] })
      .commit();
  // Written without a time document, unlike the users' copies.
  if (defaults) await cloud.setDocument(...defaults);
  return cloud;
}

/**
 * Returns the document and its time as a pair, so one `toEqual` proves that neither was written.
 */
const read = async (cloud: CloudStore, path: string) => [
  (await cloud.getDocument(path)).data(),
  (await cloud.getDocument(`${path}/loneFields/updateTime`)).data(),
];
/**
 * Plain JSON lets models be compared with the seeded documents; a missing value stays undefined
 * instead of throwing.
 */
const json = (values: (Model | undefined)[]) => values.map((value) => value?.toJson());
/**
 * Subscribes at once and resolves with every value when the stream completes, so a caller can keep
 * the promise and act while the read is still out.
 */
const valuesOf = (stream: Observable<Model | undefined>) => lastValueFrom(stream.pipe(toArray()));
/** The copy the kind's screen shows last. */
const lastShown = async ({ fetch }: Kind) => (await allValues(fetch())).at(-1)?.toJson();
/** The cloud's copy of the first user's document. */
const cloudCopy = async (cloud: CloudStore, { path }: Kind) => (await cloud.getDocument(path('u1'))).data();

/** A start whose first read of the first user's document is held on its way until `link.release()`. */
async function startWithFirstReadHeld(cloud: CloudStore, device: Device, { fetch }: Kind) {
  const link = new HeldReadsCloudStore(cloud);
  await startPhone(link, device);
  // Comes after the start, so reads made while starting are not held, and before the fetch, so the
  // fetch's read is. The one path serves every kind: it is the user details document itself and
  // the parent of the others.
  link.hold('users/u1');
  const first = valuesOf(fetch());
  await link.asked;
  // `first` is returned inside an object on purpose. An async function that returned the bare
  // promise would wait for it, and it can't finish before `link.release()`, which the caller has
  // yet to call.
  return { link, first };
}

/** The change made here is in the cloud and on the screen, and still on it at the next start. */
async function expectChangeKept(kind: Kind, cloud: CloudStore, device: Device) {
  // Based on the first user's cloud copy and not on the value the change was made on, so defaults
  // that replaced the untouched fields fail the match.
  const changed = kind.changed(kind.copies.u1);
  expect(await lastShown(kind)).toMatchObject(changed);
  expect(await cloudCopy(cloud, kind)).toMatchObject(changed);
  // Starts again on the same boxes to catch a change that reached the screen and the cloud but was
  // stored here in a form the next start discards or overwrites.
  await startPhone(cloud, device);
  expect(await lastShown(kind)).toMatchObject(changed);
}

describe('every copy of one of the user’s documents, read and changed through the app', () => {
  testLocator();
  // Only the date is faked: reads, timers and settling run as they do on a phone.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Far above the seeded times of 100 and 200, so a change stamped now is newer than the cloud's
    // copies unless a test sets the clock back.
    vi.setSystemTime(90_000);
  });
  // Runs after failed tests too, so a frozen date does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each(
    kinds.flatMap((kind) => [
      { ...kind, later: 0, when: 'at once' },
      { ...kind, later: hour, when: 'an hour later' },
    ]),
  )('$kind: a read out at a sign-out stores nothing for the next user, who signs in $when', async (kind) => {
    const { path, copies, fetch, stored, later } = kind;
    // The first user's copy is the newer one: stored for the next user, it would go over theirs.
    const cloud = await cloudOf(kind, { u1: 200, u2: 100 });
    // Refuses nothing here; only the last test switches `refusing` on.
    const device: Device = { boxes: new RefusingBoxBackend() };
    const { link, first: firstUsers } = await startWithFirstReadHeld(cloud, device, kind);
    // The first user's read is still held at this point, so its answer arrives when that user is
    // no longer signed in.
    await signOut();
    // In the "at once" case the next user signs in and reads before the old answer arrives. In the
    // other case the answer arrives while nobody is signed in, and the sign-in follows at 90,000 +
    // 3,600,000.
    if (later === 0) {
      await signIn('u2');
      expect(json(await allValues(fetch()))).not.toContainEqual(expect.objectContaining(copies.u1));
    }
    link.release();
    // The abandoned stream still has to end; awaiting it and then settling gives a late write the
    // chance to land before the checks.
    await firstUsers;
    await settle();
    vi.setSystemTime(90_000 + later);
    if (later > 0) await signIn('u2');

    const shown = json(await allValues(fetch()));
    // Looks at all values handed out, not just the last, so even a brief flash of the first user's
    // data fails.
    expect(shown).not.toContainEqual(expect.objectContaining(copies.u1));
    expect(shown.at(-1)).toMatchObject(copies.u2);
    // The screen could be right while the phone keeps the wrong copy, so the stored one is checked
    // separately.
    expect((await stored())?.toJson()).toMatchObject(copies.u2);
    // The next start, a new process.
    await startPhone(cloud, device);
    const again = json(await allValues(fetch()));
    expect(again).not.toContainEqual(expect.objectContaining(copies.u1));
    expect(again.at(-1)).toMatchObject(copies.u2);
    // Exact pairs for both users: the times of 100 and 200 prove that neither document was
    // rewritten, not even with equal content.
    expect(await read(cloud, path('u2'))).toEqual([copies.u2, { updateTimeMillis: 100 }]);
    expect(await read(cloud, path('u1'))).toEqual([copies.u1, { updateTimeMillis: 200 }]);
  });

  it.each(kinds)(
    '$kind: one field changed on the defaults offline is kept and sent at an online start, the rest the cloud’s',
    async (kind) => {
      const cloud = await cloudOf(kind);
      const device: Device = { boxes: new RefusingBoxBackend() };
      // The third argument `false` makes this an offline start, so the read can't learn the user's
      // cloud copy.
      await startPhone(cloud, device, false);
      // Takes the last value shown, or undefined if the read gave none, in which case `change`
      // falls back to the built-in defaults.
      const [shown] = (await allValues(kind.fetch())).slice(-1);
      // Stamped at 90,000, after the cloud copy's 100. If the newer copy simply won as a whole,
      // the defaults in its other fields would replace the user's values.
      await kind.change(shown);
      await settle();

      vi.setSystemTime(150_000);
      await startPhone(cloud, device);
      await expectChangeKept(kind, cloud, device);
    },
  );

  it.each(kinds)(
    '$kind: a field changed while the first online read of the defaults is out shows by the next read',
    async (kind) => {
      const cloud = await cloudOf(kind);
      const device: Device = { boxes: new RefusingBoxBackend() };
      // An offline start keeps the defaults; the next start is online.
      await startPhone(cloud, device, false);
      const [shown] = (await allValues(kind.fetch())).slice(-1);
      vi.setSystemTime(100_000);
      const { link, first } = await startWithFirstReadHeld(cloud, device, kind);
      vi.setSystemTime(110_000);
      // Made on the value from the offline start, while the answer on its way holds the cloud's
      // older fields. Neither may win outright: the changed field comes from here, the rest from
      // the cloud.
      await kind.change(shown);
      await settle();
      vi.setSystemTime(120_000);
      link.release();
      // What the held read itself shows is left unchecked; the change is required from the next
      // read onward.
      await first;
      await settle();

      await expectChangeKept(kind, cloud, device);
    },
  );

  it.each(kinds.filter(({ kind }) => kind !== 'user details'))(
    '$kind: the defaults kept by an offline start are shown at once at an online start, then the cloud’s copy',
    async (kind) => {
      const cloud = await cloudOf(kind);
      const device: Device = { boxes: new RefusingBoxBackend() };
      await startPhone(cloud, device, false);
      // The last value of the offline read, as JSON, is what the online start has to show first.
      const [kept] = json((await allValues(kind.fetch())).slice(-1));
      vi.setSystemTime(100_000);
      const link = new HeldReadsCloudStore(cloud);
      await startPhone(link, device);
      link.hold('users/u1');
      // Values are gathered as they arrive, because the test inspects them while the stream is
      // still open; `valuesOf` would give nothing before completion.
      const shown: (DocumentData | undefined)[] = [];
      // Completion resolves the promise and a stream error rejects it, so a failed read fails the
      // test instead of leaving it waiting. Within this test the name hides the outer `read`
      // helper.
      const read = new Promise<void>((complete, error) =>
        kind.fetch().subscribe({ next: (value) => shown.push(value?.toJson()), complete, error }),
      );
      await link.asked;
      // The cloud's copy is still on its way: the screen shows the copy kept here.
      expect(shown).toEqual([kept]);
      link.release();
      await read;
      expect(shown.at(-1)).toMatchObject(kind.copies.u1);
    },
  );

  it.each(kinds)(
    '$kind: another phone’s change stamped by a clock behind is taken, not pushed over with the copy here',
    async (kind) => {
      const { copies, fetch, change, changed } = kind;
      const cloud = await cloudOf(kind);
      const here: Device = { boxes: new RefusingBoxBackend() };
      await startPhone(cloud, here);
      // Leaves the first user's original copy in this phone's boxes, which becomes the outdated
      // copy when the phone starts again.
      await allValues(fetch());
      // The other phone's clock is a minute behind the cloud time of the copy this phone read.
      await startPhone(cloud, { boxes: new RefusingBoxBackend() });
      const [shown] = (await allValues(fetch())).slice(-1);
      // The clock now reads 40 against the copy's time of 100. Going by times alone, the change
      // would look older than the copy the first phone holds, and that phone could push its copy
      // over it.
      vi.setSystemTime(40);
      await change(shown);
      await settle();

      vi.setSystemTime(200_000);
      await startPhone(cloud, here);
      expect(await lastShown(kind)).toMatchObject(changed(copies.u1));
      // Gives a push set off by the read time to reach the cloud, so that the check below would
      // see the change being overwritten.
      await settle();
      expect(await cloudCopy(cloud, kind)).toMatchObject(changed(copies.u1));
    },
  );

  it.each(kinds)(
    '$kind: a save the phone’s store refuses while the first read is out: the read hands out the copy, the caller hears the truth',
    async (kind) => {
      const { copies, change, changed } = kind;
      const cloud = await cloudOf(kind);
      const boxes = new RefusingBoxBackend();
      const device: Device = { boxes };
      const { link, first } = await startWithFirstReadHeld(cloud, device, kind);
      // Switched on only once the read is out, so the start itself can still write to the boxes.
      boxes.refusing = true;
      vi.setSystemTime(110_000);
      // Not awaited, as the save may settle only after the held read. Attaching both handlers now
      // keeps a rejection from going unhandled in the meantime, and a refusal shows its error text
      // when compared with 'saved'.
      const outcome = change(undefined).then(
        () => 'saved',
        (error: unknown) => `refused: ${String(error)}`,
      );
      await settle();
      vi.setSystemTime(120_000);
      link.release();
      const handedOut = await first;
      await settle();
      // Writes are allowed again before the restart, which has to run on a working store.
      boxes.refusing = false;

      // The cloud took the change: the read hands it out, and the caller is told it was saved.
      expect(await cloudCopy(cloud, kind)).toMatchObject(changed(copies.u1));
      expect(handedOut.at(-1)?.toJson()).toMatchObject(changed(copies.u1));
      expect(await outcome).toBe('saved');
      await startPhone(cloud, device);
      // The boxes refused writes during both the change and the read, so this last check shows
      // that the change is not lost with them.
      expect(await lastShown(kind)).toMatchObject(changed(copies.u1));
    },
  );
});
