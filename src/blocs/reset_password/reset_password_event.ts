/**
 * Carries one new password to the bloc and compares by it.
 */
export class ResetPasswordEvent {
  constructor(readonly password: string) {}
  get props(): readonly unknown[] {
    return [this.password];
  }
}
