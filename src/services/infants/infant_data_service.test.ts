import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../app/service_locator';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import { CloudStore } from '../../platform/cloud_store';
import { collect } from '../../test_support/stream_probe';
import { setupTestApp, testLocator, type TestApp } from '../../test_support/locator_fixture';
import { Connectivity } from '../../platform/connectivity';
import { EmbeddedConnectivity } from '../../platform/connectivity/embedded';
import { openDaoTestContext } from '../../test_support/test_database';
import { RemoteSyncInfoProvider } from '../sync/remote_sync_info_provider';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { FirestoreInfantDetailsDataProvider } from './firestore_infant_details_data_provider';
import { InfantDataService } from './infant_data_service';

const infant = (infantId: number, parentId = 'u1', birthdateMillis = infantId) =>
  new InfantDetails({
    infantId,
    parentId,
    firstName: `Baby ${infantId}`,
    weightKg: 3.2,
    heightMeter: 0.5,
    birthdateMillis,
    gender: 1,
  });

const cloudIds = async (cloud: CloudStore) =>
  (await cloud.getDocuments('users/u1/infantsDetails')).map((d) => d.id).sort();

describe('InfantDataService', () => {
  testLocator();
  let app: TestApp;
  let service: InfantDataService;
  let cloud: CloudStore;
  beforeEach(async () => {
    app = await setupTestApp({}, { userId: 'u1' });
    cloud = locator.get(CloudStore);
    await cloud.setDocument('users/u1', {});
    service = locator.get(InfantDataService);
  });

  it('falls back to -1, then to the earliest born of a fresh load, with nothing selected', async () => {
    expect(await service.getInfantSelectedId()).toBe(-1);
    expect(await service.fetchInfantSelected()).toBeUndefined();
    await service.saveInfant(infant(2000, 'u1', 20));
    await service.saveInfant(infant(1000, 'u1', 30));
    service.reset();
    expect((await service.fetchInfantSelected({ parentId: 'u1' }))?.infantId).toBe(2000);
    expect(await service.getInfantSelectedId()).toBe(2000);
  });

  it('keeps one selection per parent and emits the cached infant chosen', async () => {
    await service.saveInfant(infant(1000));
    await service.saveInfant(infant(2000, 'm1'));
    await service.fetchAllInfants();
    const selected = collect(service.selectedInfantStream);
    await service.setInfantSelected(1000);
    await service.setInfantSelected(2000, { parentId: 'm1' });
    await service.setInfantSelected(9999);
    expect(selected.values.map((i) => i?.infantId)).toEqual([1000, 2000, undefined]);
    expect(app.preferences.getCurrentSelectedInfantId(-1, 'm1')).toBe(2000);
    expect(app.preferences.getCurrentSelectedInfantId(-1, 'u1')).toBe(9999);
  });

  it("never gives another member's cached infant as a parent's selection", async () => {
    await service.saveInfant(infant(1000, 'u1', 10));
    await service.saveInfant(infant(2000, 'm1', 5));
    expect((await service.fetchInfantSelected())?.infantId).toBe(1000);
    expect((await service.fetchInfantSelected({ parentId: 'm1' }))?.infantId).toBe(2000);
    expect(await service.fetchInfantSelected({ parentId: 'm2' })).toBeUndefined();
  });

  it('gives the first cached infant when the stored one was deleted', async () => {
    await service.saveInfant(infant(1000, 'u1', 10));
    await service.saveInfant(infant(2000, 'u1', 20));
    await service.setInfantSelected(2000);
    await service.deleteInfant(2000, { parentId: 'u1' });
    expect((await service.fetchInfantSelected())?.infantId).toBe(1000);
  });

  it('creates, edits and deletes infants through the cloud and gets them back after a wipe', async () => {
    const changed = collect(service.infantChanged);
    await service.onInfantCreated(infant(1000));
    await service.onInfantCreated(infant(2000));
    expect((await service.fetchInfantSelected())?.infantId).toBe(2000);
    await service.push();
    expect(await cloudIds(cloud)).toEqual(['1000', '2000']);

    await service.saveInfant((await service.fetchInfant(1000))!.copyWith({ firstName: 'Renamed' }));
    await service.push();
    expect((await cloud.getDocument('users/u1/infantsDetails/1000')).data()?.firstName).toBe('Renamed');

    await service.deleteInfant(2000);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await cloud.getDocument('users/u1/infantsDetails/2000')).data()?.deleted).toBe(true);
    expect(changed.values.map((i) => i?.infantId)).toEqual([1000, 2000, 1000, undefined]);

    await service.logout();
    await app.preferences.clearCache();
    expect(await service.fetchAllInfants()).toEqual([]);
    await app.preferences.setUserId('u1');
    await service.updateUser('u1');
    const back = await service.fetchAllInfants();
    expect(back.map((i) => [i.infantId, i.firstName])).toEqual([[1000, 'Renamed']]);
    expect(back[0].fsRecordTs).toBeGreaterThan(0);
  });

  it('keeps a delete made offline until the cloud took it, and another phone takes it in', async () => {
    await service.saveInfant(infant(1000));
    await service.saveInfant(infant(2000));
    await service.push();
    const other = await openDaoTestContext({ userId: 'u1' });
    const phoneB = new InfantDataService({
      dao: () => other.db.infantDetailsDao,
      makeRemote: (userId) =>
        new FirestoreInfantDetailsDataProvider(userId, cloud, locator.get(LocalUserIdProvider)),
      preferences: other.preferences,
      localUserIdProvider: locator.get(LocalUserIdProvider),
      remoteSyncInfo: new RemoteSyncInfoProvider(other.preferences),
      isConnectedToNetwork: async () => true,
    });
    await phoneB.pull();

    locator.registerSingleton(Connectivity, new EmbeddedConnectivity('none'));
    await service.deleteInfant(2000);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await cloud.getDocument('users/u1/infantsDetails/2000')).data()?.deleted).toBe(false);
    await app.preferences.forgetPulledTimes();
    locator.registerSingleton(Connectivity, new EmbeddedConnectivity('wifi'));
    await service.pull();
    expect((await service.fetchAllInfants()).map((i) => i.infantId)).toEqual([1000]);
    await service.push();
    expect((await cloud.getDocument('users/u1/infantsDetails/2000')).data()?.deleted).toBe(true);

    await phoneB.pull();
    expect((await phoneB.fetchAllInfants()).map((i) => i.infantId)).toEqual([1000]);
  });

  it('pulls no invalid infant and pushes nothing when all are pushed', async () => {
    await cloud.setDocument('users/u1/infantsDetails/5', { ...infant(5).toJson(), firstName: '' });
    await cloud.setDocument('users/u1/infantsDetails/6', { ...infant(6).toJson(), weightKg: -1 });
    await cloud.setDocument('users/u1/infantsDetails/7', infant(7).toJson());
    await service.pull();
    expect((await service.fetchAllInfants()).map((i) => i.infantId)).toEqual([7]);
    await service.push();
    expect(await cloudIds(cloud)).toEqual(['5', '6', '7']);
  });

  it('refuses to save an infant without an id', async () => {
    const noId = new InfantDetails({
      infantId: undefined,
      parentId: 'u1',
      firstName: 'A',
      weightKg: 1,
      heightMeter: 0.5,
      birthdateMillis: 1,
      gender: 1,
    });
    await expect(service.saveInfant(noId)).rejects.toThrow(/without an id/);
  });

  it('sends a delete kept across a sign-out only to the user signed in again, not before', async () => {
    await service.saveInfant(infant(1000));
    await service.push();
    locator.registerSingleton(Connectivity, new EmbeddedConnectivity('none'));
    await service.deleteInfant(1000);
    await service.logout();
    await app.preferences.clearCache();
    locator.registerSingleton(Connectivity, new EmbeddedConnectivity('wifi'));
    // Signed in again, before the service is told of the user: nothing to write to, nothing forgotten.
    await app.preferences.setUserId('u1');
    await service.push();
    expect((await cloud.getDocument('users/u1/infantsDetails/1000')).data()?.deleted).toBe(false);
    await service.updateUser('u1');
    await service.push();
    expect((await cloud.getDocument('users/u1/infantsDetails/1000')).data()?.deleted).toBe(true);
    expect(await service.fetchAllInfants()).toEqual([]);
  });

  it('points at the empty user after logout', async () => {
    await service.logout();
    expect(service.getRemoteProvider().userId).toBe('');
  });
});
