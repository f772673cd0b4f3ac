import type { RequirePasswordBloc } from './require_password_bloc';

/** Makes the family screens' blocs that take a value from their route. */
export abstract class FamilyBlocFactory {
  /** For the account whose sign-in address is `email`. */
  abstract requirePasswordBloc(email: string): RequirePasswordBloc;
}
