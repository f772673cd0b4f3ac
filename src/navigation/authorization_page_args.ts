/** The optional argument of "SignUpEmail": the legacy mode, opened by the verification page. */
export class SignUpEmailPageArgs {
  readonly isPro: boolean;
  readonly email?: string;
  readonly verificationCode?: string;

  constructor(fields: { isPro: boolean; email?: string; verificationCode?: string }) {
    this.isPro = fields.isPro;
    this.email = fields.email;
    this.verificationCode = fields.verificationCode;
  }
}

/** The argument of "Verification". */
export class EmailVerificationPageArgs {
  readonly email: string;
  /** The password chosen on the sign-up page: the new-account case only. */
  readonly password?: string;
  readonly isPro: boolean;
  readonly isUpdateEmail: boolean;

  constructor(fields: { email: string; password?: string; isPro: boolean; isUpdateEmail: boolean }) {
    this.email = fields.email;
    this.password = fields.password;
    this.isPro = fields.isPro;
    this.isUpdateEmail = fields.isUpdateEmail;
  }
}

/** The argument of "CheckYourEmail". */
export class CheckYourEmailArgs {
  constructor(readonly email: string) {}
}

/** The password check before the sign-in address changes: the new address, then the current one. */
export class RequirePasswordPageArgs {
  constructor(
    readonly newEmail: string,
    readonly currentEmail: string,
  ) {}
}
