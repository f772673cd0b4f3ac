/*
 * Confirms an e-mail address by a code. Construction already sends one, a resend event sends
 * another, and a check event compares the typed code and then picks the follow-up by the options:
 * an e-mail change, a legacy password reset or a new account. The address comes from the options
 * throughout, and handled requests end with the idle progress state.
 */
import type { Authentication } from '../../services/auth/authentication_provider';
import { AuthorizationBloc, type AuthorizationServices } from '../authorization/authorization_bloc';
import { AuthorizationProgressState } from '../authorization/authorization_state';
import { SignUpState } from './sign_up_state';
import { ResendVerificationCodeEvent, VerifyCodeEvent } from './verify_code_event';
import { ResendCodeResponse, VerifyCodeResponse } from './verify_code_state';

export interface VerifyCodeBlocOptions {
  readonly email: string;
  /** The password chosen on the sign-up page: the new-account case. */
  readonly password?: string;
  readonly isPro?: boolean;
  readonly isUpdateEmail?: boolean;
}

/** Sends a code as it is made, checks the typed code and, for a new account, creates it. */
export class VerifyCodeBloc extends AuthorizationBloc {
  readonly email: string;
  readonly password?: string;
  readonly isPro: boolean;
  readonly isUpdateEmail: boolean;

  constructor(
    private readonly authentication: Authentication,
    services: AuthorizationServices,
    options: VerifyCodeBlocOptions,
  ) {
    super(new SignUpState(), services);
    this.email = options.email;
    this.password = options.password;
    this.isPro = options.isPro ?? false;
    this.isUpdateEmail = options.isUpdateEmail ?? false;
    this.onRequests(async (event, emit) => {
      if (event instanceof ResendVerificationCodeEvent) {
        // Unlike a check, a resend shows no progress state before its answer.
        emit(new ResendCodeResponse(await this._sendCode(this.email, this.isUpdateEmail)));
      } else if (event instanceof VerifyCodeEvent) {
        emit(new AuthorizationProgressState(true));
        emit(await this.verify(event.code));
      }
      emit(new AuthorizationProgressState());
    });
    // The first code goes out as the page first reaches its bloc; a failure of it is not shown.
    void this._sendCode(this.email, this.isUpdateEmail).catch((error: unknown) =>
      this.log.error('Sending the first verification code failed', error),
    );
  }

  /**
   * The order of the tests matters: a refused code ends here with no flags set, and an e-mail
   * change is answered before the legacy case, so it wins if both options are set. Neither of the
   * two creates an account.
   */
  private async verify(code: string): Promise<VerifyCodeResponse> {
    const result = await this._verifyCode(code, this.email);
    if (!result.success) return new VerifyCodeResponse(result);
    if (this.isUpdateEmail) return new VerifyCodeResponse(result, { isUpdateEmail: true });
    if (this.isPro) return new VerifyCodeResponse(result, { isPro: true, code });
    // The answer is the outcome of the sign-up, not of the code check: a right code followed by a
    // failed creation is answered as a failure.
    return new VerifyCodeResponse(await this.authentication.emailSignUp(this.email, this.password ?? ''));
  }

  /**
   * Used for both the first code and a resend, so the two go out with the same address and
   * purpose.
   */
  _sendCode(email: string, isUpdateEmail: boolean) {
    return this.authentication.sendVerificationCode(email, isUpdateEmail);
  }

  /**
   * The code comes first here and the e-mail second, the reverse of the event's order.
   */
  _verifyCode(code: string, email: string) {
    return this.authentication.checkVerificationCode(code, email);
  }
}
