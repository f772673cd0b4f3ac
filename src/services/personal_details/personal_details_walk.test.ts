/*
 * Walks the account holder's personal details through whole app flows and checks that no flow
 * overwrites the fields it did not mean to change. The services run over an in-memory cloud
 * backend that outlives each simulated phone, so what one phone writes another can read.
 * `startPhone` rebuilds the service locator, and the tests then look services up there, which
 * makes call order matter: a service fetched before a restart belongs to the earlier process. The
 * first suite compares height and starting weight after every step, on the phone and in the cloud.
 * The second follows a single weight change made offline through a sign-out to the next online
 * start.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { PerUserReset } from '../../app/start/per_user_reset';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import { AppDatabase } from '../../db/app_database';
import type { Preferences } from '../../caches/preferences';
import { AppMode, UserSex } from '../../enums/user_settings';
import { MembersBloc } from '../../blocs/members/members_bloc';
import { MembersAppModeChosenEvent, MembersFetchDataEvent } from '../../blocs/members/members_event';
import { FatData } from '../../models/body_measurement/fat_data';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { ScalesMeasuringPhase, ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import { Sport } from '../../models/watch/sport';
import {
  CloudStore,
  CloudStoreError,
  type CloudDocumentSnapshot,
  type CloudTransaction,
  type CloudWriteBatch,
} from '../../platform/cloud_store';
import { Connectivity } from '../../platform/connectivity';
import { EmbeddedConnectivity } from '../../platform/connectivity/embedded';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { MemoryCloudStoreBackend } from '../../platform/cloud_store/embedded_backend';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { SportsDataService } from '../activity/sports/sports_data_service';
import { ProfilesDataService } from '../profiles/profiles_data_service';
import { ScaleService } from '../scale/scale_service';
import { ScaleProfileSource } from '../scale/scale_service_dependencies';
import { UserDetailsService } from '../user_details/user_details_service';
import { AccountWeightUpdater } from '../body_measurement/measurements_dependencies';
import { PersonalDetailsService } from './personal_details_service';
import { PersonalDetailsWatchConnectionDataProvider } from './personal_details_watch_connection_data_provider';
import { batchCommittingBy } from '../../test_support/cloud_store';

const detailsPath = 'users/u1/profile/personalDetails';
/**
 * Months count from zero here, so this is 14 March 2024, 07:00 local time. Weighings and workouts
 * are placed at offsets from it in milliseconds, for example `start + 60_000` for one minute
 * later.
 */
const start = new Date(2024, 2, 14, 7, 0).getTime();

/** The account holder as created: 168 cm, 74 kg, a starting weight of 76 kg. */
const created = PersonalDetails.byDefault()
  .copyWith({ height: 1.68, weight: 74, startingWeight: 76, sex: UserSex.female })
  .validate();

/**
 * A function and not a shared constant, so each failed call throws its own error object.
 */
const unavailable = () => new CloudStoreError('unavailable', 'The service is currently unavailable');

/**
 * The cloud as a phone reaches it: the holder's details may not be readable for a while (a weak network),
 * and nothing is while the phone is offline.
 */
class PhoneCloud extends EmbeddedCloudStore {
  /**
   * Blocks only the document at exactly `detailsPath`. Other documents, including the update time
   * kept below that path, can still be read, and writes still go through.
   */
  detailsUnreadable = false;
  offline = false;
  override async getDocument(path: string): Promise<CloudDocumentSnapshot> {
    if (this.offline || (path === detailsPath && this.detailsUnreadable)) throw unavailable();
    return super.getDocument(path);
  }
  override async getDocuments(...args: Parameters<EmbeddedCloudStore['getDocuments']>) {
    if (this.offline) throw unavailable();
    return super.getDocuments(...args);
  }
  override batch(): CloudWriteBatch {
    // The offline flag is looked at when the batch commits, not when it is created, so a batch can
    // be filled while offline and fails only at its commit.
    return batchCommittingBy(super.batch(), async (commitInner) => {
      if (this.offline) throw unavailable();
      return commitInner();
    });
  }
  override async runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    if (this.offline) throw unavailable();
    return super.runTransaction(work);
  }
}

/**
 * One start of the phone on its database and preferences (new ones without), over the cloud's documents,
 * with the network up unless `online` is false.
 */
