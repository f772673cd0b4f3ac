/*
 * Plays out a conflict between two phones that share one in-memory cloud. The first phone removes
 * a person offline, the second still knows the person and stores a new weight, and the first then
 * starts again, pulls that weight and pushes its removal. The same scenario runs for a member and
 * for an infant, whose services differ, through a table of add, remove and push steps.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../../app/service_locator';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { Connectivity } from '../../platform/connectivity';
import { EmbeddedConnectivity } from '../../platform/connectivity/embedded';
import { testInfant, testMember } from '../../test_support/family_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { startPhone, type Device } from '../../test_support/phone_restart';
import { MeasurementsStatisticalDataService } from '../body_measurement/measurements_statistical_data_service';
import { InfantDataService } from '../infants/infant_data_service';
import { ProfilesDataService } from './profiles_data_service';

/**
 * A start of the app on the device, as a new process: the services wired as the app wires them, over
 * the device's database and boxes and the shared cloud.
 */
async function start(cloud: EmbeddedCloudStore, device: Device, online: boolean) {
  // Awaited before the locator is asked, so the services returned belong to this start and not to
  // an earlier one.
  await startPhone(cloud, device, online);
  return {
    profiles: locator.get(ProfilesDataService),
    infants: locator.get(InfantDataService),
    measurements: locator.get(MeasurementsStatisticalDataService),
  };
}
type Started = Awaited<ReturnType<typeof start>>;

/**
 * Measurements are keyed by text, so the infant saved under the number 1000 is weighed and looked
 * up as "1000".
 */
const people = [
  {
    person: 'a member',
    id: 'm1',
    add: async (phone: Started) => {
      await phone.profiles.saveProfileDetails(testMember('m1', 'Ann'));
      // Waits for the cloud writes the save set going, since the second phone must find the member
      // in its pull.
      await phone.profiles.cloudWritesIdle();
    },
    remove: (phone: Started) => phone.profiles.deleteMember('m1'),
    pushRemoval: (phone: Started) => phone.profiles.push(),
  },
  {
    person: 'an infant',
    id: '1000',
    add: async (phone: Started) => {
      await phone.infants.saveInfant(testInfant(1000));
      await phone.infants.push();
    },
    remove: (phone: Started) => phone.infants.deleteInfant(1000),
    pushRemoval: (phone: Started) => phone.infants.push(),
  },
];

describe('a person removed here offline, weighed on the other phone before it heard of it', () => {
  testLocator();

  it.each(people)(
    'loses that weighing here and in the cloud once the delete is pushed: $person',
    async ({ id, add, remove, pushRemoval }) => {
      const cloud = new EmbeddedCloudStore();
      await cloud.setDocument('users/u1', {});
      const here: Device = { boxes: new MemoryBoxBackend() };
      const a = await start(cloud, here, true);
      await add(a);
      // Removed offline as the members and infants screens do: the profile, then its measurements.
      locator.registerSingleton(Connectivity, new EmbeddedConnectivity('none'));
      await remove(a);
      await a.measurements.deleteMemberData(id);

      // The other phone knows the person, and has not heard of the removal.
      const b = await start(cloud, { boxes: new MemoryBoxBackend() }, true);
      // Both pulls run for either case, and before the weighing, so that this phone holds the
      // person when it stores the weight.
      await b.profiles.pull();
      await b.infants.pull();
      await b.measurements.updateWeight(6.1, id);

      // Takes the same device as the first start, so its boxes and database, with the removal not
      // yet pushed, carry over; only the connection is back.
      const again = await start(cloud, here, true);
      await again.measurements.pull();
      // The pulled weight shows up at first, which proves that the push below is what removes it.
      expect((await again.measurements.fetchLastFatData({ userId: id }))?.weight).toBe(6.1);
      await pushRemoval(again);

      expect(await again.measurements.fetchLastFatData({ userId: id })).toBeUndefined();
      const docs = await cloud.getDocuments('users/u1/bodyMeasurements');
      // The cloud keeps the weighing's document, marked as deleted, instead of dropping it.
      expect(docs.map((doc) => [doc.data()?.userId, doc.data()?.deleted])).toEqual([[id, true]]);
      // Nothing may stay queued for the person, or a later push would still have measurements to
      // send.
      expect(await here.db!.bodyMeasurementDao.hasUnpushed(id)).toBe(false);
    },
  );
});
