import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { AuthResponse, MethodType } from '../../models/auth/auth_response';
import type { Either, Failure } from '../../models/failure';
import type { AuthCredential, UserCredential } from '../../platform/auth';
import type { DocumentData } from '../../platform/cloud_store';
import type { AuthenticationDependencies } from './auth_dependencies';
import type { AuthenticationProvider } from './authentication_interface';
import { makePresets, type AuthPresets } from './auth_errors';
import { startInBackground } from './background_work';
import { DeletedAccountChecks } from './deleted_account';
import { EmailAccounts } from './email_accounts';
import {
  cloudEmailSignIn,
  emailSignIn,
  emailSignUp,
  resetPassword,
  confirmPasswordReset,
  silentSignUpMigratedUser,
  type SilentMigrationOptions,
} from './email_flows';
import { LegacyAccounts } from './legacy_accounts';
import { parseUser, type LegacyUserMap } from './legacy_user';
import { SignInCallbacks, type OnSignInArguments } from './sign_in_callbacks';
import { SignOut } from './sign_out';
import { SignedInUser } from './signed_in_user';
import {
  appleLogin,
  checkCredentialAccountNotDeleted,
  checkFbEmailExists,
  facebookLogin,
  googleLogin,
  signInWithCredential,
} from './social_flows';
import { UserRecords } from './user_records';

export type { AuthenticationDependencies } from './auth_dependencies';
export { appSyncRoute, type OnSignInArguments } from './sign_in_callbacks';
export type { FillUserOptions } from './user_records';
export type { SilentMigrationOptions } from './email_flows';
export type { AuthenticationProvider } from './authentication_interface';

/**
 * The sign-in engine over the cloud authentication, the cloud document store and the REST backend.
 * Expected failures come back as an `AuthResponse`; no password, digest, code or token is ever logged.
 * The e-mail and social flows run over the engine; its other members are kept by parts of their own.
 */
export class Authentication implements AuthenticationProvider {
  readonly log = getLogger('Authentication');
  readonly presets: AuthPresets;
  readonly clock: Clock;
  private readonly user: SignedInUser;
  private readonly records: UserRecords;
  private readonly emailAccounts: EmailAccounts;
  private readonly legacy: LegacyAccounts;
  private readonly deletion: DeletedAccountChecks;
  private readonly signOutPart: SignOut;
  private readonly callbacks: SignInCallbacks;

  constructor(readonly deps: AuthenticationDependencies) {
    this.clock = deps.clock ?? getClock();
    this.presets = makePresets();
    this.user = new SignedInUser(deps, this.log);
    this.records = new UserRecords(deps, this.log, this.clock);
    this.emailAccounts = new EmailAccounts(deps, this.log);
    this.legacy = new LegacyAccounts(deps, this);
    this.deletion = new DeletedAccountChecks(deps, this.log, this.clock);
    this.signOutPart = new SignOut(deps, this.log);
    this.callbacks = new SignInCallbacks(deps, this.log);
  }

  // ---- The user document and the signed-in user.

  _fillUserCollection(...args: Parameters<UserRecords['_fillUserCollection']>): Promise<void> {
    return this.records._fillUserCollection(...args);
  }

  getUserId(email: string | undefined): Promise<string | undefined> {
    return this.records.getUserId(email);
  }

  _getMigratedUserDocId(email: string | undefined): Promise<string | undefined> {
    return this.getUserId(email);
  }

  isPasswordCorrect(email: string, password: string): Promise<boolean> {
    return this.user.isPasswordCorrect(email, password);
  }

  isUserLoggedIn(): Promise<boolean> {
    return this.user.isUserLoggedIn();
  }

  checkOnboardingDataCollected(userId: string): Promise<boolean> {
    return this.records.checkOnboardingDataCollected(userId);
  }

  getCreationDate(): Promise<number | undefined> {
    return this.user.getCreationDate();
  }

  isEmailAuthMethod(): Promise<boolean> {
    return this.user.isEmailAuthMethod();
  }

  deleteAnonymousUser(): Promise<void> {
    return this.user.deleteAnonymousUser();
  }

  // ---- Verification codes and account checks.

  sendVerificationCode(email: string, isUpdateEmail: boolean): Promise<AuthResponse> {
    return this.emailAccounts.sendVerificationCode(email, isUpdateEmail);
  }

  checkVerificationCode(code: string, email: string): Promise<AuthResponse> {
    return this.emailAccounts.checkVerificationCode(code, email);
  }

  sendFbResetPasswordLink(email: string): Promise<AuthResponse> {
    return this.emailAccounts.sendFbResetPasswordLink(email);
  }

  updateEmail(newEmail: string): Promise<Either<Failure, boolean>> {
    return this.emailAccounts.updateEmail(newEmail);
  }

  checkUserExists(email: string, options?: { methodType?: MethodType }): Promise<AuthResponse> {
    return this.emailAccounts.checkUserExists(email, options);
  }

