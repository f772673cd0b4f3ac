import type { Observable } from 'rxjs';

export enum AuthorizationStatus {
  /** Before the first check: the root shows an empty page. */
  unknown = 'unknown',
  signIn = 'signIn',
  success = 'success',
}

/**
 * The app-wide authorisation as the shell reads it: the status that decides between the sign-in screen
 * and the main screen, and the start signal sent once the translations are loaded.
 */
export abstract class AppAuthorization {
  abstract get status(): AuthorizationStatus;
  abstract get statusStream(): Observable<AuthorizationStatus>;
  /** Sent after each load of the translations (start-up and every language change). */
  abstract appStarted(): void;
  /** Frees what it holds; called when the root tree is thrown away. */
  abstract close(): void;
}

let current: AppAuthorization | undefined;

/** The authorisation of the tree now shown; the navigator asks it whether the user is signed in. */
export function currentAuthorization(): AppAuthorization | undefined {
  return current;
}

export function setCurrentAuthorization(authorization: AppAuthorization | undefined): void {
  current = authorization;
}
