/** The cloud authentication, as the sign-in engine uses it. */
export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email?: string;
  readonly displayName?: string;
  /** Milliseconds since the epoch. */
  readonly creationTime?: number;
  /** The providers the account signs in with ("password", "google.com", …). */
  readonly providerIds: readonly string[];
  /** An identity token for the backend; a cached one is reused while it is valid unless `forceRefresh`. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** What a provider's sign-in gave, to sign in to the cloud authentication with. */
export type AuthCredential =
  | { readonly providerId: 'password'; readonly email: string; readonly password: string }
  | { readonly providerId: 'google.com'; readonly idToken?: string; readonly accessToken?: string }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string }
  | { readonly providerId: 'apple.com'; readonly idToken: string; readonly rawNonce?: string };

export interface AdditionalUserInfo {
  readonly isNewUser: boolean;
  /** The provider's own profile fields ("first_name", "last_name", …). */
  readonly profile?: Readonly<Record<string, unknown>>;
}

export interface UserCredential {
  readonly user?: AuthUser;
  readonly additionalUserInfo?: AdditionalUserInfo;
}

/**
 * A failure of the cloud authentication, with its code without the "auth/" prefix ("wrong-password",
 * "email-already-in-use", …). `hasCredential` tells that the error carried a credential.
 */
export class AuthClientError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly hasCredential = false,
  ) {
    super(message);
    this.name = 'AuthClientError';
  }
}

export abstract class AuthClient {
  /** The signed-in user, once a session kept from an earlier run has been restored; undefined when none. */
  abstract getCurrentUser(): Promise<AuthUser | undefined>;
  abstract signInAnonymously(): Promise<AuthUser>;
  abstract createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  abstract signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  abstract signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** The provider ids an e-mail signs in with; empty when no account has it. */
  abstract fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  /** Mails a password-reset link that continues at `continueUrl`. */
  abstract sendPasswordResetEmail(email: string, continueUrl: string): Promise<void>;
  /** Sets a new password with the code of a reset mail; the code works once and fails once expired. */
  abstract confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  /** Checks the signed-in user's e-mail and password again; fails when they do not match. */
  abstract reauthenticateWithPassword(email: string, password: string): Promise<void>;
  abstract updateEmail(newEmail: string): Promise<void>;
  abstract updatePassword(newPassword: string): Promise<void>;
  /** Deletes the signed-in user's account and signs it out. */
  abstract deleteCurrentUser(): Promise<void>;
  abstract signOut(): Promise<void>;
}

export function noCurrentUser(): AuthClientError {
  return new AuthClientError('no-current-user', 'No user is signed in.');
}
