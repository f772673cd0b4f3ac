/*
 * Answers sign-up requests on top of the shared authorization bloc. An e-mail request either
 * checks that the address is free or, in legacy mode, resets the password of the account given in
 * the options; a social request is turned into a progress state, an engine call and a matching
 * answer. Handled requests end with the idle progress state. Session capture is disabled from
 * construction until the bloc is closed.
 */
import type { AuthResponse } from '../../models/auth/auth_response';
import type { Authentication } from '../../services/auth/authentication_provider';
import { AuthorizationBloc, type AuthorizationServices } from '../authorization/authorization_bloc';
import {
  AuthorizationEvent,
  AuthorizationWithApple,
  AuthorizationWithFacebook,
  AuthorizationWithGoogle,
} from '../authorization/authorization_event';
import { AuthorizationProgressState } from '../authorization/authorization_state';
import type { SessionCaptureSwitch } from '../sign_in/sign_in_bloc';
import { SignUpUsingEmailEvent } from './sign_up_event';
import {
  SignUpState,
  SignUpWithAppleResponse,
  SignUpWithEmailResponse,
  SignUpWithFacebookResponse,
  SignUpWithGoogleResponse,
} from './sign_up_state';

export interface SignUpBlocOptions {
  /** Legacy mode: the former app's account chooses a new password with its confirmed code. */
  readonly isPro?: boolean;
  readonly email?: string;
  readonly verificationCode?: string;
}

/** The e-mail sign-up check (or the legacy password reset) and the sheet's social sign-ups. */
export class SignUpBloc extends AuthorizationBloc {
  readonly isPro: boolean;
  readonly email?: string;
  readonly verificationCode?: string;

  constructor(
    private readonly authentication: Authentication,
    private readonly capture: SessionCaptureSwitch,
    services: AuthorizationServices,
    options: SignUpBlocOptions = {},
  ) {
    super(new SignUpState(), services);
    this.isPro = options.isPro ?? false;
    this.email = options.email;
    this.verificationCode = options.verificationCode;
    void capture.disableCapture();
    // An e-mail request emits its answer without a progress state first; a social one shows its
    // progress before the call starts.
    this.onRequests(async (event, emit) => {
      if (event instanceof SignUpUsingEmailEvent) {
        emit(await this.signUpWithEmail(event));
      } else {
        const social = this.socialFor(event);
        if (social) {
          emit(social.progress);
          emit(social.respond(await social.call()));
        }
      }
      // Also reached when the event matches no provider, in which case it is the only state
      // emitted. A call that throws skips it.
      emit(new AuthorizationProgressState());
    });
  }

  /**
   * Outside legacy mode nothing is created: the typed password only travels back in the response,
   * for the step that confirms the code. In legacy mode the event's e-mail is ignored, and an
   * e-mail or code absent from the options is passed on as an empty string.
   */
  private async signUpWithEmail(event: SignUpUsingEmailEvent): Promise<SignUpWithEmailResponse> {
    if (!this.isPro) {
      const result = await this.authentication.checkUserNotExists(event.email);
      return new SignUpWithEmailResponse(event.email, event.password, result, false);
    }
    const email = this.email ?? '';
    const result = await this.authentication.resetPassword(
      email,
      event.password,
      this.verificationCode ?? '',
    );
    return new SignUpWithEmailResponse(email, event.password, result, true);
  }

  /**
   * Returns closures, so looking up a provider starts no login. The progress arguments are
   * positional: e-mail, Google, Facebook, Apple. The true given to each engine call marks it as a
   * sign-up.
   */
  private socialFor(event: AuthorizationEvent):
    | {
        progress: AuthorizationProgressState;
        call: () => Promise<AuthResponse>;
        respond: (r: AuthResponse) => SignUpState;
      }
    | undefined {
    const engine = this.authentication;
    if (event instanceof AuthorizationWithGoogle)
      return {
        progress: new AuthorizationProgressState(false, true),
        call: () => engine.googleLogin(true),
        respond: (r) => new SignUpWithGoogleResponse(r),
      };
    if (event instanceof AuthorizationWithFacebook)
      return {
        progress: new AuthorizationProgressState(false, false, true),
        call: () => engine.facebookLogin(true),
        respond: (r) => new SignUpWithFacebookResponse(r),
      };
    if (event instanceof AuthorizationWithApple)
      return {
        progress: new AuthorizationProgressState(false, false, false, true),
        call: () => engine.appleLogin(true),
        respond: (r) => new SignUpWithAppleResponse(r),
      };
    return undefined;
  }

  /**
   * Undoes the constructor's disableCapture. The returned promise follows the capture switch and
   * doesn't wait for the base class to finish closing.
   */
  override async close(): Promise<void> {
    void super.close();
    await this.capture.enableCapture();
  }
}
