import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { AuthResponse, AuthStep, MethodType } from '../../models/auth/auth_response';
import { BaseFailure, FailureCode, left, right, type Either, type Failure } from '../../models/failure';
import { AuthClient, AuthClientError, type AuthCredential, type UserCredential } from '../../platform/auth';
import { CloudStore, type DocumentData } from '../../platform/cloud_store';
import { SocialSignIn } from '../../platform/social_sign_in';
import type { Api } from '../network/api';
import type {
  AppAuthorizationSignal,
  CloudSyncStarter,
  InfantsUpdater,
  MemberProfilesUpdater,
  SignInAnalytics,
  SignInCrashReports,
  SignInNavigation,
  SignInPreferences,
  SignUpMarketing,
} from './auth_dependencies';
import {
  convert,
  convertErrorVerificationCode,
  convertFirebaseExceptionToEither,
  errorText,
  failure,
  makePresets,
  plainFailure,
  userDataIsNull,
  type AuthPresets,
} from './auth_errors';
import { deletionVerdict } from './deleted_account';
import { parseUser, passwordDigest, type LegacyUserMap } from './legacy_user';
import {
  cloudEmailSignIn,
  emailSignIn,
  emailSignUp,
  resetPassword,
  confirmPasswordReset,
  silentSignUpMigratedUser,
} from './email_flows';
import { payload, text } from './rest_answers';
import {
  appleLogin,
  checkCredentialAccountNotDeleted,
  facebookLogin,
  googleLogin,
  signInWithCredential,
} from './social_flows';

export interface AuthenticationDependencies {
  readonly api: Api;
  readonly auth: AuthClient;
  readonly store: CloudStore;
  readonly social: SocialSignIn;
  readonly preferences: SignInPreferences;
  readonly marketing: SignUpMarketing;
  readonly analytics: SignInAnalytics;
  readonly crashReports: SignInCrashReports;
  readonly profiles: MemberProfilesUpdater;
  readonly infants: InfantsUpdater;
  readonly cloudSync: () => CloudSyncStarter;
  readonly navigation: () => SignInNavigation;
  readonly authorization: AppAuthorizationSignal;
  readonly isConnectedToNetwork: () => Promise<boolean>;
  /** The sign-in link that password-reset mails continue at. */
  readonly signInUri: () => string;
  readonly clock?: Clock;
}

export interface OnSignInArguments {
  readonly userId?: string;
  readonly email?: string;
  readonly zqhProUser?: boolean;
  readonly isNeedCompleteRegistration?: boolean;
  readonly userData?: unknown;
  readonly skipOnboarding?: boolean;
}

export interface FillUserOptions {
  readonly appleIdentifier?: string;
  readonly isPro?: boolean;
  readonly isUserMigrated?: boolean;
}

export interface SilentMigrationOptions {
  readonly creds?: UserCredential;
  readonly isPro?: boolean;
  readonly password?: string;
  readonly skipPasswordCheck?: boolean;
}

/** The route a social sign-up, a moved legacy account and a sign-in without first-run data go to next. */
export const appSyncRoute = 'AppSync';

const providerIdOf: Readonly<Record<MethodType, string | undefined>> = {
  [MethodType.UNDEFINED]: undefined,
  [MethodType.PASSWORD]: 'password',
  [MethodType.FACEBOOK]: 'facebook.com',
  [MethodType.GOOGLE]: 'google.com',
};

/** The sign-in engine's interface; `Authentication` is its one implementation. */
export type AuthenticationProvider = Pick<
  Authentication,
  | 'getUserId'
  | 'isPasswordCorrect'
  | 'isUserLoggedIn'
  | 'checkOnboardingDataCollected'
  | 'getCreationDate'
  | 'isEmailAuthMethod'
  | 'deleteAnonymousUser'
  | 'sendVerificationCode'
  | 'checkVerificationCode'
  | 'sendFbResetPasswordLink'
  | 'updateEmail'
  | 'checkUserExists'
  | 'checkUserNotExists'
  | 'isUserDocWithEmailExists'
  | 'getOldUserByEmailAndPasswordIfExists'
  | 'getUserSafely'
  | 'parseUser'
  | 'shouldBeMigratedUser'
  | 'isProUser'
  | 'isLegacyUser'
  | 'checkAccountNotDeleted'
  | 'checkAccountNotDeletedByUid'
  | 'validateAccountNotDeleted'
  | 'signOut'
  | 'googleLogout'
  | 'isGoogleSignedIn'
  | 'onSignIn'
  | 'onSignUp'
  | 'emailSignUp'
  | 'emailSignIn'
  | 'resetPassword'
  | 'confirmPasswordReset'
  | 'googleLogin'
  | 'facebookLogin'
  | 'appleLogin'
  | 'checkFbEmailExists'
  | 'getAppleUserIdByIdentifier'
