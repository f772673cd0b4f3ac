import { describe } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, memoryLocalCache, terminate } from 'firebase/firestore';
import { cloudStoreContract } from './cloud_store_contract';
import { createFirebaseCloudStore } from './firebase';

let appCount = 0;

// No Firestore emulator runs here: the SDK on its memory cache with the network off applies writes
// locally and answers reads and queries from them. Offline it never confirms a write, so none is awaited.
describe('Firestore adapter, offline', () => {
  cloudStoreContract(
    async () => {
      const app = initializeApp({ projectId: 'demo-contract', apiKey: 'offline' }, `contract-${++appCount}`);
      const store = createFirebaseCloudStore(app, { localCache: memoryLocalCache() });
      await disableNetwork(store.firestore);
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
});
