/*
 * Checks two provider bases: the one that stores text files, run over an embedded file storage
 * passed to its constructor, and the one that works out a user's record collection path, run with
 * what the locator holds. The second takes its dependencies while it is being constructed, so
 * those tests register everything first and only then build the provider.
 */
import { describe, expect, it } from 'vitest';
import { openTestCloudStore } from '../../test_support/cloud_store';
import { testLocator } from '../../test_support/locator_fixture';
import { locator } from '../../app/service_locator';
import { CloudStore } from '../../platform/cloud_store';
import { EmbeddedCloudFileStorage } from '../../platform/file_storage/embedded';
import { AppInfoService } from '../app_info/app_info_service';
import { AppInfoProvider } from '../app_info/app_info_provider';
import { Preferences } from '../../caches/preferences';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { BaseFirebaseStorageDataProvider } from './base_firebase_storage_data_provider';
import {
  FirestoreMeasurementsStatisticalDataProvider,
  FirestoreWorkoutProvider,
} from './base_firestore_remote_statistical_data_provider';

/**
 * The base is abstract, so an empty subclass is needed to create one.
 */
class BlogPostsProvider extends BaseFirebaseStorageDataProvider {}

describe('BaseFirebaseStorageDataProvider', () => {
  const provider = () => new BlogPostsProvider(new EmbeddedCloudFileStorage());

  // The accented letters take two bytes each in UTF-8, so a wrong encoding on either side would
  // change the text. Fetching the address checks the stored bytes without going through
  // downloadString.
  it('uploads a text as UTF-8, gives its address and reads it back', async () => {
    const p = provider();
    const address = await p.uploadString('blogs/fr/1.html', '<p>Été</p>');
    expect(await (await fetch(address)).text()).toBe('<p>Été</p>');
    expect(await p.downloadString('blogs/fr/1.html')).toBe('<p>Été</p>');
  });

  // The guard compares with null, not for truthiness, so '' is stored like other text.
  it('uploads an empty text', async () => {
    const p = provider();
    expect(await p.uploadString('empty.html', '')).toEqual(expect.any(String));
    expect(await p.downloadString('empty.html')).toBe('');
  });

  // The guards use == null, which catches undefined as well as null. They throw inside async
  // methods, so the caller sees a rejected promise and not a synchronous throw.
  it.each([
    [
      'uploadString without a path',
      (p: BlogPostsProvider) => p.uploadString(undefined, 'x'),
      'path and text must not be null',
    ],
    [
      'uploadString without a text',
      (p: BlogPostsProvider) => p.uploadString('a', null),
      'path and text must not be null',
    ],
    [
      'downloadString without a path',
      (p: BlogPostsProvider) => p.downloadString(null),
      'path must not be null',
    ],
  ])('refuses %s', async (_name, call, message) => {
    await expect(call(provider())).rejects.toThrow(message);
  });

  it("passes the storage service's failure for a missing file", async () => {
    await expect(provider().downloadString('missing.html')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});

describe('BaseFirestoreRemoteStatisticalDataProvider', () => {
  testLocator();

  const register = async (userId?: string) => {
    locator.registerSingleton(Preferences, await openTestPreferences({ userId }));
    openTestCloudStore();
    // The promise given to the app info provider never settles; that is enough here, since the
    // provider's constructor only keeps the service.
    locator.registerFactory(
      AppInfoService,
      () => new AppInfoService(new AppInfoProvider(new Promise(() => undefined))),
    );
  };

  // Each provider is made by a function because its constructor reads the locator, which register
  // fills inside the test. The workouts path works because collectionName is a getter, already
  // overridden when the base constructor runs; a subclass field would not be set yet.
  it.each([
    [
      'body measurements',
      () => new FirestoreMeasurementsStatisticalDataProvider(),
      'users/u1/bodyMeasurements',
    ],
    ['workouts', () => new FirestoreWorkoutProvider(), 'users/u1/gpsTracking'],
  ])('forms the collection of the signed-in user for %s', async (_name, make, path) => {
    await register('u1');
    const provider = make();
    expect([provider.userId, provider.collectionPath]).toEqual(['u1', path]);
    expect(provider.firestore).toBe(locator.get(CloudStore));
  });

  // Both values are falsy and stop the constructor before it forms a path, so
  // users//bodyMeasurements can't arise from an empty id.
  it.each([undefined, ''])('refuses to be made with no signed-in user (%j)', async (userId) => {
    await register(userId);
    expect(() => new FirestoreMeasurementsStatisticalDataProvider()).toThrow('User is not signed-in');
  });
});