>;

/**
 * The sign-in engine over the cloud authentication, the cloud document store and the REST backend.
 * Expected failures come back as an `AuthResponse`; no password, digest, code or token is ever logged.
 */
export class Authentication implements AuthenticationProvider {
  readonly log = getLogger('Authentication');
  readonly presets: AuthPresets;
  readonly clock: Clock;

  constructor(readonly deps: AuthenticationDependencies) {
    this.clock = deps.clock ?? getClock();
    this.presets = makePresets();
  }

  // ---- The user document and the signed-in user.

  async _fillUserCollection(
    authId: string,
    email: string | undefined,
    firstName: string | undefined,
    passwordEnc: string,
    lastName: string | undefined,
    docId: string,
    options: FillUserOptions = {},
  ): Promise<void> {
    const now = this.clock.now();
    const data: DocumentData = {
      firstName: firstName ?? null,
      lastName: lastName ?? null,
      authId,
      welcomeShown: false,
      migratedWelcomeShown: false,
      isUserMigrated: options.isUserMigrated ?? false,
      isPro: options.isPro ?? false,
    };
    if (email) data.emailAddress = email;
    if (passwordEnc) data.passwordEnc = passwordEnc;
    if (options.appleIdentifier) data.appleIdentifier = options.appleIdentifier;
    try {
      await this.deps.store.setDocument(`users/${docId}`, data, { merge: true });
      await this.deps.store.setDocument(
        `users/${docId}/loneFields/updateTime`,
        { updateTimeMillis: now },
        { merge: true },
      );
    } catch (error) {
      this.log.error(`Failed to add user: ${errorText(error)}`);
    }
  }

  async getUserId(email: string | undefined): Promise<string | undefined> {
    if (!email) return undefined;
    return text(payload((await this.deps.api.postUserIdByEmail(email)).data)?.id);
  }

  _getMigratedUserDocId(email: string | undefined): Promise<string | undefined> {
    return this.getUserId(email);
  }

  async isPasswordCorrect(email: string, password: string): Promise<boolean> {
    try {
      await this.deps.auth.reauthenticateWithPassword(email, password);
      return true;
    } catch {
      return false;
    }
  }

  async isUserLoggedIn(): Promise<boolean> {
    const user = await this.deps.auth.getCurrentUser();
    if (user) {
      this.started(this.deps.analytics.setCurrentUserId(user.uid), 'setCurrentUserId');
      this.started(this.deps.crashReports.setUserIdentifier(user.uid), 'setUserIdentifier');
    }
    return user !== undefined;
  }

  async checkOnboardingDataCollected(userId: string): Promise<boolean> {
    return (await this.deps.store.getDocuments(`users/${userId}/profile`, { limit: 1 })).length > 0;
  }

  async getCreationDate(): Promise<number | undefined> {
    return (await this.requireUser()).creationTime;
  }

  async isEmailAuthMethod(): Promise<boolean> {
    return (await this.requireUser()).providerIds.includes('password');
  }

  async deleteAnonymousUser(): Promise<void> {
    const user = await this.deps.auth.getCurrentUser();
    if (user?.isAnonymous) await this.deps.auth.deleteCurrentUser();
  }

  // ---- Verification codes and account checks.

  async sendVerificationCode(email: string, isUpdateEmail: boolean): Promise<AuthResponse> {
    await this.deps.api.postSendVerifivationEmail(email, isUpdateEmail);
    return AuthResponse.succeeded();
  }

  async checkVerificationCode(code: string, email: string): Promise<AuthResponse> {
    const data = payload((await this.deps.api.postCheckVerificationCode(email, code)).data);
    if (data?.success === true) return AuthResponse.succeeded();
    return AuthResponse.failed(AuthStep.NOT_DEFINED, convertErrorVerificationCode(data?.error_code));
  }

  async sendFbResetPasswordLink(email: string): Promise<AuthResponse> {
    await this.deps.auth.sendPasswordResetEmail(email, this.deps.signInUri());
    return AuthResponse.succeeded();
  }

  async updateEmail(newEmail: string): Promise<Either<Failure, boolean>> {
    if (!(await this.deps.auth.getCurrentUser()))
      return left(
        new BaseFailure({ code: FailureCode.notAuthenticated, messageKey: 'user_not_authenticated' }),
      );
    try {
      await this.deps.auth.updateEmail(newEmail);
      return right(true);
    } catch (error) {
      if (error instanceof AuthClientError) return left(convertFirebaseExceptionToEither(error));
      this.log.error('Error updating email', errorText(error));
      return left(new BaseFailure({ code: FailureCode.other }));
    }
  }

