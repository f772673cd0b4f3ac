/*
 * Checks how weights and profile data travel between the profile, the stored weighings and the
 * scale. The first group runs the bridge over hand-made stubs and looks at the calls it passes on.
 * The next two use the test app's real services to follow the current weight through weighings,
 * edits and deletes, for the account holder and for a family member whose copy is also pushed to a
 * cloud store. The last holds back cloud reads to see which profile the scale is told, and when.
 * Those later groups work on the one shared locator, so each test sets up its app before fetching
 * services.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, of } from 'rxjs';
import { ServiceLocator } from '../../service_locator';
import { weighingProfileBridgeRegistration } from './weighing_profile_bridge';
import { appConfig } from '../../config';
import { PersonalDetails } from '../../../models/user/personal_details';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { AccountWeightUpdater } from '../../../services/body_measurement/measurements_dependencies';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { BodyWeightRecorder } from '../../../services/personal_details/body_weight_recorder';
import { ScaleProfileSource } from '../../../services/scale/scale_service_dependencies';
import { FatData } from '../../../models/body_measurement/fat_data';
import { Preferences } from '../../../caches/preferences';
import { locator } from '../../service_locator';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { AppDatabase } from '../../../db/app_database';
import { MemberDetails } from '../../../models/body_measurement/member/member_details';
import { ScalesMeasuringPhase, ScalesMeasuringState } from '../../../models/devices/scales_measuring_state';
import { CloudStore } from '../../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../../platform/cloud_store/embedded';
import { MemoryCloudStoreBackend } from '../../../platform/cloud_store/embedded_backend';
import { MeasurementBloc } from '../../../blocs/measurement/measurement_bloc';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { ScaleConnectionData } from '../../../models/devices/bt_device_data';
import { UserSex } from '../../../enums/user_settings';
import { MemoryBoxBackend } from '../../../platform/boxes/memory';
import { SimulatedScale } from '../../../platform/scale/embedded';
import { UserData } from '../../../scale_plugin/models/user_data';
import { defaultPersonalDetailsPath } from '../../../services/personal_details/default_personal_details_provider';
import { HeldReadsCloudStore } from '../../../test_support/cloud_store';
import { startPhone as restartPhone } from '../../../test_support/phone_restart';
import { allValues } from '../../../test_support/profile_cloud';

/**
 * Builds a separate locator holding only the two services these tests reach through the bridge,
 * each stubbed to record its calls. The returned arrays are the live ones, so a test can read them
 * after acting.
 */
function bridge(stored: PersonalDetails | undefined) {
  const locator = new ServiceLocator();
  const profileWrites: { details: PersonalDetails; options: unknown }[] = [];
  const weighings: { weight: number; memberId: string }[] = [];
  const personal = {
    // Emits undefined when nothing is stored, rather than completing empty; the bridge then falls
    // back to getDefaultData for an account weight.
    fetchData: () => (stored ? of(stored) : of(undefined)),
    getDefaultData: async () => new PersonalDetails({}),
    updateWeight: async (details: PersonalDetails, options: unknown) => {
      profileWrites.push({ details, options });
    },
  };
  locator.registerSingleton(PersonalDetailsService, personal as unknown as PersonalDetailsService);
  locator.registerSingleton(MeasurementsStatisticalDataService, {
    updateWeight: async (weight: number, memberId: string) => void weighings.push({ weight, memberId }),
  } as unknown as MeasurementsStatisticalDataService);
  // The bridge registers lazily and looks up its services only when a method is called, so each
  // test exercises the real bridge classes over the stubs above.
  weighingProfileBridgeRegistration.register(locator, appConfig());
  return { locator, profileWrites, weighings };
}

describe('weighing and profile bridge', () => {
  it('puts a weighing into the profile without storing a second measurement', async () => {
    const { locator, profileWrites } = bridge(new PersonalDetails({ weight: 70, height: 1.7 }));
    // The bridge copies the stored details with the new weight, so the height of 1.7 has to
    // survive the change from 70 to 72.5.
    await locator.get(AccountWeightUpdater).updateAccountWeight(72.5);
    expect(profileWrites).toHaveLength(1);
    expect(profileWrites[0]!.details.weight).toBe(72.5);
    expect(profileWrites[0]!.details.height).toBe(1.7);
    // The weighing is already stored when the profile takes its weight; without this option the
    // profile update could record it a second time.
    expect(profileWrites[0]!.options).toEqual({ updateMeasurement: false });
  });

  it('stores a weight typed on the profile as a weighing of that user, and nothing without one', async () => {
    const { locator, weighings } = bridge(undefined);
    await locator.get(BodyWeightRecorder).updateWeight(68, 'u1');
    // Without a user id the bridge returns before touching the measurements, so only the first
    // call is recorded.
    await locator.get(BodyWeightRecorder).updateWeight(68, undefined);
    expect(weighings).toEqual([{ weight: 68, memberId: 'u1' }]);
  });

  it('sends the account holder to the scale', async () => {
    // Gender 1 has to come out as isFemale true, while birth date, height and app mode pass
    // through unchanged, the height still in metres.
    const { locator } = bridge(
      new PersonalDetails({ gender: 1, birthdateMillis: 631152000000, height: 1.65, appMode: 1 }),
    );
    await expect(firstValueFrom(locator.get(ScaleProfileSource).personalDetails())).resolves.toEqual({
      isFemale: true,
      birthDate: 631152000000,
      height: 1.65,
      appMode: 1,
    });
  });
});

