/*
 * Runs a goals provider built on BaseFirestoreRemoteDataProvider against an embedded cloud store
 * and checks both documents it keeps: the data and its update time. Before each test a new store
 * is opened and preferences for user u1 are registered, which is where checkInitialize finds the
 * user id. Tests seed or inspect documents directly through the store, so what the provider writes
 * is checked apart from what it reads back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestCloudStore } from '../../test_support/cloud_store';
import { testLocator } from '../../test_support/locator_fixture';
import { locator } from '../../app/service_locator';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { FirestoreGoalsProvider, Goals } from '../../test_support/document_fixtures';
import { captureLogs } from '../../test_support/log_capture';
import { Preferences } from '../../caches/preferences';
import { openTestPreferences } from '../../test_support/preferences_fixture';

const dataPath = 'users/u1/profile/goals';
const timePath = 'users/u1/profile/goals/loneFields/updateTime';

describe('BaseFirestoreRemoteDataProvider', () => {
  let store: EmbeddedCloudStore;
  let preferences: Preferences;

  beforeEach(async () => {
    store = openTestCloudStore();
    preferences = await openTestPreferences({ userId: 'u1' });
    locator.registerSingleton(Preferences, preferences);
  });
  testLocator();

  // Each call makes and binds a new instance, so a value read through a second call comes from the
  // store and not from state left in the provider that wrote it.
  const provider = () => {
    const p = new FirestoreGoalsProvider();
    p.checkInitialize();
    return p;
  };

  // The steps value survives because Goals(70) serialises to weight alone and the write is a
  // merge; a plain set would leave { weight: 70 }.
  it('writes the data and its update time, both as merges', async () => {
    await store.setDocument(dataPath, { weight: 80, steps: 6000 });
    await provider().saveData(new Goals(70), 1234);
    expect((await store.getDocument(dataPath)).data()).toEqual({ weight: 70, steps: 6000 });
    expect((await store.getDocument(timePath)).data()).toEqual({ updateTimeMillis: 1234 });
    expect(await provider().getUpdateTimeMillis()).toBe(1234);
    expect(await provider().getData()).toEqual(new Goals(70, 6000));
  });

  it('writes one field with the time', async () => {
    await store.setDocument(dataPath, { weight: 80, steps: 6000 });
    await provider().updateWeight(72, 99);
    expect((await store.getDocument(dataPath)).data()).toEqual({ weight: 72, steps: 6000 });
    expect(await provider().getUpdateTimeMillis()).toBe(99);
  });

  it('writes neither the data nor its update time when the batch fails', async () => {
    // Only the update-time path is refused. The data write would be allowed on its own, so its
    // absence afterwards shows that the two writes stand or fall together.
    const guarded = new EmbeddedCloudStore({ canWrite: (path) => !path.endsWith('/loneFields/updateTime') });
    const p = new FirestoreGoalsProvider();
    p.checkInitialize({ firestore: guarded });
    await expect(p.saveData(new Goals(70), 1)).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await guarded.getDocument(dataPath)).exists).toBe(false);
    expect((await guarded.getDocument(timePath)).exists).toBe(false);
  });

  // The last column is the number of warnings. A missing document is logged at debug level, while
  // 12.5 fails the integer check, and '12' and an absent field fail the number check, each with
  // one warning.
  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['a missing update-time document (no cloud copy yet: no warning)', undefined, 0],
    ['a decimal update time', { updateTimeMillis: 12.5 }, 1],
    ['a text update time', { updateTimeMillis: '12' }, 1],
    ['no update-time field', { other: 1 }, 1],
  ])('gives -1 for %s', async (_name, timeDoc, warnings) => {
    if (timeDoc) await store.setDocument(timePath, timeDoc);
    const logs = captureLogs();
    try {
      expect(await provider().getUpdateTimeMillis()).toBe(-1);
      expect(logs.lines.filter((l) => l.includes('WARNING'))).toHaveLength(warnings);
    } finally {
      logs.restore();
    }
  });

  it('gives nothing for a missing data document while its update time may still be read', async () => {
    await store.setDocument(timePath, { updateTimeMillis: 5 });
    expect(await provider().getData()).toBeUndefined();
    expect(await provider().getUpdateTimeMillis()).toBe(5);
  });

  // With no user id checkInitialize returns before it sets a store or path. The update-time read
  // then rejects and getUpdateTimeMillis turns that into -1, while saveData returns without
  // writing or throwing.
  it('after sign-out reads nothing, gives -1 and writes nothing', async () => {
    await preferences.clearCache();
    const p = provider();
    expect([p.dataDocumentPath, await p.getData(), await p.getUpdateTimeMillis()]).toEqual([
      undefined,
      undefined,
      -1,
    ]);
    await p.saveData(new Goals(70), 1);
    expect(await store.getDocuments('users')).toEqual([]);
  });

  // The empty id leaves the provider unbound, and its first save binds it to u1. Later calls to
  // checkInitialize return at once, so the save made after the switch to u2 still lands in u1's
  // document.
  it("binds a provider made before sign-in to the user's documents once the id is known", async () => {
    await preferences.setUserId('');
    const p = provider();
    await preferences.setUserId('u1');
    await p.saveData(new Goals(70), 7);
    expect((await store.getDocument(dataPath)).data()).toEqual({ weight: 70 });
    await preferences.setUserId('u2');
    await p.saveData(new Goals(71), 8);
    expect([p.dataDocumentPath, (await store.getDocument(dataPath)).data()]).toEqual([
      dataPath,
      { weight: 71 },
    ]);
  });

  it('places the update-time document where the provider says', async () => {
    class Favourites extends FirestoreGoalsProvider {
      override createDataDocumentPath(userId: string) {
        return `users/${userId}/favoriteBlogs/list`;
      }
      /**
       * This may use this.userId because checkInitialize sets the id and the data path before it
       * asks for this path. The default would be
       * users/u1/favoriteBlogs/list/loneFields/updateTime.
       */
      override createUpdateTimeDocumentPath() {
        return `users/${this.userId}/loneFields/updateTime`;
      }
    }
    const p = new Favourites();
    p.checkInitialize();
    await p.saveData(new Goals(1), 3);
    expect((await store.getDocument('users/u1/loneFields/updateTime')).data()).toEqual({
      updateTimeMillis: 3,
    });
  });

  it('writes no user id to the log', async () => {
    const logs = captureLogs();
    try {
      const p = provider();
      await p.saveData(new Goals(70), 1);
      await p.getUpdateTimeMillis();
      // Deleting the document sends the second read down the branch for a missing cloud copy, so
      // the messages of both outcomes are searched for the id.
      await store.deleteDocument(timePath);
      await p.getUpdateTimeMillis();
    } finally {
      logs.restore();
    }
    // Without this check the next one would also pass if nothing had been captured.
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.lines.filter((l) => l.includes('u1'))).toEqual([]);
  });
});