  async checkUserExists(email: string, options: { methodType?: MethodType } = {}): Promise<AuthResponse> {
    const methodType = options.methodType ?? MethodType.UNDEFINED;
    const methods = await this.deps.auth.fetchSignInMethodsForEmail(email);
    if (methods.length === 0 && (await this.isUserDocWithEmailExists(email)))
      return AuthResponse.succeeded(AuthStep.PRO_USER_RESET_PASSWORD);
    if (methods.length === 0)
      return failure(AuthStep.MAIN_SIGN_UP, 'we_didnt_find_account_message', 'user_not_found');
    const wanted = providerIdOf[methodType];
    if (wanted === undefined || methods.includes(wanted)) return AuthResponse.succeeded();
    return methodType === MethodType.PASSWORD
      ? failure(AuthStep.MAIN_SIGN_IN, 'user_dont_have_password')
      : failure(AuthStep.MAIN_SIGN_UP, 'user_has_google_or_facebook');
  }

  async checkUserNotExists(email: string): Promise<AuthResponse> {
    try {
      const methods = await this.deps.auth.fetchSignInMethodsForEmail(email);
      if (methods.length === 0) return AuthResponse.succeeded();
      return failure(AuthStep.MAIN_SIGN_IN, 'account_already_exists_message', 'invalid_email_error_title');
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      getLogger('checkUserNotExists exception: ').error(errorText(error));
      return AuthResponse.failed(AuthStep.UNCHANGED, convert(error));
    }
  }

  async isUserDocWithEmailExists(email: string): Promise<boolean> {
    const value = payload((await this.deps.api.postIsOldUser(email)).data)?.isOldUser;
    return typeof value === 'boolean' ? value : true;
  }

  // ---- Legacy accounts.

  async getOldUserByEmailAndPasswordIfExists(
    email: string,
    password: string,
  ): Promise<LegacyUserMap | undefined> {
    if (!(await this.isUserDocWithEmailExists(email))) return undefined;
    return this.getUserSafely(email, passwordDigest(password));
  }

