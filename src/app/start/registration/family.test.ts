/*
 * Exercises the family features through their registrations: how members and infants take part in
 * sync, how a chosen member reaches the scale and the weighing that follows, and how a removal on
 * a second phone spreads. The second phone is a service on its own database that shares the cloud
 * store with the app, so changes travel through the cloud as between two devices. Later tests
 * cover the members bloc's hold on screen capture, its video flag, and two services that survive a
 * sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, type ServiceKey } from '../../service_locator';
import { MembersBloc } from '../../../blocs/members/members_bloc';
import { MemberSelectedEvent, MembersFetchDataEvent } from '../../../blocs/members/members_event';
import { MeasurementBloc } from '../../../blocs/measurement/measurement_bloc';
import { InfantDataBloc } from '../../../blocs/infant_data/infant_data_bloc';
import { ManageInfantsBloc } from '../../../blocs/infant_details/manage_infants_bloc';
import { InfantBloc } from '../../../blocs/infant_list/infant_bloc';
import { ManageInfantBloc } from '../../../blocs/infant_selection/manage_infant_bloc';
import { UserSex } from '../../../enums/user_settings';
import { MemberDetails } from '../../../models/body_measurement/member/member_details';
import { ScaleConnectionData } from '../../../models/devices/bt_device_data';
import { SimulatedScale } from '../../../platform/scale/embedded';
import { InfantDataService } from '../../../services/infants/infant_data_service';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import { setupTestApp, testLocator, type TestApp } from '../../../test_support/locator_fixture';
import { RemoteConfigService } from '../../../services/remote_config/remote_config_service';
import { EmbeddedRemoteConfigClient, memoryOverrideStore } from '../../../platform/remote_config/embedded';
import { UxCamWrapper } from '../../../services/uxcam/uxcam_wrapper';
import { MembersDataFetchedState } from '../../../blocs/members/members_state';
import { PerUserReset } from '../per_user_reset';
import { CloudStore } from '../../../platform/cloud_store';
import { Connectivity } from '../../../platform/connectivity';
import { EmbeddedConnectivity } from '../../../platform/connectivity/embedded';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { FirestoreMemberDetailsDataProvider } from '../../../services/profiles/firestore_member_details_data_provider';
import { HiveUserIdProvider } from '../../../services/user_id/local_user_id_provider';
import { openDaoTestContext } from '../../../test_support/test_database';
import { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import { FirestoreInfantDetailsDataProvider } from '../../../services/infants/firestore_infant_details_data_provider';
import { RemoteSyncInfoProvider } from '../../../services/sync/remote_sync_info_provider';

describe('family registration', () => {
  testLocator();
  let app: TestApp;
  beforeEach(async () => {
    app = await setupTestApp({}, { userId: 'u1' });
  });
  afterEach(() => vi.useRealTimers());

  it('registers the member and infant services with the record-list sync', () => {
    const sync = locator.get(RemoteSyncParticipants);
    // arrayContaining accepts further participants in any order; the two services just have to be
    // among them.
    expect(sync.pullList()).toEqual(
      expect.arrayContaining([locator.get(ProfilesDataService), locator.get(InfantDataService)]),
    );
    // Infants go up with push. Members are not checked here: as the second phone below shows,
    // their service starts its cloud writes by itself and is waited on with cloudWritesIdle.
    expect(sync.pushList()).toContain(locator.get(InfantDataService));
  });

  it.each([
    ['MembersBloc', MembersBloc],
    ['ManageInfantBloc', ManageInfantBloc],
    ['ManageInfantsBloc', ManageInfantsBloc],
    ['InfantBloc', InfantBloc],
    ['InfantDataBloc', InfantDataBloc],
  ] as [string, ServiceKey<{ close(): Promise<void> }>][])('builds a new %s each time', async (_, key) => {
    const bloc = locator.get(key);
    expect(locator.get(key)).not.toBe(bloc);
    await bloc.close();
  });

  const member = (memberId: string) =>
    new MemberDetails({
      memberId,
      firstName: 'Ann',
      lastName: 'L',
      appMode: 0,
      height: 1.62,
      birthdateMillis: new Date(1990, 5, 1).getTime(),
      gender: UserSex.female,
      chest: 0,
      waist: 0,
      hips: 0,
      currentWeight: 55,
    });

  it('a member switch sends the member to the simulated scale and files its next weighing under it', async () => {
    await locator.get(ProfilesDataService).saveProfileDetails(member('m1'));
    await app.db.bodyMeasurementDao.fetchAllFatData();
    vi.useFakeTimers({ now: 1_710_000_000_000 });
    const scale = locator.get(SimulatedScale);
    const service = locator.get(ScaleService);
    // Made before the weighing, so that the bloc is there to receive it and file it.
    const measurement = locator.get(MeasurementBloc);
    service.connectToDevice(
      new ScaleConnectionData({ macAddress: 'C8:47:8C:00:00:02', name: 'ZQ-KEDO2', brandName: 'Kedo 2' }),
      true,
    );
    // Moves the fake clock 2,000 ms on and lets promises run between timers, so the simulated
    // connection completes without real waiting.
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.isConnected).toBe(true);

    const members = locator.get(MembersBloc);
    // The members are fetched first, as the selection names one by its id alone.
    members.add(new MembersFetchDataEvent());
    members.add(new MemberSelectedEvent('m1'));
    await vi.advanceTimersByTimeAsync(100);
    await members.settled();
    // The height of 1.62 goes out as 162 and female as sex 2. The profile's currentWeight of 55 is
    // not what is sent; the expected weight is 0. toMatchObject leaves other fields unchecked.
    expect(scale.lastUser).toMatchObject({ sex: 2, height: 162, weight: 0 });

    scale.stepOn(56.4);
    await vi.advanceTimersByTimeAsync(8000);
    await measurement.settled();
    const rows = await app.db.bodyMeasurementDao.fetchAllFatData();
    // Exactly one row, under m1 and not under the account u1; a second copy of the weighing would
    // fail here as well.
    expect(rows.map((r) => [r.userId, r.weight])).toEqual([['m1', 56.4]]);
    await members.close();
    await measurement.close();
  });
  /** The other phone of u1, on its own database, over the app's cloud: it adds and removes the person. */
  async function otherPhone(person: 'member' | 'infant') {
    // The cloud store is the app's own object, while the database and preferences come from a new
    // context, so the person reaches the app through the cloud.
    const cloud = locator.get(CloudStore);
    const other = await openDaoTestContext({ userId: 'u1' });
    const users = new HiveUserIdProvider(other.preferences, new EmbeddedAuthClient());
    if (person === 'member') {
      const profiles = new ProfilesDataService({
        dao: () => other.db.memberDetailsDao,
        makeRemote: () => new FirestoreMemberDetailsDataProvider(() => cloud, users),
        userIdProvider: users,
        preferences: other.preferences,
        // Fixed to true, so the other phone stays online while the test takes the app's
        // Connectivity offline.
        isConnectedToNetwork: async () => true,
      });
      return {
        id: 'm1',
        // The comma expression waits for the save and then returns cloudWritesIdle, so add
        // resolves once the cloud writes are done; remove works the same way.
        add: async () => (await profiles.saveProfileDetails(member('m1')), profiles.cloudWritesIdle()),
        remove: async () => (await profiles.deleteMember('m1'), profiles.cloudWritesIdle()),
        pullHere: () => locator.get(ProfilesDataService).pull(),
        heldHere: () => locator.get(ProfilesDataService).fetchAllMembers(),
      };
    }
    const infants = new InfantDataService({
      dao: () => other.db.infantDetailsDao,
      makeRemote: (userId) => new FirestoreInfantDetailsDataProvider(userId, cloud, users),
      preferences: other.preferences,
      localUserIdProvider: users,
      remoteSyncInfo: new RemoteSyncInfoProvider(other.preferences),
      isConnectedToNetwork: async () => true,
    });
    const baby = new InfantDetails({
      infantId: 1000,
      parentId: 'u1',
      firstName: 'Mia',
      weightKg: 3.2,
      heightMeter: 0.5,
      birthdateMillis: 1,
      gender: 1,
    });
    // The infant's numeric id 1000 becomes the text '1000' here, the form in which a weighing
    // names its owner.
    return {
      id: '1000',
      add: async () => (await infants.saveInfant(baby), infants.push()),
      remove: async () => (await infants.deleteInfant(1000), infants.push()),
      pullHere: () => locator.get(InfantDataService).pull(),
      heldHere: () => locator.get(InfantDataService).fetchAllInfants(),
    };
  }

  it.each([
    ['a member', 'member'],
    ['an infant', 'infant'],
  ] as const)(
    'deletes the weighings of %s removed on another phone once the pull takes the delete in',
    async (_name, person) => {
      const cloud = locator.get(CloudStore);
      await cloud.setDocument('users/u1', {});
      const other = await otherPhone(person);
      await other.add();
      const measurements = locator.get(MeasurementsStatisticalDataService);
      // The person has to be held here first, so that the later pull brings a delete for someone
      // this phone knows.
      await other.pullHere();
      // Weighed here offline, while the other phone removes the person.
      locator.registerSingleton(Connectivity, new EmbeddedConnectivity('none'));
      // With no network this weighing stays unpushed, and the other phone's delete reaches the
      // cloud before it.
      await measurements.updateWeight(6.1, other.id);
      await other.remove();

      // Online again, the pull comes before the push: it takes the delete in and marks the
      // weighing, so the push sends a deleted record instead of a live one.
      locator.registerSingleton(Connectivity, new EmbeddedConnectivity('wifi'));
      await other.pullHere();
      await measurements.push();
      const docs = await cloud.getDocuments('users/u1/bodyMeasurements');
      // One document has to be there with deleted set: the removal is sent as a mark, so no
      // document at all would fail too.
      expect(docs.map((doc) => [doc.data()?.userId, doc.data()?.deleted])).toEqual([[other.id, true]]);
      expect(await other.heldHere()).toEqual([]);
      expect(await measurements.fetchLastFatData({ userId: other.id })).toBeUndefined();
      expect(await app.db.bodyMeasurementDao.hasUnpushed(other.id)).toBe(false);
    },
  );
});

