/** The base of the forgot-password events; events compare by their fields. */
export abstract class ForgotPasswordEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RequestResetPasswordLinkEvent extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
  override get props() {
    return [this.email];
  }
}
