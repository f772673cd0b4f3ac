/** The sign-in step to go to next; the sign-in screens give the steps their meaning. */
export enum AuthStep {
  NOT_DEFINED,
  UNCHANGED,
  MAIN_SIGN_IN,
  MAIN_SIGN_UP,
  ENTER_EMAIL,
  REACTIVATE_ACCOUNT,
  PRO_USER_RESET_PASSWORD,
}

/** Marks that the cloud authentication's error carried a credential; nothing reads more than its presence. */
export class Credential {
  toString(): string {
    return 'Credential';
  }
}

export interface AuthExceptionFields {
  code?: string;
  message?: string;
  title?: string;
  email?: string;
  credential?: Credential;
  phoneNumber?: string;
  tenantId?: string;
}

/** Why a sign-in or REST operation failed, with the translated title and message to show. */
export class AuthException extends Error {
  readonly code?: string;
  override readonly message: string;
  readonly title?: string;
  readonly email?: string;
  readonly credential?: Credential;
  readonly phoneNumber?: string;
  readonly tenantId?: string;
  private readonly hasMessage: boolean;

  constructor(fields: AuthExceptionFields = {}) {
    super(fields.message ?? '');
    this.name = 'AuthException';
    this.code = fields.code;
    this.message = fields.message ?? '';
    this.hasMessage = fields.message !== undefined;
    this.title = fields.title;
    this.email = fields.email;
    this.credential = fields.credential;
    this.phoneNumber = fields.phoneNumber;
    this.tenantId = fields.tenantId;
  }

  /** The message as given, undefined when none was. */
  get messageText(): string | undefined {
    return this.hasMessage ? this.message : undefined;
  }

  override toString(): string {
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `AuthException{code: ${show(this.code)}, message: ${show(this.messageText)}, title: ${show(this.title)}, ` +
      `email: ${show(this.email)}, credential: ${show(this.credential)}, phoneNumber: ${show(this.phoneNumber)}, ` +
      `tenantId: ${show(this.tenantId)}}`
    );
  }
}

/** The outcome that the sign-in services hand to their blocs. */
export class AuthResponse {
  readonly success: boolean;
  /** Why it failed; absent on success and on a failure that needs no message. */
  readonly error?: AuthException;
  readonly step: AuthStep;

  constructor(fields: { success: boolean; error?: AuthException; step?: AuthStep }) {
    this.success = fields.success;
    this.error = fields.error;
    this.step = fields.step ?? AuthStep.NOT_DEFINED;
  }

  static succeeded(step: AuthStep = AuthStep.NOT_DEFINED): AuthResponse {
    return new AuthResponse({ success: true, step });
  }

  static failed(step: AuthStep, error?: AuthException): AuthResponse {
    return new AuthResponse({ success: false, error, step });
  }
}

/** The sign-in method an account check asks about. */
export enum MethodType {
  UNDEFINED,
  PASSWORD,
  FACEBOOK,
  GOOGLE,
}