describe('the profile weight over the stored weighings', () => {
  testLocator();
  const start = new Date(2024, 2, 14, 7, 0).getTime();

  /** The account holder's weighings a minute apart, each put into the profile as a weighing does. */
  async function weighed(weights: number[]) {
    await setupTestApp({}, { userId: 'u1' });
    // The account holder is made the selected member before any weighing is saved.
    await locator.get(Preferences).setCurrentSelectedMemberId('u1');
    const measurements = locator.get(MeasurementsStatisticalDataService);
    const times: number[] = [];
    for (const [i, weight] of weights.entries()) {
      // One minute per index keeps the device times distinct and in the order of the list. They
      // also serve as the keys by which the tests edit and delete weighings.
      const deviceTime = start + i * 60_000;
      await measurements.saveFatData(
        new FatData({ weight, deviceTime, userId: 'u1', scaleMacAddress: 'AA' }),
      );
      // Saving the weighing and updating the profile are separate steps here, so the profile holds
      // the last weight of the list once the loop ends.
      await locator.get(AccountWeightUpdater).updateAccountWeight(weight);
      times.push(deviceTime);
    }
    // Subscribes anew on every call, so each check reads the profile as it stands then and not a
    // value kept from before the edit or delete.
    const profileWeight = async () =>
      (await firstValueFrom(locator.get(PersonalDetailsService).fetchData()))?.weight;
    return { measurements, times, profileWeight };
  }

  // Position is age: 70 is the oldest and 71.8 the newest. The values go up and down, so picking
  // the highest, the lowest or the first one left would give a wrong weight in some of the cases
  // below.
  const weights = [70, 71.4, 69.2, 69.6, 69.4, 72, 71.8];

  // The numbers are positions in the weights list. Deleting 6, 5, 4, 3 and 1 leaves 70 at 0 and
  // 69.2 at 2, so the newer 69.2 wins in either order. Deleting only 6 uncovers 72 at 5, and
  // deleting only 3 leaves 71.8 in place.
  it.each([
    ['every one but 70.0 and 69.2, newest first', [6, 5, 4, 3, 1], 69.2],
    ['every one but 70.0 and 69.2, oldest first', [1, 3, 4, 5, 6], 69.2],
    ['the newest', [6], 72],
    ['an older one', [3], 71.8],
    // None left: no weight, as before the first weighing.
    ['every one', [6, 5, 4, 3, 2, 1, 0], 0],
  ])('deleting %s leaves the weight of the newest one left', async (_, deleted, weight) => {
    const { measurements, times, profileWeight } = await weighed(weights);
    expect(await profileWeight()).toBe(71.8);
    // One at a time, since each delete has to settle the profile weight from what is still stored
    // before the next one runs.
    for (const i of deleted) await measurements.deleteFatData(times[i]!);
    expect(await profileWeight()).toBe(weight);
  });

  it('an edit of the newest weighing is the weight; a member’s delete leaves it', async () => {
    const { measurements, times, profileWeight } = await weighed(weights);
    // Position 5 is the second newest, so its new weight of 72.6 must not reach the profile; the
    // edit of position 6 must.
    await measurements.editFatData(times[5]!, 72.6);
    expect(await profileWeight()).toBe(71.8);
    await measurements.editFatData(times[6]!, 71.2);
    expect(await profileWeight()).toBe(71.2);
    // An hour after the start is later than all seven of the account holder's weighings. If
    // members were not kept apart, saving or deleting this one would disturb the profile weight.
    await measurements.saveFatData(
      new FatData({ weight: 82.3, deviceTime: start + 3_600_000, userId: 'm2' }),
    );
    await measurements.deleteFatData(start + 3_600_000, { userId: 'm2' });
    expect(await profileWeight()).toBe(71.2);
  });
});

