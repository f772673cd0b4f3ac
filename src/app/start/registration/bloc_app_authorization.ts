/*
 * Translates the states of the authorisation bloc into the status values the shell works with. The
 * getter maps the current state and the stream maps each later one through the same function, so
 * both agree on what a state means.
 */
import { map, type Observable } from 'rxjs';
import { AppAuthorization, AuthorizationStatus } from '../../authorization/app_authorization';
import type { AuthorizationBloc } from '../../../blocs/authorization/authorization_bloc';
import { AppStartedEvent } from '../../../blocs/authorization/authorization_event';
import {
  ApplicationSignInState,
  AuthenticationSuccessState,
  type AuthorizationState,
} from '../../../blocs/authorization/authorization_state';

function statusOf(state: AuthorizationState): AuthorizationStatus {
  if (state instanceof AuthenticationSuccessState) return AuthorizationStatus.success;
  if (state instanceof ApplicationSignInState) return AuthorizationStatus.signIn;
  // Any other state, including the one before the start decision, counts as unknown.
  return AuthorizationStatus.unknown;
}

/** The app-wide authorisation bloc as the shell's root reads it. */
export class BlocAppAuthorization extends AppAuthorization {
  private started = false;

  constructor(readonly bloc: AuthorizationBloc) {
    super();
  }

  get status(): AuthorizationStatus {
    return statusOf(this.bloc.state);
  }

  get statusStream(): Observable<AuthorizationStatus> {
    return this.bloc.stream.pipe(map(statusOf));
  }

  /** The start decision runs once per tree; later language changes leave it as it is. */
  appStarted(): void {
    if (this.started || this.bloc.isClosed) return;
    // Set before the event is added, so a repeated call finds the flag even while the first
    // decision is still running.
    this.started = true;
    this.bloc.add(new AppStartedEvent());
  }

  close(): void {
    void this.bloc.close();
  }
}
