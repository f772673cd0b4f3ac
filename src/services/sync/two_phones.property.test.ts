import { endOfDay, startOfDay } from 'date-fns';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { systemClock, type Clock } from '../../app/clock';
import { LocalTranslations } from '../../app/localization/translations';
import { restorePeriodMs } from '../../blocs/nutrition/diary_log/diary_log_bloc';
import { FatData } from '../../models/body_measurement/fat_data';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { FoodCustom } from '../../models/nutrition/food/food_custom';
import { CUSTOM_RECIPE_ID_PREFIX, FoodRecipe } from '../../models/nutrition/food/food_recipe';
import { ServingUnit } from '../../models/nutrition/food/serving_unit';
import { Ingredient } from '../../models/nutrition/ingredient';
import { MealCategoryEntry } from '../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../models/nutrition/nutrition';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Oxygen } from '../../models/watch/oxygen';
import { Sleep } from '../../models/watch/sleep';
import { Sport } from '../../models/watch/sport';
import { Step } from '../../models/watch/step';
import { SleepItem } from '../../models/watch/sleep_item';
import { TemperatureData } from '../../models/watch/temperature_data';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import type { DocumentData } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { captureLogs } from '../../test_support/log_capture';
import { nutritionServices, type NutritionDevice } from '../../test_support/nutrition_services_fixture';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { PhoneLink, WriteLedger, type Facets, type LedgerKind } from '../../test_support/two_phones_cloud';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { FirestoreSportsDataProvider } from '../activity/sports/firestore_sports_data_provider';
import { SportsDataService } from '../activity/sports/sports_data_service';
import { FirestoreStepsDataProvider } from '../activity/steps/firestore_steps_data_provider';
import { StepsDataService } from '../activity/steps/steps_data_service';
import { MeasurementsStatisticalDataService } from '../body_measurement/measurements_statistical_data_service';
import { RemoteMeasurementsDataProvider } from '../body_measurement/remote_measurements_data_provider';
import { DailyGoalsService } from '../daily_goals/daily_goals_service';
import { FirestoreDailyGoalsProvider } from '../daily_goals/firestore_daily_goals_provider';
import { FirestoreHeartRateDataProvider } from '../heart_rate/firestore_heart_rate_data_provider';
import { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import { FirestoreOxygenDataProvider } from '../heart_rate/oxygen/firestore_oxygen_data_provider';
import { BloodOxygenDataService } from '../heart_rate/oxygen/oxygen_data_service';
import { isMarkedDeleted } from '../heart_rate/vital_records_provider';
import { FirestoreSleepDataProvider } from '../sleep/firestore_sleep_data_provider';
import { SleepDataService } from '../sleep/sleep_data_service';
import { FirestoreTemperatureProvider } from '../temperature/firestore_temperature_provider';
import { TemperatureService } from '../temperature/temperature_service';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import {
  FirestoreMemberDetailsDataProvider,
  membersCollection,
} from '../profiles/firestore_member_details_data_provider';
import { PendingProfileChanges } from '../profiles/pending_profile_changes';
import { ProfilesDataService } from '../profiles/profiles_data_service';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';
import type { SyncTransfer } from './remote_sync_participants';
import { lastValueFrom } from 'rxjs';
import { GoalsData } from '../../models/goals/goals_data';
import { GpsSettings } from '../../models/gps_tracking/gps_settings';
import { NotificationsData } from '../../models/notifications/notification_data';
import { reminderAt } from '../../test_support/document_fixtures';
import { NotificationsUtils } from '../../models/notifications/notifications_utils';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';
import type { UserFlagsData } from '../../models/user/user_flags_data';
import { EmbeddedLocalNotifications } from '../../platform/local_notifications/embedded';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import type { BaseDataService } from '../base/base_data_service';
import type { BaseFirestoreRemoteDataProvider } from '../base/base_firestore_remote_data_provider';
import type { JSONSerializable } from '../base/base_data_provider';
import { DocumentLedger } from '../base/document_ledger';
import type { UserDocumentService } from '../base/user_document_service';
import { DefaultGoalsDataProvider } from '../goals/default_goals_data_provider';
import { FirestoreGoalsDataProvider } from '../goals/firestore_goals_data_provider';
import { GoalsDataService } from '../goals/goals_data_service';
import { HiveGoalsDataProvider } from '../goals/hive_goals_data_provider';
import { FirestoreGpsSettingsProvider } from '../gps_tracking/settings/remote_gps_settings_provider';
import { GpsSettingsService } from '../gps_tracking/settings/gps_settings_service';
import { HiveGpsSettingsProvider } from '../gps_tracking/settings/hive_gps_settings_provider';
import { FirestoreNotificationsDataProvider } from '../notifications/firestore_notifications_data_provider';
import { HiveNotificationsDataProvider } from '../notifications/hive_notifications_data_provider';
import { NotificationsDataService } from '../notifications/notifications_service';
import { FirestoreNutritionGoalsProvider } from '../nutrition/goals/firestore_nutrition_goals_provider';
import { HiveNutritionGoalsProvider } from '../nutrition/goals/hive_nutrition_goals_provider';
import { NutritionGoalsService } from '../nutrition/goals/nutrition_goals_service';
import type { BodyWeightRecorder } from '../personal_details/body_weight_recorder';
import { DefaultPersonalDetailsProvider } from '../personal_details/default_personal_details_provider';
import { FirestorePersonalDetailsProvider } from '../personal_details/firestore_personal_details_provider';
import { HivePersonalDetailsProvider } from '../personal_details/hive_personal_details_provider';
import { PersonalDetailsService } from '../personal_details/personal_details_service';
import { DefaultMeasurementUnitsProvider } from '../units/default_measurement_units_provider';
import { FirestoreMeasurementUnitsProvider } from '../units/firestore_measurement_units_provider';
import { HiveMeasurementUnitsProvider } from '../units/hive_measurement_units_provider';
import { MeasurementUnitsService } from '../units/measurement_units_service';
import { FirestoreUserDetailsProvider } from '../user_details/firestore_user_details_provider';
import { HiveUserDetailsProvider } from '../user_details/hive_user_details_provider';
import { UserDetailsService } from '../user_details/user_details_service';
import { FirestoreUserFlagsProvider } from '../user_flags/firestore_user_flags_provider';
import { HiveUserFlagsProvider } from '../user_flags/hive_user_flags_provider';
import { UserFlagsService } from '../user_flags/user_flags_service';

const start = new Date(2024, 2, 15, 8).getTime();
const minute = 60_000;
const hour = 3_600_000;
const day = 86_400_000;
/** How far the clocks move on at each op: a few ops fit in the diary's undo period. */
const tickMs = 500;
/** How long an overlapping pull's page read waits at most for a write, and after it for its mark. */
const overlapHoldMs = 20;
const overlapMarkMs = 5;

const member = 'member-2';
const infant = 77;
const gram = new ServingUnit({ unitName: 'g', weightInGrams: 100 });
const lunch = MealCategoryEntry.getPredefinedById(2)!;
const recipeId = `${CUSTOM_RECIPE_ID_PREFIX}-seed`;
const watchFields = { userId: 'u1', fsRecordTs: 0, watchInfo: WatchInfo.empty, appVersion: '1' };

/** What an action gets: the step it runs at (each change's value is made of it), and its random choices. */
interface ActionInput {
  readonly step: number;
  /** Picks a record (or a person) among those the phone holds. */
  readonly pick: number;
  /** How far back from now a new record is timed, in the list's own unit. */
  readonly at: number;
}

/**
 * A record list both phones keep, as one row of this table: how its documents and local rows read as
 * facets, and what a user does to it. An action tells the phone each change before it hands the change to
 * a service (the cloud may take it at once).
 */
interface RecordKind extends LedgerKind {
  readonly collection: string;
  /** The id of the document a record's content names; a document under another id would be a copy. */
  idOf(data: DocumentData): string;
  rows(phone: Phone): Promise<[path: string, facets: Facets][]>;
  unpushed(phone: Phone): Promise<number>;
  /** Records phone 0 holds before the phones first sync. */
  seed(phone: Phone): Promise<void>;
  readonly actions: Readonly<Record<string, (phone: Phone, input: ActionInput) => Promise<void>>>;
}

const count = async (phone: Phone, table: string) =>
  Number((await phone.ctx.db.customSelect(`SELECT count(*) AS n FROM ${table} WHERE fs_record_ts = 0`))[0].n);

const pathIn = (collection: string, id: unknown) => `users/u1/${collection}/${String(id)}`;

async function rowsOf(
  phone: Phone,
  sql: string,
  entry: (row: Record<string, unknown>) => [string, Facets],
): Promise<[string, Facets][]> {
  return (await phone.ctx.db.customSelect(sql)).map(entry);
}

const pickFrom = <T>(list: readonly T[], n: number): T | undefined =>
  list.length === 0 ? undefined : list[n % list.length];

const one = (value: unknown): Facets => ({ value });

/** The readings of a watch list: a new one timed back from the phone's clock, never two of one time. */
async function newReadingTime(phone: Phone, table: string, at: number): Promise<number | undefined> {
  const time = phone.clock.now() - at * minute - phone.index;
  const taken = await phone.ctx.db.customSelect(`SELECT 1 FROM ${table} WHERE time = ?`, [time]);
  return taken.length ? undefined : time;
}

async function liveTimes(phone: Phone, table: string, where = 'deleted = 0'): Promise<number[]> {
  const rows = await phone.ctx.db.customSelect(`SELECT time FROM ${table} WHERE ${where} ORDER BY time`);
  return rows.map((row) => Number(row.time));
}

/** The account holder, a member and the member's infant: each weighing is of one of them. */
const people = ['u1', member, String(infant)];

async function knows(phone: Phone, person: string): Promise<boolean> {
  if (person === 'u1') return true;
  const members = await phone.ctx.db.memberDetailsDao.fetchAllMembers();
  if (!members.some((m) => m.memberId === member)) return false;
  if (person === member) return true;
  return (await phone.ctx.db.infantDetailsDao.fetchAllInfants()).some((i) => i.infantId === infant);
}

async function liveWeighings(phone: Phone, person: string): Promise<number[]> {
  const rows = await phone.ctx.db.customSelect(
    'SELECT device_time FROM body_measurement_table WHERE user_id = ? AND deleted = 0 ORDER BY device_time',
    [person],
  );
  return rows.map((row) => Number(row.device_time));
}

const weighingPath = (person: string, deviceTime: number) =>
  pathIn('bodyMeasurements', `${person}_${deviceTime}`);

/** A person's removal deletes the person's measurements held here, and those of the person's infants. */
async function weighingsGoWith(phone: Phone, person: string): Promise<void> {
  const infants = person === member ? await phone.ctx.db.infantDetailsDao.fetchInfantsWithParent(member) : [];
  for (const owner of [person, ...infants.map((i) => String(i.infantId))])
    for (const deviceTime of await liveWeighings(phone, owner))
      phone.change(weighingPath(owner, deviceTime), one('deleted'));
}

const weighings: RecordKind = {
  collection: 'bodyMeasurements',
  facets: ['value'],
  facetsOf: (data) => one(data.deleted === true ? 'deleted' : data.weight),
  idOf: (data) => `${String(data.userId)}_${String(data.deviceTime)}`,
  rows: (phone) =>
    rowsOf(phone, 'SELECT user_id, device_time, weight, deleted FROM body_measurement_table', (row) => [
      weighingPath(String(row.user_id), Number(row.device_time)),
      one(row.deleted === 1 ? 'deleted' : row.weight),
    ]),
  unpushed: (phone) => count(phone, 'body_measurement_table'),
  async seed(phone) {
    for (const person of people)
      await weighings.actions.weigh(phone, { step: 0, pick: people.indexOf(person), at: 0 });
  },
  actions: {
    async weigh(phone, { step, pick, at }) {
      const person = people[pick % people.length];
      const deviceTime = start - at * day - phone.index;
      if (!(await knows(phone, person))) return;
      const taken = await phone.ctx.db.customSelect(
        'SELECT 1 FROM body_measurement_table WHERE user_id = ? AND device_time = ?',
        [person, deviceTime],
      );
      if (taken.length) return;
      phone.change(weighingPath(person, deviceTime), one(40 + step));
      await phone.weighings.saveFatData(
        FatData.createDefaultFatData({
          deviceTime,
          weight: 40 + step,
          userId: person,
          scaleMacAddress: 'MANUAL',
        }),
      );
    },
    async edit(phone, { step, pick }) {
      const person = people[pick % people.length];
      const deviceTime = pickFrom(await liveWeighings(phone, person), Math.floor(pick / people.length));
      if (deviceTime === undefined || !(await knows(phone, person))) return;
      phone.change(weighingPath(person, deviceTime), one(40 + step));
      expect(await phone.weighings.editFatData(deviceTime, 40 + step, { userId: person })).toBe(1);
    },
    async delete(phone, { pick }) {
      const person = people[pick % people.length];
      const deviceTime = pickFrom(await liveWeighings(phone, person), Math.floor(pick / people.length));
      if (deviceTime === undefined || !(await knows(phone, person))) return;
      phone.change(weighingPath(person, deviceTime), one('deleted'));
      expect(await phone.weighings.deleteFatData(deviceTime, { userId: person })).toBe(1);
    },
    // As the members and infants screens remove a person: the profile, then the person's measurements.
    async removePerson(phone, { pick }) {
      const person = pick % 2 === 0 ? member : String(infant);
      if (!(await knows(phone, person))) return;
      const db = phone.ctx.db;
      await weighingsGoWith(phone, person);
      if (person === member) {
        phone.change(memberPath, one('gone'));
        await phone.profiles.deleteMember(member);
      } else await db.infantDetailsDao.deleteInfant(infant);
      await phone.weighings.deleteMemberData(person);
    },
  },
};

const memberPath = pathIn(membersCollection, member);
const heightOf = (step: number) => 1 + step / 100;

/** The family member's profile; its height stands for its edits. */
const members: RecordKind = {
  collection: membersCollection,
  lastEditWins: true,
  facets: ['value'],
  facetsOf: (data) => one(data.height),
  idOf: (data) => String(data.memberId),
  rows: (phone) =>
    rowsOf(phone, 'SELECT member_id, height FROM member_details_table', (row) => [
      pathIn(membersCollection, row.member_id),
      one(row.height),
    ]),
  async unpushed(phone) {
    const ledger = new PendingProfileChanges(phone.ctx.preferences, 'u1');
    return ledger.pending('member').size + ledger.pending('deletedMember').size;
  },
  seed: (phone) => members.actions.edit(phone, { step: 0, pick: 0, at: 0 }),
  actions: {
    async edit(phone, { step }) {
      const held = await phone.profiles.fetchProfile(member);
      if (!held) return;
      phone.change(memberPath, one(heightOf(step)));
      await phone.profiles.saveProfileDetails(held.copyWith({ height: heightOf(step) }));
    },
    // A change the cloud has not taken is kept at the sign-out; the phone signs in again at its next op.
    async editAndSignOut(phone, input) {
      await members.actions.edit(phone, input);
      await phone.signOut();
    },
  },
};

const heartRates: RecordKind = {
  collection: 'heartHealth',
  facets: ['value'],
  facetsOf: (data) => one(isMarkedDeleted(data) ? 'deleted' : data.heartRate),
  idOf: (data) => String(data.time),
  rows: (phone) =>
    rowsOf(phone, 'SELECT time, heart_rate, deleted FROM heart_rate_table', (row) => [
      pathIn('heartHealth', row.time),
      one(row.deleted === 1 ? 'deleted' : row.heart_rate),
    ]),
  unpushed: (phone) => count(phone, 'heart_rate_table'),
  seed: (phone) => heartRates.actions.measure(phone, { step: 0, pick: 0, at: 30 }),
  actions: {
    async measure(phone, { step, at }) {
      // Timed by the phone's clock, as the watch readings it takes in.
      const time = await newReadingTime(phone, 'heart_rate_table', at);
      if (time === undefined) return;
      phone.change(pathIn('heartHealth', time), one(40 + step));
      await phone.heartRates.saveHeartRate(new HeartRateSync({ ...watchFields, time, heartRate: 40 + step }));
    },
    async edit(phone, { step, pick }) {
      const time = pickFrom(await liveTimes(phone, 'heart_rate_table'), pick);
      if (time === undefined) return;
      phone.change(pathIn('heartHealth', time), one(40 + step));
      await phone.heartRates.editHeartRateRecord(
        new HeartRateSync({ time, heartRate: 40 + step, fsRecordTs: 0 }),
      );
    },
    async delete(phone, { pick }) {
      const time = pickFrom(await liveTimes(phone, 'heart_rate_table'), pick);
      if (time === undefined) return;
      phone.change(pathIn('heartHealth', time), one('deleted'));
      await phone.heartRates.deleteHeartRateRecord(new HeartRateSync({ time }));
    },
  },
};

// Blood oxygen is held to 55..99 when stored: each change's value stays within it.
const oxygenOf = (step: number) => 55 + (step % 45);

const bloodOxygen: RecordKind = {
  collection: 'bloodOxygen',
  facets: ['value'],
  facetsOf: (data) => one(isMarkedDeleted(data) ? 'deleted' : data.oxygen),
  idOf: (data) => String(data.time),
  rows: (phone) =>
    rowsOf(phone, 'SELECT time, oxygen, deleted FROM blood_oxygen_table', (row) => [
      pathIn('bloodOxygen', row.time),
      one(row.deleted === 1 ? 'deleted' : row.oxygen),
    ]),
  unpushed: (phone) => count(phone, 'blood_oxygen_table'),
  seed: (phone) => bloodOxygen.actions.measure(phone, { step: 0, pick: 0, at: 30 }),
  actions: {
    async measure(phone, { step, at }) {
      const time = await newReadingTime(phone, 'blood_oxygen_table', at);
      if (time === undefined) return;
      phone.change(pathIn('bloodOxygen', time), one(oxygenOf(step)));
      await phone.bloodOxygen.saveBloodOxygenList([
        new Oxygen({ ...watchFields, time, oxygen: oxygenOf(step) }),
      ]);
    },
    async delete(phone, { pick }) {
      const time = pickFrom(await liveTimes(phone, 'blood_oxygen_table'), pick);
      if (time === undefined) return;
      phone.change(pathIn('bloodOxygen', time), one('deleted'));
      await phone.bloodOxygen.deleteOxygenRecord(new Oxygen({ time }));
    },
  },
};

const bodyTemperatureOf = (step: number) => 36 + step / 100;

const temperatures: RecordKind = {
  collection: 'temperature',
  facets: ['value'],
  facetsOf: (data) => one(isMarkedDeleted(data) ? 'deleted' : data.bodyTemperature),
  idOf: (data) => String(data.time),
  rows: (phone) =>
    rowsOf(phone, 'SELECT time, body_temperature, deleted FROM temperature_table', (row) => [
      pathIn('temperature', row.time),
      one(row.deleted === 1 ? 'deleted' : row.body_temperature),
    ]),
  unpushed: (phone) => count(phone, 'temperature_table'),
  seed: (phone) => temperatures.actions.measure(phone, { step: 0, pick: 0, at: 30 }),
  actions: {
    async measure(phone, { step, at }) {
      const time = await newReadingTime(phone, 'temperature_table', at);
      if (time === undefined) return;
      phone.change(pathIn('temperature', time), one(bodyTemperatureOf(step)));
      await phone.temperatures.saveTemperatureDataList([
        new TemperatureData({
          ...watchFields,
          time,
          bodyTemperature: bodyTemperatureOf(step),
          skinTemperature: 33,
          watchMACAddress: '',
        }),
      ]);
    },
    async edit(phone, { step, pick }) {
      const time = pickFrom(await liveTimes(phone, 'temperature_table'), pick);
      if (time === undefined) return;
      phone.change(pathIn('temperature', time), one(bodyTemperatureOf(step)));
      await phone.temperatures.editTemperatureData(
        new TemperatureData({ time, bodyTemperature: bodyTemperatureOf(step) }),
      );
    },
    async delete(phone, { pick }) {
      const time = pickFrom(await liveTimes(phone, 'temperature_table'), pick);
      if (time === undefined) return;
      phone.change(pathIn('temperature', time), one('deleted'));
      await phone.temperatures.deleteTemperatureData(new TemperatureData({ time }));
    },
  },
};

/** A night's range set by hand is written apart from its delete mark: the two are facets of their own. */
const rangeOf = (startTime: unknown) => (typeof startTime === 'number' && startTime > 0 ? startTime : 'none');

const sleeps: RecordKind = {
  collection: 'sleep',
  facets: ['range', 'deleted'],
  facetsOf: (data) => ({
    range: rangeOf(data.manuallyEditedStartTime),
    deleted: data.autoSyncDataDeleted === true,
  }),
  touchedBy: (fields) => [
    ...('manuallyEditedStartTime' in fields ? ['range'] : []),
    ...('autoSyncDataDeleted' in fields ? ['deleted'] : []),
  ],
  idOf: (data) => String(data.time),
  rows: (phone) =>
    rowsOf(
      phone,
      'SELECT time, manually_edited_start_time, auto_sync_data_deleted FROM sleep_table',
      (row) => [
        pathIn('sleep', row.time),
        { range: rangeOf(row.manually_edited_start_time), deleted: row.auto_sync_data_deleted === 1 },
      ],
    ),
  unpushed: (phone) => count(phone, 'sleep_table'),
  seed: (phone) => sleeps.actions.night(phone, { step: 0, pick: 0, at: 30 }),
  actions: {
    async night(phone, { at }) {
      const time = phone.clock.now() - 8 * hour - at * minute - phone.index;
      if ((await phone.ctx.db.customSelect('SELECT 1 FROM sleep_table WHERE time = ?', [time])).length)
        return;
      phone.change(pathIn('sleep', time), { range: 'none', deleted: false });
      await phone.sleeps.saveSleep(
        new Sleep({
          ...watchFields,
          time,
          deepSleep: 3600,
          lightSleep: 3600,
          soberSleep: 0,
          remSleep: 0,
          sleep: [new SleepItem({ startTime: time, endTime: time + hour, status: 1 })],
        }),
      );
    },
    async setRange(phone, { step, pick }) {
      // A night with a range set by hand shows also when it was deleted.
      const shown = await liveTimes(
        phone,
        'sleep_table',
        'auto_sync_data_deleted = 0 OR manually_edited_start_time > 0',
      );
      const time = pickFrom(shown, pick);
      if (time === undefined) return;
      const from = time + step * minute;
      phone.change(pathIn('sleep', time), { range: from });
      expect(
        await phone.sleeps.editSleep(
          new Sleep({
            time,
            userId: 'u1',
            manuallyEditedStartTime: from,
            manuallyEditedEndTime: from + hour,
          }),
        ),
      ).toBe(1);
    },
    async clearRange(phone, { pick }) {
      const time = pickFrom(await liveTimes(phone, 'sleep_table', 'manually_edited_start_time > 0'), pick);
      if (time === undefined) return;
      phone.change(pathIn('sleep', time), { range: 'none' });
      expect(
        await phone.sleeps.editSleep(
          new Sleep({ time, userId: 'u1', manuallyEditedStartTime: 0, manuallyEditedEndTime: 0 }),
        ),
      ).toBe(1);
    },
    async delete(phone, { pick }) {
      const time = pickFrom(await liveTimes(phone, 'sleep_table', 'auto_sync_data_deleted = 0'), pick);
      if (time === undefined) return;
      phone.change(pathIn('sleep', time), { deleted: true });
      expect(await phone.sleeps.deleteAutoSyncSleepData(new Sleep({ time, userId: 'u1' }))).toBe(1);
    },
  },
};

const dailyGoals: RecordKind = {
  collection: 'dailyGoals',
  lastEditWins: true,
  facets: ['value'],
  facetsOf: (data) => one(data.stepsGoal),
  idOf: (data) => String(data.time),
  rows: (phone) =>
    rowsOf(phone, 'SELECT time, steps_goal FROM daily_goals_data_table', (row) => [
      pathIn('dailyGoals', row.time),
      one(row.steps_goal),
    ]),
  unpushed: (phone) => count(phone, 'daily_goals_data_table'),
  seed: (phone) => dailyGoals.actions.set(phone, { step: 0, pick: 0, at: 0 }),
  actions: {
    // As the goal editors save: a new record from now on, or a change of one held here.
    async set(phone, { step }) {
      await saveGoals(phone, DailyGoalsData.empty.copyWith({ time: phone.clock.now() }), step);
    },
    async edit(phone, { step, pick }) {
      const held = pickFrom(await phone.dailyGoals.fetchGoalsInTimePeriod(0, Number.MAX_SAFE_INTEGER), pick);
      if (held) await saveGoals(phone, held, step);
    },
  },
};

async function saveGoals(phone: Phone, goals: DailyGoalsData, step: number): Promise<void> {
  const record = goals.copyWith({ fsRecordTs: 0, stepsGoal: 40 + step });
  phone.change(pathIn('dailyGoals', record.time), one(40 + step));
  await phone.dailyGoals.saveDailyGoalsDataList([record]);
  await phone.dailyGoals.saveRemoteDailyGoalsDataList([record]).catch(() => false);
}

/** The diary entries the phone shows, from a few days around the start. */
const shownEntries = (phone: Phone) =>
  phone.ctx.db.nutritionDao.fetchNutritionListInDateRange(
    new Date(start - 3 * day),
    new Date(start + 3 * day),
    'u1',
  );

const liveFoods = async (phone: Phone) => phone.nutrition.foods.fetchCustomFoods();

const diary: RecordKind = {
  collection: 'nutrition',
  facets: ['value'],
  facetsOf: (data) => one(data.deleted === true ? 'deleted' : data.quantity),
  idOf: (data) => String(Math.trunc(Number(data.time))),
  rows: (phone) =>
    rowsOf(phone, 'SELECT time, quantity, deleted FROM nutritions_table', (row) => [
      pathIn('nutrition', row.time),
      one(row.deleted === 1 ? 'deleted' : row.quantity),
    ]),
  unpushed: (phone) => count(phone, 'nutritions_table'),
  seed: (phone) => diary.actions.log(phone, { step: 0, pick: 0, at: 30 }),
  actions: {
    async log(phone, { step, pick, at }) {
      const food = pickFrom(await liveFoods(phone), pick);
      const time = phone.clock.now() - at * minute - phone.index;
      if (
        !food ||
        (await phone.ctx.db.customSelect('SELECT 1 FROM nutritions_table WHERE time = ?', [time])).length
      )
        return;
      phone.change(pathIn('nutrition', time), one(step));
      expect(
        await phone.nutrition.diary.addNutrition(
          new Nutrition({ food, mealCategory: lunch, time, quantity: step }),
        ),
      ).toBe(true);
    },
    async edit(phone, { step, pick }) {
      const entry = pickFrom(await shownEntries(phone), pick);
      if (!entry) return;
      phone.change(pathIn('nutrition', entry.time), one(step));
      expect(await phone.nutrition.diary.editNutrition(entry.copyWith({ quantity: step }))).toBe(true);
    },
    async delete(phone, { pick }) {
      const entry = pickFrom(await shownEntries(phone), pick);
      if (!entry) return;
      phone.change(pathIn('nutrition', entry.time), one('deleted'));
      expect(await phone.nutrition.diary.deleteNutrition(entry)).toBe(true);
    },
    // As the diary does: hidden at once; brought back by an undo, or sent deleted when the period ends.
    async deleteWithUndo(phone, { pick }) {
      const entry = pickFrom(await shownEntries(phone), pick);
      if (!entry) return;
      phone.change(pathIn('nutrition', entry.time), one('deleted'));
      expect(await phone.nutrition.diary.markNutritionDeleted(entry)).toBe(true);
      phone.undoable.set(entry.time, { entry, ends: Date.now() + restorePeriodMs });
    },
    // The undo on the diary's notice, while its period runs.
    undo: (phone, { pick }) => phone.undo(pick),
  },
};

const foods: RecordKind = {
  collection: 'nutritionFood',
  facets: ['value'],
  // A recipe's energy is its lines'.
  facetsOf: (data) =>
    one(data.deleted === true ? 'deleted' : data.entityId === recipeId ? 'recipe' : data.caloriesPerServing),
  idOf: (data) => String(data.entityId),
  rows: (phone) =>
    rowsOf(phone, 'SELECT id, calories_per_serving, deleted FROM foods_table', (row) => [
      pathIn('nutritionFood', row.id),
      one(row.deleted === 1 ? 'deleted' : String(row.id) === recipeId ? 'recipe' : row.calories_per_serving),
    ]),
  unpushed: (phone) => count(phone, 'foods_table'),
  async seed(phone) {
    await foods.actions.create(phone, { step: 0, pick: 0, at: 0 });
    phone.change(pathIn('nutritionFood', recipeId), one('recipe'));
    expect(
      await phone.nutrition.foods.saveFood(
        new FoodRecipe({ entityId: recipeId, fullName: 'Porridge', servingUnits: [gram] }),
      ),
    ).toBe(true);
  },
  actions: {
    async create(phone, { step }) {
      const entityId = `cf-${phone.index}-${step}`;
      phone.change(pathIn('nutritionFood', entityId), one(100 + step));
      expect(await phone.nutrition.foods.saveFood(customFood(entityId, 100 + step))).toBe(true);
    },
    // The custom food editor saves the food again under its id.
    async edit(phone, { step, pick }) {
      const food = pickFrom(await liveFoods(phone), pick);
      if (!food) return;
      phone.change(pathIn('nutritionFood', food.entityId), one(100 + step));
      expect(await phone.nutrition.foods.saveFood(customFood(food.entityId, 100 + step, food.time))).toBe(
        true,
      );
    },
    async delete(phone, { pick }) {
      const food = pickFrom(await liveFoods(phone), pick);
      if (!food) return;
      phone.change(pathIn('nutritionFood', food.entityId), one('deleted'));
      expect(await phone.nutrition.foods.deleteFood(food)).toBe(true);
    },
  },
};

const customFood = (entityId: string, caloriesPerServing: number, time = 0) =>
  new FoodCustom({ entityId, fullName: `Bar ${entityId}`, caloriesPerServing, servingUnits: [gram], time });

const linePath = (foodId: string) => pathIn('nutritionIngredient', `${recipeId}_${foodId}`);

const ingredients: RecordKind = {
  collection: 'nutritionIngredient',
  facets: ['value'],
  facetsOf: (data) => one(data.deleted === true ? 'deleted' : data.ingredientQuantity),
  idOf: (data) => `${String(data.parentFoodId)}_${String((data.food as DocumentData | undefined)?.foodId)}`,
  rows: (phone) =>
    rowsOf(
      phone,
      'SELECT food_id_fk, child_food_id_fk, ingredient_quantity, deleted FROM recipe_items_table',
      (row) => [
        pathIn('nutritionIngredient', `${String(row.food_id_fk)}_${String(row.child_food_id_fk)}`),
        one(row.deleted === 1 ? 'deleted' : row.ingredient_quantity),
      ],
    ),
  unpushed: (phone) => count(phone, 'recipe_items_table'),
  seed: (phone) => ingredients.actions.setLine(phone, { step: 0, pick: 0, at: 0 }),
  actions: {
    // A line of the recipe: added, or its quantity changed.
    async setLine(phone, { step, pick }) {
      const food = pickFrom(await liveFoods(phone), pick);
      if (!food) return;
      phone.change(linePath(food.entityId), one(step));
      expect(
        await phone.nutrition.ingredients.saveIngredient(
          new Ingredient({ food, parentFoodId: recipeId, ingredientQuantity: step, time: phone.clock.now() }),
        ),
      ).toBe(true);
    },
    async deleteLine(phone, { pick }) {
      // The recipe screen lists the lines of foods not deleted.
      const live = new Set((await liveFoods(phone)).map((food) => food.entityId));
      const lines = await phone.ctx.db.ingredientDao.getIngredientsByParentId(recipeId, 'u1');
      const line = pickFrom(
        lines.filter((l) => live.has(l.food.entityId)),
        pick,
      );
      if (!line) return;
      phone.change(linePath(line.food.entityId), one('deleted'));
      expect(await phone.nutrition.ingredients.deleteIngredient(line)).toBe(true);
    },
  },
};

const favourites: RecordKind = {
  collection: 'nutritionFavorites',
  facets: ['value'],
  facetsOf: (data) => one(data.deleted === true ? 'deleted' : 'favourite'),
  idOf: (data) => String(data.entityId),
  rows: (phone) =>
    rowsOf(phone, 'SELECT food_id_fk, deleted FROM favorites_table', (row) => [
      pathIn('nutritionFavorites', row.food_id_fk),
      one(row.deleted === 1 ? 'deleted' : 'favourite'),
    ]),
  unpushed: (phone) => count(phone, 'favorites_table'),
  seed: (phone) => favourites.actions.add(phone, { step: 0, pick: 0, at: 0 }),
  actions: {
    async add(phone, { pick }) {
      const food = pickFrom(await liveFoods(phone), pick);
      if (!food) return;
      phone.change(pathIn('nutritionFavorites', food.entityId), one('favourite'));
      expect(await phone.nutrition.favorites.changeFavorite(food, true)).toBe(true);
    },
    async remove(phone, { pick }) {
      const food = pickFrom(await phone.nutrition.favorites.fetchFavorites(), pick);
      if (!food) return;
      phone.change(pathIn('nutritionFavorites', food.entityId), one('deleted'));
      expect(await phone.nutrition.favorites.changeFavorite(food, false)).toBe(true);
    },
  },
};

const stepsPath = (time: unknown) => pathIn('activitySteps', time);

const steps: RecordKind = {
  collection: 'activitySteps',
  facets: ['value'],
  facetsOf: (data) => one(data.deleted === true ? 'deleted' : data.steps),
  idOf: (data) => String(data.time),
  rows: (phone) =>
    rowsOf(phone, 'SELECT time, steps, deleted FROM steps_table', (row) => [
      stepsPath(row.time),
      one(row.deleted === 1 ? 'deleted' : row.steps),
    ]),
  unpushed: (phone) => count(phone, 'steps_table'),
  seed: (phone) => steps.actions.walk(phone, { step: 0, pick: 0, at: 30 }),
  actions: {
    // The watch's steps of a slot, timed by the phone's clock as the watch sync brings them.
    async walk(phone, { step, at }) {
      const time = await newReadingTime(phone, 'steps_table', at);
      if (time === undefined) return;
      phone.change(stepsPath(time), one(40 + step));
      await phone.steps.saveStepsList([
        new Step({ ...watchFields, time, steps: 40 + step, calories: 5, distance: 70, dataSource: 'Watch' }),
      ]);
    },
    async delete(phone, { pick }) {
      const time = pickFrom(await liveTimes(phone, 'steps_table'), pick);
      if (time === undefined) return;
      phone.change(stepsPath(time), one('deleted'));
      expect(await phone.steps.deleteSteps([new Step({ time })], 'u1')).toBe(1);
    },
    // The day's steps go, here and, online, in the cloud: also those of the day this phone has not
    // pulled yet. The cloud's steps on the day's bounds are out of the mark's reach; none lies there.
    async deleteDay(phone, { pick }) {
      const time = pickFrom(await liveTimes(phone, 'steps_table'), pick);
      if (time === undefined) return;
      const [from, to] = [startOfDay(time).getTime(), endOfDay(time).getTime()];
      const day = new Set(
        (await liveTimes(phone, 'steps_table')).filter((t) => t >= from && t <= to).map((t) => stepsPath(t)),
      );
      if (phone.link.online) {
        const docs = await phone.link.getDocuments('users/u1/activitySteps', {
          where: [
            { field: 'time', op: '>', value: from },
            { field: 'time', op: '<', value: to },
          ],
        });
        for (const doc of docs) if (doc.data()?.deleted !== true) day.add(doc.path);
      }
      for (const path of day) phone.change(path, one('deleted'));
      expect(await phone.steps.deleteStepsInTimeRange(to, from, 'u1')).toBeGreaterThan(0);
    },
  },
};

const sessionsPath = (time: unknown) => pathIn('activitySports', time);

const sessions: RecordKind = {
  collection: 'activitySports',
  facets: ['value'],
  facetsOf: (data) => one(data.deleted === true ? 'deleted' : data.duration),
  idOf: (data) => String(data.time),
  rows: (phone) =>
    rowsOf(phone, 'SELECT time, duration, deleted FROM sports_table', (row) => [
      sessionsPath(row.time),
      one(row.deleted === 1 ? 'deleted' : row.duration),
    ]),
  unpushed: (phone) => count(phone, 'sports_table'),
  seed: (phone) => sessions.actions.log(phone, { step: 0, pick: 0, at: 30 }),
  actions: {
    // A session entered by hand, as the manual entry stores it.
    async log(phone, { step, at }) {
      const time = phone.clock.now() - at * minute - phone.index;
      if ((await phone.ctx.db.customSelect('SELECT 1 FROM sports_table WHERE time = ?', [time])).length)
        return;
      phone.change(sessionsPath(time), one(60 * (40 + step)));
      expect(
        await phone.sports.saveSport(
          new Sport({
            ...watchFields,
            time,
            dataSource: 'MANUAL',
            duration: 60 * (40 + step),
            calories: 100_000,
            distance: 150_000,
            steps: 2000,
            sportType: 5,
            sportNameKey: 'sportNameRunning',
            sportDetails: [],
            deleted: false,
          }),
        ),
      ).toBe(time);
    },
    async delete(phone, { pick }) {
      const time = pickFrom(await liveTimes(phone, 'sports_table'), pick);
      if (time === undefined) return;
      phone.change(sessionsPath(time), one('deleted'));
      await phone.sports.softDeleteSport(time, false);
    },
  },
};

/** The phone's service of a one-document copy. */
type DocumentService = UserDocumentService<JSONSerializable, never, never>;

/**
 * One of the user's one-document copies both phones keep: its facets are fields of its document, each read
 * from the document's form; the screen changes one field of the copy it shows, where the last edit in true
 * time wins.
 */
function documentKind(copy: {
  /** Its name in the ledger of changes and among the phone's services. */
  name: string;
  path: string;
  /** The copy an earlier phone left in the cloud. */
  start: DocumentData;
  fields: Readonly<Record<string, (json: DocumentData) => unknown>>;
  /** The screen's change of the field at `step` on the copy it shows, and the value it gives. */
  change: (
    service: DocumentService,
    field: string,
    step: number,
    shown: JSONSerializable,
  ) => { value: unknown; save: () => Promise<unknown> };
}): RecordKind {
  const facets = Object.keys(copy.fields);
  const facetsOf = (data: DocumentData): Facets =>
    Object.fromEntries(facets.map((facet) => [facet, copy.fields[facet](data)]));
  const service = (phone: Phone) => phone.documents[copy.name];
  return {
    collection: copy.name,
    document: copy.path,
    lastEditWins: true,
    facets,
    facetsOf,
    touchedBy: (fields) => facets.filter((facet) => copy.fields[facet](fields) !== undefined),
    idOf: () => copy.path.slice(copy.path.lastIndexOf('/') + 1),
    rows: async (phone) => [[copy.path, facetsOf((await service(phone).shownCopy())?.toJson() ?? {})]],
    async unpushed(phone) {
      const { fields, legacyTime } = new DocumentLedger(phone.ctx.preferences, 'u1').changesOf(copy.name);
      return Object.keys(fields).length + (legacyTime === undefined ? 0 : 1);
    },
    seed: (phone) => phone.seedDocument(copy.path, copy.start, facetsOf(copy.start)),
    actions: {
      async set(phone, { step, pick }) {
        const shown = await service(phone).shownCopy();
        if (!shown) return;
        const field = facets[pick % facets.length];
        const { value, save } = copy.change(service(phone), field, step, shown);
        phone.change(copy.path, { [field]: value });
        await save();
      },
    },
  };
}

const weighingReminder = (start: number) => reminderAt(1, start);

const field = (name: string) => (json: DocumentData) => json[name];

const documents: readonly RecordKind[] = [
  documentKind({
    name: 'personalDetails',
    path: 'users/u1/profile/personalDetails',
    start: PersonalDetails.byDefault().copyWith({ height: 1.5, startingWeight: 70 }).validate().toJson(),
    fields: { height: field('height'), startingWeight: field('startingWeight') },
    change: (service, name, step, shown) => {
      const details = service as unknown as PersonalDetailsService;
      const value = name === 'height' ? 1 + step / 100 : 40 + step;
      const changed = (shown as PersonalDetails).copyWith({ [name]: value });
      return {
        value,
        save: () =>
          name === 'height' ? details.updateHeight(changed) : details.updateStartingWeight(changed),
      };
    },
  }),
  documentKind({
    name: 'measurementUnits',
    path: 'users/u1/profile/measurementUnits',
    start: { weightUnit: 0, heightUnit: 3, temperatureUnit: 0, distanceUnit: 0, volumeUnit: 0 },
    fields: { weightUnit: field('weightUnit') },
    change: (service, _name, _step, shown) => {
      const value = ((shown as MeasurementUnits).weightUnit + 1) % 3;
      const units = (shown as MeasurementUnits).copyWith({ weightUnit: value });
      return { value, save: () => (service as unknown as MeasurementUnitsService).updateWeightUnit(units) };
    },
  }),
  documentKind({
    name: 'goals',
    path: 'users/u1/profile/goals',
    start: GoalsData.byDefault().copyWith({ goalWeight: 60, goalSteps: 8000 }).toJson(),
    fields: { goalWeight: field('goalWeight'), goalSteps: field('goalSteps') },
    change: (service, name, step, shown) => {
      const value = name === 'goalWeight' ? 40 + step : 1000 + step;
      const goals = (shown as GoalsData).copyWith({ [name]: value });
      return { value, save: () => (service as unknown as GoalsDataService).saveGoalsData(goals) };
    },
  }),
  documentKind({
    name: 'nutritionGoals',
    path: 'users/u1/profile/nutritionGoals',
    start: NutritionGoalsData.byDefault().copyWith({ goalCalories: 2000 }).toJson(),
    fields: { goalCalories: field('goalCalories') },
    change: (service, _name, step, shown) => {
      const value = 1000 + step;
      const plan = (shown as NutritionGoalsData).copyWith({ goalCalories: value });
      return { value, save: () => service.saveData(plan) };
    },
  }),
  documentKind({
    name: 'userFlags',
    path: 'users/u1/profile/userFlags',
    start: { isFoodScanTutorialShown: false, isNutritionPopoverShown: false },
    fields: { isNutritionPopoverShown: field('isNutritionPopoverShown') },
    change: (service, _name, _step, shown) => {
      const value = !(shown as UserFlagsData).isNutritionPopoverShown;
      const flags = (shown as UserFlagsData).copyWith({ isNutritionPopoverShown: value });
      return { value, save: () => service.saveData(flags) };
    },
  }),
  documentKind({
    name: 'userDetails',
    path: 'users/u1',
    start: { firstName: 'n0', emailAddress: 'a@b.c' },
    fields: { firstName: field('firstName') },
    change: (service, _name, step, shown) => {
      const value = `n${step}`;
      const details = (shown as UserDetails).copyWith({ firstName: value });
      return { value, save: () => (service as unknown as UserDetailsService).updateUserFirstName(details) };
    },
  }),
  documentKind({
    name: 'notifications',
    path: 'users/u1/profile/notifications',
    start: NotificationsUtils.updateNotification(
      NotificationsUtils.createDefault(),
      weighingReminder(420),
    ).toJson(),
    fields: {
      weighing: (json) =>
        Array.isArray(json.notifications)
          ? NotificationsData.fromJson(json).notifications?.find((n) => n?.type === 1)
              ?.startTimeMinutesFromDayMidnight
          : undefined,
    },
    change: (service, _name, step) => {
      const value = 300 + step;
      return {
        value,
        save: () =>
          (service as unknown as NotificationsDataService).updateNotification(weighingReminder(value)),
      };
    },
  }),
  documentKind({
    name: 'gpsSettings',
    path: 'users/u1/gpsTracking/settings',
    start: new GpsSettings({
      autoPause: true,
      pauseDuringCall: true,
      countdown: true,
      firstRun: false,
    }).toJson(),
    fields: { countdown: field('countdown') },
    change: (service, _name, _step, shown) => {
      const value = !(shown as GpsSettings).countdown;
      const settings = (shown as GpsSettings).copyWith({ countdown: value });
      return { value, save: () => (service as unknown as GpsSettingsService).uploadSettings(settings) };
    },
  }),
];

/** A one-document copy's service made for a phone: on its link's network and its clock. */
function onPhone<S extends new (...args: any[]) => BaseDataService<any, any, any>>(
  Service: S,
  link: PhoneLink,
  clock: Clock,
) {
  return class extends Service {
    override get isConnectedToNetwork(): Promise<boolean> {
      return Promise.resolve(link.online && !link.dead);
    }
    protected override get clock(): Clock {
      return clock;
    }
  };
}

// Foods go first: the lines, entries and favourites refer to them. GPS workouts are kept on the phone
// only, and the former app's sessions and workouts are imported once and never pushed: the cloud holds
// no rows of them that both phones keep, so they are not here.
const kinds: readonly RecordKind[] = [
  foods,
  ingredients,
  diary,
  favourites,
  members,
  weighings,
  heartRates,
  bloodOxygen,
  temperatures,
  sleeps,
  dailyGoals,
  steps,
  sessions,
  ...documents,
];

const kindOf = (path: string) =>
  kinds.find((kind) => kind.document === path) ??
  kinds.find((kind) => !kind.document && path.startsWith(`users/u1/${kind.collection}/`));

/**
 * A phone of user u1: its own database, preferences and clock (off from the cloud's by its offset),
 * services made afresh at each start.
 */
class Phone {
  weighings!: MeasurementsStatisticalDataService;
  heartRates!: HeartRateDataService;
  bloodOxygen!: BloodOxygenDataService;
  temperatures!: TemperatureService;
  sleeps!: SleepDataService;
  dailyGoals!: DailyGoalsService;
  steps!: StepsDataService;
  sports!: SportsDataService;
  nutrition!: NutritionDevice;
  profiles!: ProfilesDataService;
  /** The one-document copies' services, by the copy's name. */
  documents!: Record<string, DocumentService>;
  /** Signed out: the member table emptied, the changes it held kept until the next sign-in. */
  signedOut = false;
  /** The diary entries deleted with undo whose undo period runs, by their time; a stop ends it unseen. */
  readonly undoable = new Map<number, { entry: Nutrition; ends: number }>();

  /** The phone's clock, a new object at each start (what the cloud told the last run is not kept on it). */
  clock!: Clock;
  /** The phone's way to the cloud, a new one at each start. */
  link!: PhoneLink;

  private constructor(
    readonly index: number,
    readonly ctx: DaoTestContext,
    private readonly cloud: EmbeddedCloudStore,
    private readonly ledger: WriteLedger,
    private readonly clockOffset: number,
  ) {
    this.start();
  }

  static async open(
    index: number,
    cloud: EmbeddedCloudStore,
    ledger: WriteLedger,
    clockOffset: number,
  ): Promise<Phone> {
    const ctx = await openDaoTestContext({ userId: 'u1' });
    await ctx.preferences.setCurrentSelectedMemberId('u1');
    // The family as the profile sync brings it to both phones.
    await ctx.db.memberDetailsDao.insertMemberDetails(
      MemberDetails.fromJson({
        memberId: member,
        firstName: 'Max',
        time: 1,
        appMode: 0,
        height: 1.7,
        birthdateMillis: 0,
        gender: 1,
        chest: 0,
        waist: 0,
        hips: 0,
      }),
    );
    await ctx.db.infantDetailsDao.insertInfant(
      new InfantDetails({
        infantId: infant,
        parentId: member,
        firstName: 'Mia',
        weightKg: 4,
        heightMeter: 0.5,
        birthdateMillis: 0,
        gender: 1,
      }),
    );
    return new Phone(index, ctx, cloud, ledger, clockOffset);
  }

  change(path: string, facets: Facets): void {
    this.ledger.changed(this.index, path, facets);
  }

  /** A document of the account as an earlier phone of it left it in the cloud. */
  async seedDocument(path: string, data: DocumentData, facets: Facets): Promise<void> {
    await this.cloud
      .batch()
      .set(path, data, { merge: true })
      .set(`${path}/loneFields/updateTime`, { updateTimeMillis: start - day })
      .commit();
    this.ledger.changed(this.index, path, facets);
    this.ledger.wrote(this.index, path, facets, true);
  }

  /**
   * A start of the app, as a new process: new services over the same database, preferences and cloud, on
   * a new link and clock, so that nothing the cloud told the phone before survives in memory. The
   * network stays as it was.
   */
  start(): void {
    // The run before ends: nothing of it lands any more.
    const online = this.link?.online ?? true;
    if (this.link) this.link.dead = true;
    this.link = new PhoneLink(this.cloud, this.ledger, this.index, kindOf);
    this.link.online = online;
    this.clock = { ...systemClock, now: () => Date.now() + this.clockOffset };
    this.undoable.clear();
    const users = new HiveUserIdProvider(this.ctx.preferences, new EmbeddedAuthClient());
    const link = this.link;
    const isConnectedToNetwork = async () => link.online && !link.dead;
    const syncInfo = new RemoteSyncInfoProvider(this.ctx.preferences);
    const options = {
      localUserIdProvider: users,
      remoteSyncInfo: syncInfo,
      isConnectedToNetwork,
      clock: this.clock,
    };
    const remote = { firestore: link, localUserIdProvider: users, clockOffsets: syncInfo };
    const db = this.ctx.db;
    this.weighings = new MeasurementsStatisticalDataService({
      ...options,
      dao: () => db.bodyMeasurementDao,
      infantDao: () => db.infantDetailsDao,
      remote: new RemoteMeasurementsDataProvider(() => db.scaleInfoDao, { ...remote, clock: this.clock }),
      preferences: this.ctx.preferences,
      currentScaleMacAddress: () => undefined,
      appVersion: async () => '1',
      connectedApps: { onAddFatData: async () => undefined },
    });
    this.heartRates = new HeartRateDataService({
      ...options,
      dao: db.heartRateDao,
      remote: new FirestoreHeartRateDataProvider(remote),
      connectedApps: { onAddHeartRate: async () => undefined },
    });
    this.bloodOxygen = new BloodOxygenDataService({
      ...options,
      dao: db.bloodOxygenDao,
      remote: new FirestoreOxygenDataProvider(remote),
    });
    this.temperatures = new TemperatureService({
      ...options,
      dao: db.temperatureDao,
      remote: new FirestoreTemperatureProvider(remote),
    });
    this.sleeps = new SleepDataService({
      ...options,
      dao: db.sleepDao,
      remote: new FirestoreSleepDataProvider(remote),
      connectedApps: { onAddSleep: async () => undefined },
    });
    this.dailyGoals = new DailyGoalsService({
      ...options,
      dao: db.dailyGoalsDataDao,
      remoteProvider: new FirestoreDailyGoalsProvider(remote),
      preferences: this.ctx.preferences,
    });
    this.steps = new StepsDataService({
      ...options,
      dao: db.stepsDao,
      remote: new FirestoreStepsDataProvider(remote),
    });
    this.sports = new SportsDataService({
      ...options,
      dao: db.sportsDao,
      remote: new FirestoreSportsDataProvider(remote),
      preferences: this.ctx.preferences,
    });
    this.nutrition = nutritionServices(this.ctx, link, { isConnectedToNetwork, clock: this.clock });
    // As the app wires it: a member removed takes its measurements here, also those taken on a phone
    // that had not heard of the removal, whether it was made on the other phone or on this one.
    const measurementsGo = async (id: string) => {
      await weighingsGoWith(this, id);
      await this.weighings.deleteMemberData(id);
    };
    this.profiles = new ProfilesDataService({
      dao: () => db.memberDetailsDao,
      makeRemote: () => new FirestoreMemberDetailsDataProvider(() => link, users, syncInfo),
      userIdProvider: users,
      preferences: this.ctx.preferences,
      isConnectedToNetwork,
      clock: this.clock,
      removedElsewhere: measurementsGo,
      removedHere: measurementsGo,
    });
    this.documents = this.documentServices(link, syncInfo, users);
  }

  /** The one-document copies' services as the app wires them, on this phone's boxes, link and clock. */
  private documentServices(
    link: PhoneLink,
    clockOffsets: RemoteSyncInfoProvider,
    users: HiveUserIdProvider,
  ): Record<string, DocumentService> {
    const preferences = this.ctx.preferences;
    const remote = <P extends BaseFirestoreRemoteDataProvider<JSONSerializable>>(provider: P): P => {
      provider.checkInitialize({ firestore: link });
      return provider;
    };
    const options = { preferences, clockOffsets };
    const clock = this.clock;
    const services = {
      personalDetails: new (onPhone(PersonalDetailsService, link, clock))({
        remoteProvider: remote(new FirestorePersonalDetailsProvider(options)),
        localProvider: new HivePersonalDetailsProvider(preferences),
        defaultProvider: new DefaultPersonalDetailsProvider(link),
        userIdProvider: users,
        weightRecorder: { updateWeight: async () => undefined } as unknown as BodyWeightRecorder,
      }),
      measurementUnits: new (onPhone(MeasurementUnitsService, link, clock))({
        remoteProvider: remote(new FirestoreMeasurementUnitsProvider(options)),
        localProvider: new HiveMeasurementUnitsProvider(preferences),
        defaultProvider: new DefaultMeasurementUnitsProvider(link),
      }),
      goals: new (onPhone(GoalsDataService, link, clock))({
        remoteProvider: remote(new FirestoreGoalsDataProvider(options)),
        localProvider: new HiveGoalsDataProvider(preferences),
        defaultProvider: new DefaultGoalsDataProvider(link),
      }),
      nutritionGoals: new (onPhone(NutritionGoalsService, link, clock))(
        remote(new FirestoreNutritionGoalsProvider(options)),
        new HiveNutritionGoalsProvider(preferences),
      ),
      userFlags: new (onPhone(UserFlagsService, link, clock))(
        remote(new FirestoreUserFlagsProvider(options)),
        new HiveUserFlagsProvider(preferences),
      ),
      userDetails: new (onPhone(UserDetailsService, link, clock))({
        remoteProvider: remote(new FirestoreUserDetailsProvider(options)),
        localProvider: new HiveUserDetailsProvider(preferences),
      }),
      notifications: new (onPhone(NotificationsDataService, link, clock))({
        remoteProvider: remote(new FirestoreNotificationsDataProvider(options)),
        localProvider: new HiveNotificationsDataProvider(preferences),
        // Its alarms never ring here: the run reads what is scheduled.
        plugin: new EmbeddedLocalNotifications({ ...systemClock, setTimeout: () => ({ cancel: () => {} }) }),
        isApple: () => false,
      }),
      gpsSettings: new (onPhone(GpsSettingsService, link, clock))(
        remote(new FirestoreGpsSettingsProvider(options)),
        new HiveGpsSettingsProvider(preferences),
      ),
    };
    return services as unknown as Record<string, DocumentService>;
  }

  /** A read of the copy, as a screen opening it makes: it also sends the changes the ledger holds. */
  private async readDocument(service: DocumentService): Promise<void> {
    await lastValueFrom(service.fetchData(), { defaultValue: undefined }).catch(() => undefined);
    await service.cloudWritesIdle();
  }

  /**
   * As the settings page signs out, for the members: the table emptied, a change the cloud has not taken
   * kept in the user's ledger. (The record lists' rows stay, the user's by their user id.)
   */
  async signOut(): Promise<void> {
    await this.idle();
    await this.profiles.logout();
    this.signedOut = true;
  }

  /** Signed in again, as the sign-in does: the kept members back, then the members' pull. */
  async signIn(): Promise<void> {
    this.signedOut = false;
    this.profiles.updateUser();
    await this.profiles.pull().catch(() => undefined);
  }

  /** Resolves once the cloud writes the services started without the caller waiting have ended. */
  async idle(): Promise<void> {
    await this.nutrition.idle();
    await this.steps.cloudWritesIdle();
    await this.sports.cloudWritesIdle();
    await this.profiles.cloudWritesIdle();
    for (const document of Object.values(this.documents)) await document.cloudWritesIdle();
  }

  private get lists() {
    return [
      this.nutrition.sync,
      this.weighings,
      this.heartRates,
      this.bloodOxygen,
      this.temperatures,
      this.sleeps,
      this.dailyGoals,
      this.steps,
      this.sports,
      this.profiles,
    ];
  }

  async sync(): Promise<void> {
    for (const list of this.lists) await list.pull().catch(() => undefined);
    for (const list of this.lists) await list.push().catch(() => undefined);
    for (const document of Object.values(this.documents)) await this.readDocument(document);
    await this.idle();
  }

  /** The service that pulls and pushes a record list. */
  private serviceOf(kind: RecordKind): SyncTransfer {
    const services: Record<string, SyncTransfer> = {
      nutritionFood: this.nutrition.sync,
      nutritionIngredient: this.nutrition.sync,
      nutrition: this.nutrition.sync,
      nutritionFavorites: this.nutrition.sync,
      bodyMeasurements: this.weighings,
      heartHealth: this.heartRates,
      bloodOxygen: this.bloodOxygen,
      temperature: this.temperatures,
      sleep: this.sleeps,
      dailyGoals: this.dailyGoals,
      activitySteps: this.steps,
      activitySports: this.sports,
      [membersCollection]: this.profiles,
    };
    return services[kind.collection];
  }

  /**
   * The list's pull, with the user's action and the list's push while it runs, as a start runs them
   * beside the screens: a page the pull reads is answered only once the phone's next write landed (and a
   * little after, for its mark), or after a while when none can land before it; the pull stops after
   * that page, as it does when the network goes or the app closes.
   */
  async overlapping(kind: RecordKind, act: () => Promise<void>): Promise<void> {
    if (kind.document) {
      // The user's change made while a read of the copy is out.
      const reading = this.readDocument(this.documents[kind.collection]);
      await act();
      await reading;
      await this.idle();
      return;
    }
    const service = this.serviceOf(kind);
    const waited = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const landed = this.link.nextWriteLanded().then(() => waited(overlapMarkMs));
    const held = this.link.holdRead(
      (docs, query) => docs.length > 0 && query.where !== undefined,
      async () => {
        await Promise.race([landed, waited(overlapHoldMs)]);
        service.cancelAllSync();
      },
    );
    const pulling = service.pull().catch(() => undefined);
    await Promise.race([held, pulling]);
    await act();
    await service.push().catch(() => undefined);
    await pulling;
    this.link.releaseHold();
    await this.idle();
  }

  async undo(pick: number): Promise<void> {
    const pending = pickFrom([...this.undoable.values()], pick);
    if (!pending) return;
    this.undoable.delete(pending.entry.time);
    // The entry comes back as its row holds it: an edit pulled while the undo was offered stays.
    const [row] = await this.ctx.db.customSelect('SELECT quantity FROM nutritions_table WHERE time = ?', [
      pending.entry.time,
    ]);
    this.change(pathIn('nutrition', pending.entry.time), one(row?.quantity ?? pending.entry.quantity));
    expect(await this.nutrition.diary.restoreNutrition(pending.entry)).toBe(true);
    await this.nutrition.idle();
  }

  /** The undo periods over by now end: their entries are sent deleted. */
  async endUndoPeriods(): Promise<void> {
    for (const { entry, ends } of [...this.undoable.values()]) {
      if (ends > Date.now()) continue;
      this.undoable.delete(entry.time);
      this.change(pathIn('nutrition', entry.time), one('deleted'));
      expect(await this.nutrition.diary.deleteNutrition(entry)).toBe(true);
      await this.nutrition.idle();
    }
  }

  /** Every local row as its cloud document's path and facets. */
  async rows(): Promise<[string, Facets][]> {
    const rows: [string, Facets][] = [];
    for (const kind of kinds) rows.push(...(await kind.rows(this)));
    return rows;
  }

  async unpushed(): Promise<Record<string, number>> {
    const counts: Record<string, number> = {};
    for (const kind of kinds) counts[kind.collection] = await kind.unpushed(this);
    return counts;
  }
}

/**
 * What happens on one phone; `offline`: the phone has no network meanwhile. An action is "list.name"; an
 * overlapping one is made while the list's pull has read a page and not stored it yet.
 */
type Op = { phone: 0 | 1; offline: boolean } & (
  | { kind: 'act' | 'overlap'; action: string; pick: number; at: number }
  | { kind: 'sync' | 'restart' }
  | { kind: 'kill'; when: 'before' | 'after' }
);

/** An op before its turn names the phone, and for an action the list (the action a number). */
type Move = { offline: boolean } & (
  | { kind: 'act' | 'overlap'; action: number; pick: number; at: number }
  | { kind: 'sync' | 'restart' }
  | { kind: 'kill'; when: 'before' | 'after' }
);

const move: fc.Arbitrary<Move> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('act' as const),
      offline: fc.boolean(),
      action: fc.nat(),
      pick: fc.nat(),
      at: fc.nat(40),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constantFrom('sync' as const, 'restart' as const),
      offline: fc.boolean(),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('kill' as const),
      offline: fc.boolean(),
      when: fc.constantFrom('before' as const, 'after' as const),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('overlap' as const),
      offline: fc.constant(false),
      action: fc.nat(),
      pick: fc.nat(),
      at: fc.nat(40),
    }),
  },
);