async function startPhone(
  cloud: MemoryCloudStoreBackend,
  phone?: { db: AppDatabase; preferences: Preferences },
  online = true,
) {
  // Drops the services of the phone started before, so nothing held in their memory leaks into
  // this start. Only the database and preferences passed in `phone`, and the cloud's documents,
  // carry over. Passing the result of an earlier start therefore acts as a restart, while leaving
  // it out acts as a new phone.
  locator.reset();
  const app = await setupTestApp({}, { userId: 'u1', ...phone });
  const store = new PhoneCloud({ backend: cloud });
  // Both the store's flag and the connectivity below must agree. Services ask connectivity whether
  // to try the cloud, and the store fails the calls that are made anyway.
  store.offline = !online;
  locator.registerSingleton(CloudStore, store);
  locator.registerSingleton(Connectivity, new EmbeddedConnectivity(online ? 'wifi' : 'none'));
  // Looked up at each call, so `read` uses the service of whichever phone was started last, even
  // when called on the object of an earlier start.
  const details = () => locator.get(PersonalDetailsService);
  return {
    ...app,
    store,
    /** Every record a read hands out, as a screen opening reads them. */
    read: async () => firstValueFrom(details().fetchData().pipe(toArray())),
    /** The holder's height and starting weight: each record a read hands out, then the cloud's copy. */
    async holder() {
      // The read comes first, so the cloud copy fetched afterwards would also show damage done by
      // the read itself. The cloud fetch throws while the phone is offline, so this helper needs a
      // phone that is online.
      const read = (await this.read()).map((d) => [d?.height, d?.startingWeight]);
      const cloudCopy = (await locator.get(CloudStore).getDocument(detailsPath)).data();
      return { read, cloud: [cloudCopy?.height, cloudCopy?.startingWeight] };
    },
  };
}

/**
 * One record only: a read that handed out a local copy and then a differing cloud copy would give
 * two pairs and fail the comparison.
 */
const kept = { read: [[1.68, 76]], cloud: [1.68, 76] };
/** The same, read where the defaults were kept here: they are handed out at once, then the holder's. */
const keptAfterDefaults = { read: [[1.8, 0], ...kept.read], cloud: kept.cloud };

/** A result of the scale for `userId`, as the scale hands it to the app. */
async function weigh(userId: string, weight: number, deviceTime: number) {
  // The bloc is fetched before the result is pushed, so that it already exists when the scale
  // reports success.
  const bloc = locator.get(MeasurementBloc);
  locator
    .get(ScaleService)
    .measuringStateObservable.next(
      new ScalesMeasuringState(
        ScalesMeasuringPhase.success,
        weight,
        new FatData({ weight, deviceTime, userId, scaleMacAddress: 'AA' }),
      ),
    );
  // Storing happens in the background, so this polls until the newest record of this user carries
  // the given time. Give each weighing of a user a later `deviceTime` than the last: with a
  // repeated time the check would pass at once on the earlier record.
  await vi.waitFor(async () => {
    const [newest] = await locator.get(AppDatabase).bodyMeasurementDao.fetchLatestFatData({ userId });
    expect(newest?.deviceTime).toBe(deviceTime);
  });
  // The stored measurement does not prove that the bloc has finished its other work, so it is left
  // to settle before it is closed.
  await bloc.settled();
  await bloc.close();
}

/**
 * `time` is also how the test points at the workout later: the edit and the deletion pass the same
 * `start + 180_000` it was saved with.
 */
const workout = (time: number) =>
  new Sport({
    time,
    userId: 'u1',
    sportType: 5,
    sportNameKey: 'sportNameRunning',
    dataSource: 'MANUAL',
    calories: 150_000,
    duration: 1800,
    fsRecordTs: 0,
    appVersion: '2.0',
    watchInfo: WatchInfo.empty,
    deleted: false,
  });

