import type { ProfileDetailsModel, ProfileScreenEnum } from '../../models/profile/profile_details_model';
import type { DueDateBloc } from '../due_date/due_date_bloc';
import type { ProfileFormBloc, ProfileFormDetails } from './profile_form_bloc';
import type { RequirePasswordBloc } from './require_password_bloc';

/** Makes the family screens' blocs that take a value from their route. */
export abstract class FamilyBlocFactory {
  /** For the account whose sign-in address is `email`. */
  abstract requirePasswordBloc(email: string): RequirePasswordBloc;
  /** The due date's bases of the pregnancy set-up or of a member, from the model it was opened with. */
  abstract dueDateBloc(model: ProfileDetailsModel): DueDateBloc;
  /** The profile editor's form in one of its uses, loaded and saved by the page's details bloc. */
  abstract profileFormBloc(screen: ProfileScreenEnum, details: ProfileFormDetails): ProfileFormBloc;
}
