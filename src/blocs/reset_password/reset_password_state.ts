import { AuthorizationState } from '../authorization/authorization_state';

/** The initial state; the base of the two outcomes. */
export class ResetPasswordState extends AuthorizationState {}

/** Every outcome reaches the page, also one equal to the one before (a failure after a failure). */
abstract class ResetPasswordOutcome extends ResetPasswordState {
  private readonly token = Symbol('outcome');
  override get props() {
    return [this.token];
  }
}

export class ResetPasswordSuccessState extends ResetPasswordOutcome {}
export class ResetPasswordErrorState extends ResetPasswordOutcome {}
/** The call threw and left no answer: the page leaves its loading look and shows nothing more. */
export class ResetPasswordFailedState extends ResetPasswordOutcome {}
