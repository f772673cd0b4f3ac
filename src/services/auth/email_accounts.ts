import { getLogger, type Logger } from '../../app/logger';
import { AuthResponse, AuthStep, MethodType } from '../../models/auth/auth_response';
import { BaseFailure, FailureCode, left, right, type Either, type Failure } from '../../models/failure';
import { AuthClientError } from '../../platform/auth';
import type { AuthenticationDependencies } from './auth_dependencies';
import {
  convert,
  convertErrorVerificationCode,
  convertFirebaseExceptionToEither,
  errorText,
  failure,
} from './auth_errors';
import { payload } from './rest_answers';

type Deps = Pick<AuthenticationDependencies, 'api' | 'auth' | 'signInUri'>;

const providerIdOf: Readonly<Record<MethodType, string | undefined>> = {
  [MethodType.UNDEFINED]: undefined,
  [MethodType.PASSWORD]: 'password',
  [MethodType.FACEBOOK]: 'facebook.com',
  [MethodType.GOOGLE]: 'google.com',
};

/**
 * The screens around an e-mail account: verification codes, the cloud reset link, a new address, and
 * whether an e-mail already belongs to an account, and with which sign-in method.
 */
export class EmailAccounts {
  constructor(
    private readonly deps: Deps,
    private readonly log: Logger,
  ) {}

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
}
