import { BehaviorSubject, type Subscription } from 'rxjs';
import type { AuthorizationBloc } from '../../blocs/authorization/authorization_bloc';
import type {
  AuthorizationBlocBuilder,
  SocialSwitches,
} from '../../blocs/authorization/authorization_bloc_builder';
import {
  SignInWithAppleResponse,
  SignInWithFacebookResponse,
  SignInWithGoogleResponse,
  type AuthorizationState,
} from '../../blocs/authorization/authorization_state';
import {
  SignUpWithAppleResponse,
  SignUpWithFacebookResponse,
  SignUpWithGoogleResponse,
} from '../../blocs/sign_up/sign_up_state';
import { ResponseHandler } from './response_handler';

/** What the sheet's owner does when the sheet steps aside. */
export type SheetRequest = { kind: 'route'; name: 'SignInEmail' | 'SignUpEmail' } | { kind: 'appSync' };

/**
 * The sign-in sheet's state: the mode, both blocs, the provider switches and the response handling. It
 * outlives the sheet's view, which steps aside while an e-mail page is open (the sheet would cover it).
 */
export class SignInSheetSession {
  readonly signInBloc: AuthorizationBloc;
  readonly signUpBloc: AuthorizationBloc;
  /** Fixed for the mode the sheet opened in, as the sheet's state keeps them. */
  readonly switches: SocialSwitches;
  readonly mode: BehaviorSubject<boolean>;
  /** Set by the view on show: closes it with a request, or with none. */
  close?: (request?: SheetRequest) => void;
  private readonly subscriptions: Subscription[] = [];

  constructor(builder: AuthorizationBlocBuilder, signIn: boolean) {
    this.mode = new BehaviorSubject(signIn);
    this.signInBloc = builder.buildSignInBloc(true);
    this.signUpBloc = builder.buildSignInBloc(false);
    this.switches = builder.socialSwitches(signIn);
    // Both blocs' answers are handled whatever the current mode.
    for (const bloc of [this.signInBloc, this.signUpBloc])
      this.subscriptions.push(bloc.stream.subscribe((state) => this.handle(state)));
  }

  get signIn(): boolean {
    return this.mode.value;
  }

  /** The bloc of the current mode. */
  get bloc(): AuthorizationBloc {
    return this.signIn ? this.signInBloc : this.signUpBloc;
  }

  toggle(): void {
    this.mode.next(!this.mode.value);
  }

  private handle(state: AuthorizationState): void {
    if (
      state instanceof SignUpWithAppleResponse ||
      state instanceof SignUpWithFacebookResponse ||
      state instanceof SignUpWithGoogleResponse
    )
      void ResponseHandler.handleResponse(state.response, () => this.close?.({ kind: 'appSync' }));
    else if (
      state instanceof SignInWithAppleResponse ||
      state instanceof SignInWithFacebookResponse ||
      state instanceof SignInWithGoogleResponse
    )
      void ResponseHandler.handleResponse(state.response, () => this.close?.());
  }

  /** The welcome screen is gone (the main screen took its place): the sheet closes and stays closed. */
  get ended(): boolean {
    return this.mode.closed || this.mode.isStopped;
  }

  dispose(): void {
    if (this.ended) return;
    this.close?.();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.mode.complete();
    void this.signInBloc.close();
    void this.signUpBloc.close();
  }
}
