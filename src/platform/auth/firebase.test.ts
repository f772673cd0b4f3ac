/*
 * Runs the shared auth contract on the Firebase client against an emulator started once for the
 * suite. Each case builds its own app and client, and the apps are deleted after the case.
 */
import { afterAll, afterEach, beforeAll, describe } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { startAuthEmulator, type AuthEmulator } from '../../test_support/auth_emulator';
import { authClientContract } from './auth_contract';
import { FirebaseAuthClient } from './firebase';

// The emulator takes an unsigned JSON ID token naming the account.
function googleCredential(subject: string, email: string) {
  return {
    providerId: 'google.com' as const,
    idToken: JSON.stringify({ sub: subject, email, email_verified: true }),
  };
}

describe('Firebase auth, against the emulator', () => {
  let emulator: AuthEmulator;
  const apps: FirebaseApp[] = [];

  beforeAll(async () => {
    emulator = await startAuthEmulator();
  }, 60_000);

  afterAll(async () => {
    // `emulator` is still undefined if the start failed; the optional call keeps that first error
    // from being followed by another.
    await emulator?.stop();
  }, 15_000);

  afterEach(async () => {
    // `splice(0)` empties the list while handing over its apps, so none is deleted twice.
    await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  });

  // A fresh app per case, kept in memory, so each starts signed out.
  authClientContract(async () => {
    const app = initializeApp(
      { projectId: emulator.projectId, apiKey: 'emulator' },
      `auth-contract-${apps.length}-${Date.now()}`,
    );
    apps.push(app);
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
    return new FirebaseAuthClient(auth);
  }, googleCredential);
});