/** The name of an action of the list. */
const actionOf = (list: RecordKind, n: number) => {
  const names = Object.keys(list.actions);
  return `${list.collection}.${names[n % names.length]}`;
};

/**
 * What a user does on one phone in a row, in the screens of one record list, the network coming and going
 * meanwhile, before the other phone's turn: so that changes of one record made offline and online, on
 * one phone and then on the other, meet often.
 */
const turn = fc
  .record({
    phone: fc.constantFrom<0 | 1>(0, 1),
    // The diary's deletes with undo meet their undos, period ends and stops within a turn.
    list: fc.oneof(
      { weight: 3, arbitrary: fc.nat(kinds.length - 1) },
      { weight: 1, arbitrary: fc.constant(kinds.indexOf(diary)) },
    ),
    moves: fc.array(move, { minLength: 1, maxLength: 6 }),
  })
  .map(({ phone, list, moves }) =>
    moves.map((m): Op =>
      'action' in m ? { ...m, phone, action: actionOf(kinds[list], m.action) } : { ...m, phone },
    ),
  );

async function apply(phones: Phone[], op: Op, step: number): Promise<void> {
  const phone = phones[op.phone];
  phone.link.online = !op.offline;
  if (phone.signedOut) await phone.signIn();
  switch (op.kind) {
    case 'act':
    case 'overlap': {
      const [collection, name] = op.action.split('.');
      const list = kinds.find((kind) => kind.collection === collection)!;
      const act = () => list.actions[name](phone, { step, pick: op.pick, at: op.at });
      if (op.kind === 'overlap') await phone.overlapping(list, act);
      else await act();
      await phone.idle();
      return;
    }
    case 'sync':
      await phone.sync();
      return;
    case 'restart':
      phone.start();
      return;
    case 'kill':
      phone.link.killAtNextWrite = op.when;
      await phone.sync();
      phone.link.killAtNextWrite = undefined;
      // The next start.
      phone.start();
      return;
  }
}

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => {
  LocalTranslations.load({ languageCode: 'en' });
  logs = captureLogs();
});
afterAll(() => {
  logs.restore();
  LocalTranslations.reset();
});
afterEach(() => vi.useRealTimers());

