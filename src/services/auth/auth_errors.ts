import { tr } from '../../app/localization/translations';
import { AuthException, AuthResponse, AuthStep, Credential } from '../../models/auth/auth_response';
import { BaseFailure, FailureCode } from '../../models/failure';
import { AuthClientError } from '../../platform/auth';
import { verificationErrorKeys } from '../network/api';

/** A failed answer whose title and message are the translations of the given keys. */
export function failure(step: AuthStep, messageKey: string, titleKey?: string): AuthResponse {
  return AuthResponse.failed(
    step,
    new AuthException({ message: tr(messageKey), title: titleKey === undefined ? undefined : tr(titleKey) }),
  );
}

/** A failed answer with a message that is shown as it stands. */
export function plainFailure(step: AuthStep, message: string): AuthResponse {
  return AuthResponse.failed(step, new AuthException({ message }));
}

export const userDataIsNull = 'User data is null';

/** The three answers the engine builds once, translated when it is made. */
export interface AuthPresets {
  readonly differentMethod: AuthResponse;
  readonly accountNotFound: AuthResponse;
  readonly loginFailed: AuthResponse;
}

export function makePresets(): AuthPresets {
  return {
    differentMethod: failure(AuthStep.UNCHANGED, 'user_registered_with_different_method', 'please_try_again'),
    accountNotFound: failure(AuthStep.MAIN_SIGN_UP, 'we_didnt_find_account_message', 'user_not_found'),
    loginFailed: failure(AuthStep.UNCHANGED, 'emailOrPasswordIncorrect', 'loginFailed'),
  };
}

const titledAuthErrors: Readonly<Record<string, { title: string; message: string }>> = {
  unknown: { title: 'please_try_again', message: 'connect_to_network_message' },
  'account-exists-with-different-credential': {
    title: 'please_try_again',
    message: 'user_registered_with_different_method',
  },
  'wrong-password': { title: 'loginFailed', message: 'emailOrPasswordIncorrect' },
};

export function titleForException(error: unknown): string | undefined {
  if (error instanceof AuthClientError) {
    const known = titledAuthErrors[error.code];
    return known ? tr(known.title) : undefined;
  }
  return tr('please_try_again');
}

export function messageForException(error: unknown): string {
  if (error instanceof AuthClientError) {
    const known = titledAuthErrors[error.code];
    return known ? tr(known.message) : error.message;
  }
  return tr('something_went_wrong');
}

/**
 * The backend's refusal of an installation that has made too many tries: too many accounts looked up
 * this hour, or too many wrong passwords for a user number.
 */
export function isTooManyTries(error: unknown): boolean {
  return (error as { response?: { status?: unknown } } | null)?.response?.status === 429;
}

/** Any exception as an `AuthException` with the translated title and message to show. */
export function convert(error: unknown): AuthException {
  if (isTooManyTries(error))
    return new AuthException({
      code: '',
      title: tr('please_try_again'),
      message: tr('too_many_tries_message'),
    });
  return new AuthException({
    code: error instanceof AuthClientError ? error.code : '',
    title: titleForException(error),
    message: messageForException(error),
    credential: error instanceof AuthClientError && error.hasCredential ? new Credential() : undefined,
  });
}

const emailChangeFailures: Readonly<Record<string, { code: number; messageKey: string }>> = {
  'invalid-email': { code: FailureCode.invalidEmail, messageKey: 'enter_valid_email' },
  'email-already-in-use': { code: FailureCode.emailInUse, messageKey: 'user_with_email_exists_error' },
  'requires-recent-login': { code: FailureCode.reloginRequired, messageKey: 'relogin_required_error' },
  'weak-password': { code: FailureCode.weakPassword, messageKey: 'error_weak_password' },
};

/** A cloud-authentication error as a failure; `messageKey` holds a translation key, shown translated. */
export function convertFirebaseExceptionToEither(error: AuthClientError): BaseFailure {
  const known = emailChangeFailures[error.code];
  return known
    ? new BaseFailure({ code: known.code, messageKey: known.messageKey })
    : new BaseFailure({ code: FailureCode.other, message: error.message });
}

/** The answer for an error code of the backend's verification-code check. */
export function convertErrorVerificationCode(errorCode: unknown): AuthException {
  const keys = verificationErrorKeys(errorCode);
  return new AuthException({
    title: keys.titleKey === undefined ? undefined : tr(keys.titleKey),
    message: tr(keys.messageKey),
  });
}

/** The error's text for a log line: never its request, which may carry a digest or a code. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