describe("the account holder's height and starting weight", () => {
  testLocator();

  it('stay through weighings, a watch, a member, workouts, a sign-out and sign-in and a scale', async () => {
    const cloud = new MemoryCloudStoreBackend();
    let phone = await startPhone(cloud);
    await phone.preferences.setCurrentSelectedMemberId('u1');
    await locator.get(UserDetailsService).saveData(new UserDetails({ firstName: 'Nora', lastName: 'Lind' }));
    await locator.get(PersonalDetailsService).saveData(created);
    // The baseline: the same expectation is repeated after each step below, so the first one to
    // fail names the step that did the damage.
    expect(await phone.holder()).toEqual(kept);

    // Weighings.
    await weigh('u1', 73.6, start);
    await weigh('u1', 73.2, start + 60_000);
    expect(await phone.holder()).toEqual(kept);

    // A watch binds with the holder's data.
    const watch = new ScaleDeviceData({ macAddress: 'W1', name: 'Watch', brandName: 'Watch' });
    const binding = await new PersonalDetailsWatchConnectionDataProvider(watch).getWatchConnectionData();
    // The watch is given centimetres, 1.68 * 100, and a floating-point product is better compared
    // with a tolerance than exactly.
    expect(binding.height).toBeCloseTo(168);
    expect(await phone.holder()).toEqual(kept);

    // A member, weighed.
    const profiles = locator.get(ProfilesDataService);
    // The member's height of 1.8 and starting weight of 84 differ from the holder's 1.68 and 76,
    // so values written to the wrong person would show up in the next check.
    await profiles.saveProfileDetails(
      new MemberDetails({
        memberId: 'alex',
        firstName: 'Alex',
        lastName: 'Lind',
        appMode: 0,
        height: 1.8,
        birthdateMillis: 631152000000,
        gender: UserSex.male,
        chest: 0,
        waist: 0,
        hips: 0,
        currentWeight: 82,
        startingWeight: 84,
      }),
    );
    await weigh('alex', 82.3, start + 120_000);
    // The member's cloud writes may still be running, and comparing before they end could miss a
    // late one that touches the holder's document.
    await profiles.cloudWritesIdle();
    expect(await phone.holder()).toEqual(kept);

    // Manual workouts, edited and deleted, their calories from the holder's details.
    const sports = locator.get(SportsDataService);
    await sports.saveSport(workout(start + 180_000));
    await sports.softEditSportDuration(start + 180_000, 2400, 200_000, false, 5, 'sportNameRunning');
    await sports.softDeleteSport(start + 180_000, false);
    await sports.cloudWritesIdle();
    expect(await phone.holder()).toEqual(kept);

    // Signed out as the settings page does; a screen still open reads the details meanwhile.
    await profiles.logout();
    await locator.get(UserDetailsService).logout();
    locator.get(PerUserReset).run();
    // With nobody signed in, `fetchData` gives undefined and never reaches the stored copy or the
    // defaults. The result is not checked here; what matters is that the read leaves nothing
    // behind for the sign-in that follows.
    await phone.read();
    // Signed in again, and started again.
    await phone.preferences.setUserId('u1');
    await phone.preferences.setCurrentSelectedMemberId('u1');
    locator.get(ProfilesDataService).updateUser();
    // Checked twice around the restart: first with the services that lived through the sign-out,
    // then with new ones that have only the database, the preferences and the cloud to go by.
    expect(await phone.holder()).toEqual(kept);
    phone = await startPhone(cloud, phone);
    expect(await phone.holder()).toEqual(kept);

    // A scale paired: it is told the holder's height, and weighs.
    const scaleUser = await firstValueFrom(locator.get(ScaleProfileSource).personalDetails());
    // In metres, unlike the centimetres given to the watch.
    expect(scaleUser?.height).toBe(1.68);
    await weigh('u1', 71.2, start + 240_000);
    expect(await phone.holder()).toEqual(kept);
    // Another phone of the account reads the same.
    expect(await (await startPhone(cloud)).holder()).toEqual(kept);
  });

  it('stay when the first read of another phone fails and the holder is weighed there', async () => {
    const cloud = new MemoryCloudStoreBackend();
    await (await startPhone(cloud)).preferences.setCurrentSelectedMemberId('u1');
    await locator.get(PersonalDetailsService).saveData(created);
    const other = await startPhone(cloud);
    await other.preferences.setCurrentSelectedMemberId('u1');
    other.store.detailsUnreadable = true;
    expect((await other.read()).map((d) => d?.height)).toEqual([1.8]);
    other.store.detailsUnreadable = false;
    // The next read hands the weighing the defaults kept meanwhile.
    await locator.get(AccountWeightUpdater).updateAccountWeight(71.2);
    expect(await other.holder()).toEqual(keptAfterDefaults);
    // One record this time, since the read inside `holder` has already brought the cloud's copy
    // here. It joins both sides: the weight from this phone and, as checked above, the height and
    // starting weight from the cloud.
    expect((await other.read()).map((d) => d?.weight)).toEqual([71.2]);
    const scaleUser = await firstValueFrom(locator.get(ScaleProfileSource).personalDetails());
    expect(scaleUser?.height).toBe(1.68);
  });

  it("stay when the holder's mode is chosen on the members' bar over details not read yet", async () => {
    const cloud = new MemoryCloudStoreBackend();
    await startPhone(cloud);
    await locator.get(UserDetailsService).saveData(new UserDetails({ firstName: 'Nora', lastName: 'Lind' }));
    await locator.get(PersonalDetailsService).saveData(created);
    const other = await startPhone(cloud);
    await other.preferences.setCurrentSelectedMemberId('u1');
    const members = locator.get(MembersBloc);
    await members.settled();
    // The members are listed while the holder's details cannot be read.
    other.store.detailsUnreadable = true;
    members.add(new MembersFetchDataEvent());
    // The listing has to finish while the details are still unreadable. Were the flag cleared
    // sooner, the bloc could pick up the real record and the case would no longer be tested.
    await members.settled();
    other.store.detailsUnreadable = false;
    members.add(new MembersAppModeChosenEvent(AppMode.athlete));
    await members.settled();
    await members.close();
    // Choosing a mode may write the mode alone. Writing the whole record the bloc holds would put
    // the default 1.8 and 0 over 1.68 and 76.
    expect(await other.holder()).toEqual(keptAfterDefaults);
    expect((await other.read()).map((d) => d?.appMode)).toEqual([AppMode.athlete]);
  });
});