/** Runs that found a fault once, run first each time, by how far the clocks are off. */
const foundBefore: Record<'minutes' | 'day', [[number, number], Op[]][]> = {
  minutes: [
    // A push sent a delete while its undo was offered, the other phone's later edit was pulled over it,
    // and the undo sent the copy it was offered for: the cloud held what the phone no longer showed.
    [
      [-10 * minute, -10 * minute],
      [
        { kind: 'act', offline: false, action: 'nutrition.deleteWithUndo', pick: 0, at: 0, phone: 1 },
        { kind: 'overlap', offline: false, action: 'nutrition.log', pick: 0, at: 0, phone: 1 },
        { kind: 'act', offline: false, action: 'nutrition.edit', pick: 0, at: 0, phone: 0 },
        { kind: 'overlap', offline: false, action: 'nutrition.log', pick: 0, at: 0, phone: 1 },
        { kind: 'act', offline: false, action: 'nutrition.undo', pick: 0, at: 0, phone: 1 },
        { kind: 'overlap', offline: false, action: 'nutrition.log', pick: 0, at: 0, phone: 1 },
        { kind: 'act', offline: false, action: 'nutritionFood.create', pick: 0, at: 0, phone: 0 },
      ],
    ],
    // Both phones deleted a record, the later delete sent first: the earlier one needs no write, and the
    // judge took it for a change never sent.
    [
      [-10 * minute, -10 * minute],
      [
        { kind: 'act', offline: true, action: 'activitySteps.delete', pick: 0, at: 0, phone: 0 },
        { kind: 'act', offline: false, action: 'activitySteps.delete', pick: 0, at: 0, phone: 1 },
        { kind: 'act', offline: false, action: 'activitySteps.walk', pick: 0, at: 0, phone: 1 },
        { kind: 'act', offline: false, action: 'activitySteps.walk', pick: 0, at: 0, phone: 0 },
        { kind: 'overlap', offline: false, action: 'activitySteps.deleteDay', pick: 0, at: 0, phone: 0 },
        { kind: 'act', offline: false, action: 'nutritionFood.create', pick: 0, at: 0, phone: 0 },
      ],
    ],
    // A pull page read before the day's steps were deleted stored a step of that day after the delete,
    // and the cloud's mark then deleted it there only.
    [
      [10 * minute, 10 * minute],
      [
        { kind: 'overlap', offline: false, action: 'activitySteps.walk', pick: 0, at: 0, phone: 1 },
        { kind: 'overlap', offline: false, action: 'activitySteps.deleteDay', pick: 0, at: 0, phone: 0 },
      ],
    ],
    // A member weighed on one phone offline, while the other phone removed the member: the weighing
    // stayed on the phone, never sent, once the member was gone.
    [
      [-10 * minute, -10 * minute],
      [
        { kind: 'act', offline: false, action: 'bodyMeasurements.removePerson', pick: 0, at: 0, phone: 0 },
        { kind: 'act', offline: true, action: 'bodyMeasurements.weigh', pick: 1, at: 0, phone: 1 },
        { kind: 'overlap', offline: false, action: 'nutritionFood.create', pick: 0, at: 0, phone: 0 },
      ],
    ],
    // A member removed offline, weighed on the other phone before it heard of it: the pull here stored
    // that weighing, and the push of the delete sent nothing for it, so it stayed here only.
    [
      [-10 * minute, -10 * minute],
      [
        { kind: 'act', offline: true, action: 'bodyMeasurements.removePerson', pick: 0, at: 0, phone: 1 },
        { kind: 'act', offline: false, action: 'bodyMeasurements.weigh', pick: 0, at: 0, phone: 1 },
        { kind: 'overlap', offline: false, action: 'bodyMeasurements.weigh', pick: 1, at: 1, phone: 0 },
        { kind: 'act', offline: false, action: 'bodyMeasurements.weigh', pick: 0, at: 0, phone: 0 },
        { kind: 'overlap', offline: false, action: 'nutrition.log', pick: 0, at: 0, phone: 0 },
      ],
    ],
    // A flag set offline, sent after the other phone set it later during a read: it went over that.
    [
      [-10 * minute, -10 * minute],
      [
        { kind: 'act', offline: true, action: 'userFlags.set', pick: 0, at: 0, phone: 0 },
        { kind: 'overlap', offline: false, action: 'userFlags.set', pick: 0, at: 0, phone: 1 },
      ],
    ],
  ],
  day: [
    // A height set offline, kept over a restart, sent after the other phone set it later: it went over
    // that on both phones and in the cloud.
    [
      [-day, -day],
      [
        { kind: 'act', offline: true, action: 'personalDetails.set', pick: 0, at: 0, phone: 0 },
        { kind: 'restart', offline: false, phone: 0 },
        { kind: 'act', offline: false, action: 'personalDetails.set', pick: 0, at: 0, phone: 1 },
      ],
    ],
    // Goals set offline, sent after the other phone set them later, were the goals in force on both.
    [
      [-day, day],
      [
        { kind: 'act', offline: true, action: 'dailyGoals.set', pick: 0, at: 0, phone: 0 },
        { kind: 'act', offline: false, action: 'dailyGoals.set', pick: 0, at: 0, phone: 1 },
        { kind: 'sync', offline: false, phone: 0 },
      ],
    ],
    // A member edited offline and kept at the sign-out went to the cloud at the next sign-in, over the
    // later edit made on the other phone.
    [
      [day, -day],
      [
        { kind: 'act', offline: true, action: 'membersDetails.editAndSignOut', pick: 0, at: 0, phone: 0 },
        { kind: 'act', offline: false, action: 'membersDetails.edit', pick: 0, at: 0, phone: 1 },
        { kind: 'sync', offline: false, phone: 0 },
      ],
    ],
    // The same for a change of one goals record, which also went over the other phone's later change.
    [
      [day, day],
      [
        { kind: 'act', offline: true, action: 'dailyGoals.edit', pick: 0, at: 0, phone: 0 },
        { kind: 'act', offline: false, action: 'dailyGoals.edit', pick: 0, at: 0, phone: 1 },
        { kind: 'sync', offline: false, phone: 0 },
      ],
    ],
    // A member weighed offline on a phone that then signed out, removed on the other phone meanwhile:
    // at the sign-in the member had no row here to go with, and its weighing stayed here only.
    [
      [-day, -day],
      [
        { kind: 'act', offline: true, action: 'bodyMeasurements.weigh', pick: 1980940351, at: 0, phone: 1 },
        { kind: 'act', offline: false, action: 'membersDetails.editAndSignOut', pick: 0, at: 0, phone: 1 },
        { kind: 'kill', offline: true, when: 'before', phone: 1 },
        { kind: 'act', offline: false, action: 'bodyMeasurements.removePerson', pick: 0, at: 0, phone: 0 },
      ],
    ],
  ],
};