describe('the members bloc as registered', () => {
  testLocator();

  it.each([
    ['on', '{"isVideoBMIAvailable":true}', true],
    ['off', '{"isVideoBMIAvailable":false}', false],
    ['missing', undefined, false],
  ])(
    'pauses the screen capture while open and reads the video BMI flag (%s) of "video_config"',
    async (_case, value, expected) => {
      await setupTestApp({}, { userId: 'u1' });
      const remote: Record<string, string> = value === undefined ? {} : { video_config: value };
      const config = new RemoteConfigService(
        new EmbeddedRemoteConfigClient({ overrides: memoryOverrideStore(remote) }),
      );
      await config.initialise();
      // Replaces the config after initialise and before the members bloc is looked up, so the bloc
      // finds the values loaded.
      locator.registerSingleton(RemoteConfigService, config);
      const capture = locator.get(UxCamWrapper);
      const members = locator.get(MembersBloc);
      // Capture stops as soon as the bloc is built, before any event, and is back once close has
      // finished.
      expect(capture.isCaptureDisabled).toBe(true);
      members.add(new MembersFetchDataEvent());
      await members.settled();
      // toBe wants a real false for the missing flag; undefined would fail.
      expect((members.state as MembersDataFetchedState).isVideoBMIAvailable).toBe(expected);
      await members.close();
      expect(capture.isCaptureDisabled).toBe(false);
    },
  );

  it('keeps one member service and one infant service across a sign-out', async () => {
    await setupTestApp({}, { userId: 'u1' });
    const profiles = locator.get(ProfilesDataService);
    const infants = locator.get(InfantDataService);
    // Plays the part of the sign-out. Both services are then compared by identity, so an equal but
    // new object would fail.
    locator.get(PerUserReset).run();
    expect(locator.get(ProfilesDataService)).toBe(profiles);
    expect(locator.get(InfantDataService)).toBe(infants);
  });
});
