import type { AuthResponse } from '../../models/auth/auth_response';
import { AuthorizationState } from '../authorization/authorization_state';

/** The initial state of the sign-up and verify-code blocs, and the base of the sign-up responses. */
export class SignUpState extends AuthorizationState {}

/** Never equal to another instance: a repeated failure still reaches the page. */
export class SignUpWithEmailResponse extends SignUpState {
  private readonly token = Symbol('response');
  constructor(
    readonly email: string,
    readonly password: string,
    readonly response: AuthResponse,
    readonly isPro: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.token];
  }
}

abstract class SignUpProviderResponse extends SignUpState {
  constructor(readonly response: AuthResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class SignUpWithGoogleResponse extends SignUpProviderResponse {}
export class SignUpWithFacebookResponse extends SignUpProviderResponse {}
export class SignUpWithAppleResponse extends SignUpProviderResponse {}
