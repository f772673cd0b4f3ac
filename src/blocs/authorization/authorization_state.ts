import type { AuthResponse } from '../../models/auth/auth_response';

/** The base of every state of the authorisation blocs; as itself, the app root shows nothing. */
export class AuthorizationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The app root shows the sign-in screen. */
export class ApplicationSignInState extends AuthorizationState {}

/** The app root shows the main tab screen; a user is signed in. */
export class AuthenticationSuccessState extends AuthorizationState {}

/** Which request runs; all false when none does. */
export class AuthorizationProgressState extends AuthorizationState {
  constructor(
    readonly emailInProgress = false,
    readonly googleInProgress = false,
    readonly facebookInProgress = false,
    readonly appleInProgress = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.emailInProgress, this.googleInProgress, this.facebookInProgress, this.appleInProgress];
  }
}

/**
 * A request of a sign-in bloc threw and left no response: the pages leave their loading look. It keeps the
 * progress that was shown, so a view reading the progress sees no change; it reaches listeners every time.
 */
export class AuthorizationRequestFailed extends AuthorizationProgressState {
  private readonly token = Symbol('failure');
  constructor(shown: AuthorizationState) {
    const progress = shown instanceof AuthorizationProgressState ? shown : new AuthorizationProgressState();
    super(
      progress.emailInProgress,
      progress.googleInProgress,
      progress.facebookInProgress,
      progress.appleInProgress,
    );
  }
  override get props() {
    return [...super.props, this.token];
  }
}

/** A response that reaches its listeners every time, even after an equal one. */
export abstract class UniqueResponseState extends AuthorizationState {
  private readonly token = Symbol('response');
  constructor(readonly response: AuthResponse) {
    super();
  }
  override get props() {
    return [this.token];
  }
}

/** The base of the verify-code responses. */
export class StateResponse extends UniqueResponseState {}

/** The initial state of the sign-in bloc. */
export class SignInState extends AuthorizationState {}

export class SignInWithEmailResponse extends SignInState {
  private readonly token = Symbol('response');
  constructor(readonly response: AuthResponse) {
    super();
  }
  override get props() {
    return [this.token];
  }
}

abstract class SignInProviderResponse extends SignInState {
  constructor(readonly response: AuthResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class SignInWithGoogleResponse extends SignInProviderResponse {}
export class SignInWithFacebookResponse extends SignInProviderResponse {}
export class SignInWithAppleResponse extends SignInProviderResponse {}
