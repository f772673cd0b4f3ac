import { AuthResponse, AuthStep, MethodType } from '../../models/auth/auth_response';
import { AuthClientError, type UserCredential } from '../../platform/auth';
import { CloudStoreError } from '../../platform/cloud_store';
import { validateEmail } from '../../utils/validators';
import { convert, errorText, failure, isTooManyTries, plainFailure, userDataIsNull } from './auth_errors';
import type { Authentication } from './authentication_provider';
import {
  checkMigratedUserExists,
  migratedPasswordMark,
  passwordDigest,
  type LegacyUserMap,
} from './legacy_user';
import { payload, text } from './rest_answers';

// E-mail sign-up, sign-in (e-mail or the former app's user number), password reset by code, and the
// silent move of a former account onto a cloud account.

export interface SilentMigrationOptions {
  readonly creds?: UserCredential;
  readonly isPro?: boolean;
  readonly password?: string;
  readonly skipPasswordCheck?: boolean;
}

export async function silentSignUpMigratedUser(
  engine: Authentication,
  email: string,
  map: LegacyUserMap | undefined,
  options: SilentMigrationOptions = {},
): Promise<AuthResponse> {
  const { creds, password, skipPasswordCheck = false, isPro = true } = options;
  if (!map && !creds) return plainFailure(AuthStep.UNCHANGED, userDataIsNull);
  try {
    // A record that has moved is left as it is, before its id is asked: the backend tells the id of a
    // moved account to that account alone.
    if (map && 'authId' in map) return AuthResponse.succeeded();
    const docId = await engine.getUserId(email);
    // Without the legacy document's id there is nothing to move the account onto.
    if (!docId) throw new Error('The backend gave no user document id');
    let firstName: unknown;
    let lastName: unknown;
    if (map) {
      ({ firstName, lastName } = map);
    } else {
      const data = (await engine.deps.store.getDocument(`users/${docId}`)).data();
      if (!data) throw new Error('The legacy user document does not exist');
      if (data.authId !== undefined && data.authId !== null) return AuthResponse.succeeded();
      ({ firstName, lastName } = data);
    }
    if (password !== undefined && !skipPasswordCheck && passwordDigest(password) !== map?.passwordEnc)
      return failure(AuthStep.UNCHANGED, 'wrong_current_password', 'please_try_again');
    const credential =
      password !== undefined
        ? await engine.deps.auth.createUserWithEmailAndPassword(email, password)
        : creds!;
    if (!credential.user) return plainFailure(AuthStep.UNCHANGED, userDataIsNull);
    await engine._fillUserCollection(
      credential.user.uid,
      credential.user.email || email,
      text(firstName),
      migratedPasswordMark,
      text(lastName),
      docId,
      { isUserMigrated: true, isPro },
    );
    engine.started(engine.deps.preferences.setUserId(docId), 'setUserId');
    engine.started(engine.deps.preferences.setCurrentSelectedMemberId(docId), 'setCurrentSelectedMemberId');
    return AuthResponse.succeeded();
  } catch (error) {
    engine.log.error(`Silent migration failed: ${errorText(error)}`);
    if (isTooManyTries(error)) return AuthResponse.failed(AuthStep.UNCHANGED, convert(error));
    const code = error instanceof AuthClientError ? error.code : '';
    const messageKey =
      {
        'email-already-in-use': 'user_with_email_exists_error',
        'weak-password': 'error_weak_password',
        'invalid-email': 'enter_valid_email',
      }[code] ?? 'something_wrong_message';
    return failure(AuthStep.UNCHANGED, messageKey);
  }
}

export async function emailSignUp(
  engine: Authentication,
  email: string,
  password: string,
): Promise<AuthResponse> {
  let legacy: LegacyUserMap | undefined;
  let exists: boolean;
  try {
    legacy = await engine.getOldUserByEmailAndPasswordIfExists(email, password);
    exists = (await engine.checkUserExists(email, { methodType: MethodType.UNDEFINED })).success;
  } catch (error) {
    // Other failures of these checks reach the caller as they are.
    if (!isTooManyTries(error)) throw error;
    return AuthResponse.failed(AuthStep.UNCHANGED, convert(error));
  }
  if (exists)
    return failure(AuthStep.MAIN_SIGN_UP, 'account_already_exists_message', 'invalid_email_error_title');
  if (checkMigratedUserExists(legacy))
    return failure(AuthStep.MAIN_SIGN_IN, 'account_already_exists_message', 'invalid_email_error_title');
  try {
    await engine.deleteAnonymousUser();
    const credential = await engine.deps.auth.createUserWithEmailAndPassword(email, password);
    await engine.handTokenToApi();
    if (!credential.user) return plainFailure(AuthStep.UNCHANGED, userDataIsNull);
    const uid = credential.user.uid;
    await engine._fillUserCollection(
      uid,
      credential.user.email || email,
      undefined,
      migratedPasswordMark,
      undefined,
      uid,
    );
    try {
      await engine.deps.marketing.sendNewUserEvent(email);
      await engine.deps.marketing.sendUserRegistrationEvent(email);
    } catch (error) {
      // The account and its document exist: the sign-up goes on rather than reporting a half-made account.
      engine.log.error(`E-mail marketing failed after sign-up: ${errorText(error)}`);
    }
    await engine.onSignUp({ userId: uid });
    return AuthResponse.succeeded();
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    engine.log.error(`E-mail sign-up failed: ${errorText(error)}`);
    return AuthResponse.failed(AuthStep.UNCHANGED, convert(error));
  }
}

