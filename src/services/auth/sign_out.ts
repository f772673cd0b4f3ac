/*
 * Ends the cloud session together with the Facebook and Google ones, and answers about the Google
 * session alone. Results come back as an Either: right carries the answer, left a failure that the
 * caller can show. Errors inside the try blocks are logged and turned into a left instead of being
 * thrown.
 */
import type { Logger } from '../../app/logger';
import { BaseFailure, FailureCode, left, right, type Either, type Failure } from '../../models/failure';
import { AuthClientError } from '../../platform/auth';
import type { AuthenticationDependencies } from './auth_dependencies';
import { convertFirebaseExceptionToEither, errorText } from './auth_errors';

type Deps = Pick<AuthenticationDependencies, 'auth' | 'social'>;

/** Signing out of the cloud and the social accounts, and the Google sign-in state. */
export class SignOut {
  constructor(
    private readonly deps: Deps,
    private readonly log: Logger,
  ) {}

  async signOut(): Promise<Either<Failure, boolean>> {
    // This check stands outside the try block, so an error from getCurrentUser rejects the promise
    // instead of becoming a left.
    if (!(await this.deps.auth.getCurrentUser()))
      return left(
        new BaseFailure({ code: FailureCode.notAuthenticated, messageKey: 'user_not_authenticated' }),
      );
    try {
      // The three run side by side and the first rejection settles the result. The others are not
      // cancelled, so a left does not mean that all sessions are still open.
      await Promise.all([
        this.deps.social.facebookLogOut(),
        this.deps.social.googleSignOut(),
        this.deps.auth.signOut(),
      ]);
      return right(true);
    } catch (error) {
      // Errors of the auth client keep their meaning through the conversion; others are reduced to
      // the code `other`.
      if (error instanceof AuthClientError) {
        this.log.error('Error signOut FirebaseAuthException', errorText(error));
        return left(convertFirebaseExceptionToEither(error));
      }
      this.log.error('Error signOut', errorText(error));
      return left(new BaseFailure({ code: FailureCode.other }));
    }
  }

  /**
   * Needs no signed-in cloud user and leaves the cloud session as it is.
   */
  async googleLogout(): Promise<Either<Failure, boolean>> {
    try {
      await this.deps.social.googleSignOut();
      return right(true);
    } catch (error) {
      this.log.error('Error signOut', errorText(error));
      return left(new BaseFailure({ code: FailureCode.other }));
    }
  }

  async isGoogleSignedIn(): Promise<Either<Failure, boolean>> {
    try {
      // `right(false)` means that Google is signed out, while a left means that the state could
      // not be found out.
      return right(await this.deps.social.isGoogleSignedIn());
    } catch (error) {
      this.log.error('Error isGoogleSignedIn', errorText(error));
      return left(new BaseFailure({ code: FailureCode.other }));
    }
  }
}
