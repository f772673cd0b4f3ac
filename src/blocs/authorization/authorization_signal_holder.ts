import type { AppAuthorizationSignal } from '../../services/auth/auth_dependencies';
import type { AuthorizationBloc } from './authorization_bloc';
import { AuthenticationLoggedInEvent } from './authorization_event';

/**
 * Holds the app-wide authorisation bloc that the app root provides, so that the sign-in callback can tell
 * it about a sign-in. The root sets `bloc` when it creates the bloc; a restarted tree sets the new one.
 */
export class AuthorizationSignalHolder implements AppAuthorizationSignal {
  bloc?: AuthorizationBloc;

  loggedIn(userId: string | undefined): void {
    if (this.bloc && !this.bloc.isClosed) this.bloc.add(new AuthenticationLoggedInEvent(userId));
  }
}
