/** The decoded answer of a REST call: every answer's payload lies under `data`. */
export interface ApiResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

/**
 * The maker's REST backend: JSON POST calls under /v1/ with the current user's bearer token. Calls catch
 * nothing: a failed token, connection, handshake or a status outside 200 to 299 reaches the caller.
 */
export abstract class Api {
  abstract postUserIdByEmail(email: string): Promise<ApiResponse>;
  abstract getUserIdByIdentifier(appleIdentifier: string): Promise<ApiResponse>;
  abstract postUserByVerificationCodeAndEmail(code: string, email: string): Promise<ApiResponse>;
  /** `password` is the password's digest; the password itself never leaves the phone. */
  abstract postUserByEmailAndPassword(email: string, password: string): Promise<ApiResponse>;
  /** `password` is the password's digest: the backend tells a caller not signed in the e-mail only for it. */
  abstract getEmailById(id: number, password?: string): Promise<ApiResponse>;
  abstract postIsOldUser(email: string): Promise<ApiResponse>;
  abstract postSendContactUs(
    userEmail: string,
    fullName: string,
    text: string,
    device: string,
    issueCategory: string,
  ): Promise<ApiResponse>;
  abstract postCheckVerificationCode(userEmail: string, code: string): Promise<ApiResponse>;
  abstract postSendVerifivationEmail(userEmail: string, isUpdateEmail: boolean): Promise<ApiResponse>;
  abstract postSendFeedbackEmail(
    userEmail: string,
    fullName: string,
    text: string,
    device: string,
    appVersion: string,
  ): Promise<ApiResponse>;
  /** Sets the bearer token at once, as after a sign-in with a fresh identity token. */
  abstract updateToken(token: string): void;
}

/** The translation keys shown for an error code of `checkVerificationCode`. */
export interface VerificationErrorKeys {
  readonly titleKey?: string;
  readonly messageKey: string;
}

const verificationErrors: Readonly<Record<number, VerificationErrorKeys>> = {
  1000: { titleKey: 'verification_code_expired_title', messageKey: 'verification_code_expired_message' },
  1001: { titleKey: 'verification_code_wrong_title', messageKey: 'verification_code_wrong_message' },
  1002: { titleKey: 'verification_code_wrong_title', messageKey: 'max_attempts_message' },
  1003: { titleKey: 'verification_code_wrong_title', messageKey: 'select_captcha_message' },
  1004: { titleKey: 'verification_code_wrong_title', messageKey: 'wrong_captcha_message' },
  1005: { titleKey: 'verification_code_resend_title', messageKey: 'verification_code_resend_message' },
};

export function verificationErrorKeys(errorCode: unknown): VerificationErrorKeys {
  return (
    (typeof errorCode === 'number' ? verificationErrors[errorCode] : undefined) ?? {
      messageKey: 'something_wrong_message',
    }
  );
}
