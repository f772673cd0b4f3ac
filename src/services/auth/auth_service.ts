import { right, type Either, type Failure } from '../../models/failure';
import type { Authentication } from './authentication_provider';

/** Where the stored user id is read (the local user-details provider reads `_userId`). */
export interface CurrentUserIdSource {
  getCurrentUserId(): Promise<string | undefined> | string | undefined;
}

/** The account service for blocs outside the sign-in flow; each delegates to the sign-in engine. */
export class AuthService {
  constructor(
    readonly engine: Authentication,
    private readonly userIds: CurrentUserIdSource,
    private readonly isConnectedToNetwork: () => Promise<boolean>,
  ) {}

  /** Yes unless a cloud user is signed in, a user id is stored and its first-run data is collected. */
  async shouldUserLogIn(): Promise<boolean> {
    if (!(await this.engine.isUserLoggedIn())) return true;
    const userId = await this.userIds.getCurrentUserId();
    if (!userId) return true;
    return !(await this.engine.checkOnboardingDataCollected(userId));
  }

  logOut(): Promise<Either<Failure, boolean>> {
    return this.engine.signOut();
  }

  googleLogout(): Promise<Either<Failure, boolean>> {
    return this.engine.googleLogout();
  }

  isGoogleSignIn(): Promise<Either<Failure, boolean>> {
    return this.engine.isGoogleSignedIn();
  }

  /** Offline nothing changes and the answer is `false`. */
  async updateAccountEmail(email: string): Promise<Either<Failure, boolean>> {
    if (!(await this.isConnectedToNetwork())) return right(false);
    return this.engine.updateEmail(email);
  }

  isPasswordCorrect(email: string, password: string): Promise<boolean> {
    return this.engine.isPasswordCorrect(email, password);
  }

  getUserCreationDate(): Promise<number | undefined> {
    return this.engine.getCreationDate();
  }

  /** Kept for the callers that hand over their view context; it has no effect. */
  setContext(context?: unknown): void {
    void context;
  }
}
