/** The cloud authentication, as far as the app needs it so far: the current user and identity tokens. */
export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  /** An identity token for the backend; a cached one is reused while it is valid unless `forceRefresh`. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export abstract class AuthClient {
  /** The signed-in user, once a session kept from an earlier run has been restored; undefined when none. */
  abstract getCurrentUser(): Promise<AuthUser | undefined>;
  abstract signInAnonymously(): Promise<AuthUser>;
}
