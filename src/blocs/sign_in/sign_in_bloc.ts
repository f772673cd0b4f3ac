/*
 * Turns sign-in events into engine calls and the engine's answers into states. One handler,
 * registered through the base bloc, looks up a request for the event, then emits its progress,
 * awaits its call and emits the wrapped answer. The bloc also holds session capture off from its
 * construction until it closes.
 */
import type { AuthResponse } from '../../models/auth/auth_response';
import type { Authentication } from '../../services/auth/authentication_provider';
import { AuthorizationBloc, type AuthorizationServices } from '../authorization/authorization_bloc';
import {
  AuthorizationEvent,
  AuthorizationWithApple,
  AuthorizationWithEmail,
  AuthorizationWithFacebook,
  AuthorizationWithGoogle,
} from '../authorization/authorization_event';
import {
  AuthorizationProgressState,
  SignInState,
  SignInWithAppleResponse,
  SignInWithEmailResponse,
  SignInWithFacebookResponse,
  SignInWithGoogleResponse,
  type AuthorizationState,
} from '../authorization/authorization_state';

/** The session-capture switch of the screens that show personal data. */
export interface SessionCaptureSwitch {
  disableCapture(): void | Promise<void>;
  enableCapture(): void | Promise<void>;
}

/**
 * `call` is a function rather than a promise, so that the engine starts only after the progress
 * state has been emitted.
 */
type Request = {
  progress: AuthorizationProgressState;
  call: () => Promise<AuthResponse>;
  respond: (response: AuthResponse) => AuthorizationState;
};

/** Behind every sign-in button: a progress state, one engine call, its answer unchanged, progress off. */
export class SignInBloc extends AuthorizationBloc {
  constructor(
    private readonly authentication: Authentication,
    private readonly capture: SessionCaptureSwitch,
    services: AuthorizationServices,
  ) {
    super(new SignInState(), services);
    // A constructor cannot await, so a switch that answers with a promise is not waited for.
    void capture.disableCapture();
    this.onRequests(async (event, emit) => {
      const request = this.requestFor(event);
      if (request) {
        emit(request.progress);
        // If the call rejects, the handler ends here: neither an answer nor the idle progress
        // below is emitted, and the error passes to whoever runs the handler.
        emit(request.respond(await request.call()));
      }
      // Reached after an answer, and also directly by an event without a request.
      emit(new AuthorizationProgressState());
    });
  }

  private requestFor(event: AuthorizationEvent): Request | undefined {
    const engine = this.authentication;
    if (event instanceof AuthorizationWithEmail)
      return {
        progress: new AuthorizationProgressState(true),
        // Lower case only: spaces reach the engine as typed.
        call: () => engine.emailSignIn(event.email.toLowerCase(), event.password),
        respond: (r) => new SignInWithEmailResponse(r),
      };
    if (event instanceof AuthorizationWithGoogle)
      return {
        progress: new AuthorizationProgressState(false, true),
        call: () => engine.googleLogin(false),
        respond: (r) => new SignInWithGoogleResponse(r),
      };
    if (event instanceof AuthorizationWithFacebook)
      return {
        progress: new AuthorizationProgressState(false, false, true),
        call: () => engine.facebookLogin(false),
        respond: (r) => new SignInWithFacebookResponse(r),
      };
    if (event instanceof AuthorizationWithApple)
      return {
        progress: new AuthorizationProgressState(false, false, false, true),
        call: () => engine.appleLogin(false),
        respond: (r) => new SignInWithAppleResponse(r),
      };
    // An event of another kind, such as the app start, has no request; the handler then emits the
    // idle progress alone.
    return undefined;
  }

  /**
   * The base close is started first but not awaited, so work it still has to finish does not delay
   * switching capture on again.
   */
  override async close(): Promise<void> {
    void super.close();
    await this.capture.enableCapture();
  }
}
