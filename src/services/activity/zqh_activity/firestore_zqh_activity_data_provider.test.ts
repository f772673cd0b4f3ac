/*
 * Checks how raw activity records are classified and parsed, then how the provider pages through
 * them in an embedded cloud store. Each test gets a new store holding a user document, and writes
 * its records directly, as the provider refuses to import. The paging tests count on the default
 * page size of 20.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZqhActivity, ZqhActivityDetails, ZqhActivityHelper } from '../../../models/activity/zqh_activity';
import { EmbeddedCloudStore } from '../../../platform/cloud_store/embedded';
import { LocalUserIdProvider } from '../../user_id/local_user_id_provider';
import { FirestoreZqhActivityDataProvider } from './firestore_zqh_activity_data_provider';

/**
 * Supplies the user id without a sign-in. The token getter throws, so a test would fail if the
 * provider came to need a token.
 */
class FixedUser extends LocalUserIdProvider {
  async getUserId() {
    return 'u1';
  }
  async getUserToken(): Promise<string> {
    throw new Error('unused');
  }
}

let store: EmbeddedCloudStore;
let provider: FirestoreZqhActivityDataProvider;

beforeEach(async () => {
  store = new EmbeddedCloudStore();
  // The export returns nothing when the user document is missing, so it must exist even though its
  // content is not read.
  await store.setDocument('users/u1', { emailAddress: 'a@b.c' });
  provider = new FirestoreZqhActivityDataProvider({ firestore: store, localUserIdProvider: new FixedUser() });
});

/**
 * By default a watch step that is kept, as 100 steps is a value. Setting `steps` to 0 leaves all
 * four values at 0 and makes a record the export drops.
 */
const record = (time: number, fields: Record<string, unknown> = {}) => ({
  time,
  deviceId: 2,
  genre: 0,
  steps: 100,
  calories: 0,
  distance: 0,
  hxExecercise: 0,
  title: '',
  ...fields,
});

const put = (id: string, data: Record<string, unknown>) =>
  store.setDocument(`users/u1/zqhActivity/${id}`, data);

describe('ZqhActivityHelper', () => {
  // The altitude rows pin the edge: above 0 is enough by itself, exactly 0 also needs a title, and
  // a negative, null or absent one fails even with a title. Genre 0.7 still counts as a step.
  it.each([
    ['a step', { genre: 0.7 }, 'isStep', true],
    ['a watch sport', { deviceId: 2, genre: 1 }, 'isSport', true],
    ['a connected-app sport', { deviceId: 3, genre: 4 }, 'isConnectedAppSport', true],
    ['a manual sport', { deviceId: 4, genre: 3, title: '' }, 'isSportManuallyAdded', true],
    ['a titled deviceId 4 record', { deviceId: 4, genre: 3, title: 'Run' }, 'isSportManuallyAdded', false],
    ['no altitude key', { genre: 5, title: 'Run' }, 'isSportGps', false],
    ['a null altitude', { genre: 5, altitude: null, title: 'Run' }, 'isSportGps', false],
    ['altitude 0 with a title', { genre: 5, altitude: 0, title: 'Run' }, 'isSportGps', true],
    ['altitude 0 without a title', { genre: 5, altitude: 0, title: '' }, 'isSportGps', false],
    ['a positive altitude', { genre: 5, altitude: 3 }, 'isSportGps', true],
    ['a negative altitude', { genre: 5, altitude: -3, title: 'Run' }, 'isSportGps', false],
    ['a GPS record of genre 0', { genre: 0, altitude: 3 }, 'isSportGps', false],
    ['a watch step', { deviceId: 2, genre: 0 }, 'mayHaveDetails', false],
  ] as const)('%s: %s is %s', (_, json, predicate, expected) => {
    expect(ZqhActivityHelper[predicate](json)).toBe(expected);
  });
});

describe('ZqhActivity', () => {
  it('reads malformed values as defaults, takes the given owner and compares by genre and time', () => {
    const read = ZqhActivity.fromJsonSafely(
      { time: 5, genre: 'x', title: 3, deleted: 'yes', userId: 'u9' },
      'u1',
    );
    // The wrong types fall back to defaults instead of throwing, and the owner passed in beats the
    // 'u9' of the data.
    expect([read.genre, read.title, read.deleted, read.userId, read.zqhActivityDetails]).toEqual([
      0,
      '',
      false,
      'u1',
      [],
    ]);
    // Steps differ, 9 against none, yet the records are equal because genre and time agree.
    expect(read.equals(ZqhActivity.fromJsonSafely({ time: 5, genre: 0, steps: 9 }))).toBe(true);
    expect(read.equals(ZqhActivity.fromJsonSafely({ time: 5, genre: 1 }))).toBe(false);
    expect(ZqhActivityDetails.fromJsonSafely(null)).toEqual(ZqhActivityDetails.empty);
  });
});

describe('FirestoreZqhActivityDataProvider.export', () => {
  it('reads nothing before 0 and refuses to import', async () => {
    const read = vi.spyOn(store, 'getDocument');
    expect(await provider.export(0)).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    await expect(provider.import()).rejects.toThrow('Unimplemented');
  });

  it('goes past a page whose records all hold no value, newest first', async () => {
    for (let t = 1; t <= 5; t++) await put(`k${t}`, record(t));
    // These 20 newer records fill the first page exactly and are all dropped. An export that
    // stopped on a page with nothing kept would never reach times 5 to 1.
    for (let t = 6; t <= 25; t++) await put(`e${t}`, record(t, { steps: 0 }));
    expect((await provider.export(1000)).map((r) => r.time)).toEqual([5, 4, 3, 2, 1]);
  });

  it('gathers pages until it holds more than one page', async () => {
    for (let t = 1; t <= 50; t++) await put(`k${t}`, record(t));
    const first = await provider.export(1000);
    // The first page keeps 20, which is not more than a page, so a second is read; at 40 the call
    // returns and leaves the last 10 records for a later one.
    expect(first).toHaveLength(40);
    expect(first[0].time).toBe(50);
  });

  it('reads detail samples of sports only', async () => {
    // Zero steps but 9000 calories, so the record is kept.
    await put('sport', record(2, { genre: 5, steps: 0, calories: 9000 }));
    await put('step', record(1));
    // Both records get a sample, so the empty details of the step show that its samples were not
    // read, not that there were none.
    for (const id of ['sport', 'step'])
      await store.setDocument(`users/u1/zqhActivity/${id}/activityDetails/d1`, {
        localTime: 7,
        heartrate: 120,
      });
    const [sport, step] = await provider.export(10);
    expect(sport.zqhActivityDetails.map((d) => [d.localTime, d.heartrate])).toEqual([[7, 120]]);
    expect(step.zqhActivityDetails).toEqual([]);
  });
});