describe("a family member's weights", () => {
  testLocator();
  const start = new Date(2024, 2, 14, 7, 0).getTime();
  // Current and starting weight differ on purpose, 82 and 84, so that a weighing written to the
  // wrong field shows up.
  const alex = new MemberDetails({
    memberId: 'alex',
    firstName: 'Alex',
    lastName: 'Sample',
    appMode: 0,
    height: 1.7,
    birthdateMillis: 631152000000,
    gender: 0,
    chest: 0,
    waist: 0,
    hips: 0,
    currentWeight: 82,
    startingWeight: 84,
  });

  /** One start of the phone on its database and preferences, over the cloud's documents. */
  async function startPhone(
    cloud: MemoryCloudStoreBackend,
    phone?: { db: AppDatabase; preferences: Preferences },
  ) {
    // The locator is shared, so it is cleared before every start. What carries over is just what
    // the caller passes on: the cloud backend and, for the same phone, its database and
    // preferences.
    locator.reset();
    const app = await setupTestApp({}, { userId: 'u1', ...phone });
    // Put in place before the profile service is fetched below. The store is new at each start,
    // but the backend behind it keeps the documents.
    locator.registerSingleton(CloudStore, new EmbeddedCloudStore({ backend: cloud }));
    const profiles = locator.get(ProfilesDataService);
    return {
      ...app,
      profiles,
      measurements: locator.get(MeasurementsStatisticalDataService),
      /** Alex as stored here, and as the cloud holds him once the pushes under way ended. */
      async alex() {
        // Pushes to the cloud run on after a local change returns, so reading the document without
        // this wait could still find the old weights.
        await profiles.cloudWritesIdle();
        const cloudCopy = (await locator.get(CloudStore).getDocument('users/u1/membersDetails/alex')).data();
        const here = await profiles.fetchProfile('alex');
        return {
          here: [here?.currentWeight, here?.startingWeight],
          cloud: [cloudCopy?.currentWeight, cloudCopy?.startingWeight],
        };
      },
    };
  }

  /** Alex steps on the scale: the weighing's result, as the scale hands it to the app. */
  async function weigh(weight: number, deviceTime: number) {
    // Fetched before the result is sent, so that the bloc exists to take it from the scale
    // service. This way the weighing takes the app's own path instead of being saved directly by
    // the test.
    const bloc = locator.get(MeasurementBloc);
    locator
      .get(ScaleService)
      .measuringStateObservable.next(
        new ScalesMeasuringState(
          ScalesMeasuringPhase.success,
          weight,
          new FatData({ weight, deviceTime, userId: 'alex', scaleMacAddress: 'AA' }),
        ),
      );
    // Sending the state returns before the weighing is stored, so the database is asked again
    // until the newest row has this device time. Waiting for the bloc to settle afterwards lets
    // the rest of its work end before it is closed.
    await vi.waitFor(async () => {
      const [newest] = await locator
        .get(AppDatabase)
        .bodyMeasurementDao.fetchLatestFatData({ userId: 'alex' });
      expect(newest?.deviceTime).toBe(deviceTime);
    });
    await bloc.settled();
    await bloc.close();
  }

  it('keeps the starting weight typed, and takes the newest weighing as the current weight', async () => {
    const cloud = new MemoryCloudStoreBackend();
    const phone = await startPhone(cloud);
    await phone.preferences.setCurrentSelectedMemberId('alex');
    // Add profile: Alex, 170 cm, current weight 82, starting weight 84.
    await phone.profiles.saveProfileDetails(alex);
    expect(await phone.alex()).toEqual({ here: [82, 84], cloud: [82, 84] });

    await weigh(82.3, start);
    await weigh(81.9, start + 60_000);
    // The first weighing set 82.3 and the second replaced it with 81.9; the typed starting weight
    // of 84 is untouched on both sides.
    expect(await phone.alex()).toEqual({ here: [81.9, 84], cloud: [81.9, 84] });
    // The newest weighing deleted: the newest one left; an edit of it: its new weight.
    await phone.measurements.deleteFatData(start + 60_000, { userId: 'alex' });
    expect(await phone.alex()).toEqual({ here: [82.3, 84], cloud: [82.3, 84] });
    await phone.measurements.editFatData(start, 82.5, { userId: 'alex' });
    expect(await phone.alex()).toEqual({ here: [82.5, 84], cloud: [82.5, 84] });

    // The next start of this phone, and another phone of the account.
    const again = await startPhone(cloud, { db: phone.db, preferences: phone.preferences });
    expect(await again.alex()).toEqual({ here: [82.5, 84], cloud: [82.5, 84] });
    // No database or preferences are passed, so this phone starts with nothing of the first one's
    // and must pull the profile from the cloud before it can show 82.5.
    const other = await startPhone(cloud);
    await other.profiles.pull();
    expect((await other.alex()).here).toEqual([82.5, 84]);
  });

  // As the account holder's: with every weighing deleted the profile has no weight left, not the weight
  // of a weighing the user removed.
  it.each([
    ['newest first', [1, 0]],
    ['oldest first', [0, 1]],
  ])('every weighing deleted, %s: no current weight, the starting weight kept', async (_, order) => {
    // With 82.3 and then 81.9 stored, deleting the newest first passes through 82.3 before
    // reaching 0. Deleting the oldest first keeps 81.9 until the last delete. Both have to end at
    // 0, here and in the cloud.
    const phone = await startPhone(new MemoryCloudStoreBackend());
    await phone.preferences.setCurrentSelectedMemberId('alex');
    await phone.profiles.saveProfileDetails(alex);
    const times = [start, start + 60_000];
    await weigh(82.3, times[0]!);
    await weigh(81.9, times[1]!);
    for (const i of order) await phone.measurements.deleteFatData(times[i]!, { userId: 'alex' });
    expect(await phone.alex()).toEqual({ here: [0, 84], cloud: [0, 84] });
  });
});

