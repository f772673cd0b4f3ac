/*
 * Runs the shared e-mail flow contract twice, once on the embedded auth and once on the Firebase
 * client talking to a local emulator, so both clients are held to the same behaviour.
 */
import { afterAll, afterEach, beforeAll, describe } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { FirebaseAuthClient } from '../../platform/auth/firebase';
import { startAuthEmulator, type AuthEmulator } from '../../test_support/auth_emulator';
import { authFlowsContract } from './authentication_flows_contract';
import { makeAuthWorld } from '../../test_support/auth_world';

describe('e-mail flows on the embedded auth', () => {
  authFlowsContract((clock) => makeAuthWorld({ clock }));
});

describe('e-mail flows on the Firebase auth, against the emulator', () => {
  let emulator: AuthEmulator;
  const apps: FirebaseApp[] = [];

  // Starting the emulator gets a minute, well beyond the usual hook timeout.
  beforeAll(async () => {
    emulator = await startAuthEmulator();
  }, 60_000);

  afterAll(async () => {
    // The emulator is still undefined if its start failed.
    await emulator?.stop();
  }, 15_000);

  afterEach(async () => {
    // Taking the apps out with splice empties the list, so no app is deleted twice.
    await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  });

  authFlowsContract((clock) =>
    makeAuthWorld({
      clock,
      auth: () => {
        const app = initializeApp(
          { projectId: emulator.projectId, apiKey: 'emulator' },
          `auth-flows-${apps.length}-${Date.now()}`,
        );
        // Remembered so that afterEach can delete it.
        apps.push(app);
        const auth = initializeAuth(app, { persistence: inMemoryPersistence });
        connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
        return new FirebaseAuthClient(auth);
      },
    }),
  );
});
