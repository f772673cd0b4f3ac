import type { FirebaseApp } from 'firebase/app';
import {
  indexedDBLocalPersistence,
  initializeAuth,
  signInAnonymously,
  type Auth,
  type User,
} from 'firebase/auth';
import { AuthClient, type AuthUser } from './index';

function wrap(user: User): AuthUser {
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    getIdToken: (forceRefresh) => user.getIdToken(forceRefresh),
  };
}

/** Firebase Authentication. */
export class FirebaseAuthClient extends AuthClient {
  constructor(readonly auth: Auth) {
    super();
  }

  async getCurrentUser(): Promise<AuthUser | undefined> {
    // Before the stored session is restored, currentUser reads as signed out.
    await this.auth.authStateReady();
    return this.auth.currentUser ? wrap(this.auth.currentUser) : undefined;
  }

  async signInAnonymously(): Promise<AuthUser> {
    return wrap((await signInAnonymously(this.auth)).user);
  }
}

// In a phone's web view the default set-up waits for a pop-up resolver that never comes; IndexedDB keeps the session.
export function createFirebaseAuthClient(app: FirebaseApp): FirebaseAuthClient {
  return new FirebaseAuthClient(initializeAuth(app, { persistence: indexedDBLocalPersistence }));
}
