import { Bloc } from '../../app/bloc/bloc';
import {
  CheckIsPasswordCorrectEvent,
  ClearErrorEvent,
  type RequirePasswordEvent,
} from './require_password_event';
import { RequiredPasswordState } from './require_password_state';

/**
 * Confirms the account's password before its sign-in e-mail address changes. Only an empty password is
 * refused here: an account's password may predate today's rules, so the sign-in service decides.
 */
export class RequirePasswordBloc extends Bloc<RequirePasswordEvent, RequiredPasswordState> {
  constructor(
    /** The address the account signs in with now. */
    private readonly email: string,
    private readonly auth: { isPasswordCorrect(email: string, password: string): Promise<boolean> },
  ) {
    super(RequiredPasswordState.Empty);
    this.on(CheckIsPasswordCorrectEvent, async (event, emit) => {
      emit(RequiredPasswordState.Loading(this.state.errorKey));
      if (event.password === '') {
        emit(RequiredPasswordState.Error('password_requirements'));
        return;
      }
      const correct = await this.auth.isPasswordCorrect(this.email, event.password);
      emit(correct ? RequiredPasswordState.Success : RequiredPasswordState.Error('password_incorrect'));
    });
    this.on(ClearErrorEvent, (_, emit) => emit(RequiredPasswordState.Empty));
  }
}
