/*
 * Carries out the auth client's calls through the Firebase SDK. Arguments are turned into Firebase
 * credentials on the way in, and users and results into the app's own types on the way out. Calls
 * that act on the backend run inside one wrapper that converts Firebase errors, so callers see the
 * same error class whatever failed there. Calls on the signed-in user first wait until the stored
 * session has been restored.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  FacebookAuthProvider,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthProvider,
  reauthenticateWithCredential,
  confirmPasswordReset,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  type Auth,
  type AuthCredential as FirebaseCredential,
  type User,
  type UserCredential as FirebaseUserCredential,
} from 'firebase/auth';
import {
  AuthClient,
  AuthClientError,
  noCurrentUser,
  type AuthCredential,
  type AuthUser,
  type UserCredential,
} from './index';

/**
 * Copies the fields at this moment, so a later change of email shows only in a newly wrapped user;
 * just `getIdToken` still goes to the live Firebase user. Firebase gives the creation time as
 * text, and a missing or unreadable one becomes undefined instead of NaN.
 */
function wrap(user: User): AuthUser {
  const created = user.metadata.creationTime ? Date.parse(user.metadata.creationTime) : NaN;
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    email: user.email ?? undefined,
    displayName: user.displayName ?? undefined,
    creationTime: Number.isNaN(created) ? undefined : created,
    providerIds: user.providerData.map((p) => p.providerId),
    getIdToken: (forceRefresh) => user.getIdToken(forceRefresh),
  };
}

function wrapCredential(result: FirebaseUserCredential): UserCredential {
  const info = getAdditionalUserInfo(result);
  return {
    user: wrap(result.user),
    additionalUserInfo: info
      ? {
          isNewUser: info.isNewUser,
          profile: (info.profile ?? undefined) as Record<string, unknown> | undefined,
        }
      : undefined,
  };
}

/**
 * The switch covers each provider id of the union and has no default, so under strict checks a new
 * id fails to compile until it is handled here.
 */
function toFirebaseCredential(credential: AuthCredential): FirebaseCredential {
  switch (credential.providerId) {
    case 'password':
      return EmailAuthProvider.credential(credential.email, credential.password);
    case 'google.com':
      // Google accepts either token, and null marks the one that is absent.
      return GoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'apple.com':
      // Firebase hashes the raw nonce and compares it with the one in Apple's ID token, so it must
      // be passed unhashed.
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
  }
}

/** Firebase's errors as ours: the code without its "auth/" prefix, and whether it carried a credential. */
function converted(error: unknown): unknown {
  // Anything without a code starting with "auth/" is returned unchanged. For the others
  // "auth/wrong-password" becomes "wrong-password".
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code.startsWith('auth/')) return error;
  const fromError = error as Parameters<typeof OAuthProvider.credentialFromError>[0];
  // Each provider class recognises only its own kind of credential, so all three are asked.
  const hasCredential =
    OAuthProvider.credentialFromError(fromError) !== null ||
    GoogleAuthProvider.credentialFromError(fromError) !== null ||
    FacebookAuthProvider.credentialFromError(fromError) !== null;
  return new AuthClientError(code.slice('auth/'.length), (error as Error).message, hasCredential);
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would leave the try block before a
    // rejection, which would then pass unconverted.
    return await run();
  } catch (error) {
    throw converted(error);
  }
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

  signInAnonymously(): Promise<AuthUser> {
    // Within these methods the bare name is the function imported from the SDK;
    // `this.signInAnonymously` would call the method itself again.
    return guarded(async () => wrap((await signInAnonymously(this.auth)).user));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return guarded(async () =>
      wrapCredential(await createUserWithEmailAndPassword(this.auth, email, password)),
    );
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return guarded(async () => wrapCredential(await signInWithEmailAndPassword(this.auth, email, password)));
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return guarded(async () =>
      wrapCredential(await signInWithCredential(this.auth, toFirebaseCredential(credential))),
    );
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return guarded(() => fetchSignInMethodsForEmail(this.auth, email));
  }

  sendPasswordResetEmail(email: string, continueUrl: string): Promise<void> {
    return guarded(() => sendPasswordResetEmail(this.auth, email, { url: continueUrl }));
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return guarded(() => confirmPasswordReset(this.auth, code, newPassword));
  }

  reauthenticateWithPassword(email: string, password: string): Promise<void> {
    // The user is fetched inside the wrapper, so a missing sign-in rejects the promise like any
    // other failure.
    return guarded(async () => {
      await reauthenticateWithCredential(
        await this.requireUser(),
        EmailAuthProvider.credential(email, password),
      );
    });
  }

  updateEmail(newEmail: string): Promise<void> {
    return guarded(async () => updateEmail(await this.requireUser(), newEmail));
  }

  updatePassword(newPassword: string): Promise<void> {
    return guarded(async () => updatePassword(await this.requireUser(), newPassword));
  }

  deleteCurrentUser(): Promise<void> {
    return guarded(async () => (await this.requireUser()).delete());
  }

  signOut(): Promise<void> {
    return guarded(() => signOut(this.auth));
  }

  private async requireUser(): Promise<User> {
    // Needed before reading `currentUser`; right after a reload a signed-in user would otherwise
    // be reported as missing.
    await this.auth.authStateReady();
    if (!this.auth.currentUser) throw noCurrentUser();
    return this.auth.currentUser;
  }
}

// In a phone's web view the default set-up waits for a pop-up resolver that never comes; IndexedDB keeps the session.
export function createFirebaseAuthClient(app: FirebaseApp): FirebaseAuthClient {
  // `initializeAuth` must come before any `getAuth` on the same app, which would set it up with
  // the defaults; initialising again with other options throws.
  return new FirebaseAuthClient(initializeAuth(app, { persistence: indexedDBLocalPersistence }));
}