describe("the account holder's weight from a weighing made offline, then a sign-out before going online", () => {
  testLocator();

  it.each([
    { before: 'never read on this phone', readOnline: false },
    { before: 'read online before', readOnline: true },
  ])("is the weighing's after the next sign-in, the details $before", async ({ readOnline }) => {
    const cloud = new MemoryCloudStoreBackend();
    const holder = created.copyWith({ weight: 70 });
    // Written through a plain store on the same backend, so no phone has a local copy yet. The
    // update time of 100 ms after the epoch makes the cloud copy older than the weighing made
    // later.
    await new EmbeddedCloudStore({ backend: cloud })
      .batch()
      .set(detailsPath, holder.toJson())
      .set(`${detailsPath}/loneFields/updateTime`, { updateTimeMillis: 100 })
      .commit();
    let phone = await startPhone(cloud, undefined, readOnline);
    await phone.preferences.setCurrentSelectedMemberId('u1');
    if (readOnline) {
      expect((await phone.read()).map((d) => d?.weight)).toEqual([70]);
      // Restarted offline on the same database, so the 70 kg read before is known locally. In the
      // other case the phone has been offline from its first start and has seen no copy.
      phone = await startPhone(cloud, phone, false);
    }
    await weigh('u1', 82.3, start);
    // A read may hand out several records in turn, so only the last one, which a screen would end
    // up showing, is compared.
    expect((await phone.read()).at(-1)?.weight).toBe(82.3);

    // Signed out as the settings page does, still offline; signed in again later, online, a new process.
    await locator.get(ProfilesDataService).logout();
    await locator.get(UserDetailsService).logout();
    locator.get(PerUserReset).run();
    await phone.preferences.setUserId('u1');
    await phone.preferences.setCurrentSelectedMemberId('u1');
    phone = await startPhone(cloud, phone);
    expect((await phone.read()).at(-1)?.weight).toBe(82.3);
    // The write to the cloud may still be under way when the read completes, and the test has no
    // handle to wait on, so it pauses briefly.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Expects the full original record with only the weight replaced, 70 by 82.3, so an upload
    // built on defaults would fail on the height or starting weight. Additional fields in the
    // cloud are tolerated.
    expect((await phone.store.getDocument(detailsPath)).data()).toMatchObject({
      ...holder.toJson(),
      weight: 82.3,
    });
    // The next start reads the same.
    phone = await startPhone(cloud, phone);
    expect((await phone.read()).map((d) => d?.weight)).toEqual([82.3]);
  });
});
