import { AuthorizationEvent } from '../authorization/authorization_event';

/** The base of the sign-up page's own events. */
export abstract class SignUpEvent extends AuthorizationEvent {}

export class SignUpUsingEmailEvent extends SignUpEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  override get props() {
    return [this.email, this.password];
  }
}