  async getUserSafely(
    email: string | undefined,
    digest: string | undefined,
  ): Promise<LegacyUserMap | undefined> {
    if (!email || !digest) return undefined;
    try {
      return this.parseUser((await this.deps.api.postUserByEmailAndPassword(email, digest)).data);
    } catch (error) {
      getLogger(`Authentication getUserSafely, email: ${email}`).error(errorText(error));
      return undefined;
    }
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

  async shouldBeMigratedUser(email: string): Promise<boolean> {
    try {
      if (!(await this.deps.isConnectedToNetwork())) return false;
      const docId = await this.getUserId(email);
      if (!docId) return false;
      const data = (await this.deps.store.getDocument(`users/${docId}`)).data();
      if (!data || Object.keys(data).length === 0 || data.isUserMigrated === true) return false;
      return data.isPro === true;
    } catch {
      return false;
    }
  }

  async isProUser(userId: string): Promise<boolean> {
    if (!(await this.deps.isConnectedToNetwork())) return false;
    const data = (await this.deps.store.getDocument(`users/${userId}`)).data();
    if (!data || Object.keys(data).length === 0) return false;
    return data.isPro === true;
  }

  async isLegacyUser(userId: string): Promise<boolean> {
    if (!(await this.deps.isConnectedToNetwork())) return false;
    const data = (await this.deps.store.getDocument(`users/${userId}`)).data();
    if (!data || Object.keys(data).length === 0) return false;
    if (await this.isProUser(userId)) return false;
    return data.isUserMigrated === true;
  }

  // ---- Deleted accounts and sign-out.

  validateAccountNotDeleted(accountDeleted: unknown, accountDeleteDateTime: unknown): AuthResponse {
    switch (deletionVerdict(accountDeleted, accountDeleteDateTime, this.clock.now())) {
      case 'active':
        return AuthResponse.succeeded();
      case 'gone':
        return failure(AuthStep.UNCHANGED, 'account_deleted_message');
      case 'reactivatable':
        return failure(AuthStep.REACTIVATE_ACCOUNT, 'reactivate_account_message');
    }
  }

  checkAccountNotDeleted(data: DocumentData | undefined): AuthResponse {
    if (!data) return plainFailure(AuthStep.UNCHANGED, userDataIsNull);
    return this.validateAccountNotDeleted(data.accountDeleted ?? false, data.accountDeleteDateTime);
  }

  async checkAccountNotDeletedByUid(uid: string): Promise<AuthResponse> {
    const data = (await this.deps.store.getDocument(`users/${uid}`)).data();
    if (!data) {
      // A brand-new account has no document yet.
      this.log.error('Error checking account deleted by uid');
      return AuthResponse.succeeded();
    }
    return this.validateAccountNotDeleted(data.accountDeleted ?? false, data.accountDeleteDateTime);
  }

  async signOut(): Promise<Either<Failure, boolean>> {
    if (!(await this.deps.auth.getCurrentUser()))
      return left(
        new BaseFailure({ code: FailureCode.notAuthenticated, messageKey: 'user_not_authenticated' }),
      );
    try {
      await Promise.all([
        this.deps.social.facebookLogOut(),
        this.deps.social.googleSignOut(),
        this.deps.auth.signOut(),
      ]);
      return right(true);
    } catch (error) {
      if (error instanceof AuthClientError) {
        this.log.error('Error signOut FirebaseAuthException', errorText(error));
        return left(convertFirebaseExceptionToEither(error));
      }
      this.log.error('Error signOut', errorText(error));
      return left(new BaseFailure({ code: FailureCode.other }));
    }
  }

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
      return right(await this.deps.social.isGoogleSignedIn());
    } catch (error) {
      this.log.error('Error isGoogleSignedIn', errorText(error));
      return left(new BaseFailure({ code: FailureCode.other }));
    }
  }

  // ---- Callbacks.

  async onSignIn(args: OnSignInArguments = {}): Promise<void> {
    const { userId } = args;
    if (!userId) {
      this.log.error('Sign-in ended without a user id; the user stays on the sign-in screens');
      return;
    }
    await this.deps.preferences.setUserId(userId);
    await this.deps.preferences.setCurrentSelectedMemberId(userId);
    await this.deps.analytics.setCurrentUserId(userId);
    this.started(() => this.deps.profiles.updateUser(), 'ProfilesDataService.updateUser');
    this.started(this.deps.crashReports.setUserIdentifier(userId), 'setUserIdentifier');
    this.started(this.deps.infants.updateUser(userId), 'InfantDataService.updateUser');
    if (args.zqhProUser === true) {
      this.started(this.deps.navigation().pushNamed(appSyncRoute), 'navigation');
      return;
    }
    this.deps.cloudSync().sync();
    if (args.isNeedCompleteRegistration === true)
      this.started(this.deps.navigation().pushNamed(appSyncRoute), 'navigation');
    else this.deps.authorization.loggedIn(userId);
  }

  async onSignUp(args: { userId?: string } = {}): Promise<void> {
    const { userId } = args;
    if (!userId) {
      this.log.error('Sign-up ended without a user id');
      return;
    }
    this.started(this.deps.preferences.setUserId(userId), 'setUserId');
    this.started(this.deps.preferences.setCurrentSelectedMemberId(userId), 'setCurrentSelectedMemberId');
    this.started(this.deps.analytics.setCurrentUserId(userId), 'setCurrentUserId');
    this.started(this.deps.crashReports.setUserIdentifier(userId), 'setUserIdentifier');
    this.started(() => this.deps.profiles.updateUser(), 'ProfilesDataService.updateUser');
    this.started(this.deps.infants.updateUser(userId), 'InfantDataService.updateUser');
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
    if (result.user?.email) return AuthResponse.succeeded();
    return failure(AuthStep.ENTER_EMAIL, 'email_address_required_error_message', 'email_address_required');
  }

  async getAppleUserIdByIdentifier(identifier: string | undefined): Promise<string | undefined> {
    if (!identifier) return undefined;
    return text(payload((await this.deps.api.getUserIdByIdentifier(identifier)).data)?.id);
  }

  // ---- Helpers.

  /** Hands the signed-in user's fresh identity token to the REST client. */
  async handTokenToApi(): Promise<void> {
    const user = await this.deps.auth.getCurrentUser();
    if (user) this.deps.api.updateToken(await user.getIdToken());
  }

  /** Starts work without waiting for it; a failure is logged, never left unhandled. */
  started(work: Promise<unknown> | void | (() => unknown), what: string): void {
    try {
      const result = typeof work === 'function' ? work() : work;
      if (result instanceof Promise)
        result.catch((error: unknown) => this.log.error(`${what} failed: ${errorText(error)}`));
    } catch (error) {
      this.log.error(`${what} failed: ${errorText(error)}`);
    }
  }

  private async requireUser() {
    const user = await this.deps.auth.getCurrentUser();
    if (!user) throw new AuthClientError('no-current-user', 'No user is signed in.');
    return user;
  }
}
