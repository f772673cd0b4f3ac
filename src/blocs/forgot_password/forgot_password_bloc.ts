/*
 * Answers a request with loading and then one outcome. It first checks for a password account and
 * sends the link if there is one; when that check fails, a second check without the password
 * restriction tells a social account from none at all. Session capture is switched off from the
 * bloc's construction until its close.
 */
import { Bloc } from '../../app/bloc/bloc';
import { AuthStep, MethodType, type AuthResponse } from '../../models/auth/auth_response';
import { isTooManyTries, messageForException } from '../../services/auth/auth_errors';
import type { Authentication } from '../../services/auth/authentication_provider';
import type { SessionCaptureSwitch } from '../sign_in/sign_in_bloc';
import { RequestResetPasswordLinkEvent, type ForgotPasswordEvent } from './forgot_password_event';
import {
  EmailDifferentSocialErrorState,
  EmailNotExistErrorState,
  EmailVerificationState,
  ForgotPasswordState,
  LinkSentSuccessfulState,
  LoadingState,
  RequestFailedErrorState,
  TooManyTriesErrorState,
} from './forgot_password_state';

/** Sends a password account its reset link, or says why not; a legacy account goes on with a code. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(
    private readonly authentication: Authentication,
    private readonly capture: SessionCaptureSwitch,
  ) {
    super(new ForgotPasswordState());
    void capture.disableCapture();
    this.on(RequestResetPasswordLinkEvent, async (event, emit) => {
      emit(new LoadingState());
      try {
        const result = await this._sendLinkToEmail(event.email);
        if (!result.success) {
          // A Google account, for example, fails the password check and succeeds here, so success
          // now means another way of signing in.
          const other = await this._checkUserExist(event.email, false);
          emit(other.success ? new EmailDifferentSocialErrorState() : new EmailNotExistErrorState());
        } else if (result.step === AuthStep.PRO_USER_RESET_PASSWORD) {
          // This step comes straight from the check, so no link has been sent at this point.
          emit(new EmailVerificationState(event.email));
        } else {
          emit(new LinkSentSuccessfulState());
        }
      } catch (error) {
        // Covers both checks and the send; without it a rejected call would leave the page in the
        // loading state.
        emit(
          isTooManyTries(error)
            ? new TooManyTriesErrorState()
            : new RequestFailedErrorState(messageForException(error)),
        );
      }
    });
  }

  _checkUserExist(email: string, passwordOnly: boolean): Promise<AuthResponse> {
    return this.authentication.checkUserExists(email, {
      methodType: passwordOnly ? MethodType.PASSWORD : MethodType.UNDEFINED,
    });
  }

  async _sendLinkToEmail(email: string): Promise<AuthResponse> {
    const check = await this._checkUserExist(email, true);
    // A legacy account also counts as a success, so the step must be tested too, or it would be
    // sent a link instead of going on with a code.
    if (check.success && check.step !== AuthStep.PRO_USER_RESET_PASSWORD)
      return this.authentication.sendFbResetPasswordLink(email);
    return check;
  }

  override async close(): Promise<void> {
    // The base close is started but not awaited, so switching capture on again does not wait for
    // it.
    void super.close();
    await this.capture.enableCapture();
  }
}
