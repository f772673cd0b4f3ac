import { describe, expect, it } from 'vitest';
import { locator } from '../../app/service_locator';
import { CloudStore } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { CacheAnsweringCloudStore } from '../../test_support/cloud_store';
import { testMember } from '../../test_support/family_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { startPhone, type Device } from '../../test_support/phone_restart';
import { MeasurementsStatisticalDataService } from '../body_measurement/measurements_statistical_data_service';
import { ProfilesDataService } from './profiles_data_service';

/**
 * A start of the app on the device, as a new process: the services wired as the app wires them, over
 * the device's database and boxes, reaching the cloud through `link`, with the network up.
 */
async function start(link: CloudStore, device: Device) {
  await startPhone(link, device);
  const profiles = locator.get(ProfilesDataService);
  const measurements = locator.get(MeasurementsStatisticalDataService);
  return {
    profiles,
    measurements,
    /** The start's sync of members and measurements; a failed step ends it, as the app's does. */
    async sync() {
      await profiles.pull();
      await measurements.pull();
      await measurements.push();
      await profiles.push();
    },
  };
}

describe("a members' read the server did not answer", () => {
  testLocator();

  it('removes no member and no weighing, here or in the cloud, whatever the cache lacks', async () => {
    const cloud = new EmbeddedCloudStore();
    await cloud.setDocument('users/u1', {});
    const device: Device = { boxes: new MemoryBoxBackend() };
    const first = await start(cloud, device);
    await first.profiles.saveProfileDetails(testMember('m1', 'Ann'));
    await first.profiles.cloudWritesIdle();
    await first.measurements.updateWeight(61.5, 'm1');
    await first.sync();
    expect(await cloud.getDocuments('users/u1/bodyMeasurements')).toHaveLength(1);

    // The next start: the network is up, the server does not answer, and the client's cache (empty, as
    // a memory cache is after a restart) lacks the member.
    const silent = new CacheAnsweringCloudStore(cloud);
    silent.serverAnswers = false;
    const unanswered = await start(silent, device);
    await expect(unanswered.sync()).rejects.toMatchObject({ code: 'unavailable' });
    expect((await unanswered.profiles.fetchAllMembers()).map((m) => m.firstName)).toEqual(['Ann']);
    expect((await unanswered.measurements.fetchLastFatData({ userId: 'm1' }))?.weight).toBe(61.5);

    const answered = await start(new CacheAnsweringCloudStore(cloud), device);
    await answered.sync();
    expect((await answered.profiles.fetchAllMembers()).map((m) => m.firstName)).toEqual(['Ann']);
    expect((await answered.measurements.fetchLastFatData({ userId: 'm1' }))?.weight).toBe(61.5);
    const docs = await cloud.getDocuments('users/u1/bodyMeasurements');
    expect(docs.map((doc) => [doc.data()?.weight, doc.data()?.deleted])).toEqual([[61.5, false]]);
  });
});
