/** The initial state; the base of the others. */
export class ForgotPasswordState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadingState extends ForgotPasswordState {}
export class LinkSentSuccessfulState extends ForgotPasswordState {}
/** A legacy account: continue with a verification code. */
export class EmailVerificationState extends ForgotPasswordState {
  constructor(readonly email: string) {
    super();
  }
  override get props() {
    return [this.email];
  }
}
export class EmailNotExistErrorState extends ForgotPasswordState {}
/** The account exists but signs in only through Google, Facebook or Apple. */
export class EmailDifferentSocialErrorState extends ForgotPasswordState {}
/** The backend refused the address's check: this device has asked about too many accounts. */
export class TooManyTriesErrorState extends ForgotPasswordState {}
/** The check or the send failed otherwise (no network, say): the page shows why and takes the address again. */
export class RequestFailedErrorState extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
