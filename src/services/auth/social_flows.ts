/*
 * Runs the Google, Facebook and Apple sign-in and sign-up flows. A login function gets a provider
 * credential, checks whether an account exists and whether its deletion was asked for, and ends in
 * a shared step that signs in and starts the engine's callback. The auth client's current user is
 * the state shared between these steps: a passed deletion check leaves the user signed in, so a
 * flow that stops later has to sign out or delete that user itself. Refusals are returned as a
 * failed AuthResponse whose step tells the caller where to go next.
 */
import { getLogger } from '../../app/logger';
import { AuthException, AuthResponse, AuthStep } from '../../models/auth/auth_response';
import { AuthClientError, type AuthCredential, type UserCredential } from '../../platform/auth';
import type { AppleIdCredential } from '../../platform/social_sign_in';
import { convert, errorText, failure } from './auth_errors';
import type { Authentication } from './authentication_provider';

const alreadyExists = (step: AuthStep) =>
  failure(step, 'account_already_exists_message', 'invalid_email_error_title');
const notFound = () => failure(AuthStep.MAIN_SIGN_UP, 'we_didnt_find_account_message', 'user_not_found');

/** First and last name from the provider profile, else from the display name's first and last word. */
export function namesOf(
  profile: Readonly<Record<string, unknown>> | undefined,
  displayName: string | undefined,
): { firstName: string; lastName: string } {
  // For "Ana Maria Lopez" this gives Ana and Lopez, and the middle word is dropped. A single word
  // such as "Ana" fills the first name and leaves the last name empty, so the same word is not
  // used twice.
  const words = (displayName ?? '').split(' ');
  const given = profile?.first_name;
  const family = profile?.last_name;
  // The two names fall back separately: a profile with a first name but no last name still takes
  // the last name from the display name.
  return {
    firstName: typeof given === 'string' ? given : (words[0] ?? ''),
    lastName: typeof family === 'string' ? family : words.length >= 2 ? words[words.length - 1] : '',
  };
}

/**
 * The final step of every social flow: signs in with the credential, writes the user document on a
 * sign-up, finds the app's user id and starts the callback.
 */
export async function signInWithCredential(
  engine: Authentication,
  credential: AuthCredential,
  signUp: boolean,
  options: { appleIdentifier?: string; ignoreException?: boolean; migrate?: boolean } = {},
): Promise<void> {
  // By default a failure is logged and the promise still resolves. A caller that has to react to
  // the error passes ignoreException as false, as appleLogin does.
  const { appleIdentifier, ignoreException = true, migrate = false } = options;
  try {
    const result = await engine.deps.auth.signInWithCredential(credential);
    // Without a user there is no uid or e-mail to work with, so no document is written and no
    // callback starts.
    if (!result.user) return;
    const email = result.user.email;
    if (signUp) {
      const { firstName, lastName } = namesOf(result.additionalUserInfo?.profile, result.user.displayName);
      await engine._fillUserCollection(result.user.uid, email, firstName, '', lastName, result.user.uid, {
        appleIdentifier,
      });
    }
    let userId = await engine.getUserId(email);
    // An id found by the Apple identifier wins over the one found by e-mail; the e-mail's id stays
    // when the identifier is unknown.
    if (appleIdentifier) userId = (await engine.getAppleUserIdByIdentifier(appleIdentifier)) ?? userId;
    // The callback's promise is handed to the engine and not awaited here, so this function can
    // resolve while the callback is still running.
    if (signUp) engine.started(engine.onSignUp({ userId }), 'onSignUp');
    else engine.started(engine.onSignIn({ userId, zqhProUser: migrate }), 'onSignIn');
  } catch (error) {
    getLogger('Authentication sign in with creds').info(errorText(error));
    if (!ignoreException) throw error;
  }
}