export async function emailSignIn(
  engine: Authentication,
  login: string,
  password: string,
): Promise<AuthResponse> {
  try {
    const email = await emailOfLogin(engine, login, password);
    // A user number the backend gave no e-mail for: unknown, or not its password.
    if (email === undefined) return engine.presets.loginFailed;
    const methods = await engine.deps.auth.fetchSignInMethodsForEmail(email);
    if (methods.length === 0) {
      if (!(await engine.isUserDocWithEmailExists(email))) return engine.presets.accountNotFound;
      const legacy = await engine.getOldUserByEmailAndPasswordIfExists(email, password);
      if (!legacy) return engine.presets.loginFailed;
      const moved = await engine._silentSignUpMigratedUser(email, legacy, { password });
      if (!moved.success) return moved;
      return await engine._emailSignIn(email, password, true);
    }
    if (methods.includes('password')) return await engine._emailSignIn(email, password);
    return engine.presets.differentMethod;
  } catch (error) {
    engine.log.error(`E-mail sign-in failed: ${errorText(error)}`);
    if (error instanceof AuthClientError || error instanceof CloudStoreError || isTooManyTries(error))
      return AuthResponse.failed(AuthStep.UNCHANGED, convert(error));
    return failure(AuthStep.UNCHANGED, 'something_wrong_message');
  }
}

export async function cloudEmailSignIn(
  engine: Authentication,
  email: string,
  password: string,
  legacyAccount?: boolean,
): Promise<AuthResponse> {
  try {
    await engine.deleteAnonymousUser();
    const credential = await engine.deps.auth.signInWithEmailAndPassword(email, password);
    await engine.handTokenToApi();
    if (!credential.user) return plainFailure(AuthStep.UNCHANGED, userDataIsNull);
    const docId = await engine._getMigratedUserDocId(email);
    if (!docId) return plainFailure(AuthStep.UNCHANGED, userDataIsNull);
    const firstRunMissing = !(await engine.checkOnboardingDataCollected(docId));
    const check = engine.checkAccountNotDeleted(
      (await engine.deps.store.getDocument(`users/${docId}`)).data(),
    );
    if (!check.success) {
      await engine.signOut();
      // Only an account within its 30 days is offered reactivation; the check's own answer says which.
      return check;
    }
    engine.started(
      engine.onSignIn({
        userId: docId,
        email,
        zqhProUser: legacyAccount,
        isNeedCompleteRegistration: firstRunMissing,
      }),
      'onSignIn',
    );
    return firstRunMissing ? AuthResponse.failed(AuthStep.UNCHANGED) : AuthResponse.succeeded();
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    engine.log.error(`Cloud sign-in failed: ${errorText(error)}`);
    return AuthResponse.failed(AuthStep.UNCHANGED, convert(error));
  }
}

export async function resetPassword(
  engine: Authentication,
  email: string,
  newPassword: string,
  code: string,
): Promise<AuthResponse> {
  const map = engine.parseUser((await engine.deps.api.postUserByVerificationCodeAndEmail(code, email)).data);
  if (!map) throw new Error('The backend found no account for this e-mail and code');
  const isPro = map.isPro === true;
  const hasLegacyPassword = typeof map.passwordEnc === 'string' && map.passwordEnc !== migratedPasswordMark;
  if (isPro || hasLegacyPassword) {
    const moved = await engine._silentSignUpMigratedUser(email, map, {
      password: newPassword,
      skipPasswordCheck: true,
      isPro,
    });
    return moved.success ? AuthResponse.succeeded() : moved;
  }
  return engine._emailSignIn(email, newPassword, false);
}

/**
 * Sets the new password of a cloud account with the code of its reset link. The code-based reset above
 * never changes a cloud account's password (it only signs in with the new one), so the link's code goes
 * to the cloud service here.
 */
export async function confirmPasswordReset(
  engine: Authentication,
  code: string,
  newPassword: string,
): Promise<AuthResponse> {
  try {
    await engine.deps.auth.confirmPasswordReset(code, newPassword);
    return AuthResponse.succeeded();
  } catch (error) {
    engine.log.error(`Password reset by link failed: ${errorText(error)}`);
    return AuthResponse.failed(AuthStep.UNCHANGED, convert(error));
  }
}

/**
 * An e-mail as typed, or the e-mail of the former app's seven-digit user number ("p1234567"), which the
 * backend tells a caller not signed in only for the number's password (its digest goes along).
 */
async function emailOfLogin(
  engine: Authentication,
  login: string,
  password: string,
): Promise<string | undefined> {
  if (validateEmail(login)) return login;
  const digits = login.replace(/p/g, '');
  if (!/^\d+$/.test(digits)) throw new Error('The login is neither an e-mail nor a user number');
  const number = Number.parseInt(digits, 10);
  if (String(number).length !== 7) return login;
  const answer = await engine.deps.api.getEmailById(number, passwordDigest(password));
  return text(payload(answer.data)?.emailAddress) || undefined;
}