/**
 * Random runs per clock set-up: a few by default, so that a run of the sync tests while working takes
 * seconds; `npm test`, which CI runs, asks for the full 100 through `TWO_PHONES_RUNS`.
 */
const runs = Number(process.env.TWO_PHONES_RUNS ?? 10);

describe('two phones of one account on one cloud store, restarts as new processes', () => {
  // How far each phone's clock is off from the cloud's: never right.
  it.each([
    ['minutes' as const, 10 * minute],
    ['day' as const, day],
  ])(
    'with clocks %s off, end with the same rows as the cloud, no duplicate and no acknowledged change lost',
    async (setUp, off) => {
      vi.useFakeTimers({ now: start, toFake: ['Date'] });
      const clockOffset = fc.constantFrom(-off, off);
      await fc.assert(
        fc.asyncProperty(
          fc.tuple(clockOffset, clockOffset),
          fc.array(turn, { minLength: 1, maxLength: 10, size: 'max' }).map((turns) => turns.flat()),
          async (offsets, ops) => {
            vi.setSystemTime(start);
            const cloud = new EmbeddedCloudStore();
            await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
            const ledger = new WriteLedger((path) => kindOf(path)?.lastEditWins === true);
            const phones = [
              await Phone.open(0, cloud, ledger, offsets[0]),
              await Phone.open(1, cloud, ledger, offsets[1]),
            ];
            try {
              await run(phones, cloud, ledger, ops);
            } finally {
              for (const phone of phones) await phone.ctx.db.close();
            }
          },
        ),
        { numRuns: runs, examples: foundBefore[setUp] },
      );
    },
    300_000,
  );
});

