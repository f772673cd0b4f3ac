/** The argument of the "ResetPassword" route: the address and the reset code of a reset link. */
export class ResetPasswordPageArgs {
  readonly email: string;
  readonly oobCode: string;

  constructor(fields: { email: string; oobCode: string }) {
    this.email = fields.email;
    this.oobCode = fields.oobCode;
  }
}