  checkUserNotExists(email: string): Promise<AuthResponse> {
    return this.emailAccounts.checkUserNotExists(email);
  }

  isUserDocWithEmailExists(email: string): Promise<boolean> {
    return this.emailAccounts.isUserDocWithEmailExists(email);
  }

  // ---- Legacy accounts.

  getOldUserByEmailAndPasswordIfExists(email: string, password: string): Promise<LegacyUserMap | undefined> {
    return this.legacy.getOldUserByEmailAndPasswordIfExists(email, password);
  }

  getUserSafely(email: string | undefined, digest: string | undefined): Promise<LegacyUserMap | undefined> {
    return this.legacy.getUserSafely(email, digest);
  }

  parseUser(body: unknown): LegacyUserMap | undefined {
    return parseUser(body);
  }

  _silentSignUpMigratedUser(
    email: string,
    map: LegacyUserMap | undefined,
    options: SilentMigrationOptions = {},
  ): Promise<AuthResponse> {
    return silentSignUpMigratedUser(this, email, map, options);
  }

  shouldBeMigratedUser(email: string): Promise<boolean> {
    return this.legacy.shouldBeMigratedUser(email);
  }

  isProUser(userId: string): Promise<boolean> {
    return this.legacy.isProUser(userId);
  }

  isLegacyUser(userId: string): Promise<boolean> {
    return this.legacy.isLegacyUser(userId);
  }

  // ---- Deleted accounts and sign-out.

  validateAccountNotDeleted(accountDeleted: unknown, accountDeleteDateTime: unknown): AuthResponse {
    return this.deletion.validateAccountNotDeleted(accountDeleted, accountDeleteDateTime);
  }

  checkAccountNotDeleted(data: DocumentData | undefined): AuthResponse {
    return this.deletion.checkAccountNotDeleted(data);
  }

  checkAccountNotDeletedByUid(uid: string): Promise<AuthResponse> {
    return this.deletion.checkAccountNotDeletedByUid(uid);
  }

  signOut(): Promise<Either<Failure, boolean>> {
    return this.signOutPart.signOut();
  }

  googleLogout(): Promise<Either<Failure, boolean>> {
    return this.signOutPart.googleLogout();
  }

  isGoogleSignedIn(): Promise<Either<Failure, boolean>> {
    return this.signOutPart.isGoogleSignedIn();
  }

  // ---- Callbacks.

  onSignIn(args?: OnSignInArguments): Promise<void> {
    return this.callbacks.onSignIn(args);
  }

  onSignUp(args?: { userId?: string }): Promise<void> {
    return this.callbacks.onSignUp(args);
  }

  // ---- E-mail sign-up, sign-in and password reset.

  emailSignUp(email: string, password: string): Promise<AuthResponse> {
    return emailSignUp(this, email, password);
  }

  emailSignIn(login: string, password: string): Promise<AuthResponse> {
    return emailSignIn(this, login, password);
  }

  _emailSignIn(email: string, password: string, legacyAccount?: boolean): Promise<AuthResponse> {
    return cloudEmailSignIn(this, email, password, legacyAccount);
  }

  resetPassword(email: string, newPassword: string, code: string): Promise<AuthResponse> {
    return resetPassword(this, email, newPassword, code);
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<AuthResponse> {
    return confirmPasswordReset(this, code, newPassword);
  }

  // ---- Social sign-in.

  googleLogin(signUp: boolean): Promise<AuthResponse> {
    return googleLogin(this, signUp);
  }

  facebookLogin(signUp: boolean): Promise<AuthResponse> {
    return facebookLogin(this, signUp);
  }

  appleLogin(signUp: boolean): Promise<AuthResponse> {
    return appleLogin(this, signUp);
  }

  _signInWithCredential(
    credential: AuthCredential,
    signUp: boolean,
    options: { appleIdentifier?: string; ignoreException?: boolean; migrate?: boolean } = {},
  ): Promise<void> {
    return signInWithCredential(this, credential, signUp, options);
  }

  _checkGoogleAccountNotDeleted(credential: AuthCredential): Promise<AuthResponse> {
    return checkCredentialAccountNotDeleted(this, credential, 'CheckGoogleAccountNotDeleted error');
  }

  checkFbEmailExists(result: UserCredential): AuthResponse {
    return checkFbEmailExists(result);
  }

  getAppleUserIdByIdentifier(identifier: string | undefined): Promise<string | undefined> {
    return this.records.getAppleUserIdByIdentifier(identifier);
  }

  // ---- Helpers for the flows.

  /** Hands the signed-in user's fresh identity token to the REST client. */
  handTokenToApi(): Promise<void> {
    return this.user.handTokenToApi();
  }

  /** Starts work without waiting for it; a failure is logged, never left unhandled. */
  started(work: Promise<unknown> | void | (() => unknown), what: string): void {
    startInBackground(this.log, work, what);
  }
}
