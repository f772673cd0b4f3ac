import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { disableNetwork, memoryLocalCache, terminate } from 'firebase/firestore';
import { cloudStoreContract } from './cloud_store_contract';
import { createFirebaseCloudStore, type FirebaseCloudStore } from './firebase';
import { CloudStoreError, type CloudStore, type ReadOptions } from './index';

let appCount = 0;

/** The adapter on the SDK's memory cache with the network off. */
async function offlineStore(): Promise<{ store: FirebaseCloudStore; app: FirebaseApp }> {
  const app = initializeApp({ projectId: 'demo-contract', apiKey: 'offline' }, `contract-${++appCount}`);
  const store = createFirebaseCloudStore(app, { localCache: memoryLocalCache() });
  await disableNetwork(store.firestore);
  return { store, app };
}

// No Firestore emulator runs here: the SDK on its memory cache with the network off applies writes
// locally and answers reads and queries from them. Offline it never confirms a write, so none is awaited.
describe('Firestore adapter, offline', () => {
  cloudStoreContract(
    async () => {
      const { store, app } = await offlineStore();
      return {
        store,
        write: async (pending) => {
          pending.catch(() => undefined);
        },
        dispose: async () => {
          await terminate(store.firestore);
          await deleteApp(app);
        },
      };
    },
    { confirmsWrites: false },
  );

  describe('a read from the server only', () => {
    let offline: Awaited<ReturnType<typeof offlineStore>>;
    beforeEach(async () => {
      offline = await offlineStore();
      // Held in the cache, as a document read or written before the network went.
      offline.store.setDocument('users/u1/records/a', { time: 1 }).catch(() => undefined);
    });
    afterEach(async () => {
      await terminate(offline.store.firestore);
      await deleteApp(offline.app);
    });

    // Each gives the ids it found.
    it.each<[string, (store: CloudStore, options?: ReadOptions) => Promise<string[]>]>([
      [
        'a query',
        async (store, options) =>
          (await store.getDocuments('users/u1/records', {}, options)).map((d) => d.id),
      ],
      [
        'a document',
        async (store, options) => {
          const doc = await store.getDocument('users/u1/records/a', options);
          return doc.exists ? [doc.id] : [];
        },
      ],
    ])('of %s fails as unreachable where the default read answers from the cache', async (_, read) => {
      expect(await read(offline.store)).toEqual(['a']);
      const failure = await read(offline.store, { source: 'server' }).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(CloudStoreError);
      expect((failure as CloudStoreError).code).toBe('unavailable');
    });
  });
});