async function run(
  phones: Phone[],
  cloud: EmbeddedCloudStore,
  ledger: WriteLedger,
  ops: Op[],
): Promise<void> {
  let step = 0;
  const tick = async () => {
    vi.setSystemTime(start + ++step * tickMs);
    ledger.step = step;
    for (const phone of phones) await phone.endUndoPeriods();
  };
  for (const kind of kinds) await kind.seed(phones[0]);
  for (const phone of phones) await phone.sync();
  for (const next of ops) {
    await tick();
    await apply(phones, next, step);
    for (const phone of phones) ledger.shown(phone.index, new Map(await phone.rows()));
  }
  // Both online and started again, then sync rounds in either order.
  for (const phone of phones) {
    phone.link.online = true;
    phone.start();
    if (phone.signedOut) await phone.signIn();
  }
  for (let round = 0; round < 2; round++)
    for (const phone of round === 0 ? phones : [...phones].reverse()) {
      await tick();
      await phone.sync();
    }
  const docs = new Map<string, Facets>();
  for (const kind of kinds)
    for (const doc of kind.document
      ? [await cloud.getDocument(kind.document)]
      : await cloud.getDocuments(`users/u1/${kind.collection}`)) {
      const data = doc.data()!;
      // One document per record: its content names it.
      expect([doc.path, kind.idOf(data)]).toEqual([doc.path, doc.id]);
      docs.set(doc.path, kind.facetsOf(data));
    }
  for (const phone of phones) {
    const rows = await phone.rows();
    expect(new Set(rows.map(([path]) => path)).size).toBe(rows.length);
    expect(new Map(rows)).toEqual(docs);
    expect(await phone.unpushed()).toEqual(Object.fromEntries(kinds.map((kind) => [kind.collection, 0])));
  }
  expect(ledger.faults).toEqual([]);
  expect(ledger.unconfirmed()).toEqual([]);
  // The goals set last, in true time: whatever the phones' clocks say, and whenever the cloud took them.
  const lastSet = ledger.latestChange(pathIn('dailyGoals', ''));
  for (const phone of phones) {
    const inForce = await phone.dailyGoals.fetchLatestGoal();
    expect(inForce && { path: pathIn('dailyGoals', inForce.time), value: inForce.stepsGoal }).toEqual(
      lastSet,
    );
  }
}