/** A Facebook account must give an e-mail address; without one the user is asked for it. */
export function checkFbEmailExists(result: UserCredential): AuthResponse {
  if (result.user?.email) return AuthResponse.succeeded();
  return failure(AuthStep.ENTER_EMAIL, 'email_address_required_error_message', 'email_address_required');
}

/** Signs in with the credential and refuses an account whose deletion was asked for. */
export async function checkCredentialAccountNotDeleted(
  engine: Authentication,
  credential: AuthCredential,
  logName: string,
): Promise<AuthResponse> {
  try {
    // The sign-in has to come first, because the uid to check is read from the current user. On
    // success that user stays signed in; on a refusal the user is signed out before the answer is
    // returned.
    await engine.deps.auth.signInWithCredential(credential);
    const user = await engine.deps.auth.getCurrentUser();
    const check = await engine.checkAccountNotDeletedByUid(user?.uid ?? '');
    if (check.success) return AuthResponse.succeeded();
    await engine.deps.auth.signOut();
    return check;
  } catch (error) {
    engine.log.error(`${logName}: ${errorText(error)}`);
    return AuthResponse.failed(AuthStep.UNCHANGED, convert(error));
  }
}

export async function googleLogin(engine: Authentication, signUp: boolean): Promise<AuthResponse> {
  const { auth, social } = engine.deps;
  const account = await social.googleSignIn();
  // No account means nothing was chosen, and the flow ends before the auth client is touched.
  if (!account) return AuthResponse.failed(AuthStep.UNCHANGED);
  try {
    const credential: AuthCredential = {
      providerId: 'google.com',
      idToken: account.idToken,
      accessToken: account.accessToken,
    };
    const legacy = await engine.isUserDocWithEmailExists(account.email);
    const existing = await engine.checkUserExists(account.email);
    let migrated = false;
    if (signUp) {
      // Nothing is signed in or written for an account that exists already.
      if (existing.success) return alreadyExists(AuthStep.MAIN_SIGN_UP);
    } else {
      // Asked before the sign-in below, so the answer describes the state from before this
      // credential was used.
      const noCloudAccount = await engine.checkUserNotExists(account.email);
      const result = await auth.signInWithCredential(credential);
      // An account missing from the cloud is still let through when a user document with its
      // e-mail exists. With neither, the user this sign-in produced is deleted, so a refused
      // sign-in leaves no account behind.
      if ((noCloudAccount.success && !legacy) || !result.user) {
        await social.googleSignOut();
        await auth.deleteCurrentUser();
        return notFound();
      }
      // Reached on sign-in only. The outcome travels on as migrate and reaches onSignIn as
      // zqhProUser.
      if (await engine.shouldBeMigratedUser(account.email))
        migrated = (await engine._silentSignUpMigratedUser(account.email, undefined, { creds: result }))
          .success;
    }
    const check = await checkCredentialAccountNotDeleted(
      engine,
      credential,
      'CheckGoogleAccountNotDeleted error',
    );
    if (!check.success) return check;
    await engine._signInWithCredential(credential, signUp, { migrate: migrated });
    return AuthResponse.succeeded();
  } catch (error) {
    getLogger(`Authentication googleLogin, signUp: ${signUp}`).error(errorText(error));
    return AuthResponse.failed(AuthStep.UNCHANGED, convert(error));
  }
}

/**
 * Signs in before deciding anything, since the sign-in result is what tells whether the account is
 * new. The refusals after that point undo the sign-in, by deleting an account just made or signing
 * out of an older one.
 */
