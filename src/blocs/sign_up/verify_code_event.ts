import { AuthorizationEvent } from '../authorization/authorization_event';

/** The base of the verification page's events; the bloc uses its own e-mail, not theirs. */
export abstract class VerifyEmailEvent extends AuthorizationEvent {}

export class VerifyCodeEvent extends VerifyEmailEvent {
  constructor(
    readonly email: string,
    readonly code: string,
  ) {
    super();
  }
  override get props() {
    return [this.email, this.code];
  }
}

export class ResendVerificationCodeEvent extends VerifyEmailEvent {
  constructor(readonly email: string) {
    super();
  }
  override get props() {
    return [this.email];
  }
}
