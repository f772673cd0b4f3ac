/*
 * Turns each submitted password into one outcome: success, an error when there is no code or the
 * answer is not a success, or a failure when the call throws. The code is fixed at construction,
 * so every event of one bloc uses the same one.
 */
import { Bloc } from '../../app/bloc/bloc';
import type { Authentication } from '../../services/auth/authentication_provider';
import { ResetPasswordEvent } from './reset_password_event';
import {
  ResetPasswordErrorState,
  ResetPasswordFailedState,
  ResetPasswordState,
  ResetPasswordSuccessState,
} from './reset_password_state';

/** Sets the new password with the code of the reset link. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor(
    private readonly authentication: Authentication,
    readonly email?: string,
    readonly oobCode?: string,
  ) {
    super(new ResetPasswordState());
    this.on(ResetPasswordEvent, async (event, emit) => {
      // Without a code there is nothing to reset with.
      let result;
      try {
        result = this.oobCode
          ? await this.authentication.confirmPasswordReset(this.oobCode, event.password)
          : undefined;
      } catch (error) {
        // Emitted before the rethrow, because the throw skips the emit below; the rethrown error
        // then reaches the bloc's error stream.
        emit(new ResetPasswordFailedState());
        throw error;
      }
      emit(result?.success ? new ResetPasswordSuccessState() : new ResetPasswordErrorState());
    });
  }
}