export async function facebookLogin(engine: Authentication, signUp: boolean): Promise<AuthResponse> {
  const { auth, social } = engine.deps;
  const login = await social.facebookLogIn(['email']);
  if (login.status === 'cancelled') return AuthResponse.failed(AuthStep.UNCHANGED);
  if (login.status === 'failed') {
    engine.log.info(login.message);
    return AuthResponse.failed(AuthStep.NOT_DEFINED, new AuthException({ message: login.message }));
  }
  if (!login.accessToken)
    return failure(AuthStep.MAIN_SIGN_IN, 'email_address_required_error_message', 'email_address_required');
  try {
    const credential: AuthCredential = { providerId: 'facebook.com', accessToken: login.accessToken };
    const result = await auth.signInWithCredential(credential);
    // A result without additional info counts as an existing account, so nothing is deleted on a
    // guess.
    const isNewUser = result.additionalUserInfo?.isNewUser === true;
    if (!signUp && isNewUser) {
      await auth.deleteCurrentUser();
      return notFound();
    }
    const check = await engine.checkAccountNotDeletedByUid((await auth.getCurrentUser())?.uid ?? '');
    if (!check.success) {
      await auth.signOut();
      return check;
    }
    if (signUp) {
      // This account was there before the attempt, so it is signed out and not deleted.
      if (!isNewUser) {
        await auth.signOut();
        return alreadyExists(AuthStep.MAIN_SIGN_IN);
      }
      const hasEmail = engine.checkFbEmailExists(result);
      if (!hasEmail.success) {
        // Deleting the fresh account lets a later sign-up count as new again; left in place, it
        // would be refused as already existing.
        await auth.deleteCurrentUser();
        return hasEmail;
      }
    }
    await signInWithCredential(engine, credential, signUp);
    return AuthResponse.succeeded();
  } catch (error) {
    getLogger(`Authentication facebook logged in sign ${signUp ? 'up' : 'in'}`).error(errorText(error));
    return AuthResponse.failed(AuthStep.UNCHANGED, convert(error));
  }
}

/**
 * Decides from the app's own records before signing in, unlike the Facebook flow. The Apple
 * identifier is looked up first, and the e-mail adds a second way to find the account.
 */
export async function appleLogin(engine: Authentication, signUp: boolean): Promise<AuthResponse> {
  let apple: AppleIdCredential;
  try {
    apple = await engine.deps.social.appleIdCredential(['email', 'fullName']);
  } catch {
    return AuthResponse.failed(AuthStep.UNCHANGED);
  }
  try {
    const credential: AuthCredential = {
      providerId: 'apple.com',
      idToken: apple.identityToken,
      rawNonce: apple.rawNonce,
    };
    const appleUserId = await engine.getAppleUserIdByIdentifier(apple.userIdentifier);
    // Apple may leave out the e-mail, and then the identifier alone decides whether the account
    // exists.
    const existing = apple.email ? await engine.checkUserExists(apple.email) : undefined;
    // Either record is enough to refuse a sign-up, while a sign-in is refused only when both are
    // missing.
    if (signUp && (existing?.success || appleUserId)) return alreadyExists(AuthStep.MAIN_SIGN_UP);
    if (!signUp && !appleUserId && !existing?.success) return notFound();
    const check = await checkCredentialAccountNotDeleted(
      engine,
      credential,
      'CheckAppleAccountNotDeleted error',
    );
    if (!check.success) return check;
    // Errors of the final step must reach the catch blocks below, so they are not swallowed here.
    const options = { appleIdentifier: apple.userIdentifier, ignoreException: false };
    if (!signUp) {
      await signInWithCredential(engine, credential, false, options);
      return AuthResponse.succeeded();
    }
    try {
      await signInWithCredential(engine, credential, true, options);
    } catch (error) {
      if (error instanceof AuthClientError) return alreadyExists(AuthStep.MAIN_SIGN_IN);
      // The deletion check above left the user signed in, so the user is signed out before the
      // error is returned.
      if (error instanceof AuthException) {
        await engine.deps.auth.signOut();
        return AuthResponse.failed(AuthStep.MAIN_SIGN_IN, error);
      }
    }
    return AuthResponse.succeeded();
  } catch (error) {
    getLogger(`Authentication apple logged in sign ${signUp ? 'up' : 'in'}`).error(errorText(error));
    return AuthResponse.failed(AuthStep.UNCHANGED, convert(error));
  }
}