describe('the account holder as the scale is told', () => {
  testLocator();
  afterEach(() => vi.useRealTimers());

  /**
   * A phone that started offline with no copy of the personal details (it keeps the defaults, 1.80 m),
   * started again online with the cloud's reads of the user's documents held: the cloud holds 1.67 m.
   */
  async function startedWithTheDefaultsKept() {
    const cloud = new EmbeddedCloudStore();
    const path = 'users/u1/profile/personalDetails';
    const mine = PersonalDetails.byDefault().copyWith({ height: 1.67, sex: UserSex.female });
    // The defaults are a document of their own, outside the user's path, so holding the user's
    // reads later does not name them.
    await cloud.setDocument(defaultPersonalDetailsPath, PersonalDetails.byDefault().toJson());
    // The details and their update time are committed together, so no reader can find one without
    // the other.
    await cloud
      .batch()
      .set(path, mine.validate().toJson())
      .set(`${path}/loneFields/updateTime`, { updateTimeMillis: 100 })
      .commit();
    // Handed to both starts, so what the first one keeps in its boxes is there for the second.
    const device = { boxes: new MemoryBoxBackend() };
    await restartPhone(cloud, device, false);
    // Reading the details while offline is what makes the phone keep the defaults; the second
    // start depends on that kept copy.
    await allValues(locator.get(PersonalDetailsService).fetchData());
    const link = new HeldReadsCloudStore(cloud);
    await restartPhone(link, device);
    // Set before the scale and its service are fetched, so the cloud's 1.67 m stays back until a
    // test releases it.
    link.hold('users/u1');
    // Faked only once both starts are done, so they run on real time. From here on, time moves
    // only when a test advances it, which lets the checks tell "at once" from "later".
    vi.useFakeTimers({ now: 1_710_000_000_000 });
    const scale = locator.get(SimulatedScale);
    const service = locator.get(ScaleService);
    await link.asked;
    service.connectToDevice(
      new ScaleConnectionData({ macAddress: 'C8:47:8C:00:00:02', name: 'ZQ-KEDO2', brandName: 'Kedo 2' }),
      true,
    );
    // Gives the simulated connection two seconds of faked time to complete; the check after it
    // stops the test early if it has not.
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.isConnected).toBe(true);
    return { link, scale, service };
  }

  it("is told the kept copy at once and the cloud's when it comes", async () => {
    const { link, scale, service } = await startedWithTheDefaultsKept();
    // The kept default of 1.80 m reaches the scale as 180, so the height is handed over in
    // centimetres.
    expect(scale.lastUser).toMatchObject({ height: 180, sex: 1 });
    // Told again while the cloud's copy is on its way, as leaving the weighings for a member does: the
    // copy here goes at once, nothing waits for the cloud.
    let told = false;
    void service.syncUser().then(() => (told = true));
    // Advancing by zero runs pending promise work without letting time pass. If syncUser waited
    // for the held read, told would still be false.
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toBe(true);
    link.release();
    await vi.advanceTimersByTimeAsync(100);
    // No further call is made after the release: the arrival of 1.67 m alone has to update both
    // the scale and the data the service keeps.
    expect(scale.lastUser).toMatchObject({ height: 167, sex: 2 });
    expect(service.userData).toMatchObject({ height: 167, sex: 2 });
  });

  it("keeps a member's data on the scale when the account holder's copy comes", async () => {
    const { link, scale, service } = await startedWithTheDefaultsKept();
    // The member's 162 differs from both the default 180 and the cloud's 167, so the last check
    // shows whose data the scale ended up with.
    service.updateUserData(new UserData({ sex: 2, age: 33, height: 162, appMode: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    link.release();
    await vi.advanceTimersByTimeAsync(100);
    // The account holder's copy has arrived by now, yet must not replace the member who was set in
    // the meantime.
    expect(scale.lastUser).toMatchObject({ height: 162 });
  });
});
