import { BehaviorSubject, type Subscription } from 'rxjs';
import type { AuthorizationBloc } from '../../blocs/authorization/authorization_bloc';
import {
  socialSwitchesOf,
  type AuthorizationBlocBuilder,
  type SocialSwitches,
} from '../../blocs/authorization/authorization_bloc_builder';
import {
  AuthorizationWithApple,
  AuthorizationWithFacebook,
  AuthorizationWithGoogle,
} from '../../blocs/authorization/authorization_event';
import {
  AuthorizationProgressState,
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
import type { AuthResponse } from '../../models/auth/auth_response';
import { LoginConfig } from '../../models/feature_flags/login_config';
import { PlatformData } from '../../utils/platform_data';
import { startHandOver } from '../../app/start_hand_over';

/**
 * A social answer's error dialog or success action. The dialogs load with the answer: the sheet opens
 * before the rest of the app has loaded, and an answer comes only after it.
 */
function handleResponse(response: AuthResponse, onSuccess: () => void): void {
  void import('./response_handler').then(({ ResponseHandler }) =>
    ResponseHandler.handleResponse(response, onSuccess),
  );
}

/** What the sheet's owner does when the sheet steps aside. */
export type SheetRequest = { kind: 'route'; name: 'SignInEmail' | 'SignUpEmail' } | { kind: 'appSync' };

/** A button of the sheet: e-mail, the professional account (sign-in only) or a provider. */
export type SheetTap = 'email' | 'pro' | ProviderTap;

type ProviderTap = 'apple' | 'google' | 'facebook';

/**
 * The sign-in sheet's state: the mode, both blocs, the provider switches and the response handling. It
 * outlives the sheet's view, which steps aside while an e-mail page is open (the sheet would cover it).
 *
 * A sheet opened before the rest of the app has loaded has no blocs yet: its first tap shows that it is
 * under way and is answered once the app's welcome screen hands the session its blocs (`attach`).
 */
export class SignInSheetSession {
  private blocs?: { signIn: AuthorizationBloc; signUp: AuthorizationBloc };
  private kept?: ProviderTap;
  private readonly openedIn: boolean;
  /** Fixed for the mode the sheet opened in, as the sheet's state keeps them. */
  switches: SocialSwitches;
  readonly mode: BehaviorSubject<boolean>;
  /** Counts the changes of what the sheet shows: the mode, the blocs' arrival, a kept tap, a bloc's state. */
  readonly version = new BehaviorSubject(0);
  /** Set by the view on show: closes it with a request, or with none. */
  close?: (request?: SheetRequest) => void;
  private readonly subscriptions: Subscription[] = [];

  constructor(builder: AuthorizationBlocBuilder | undefined, signIn: boolean) {
    this.openedIn = signIn;
    this.mode = new BehaviorSubject(signIn);
    // Until the app's configuration is there, the providers are those it offers without one.
    this.switches = socialSwitchesOf(LoginConfig.byDefault, PlatformData.isIOS, signIn);
    this.subscriptions.push(this.mode.subscribe(() => this.changed()));
    if (builder) this.attach(builder);
  }

  /** Whether the blocs are there (the app has loaded): taps are answered at once. */
  get attached(): boolean {
    return this.blocs !== undefined;
  }

  private endSeen: () => void = () => {};
  /** Resolves once the session has ended (see `ended`). */
  readonly whenEnded = new Promise<void>((resolve) => (this.endSeen = resolve));
  private attachedSeen: () => void = () => {};
  /** Resolves once the session has its blocs. */
  readonly whenAttached = new Promise<void>((resolve) => (this.attachedSeen = resolve));

  /** Hands the session its blocs; a tap kept until then is answered now. */
  attach(builder: AuthorizationBlocBuilder): void {
    if (this.blocs || this.ended) return;
    this.attachedSeen();
    this.blocs = { signIn: builder.buildSignInBloc(true), signUp: builder.buildSignInBloc(false) };
    this.switches = builder.socialSwitches(this.openedIn);
    // Both blocs' answers are handled whatever the current mode.
    for (const bloc of [this.blocs.signIn, this.blocs.signUp])
      this.subscriptions.push(
        bloc.stream.subscribe((state) => {
          this.handle(state);
          this.changed();
        }),
      );
    const kept = this.kept;
    this.kept = undefined;
    this.changed();
    if (kept) this.tap(kept);
  }

  get signInBloc(): AuthorizationBloc {
    return this.attachedBlocs().signIn;
  }

  get signUpBloc(): AuthorizationBloc {
    return this.attachedBlocs().signUp;
  }

  get signIn(): boolean {
    return this.mode.value;
  }

  /** The bloc of the current mode. */
  get bloc(): AuthorizationBloc {
    return this.signIn ? this.signInBloc : this.signUpBloc;
  }

  /** What is under way: the current bloc's progress, or the tap kept for the app. */
  get progress(): AuthorizationProgressState {
    if (this.blocs) {
      const state = this.bloc.state;
      return state instanceof AuthorizationProgressState ? state : new AuthorizationProgressState();
    }
    const kept = this.kept;
    return new AuthorizationProgressState(false, kept === 'google', kept === 'facebook', kept === 'apple');
  }

  toggle(): void {
    this.mode.next(!this.mode.value);
  }

  /**
   * A tap on one of the sheet's buttons. The e-mail pages open without the blocs (their page is drawn
   * before the app); of the providers' taps before the blocs are there only the first is kept.
   */
  tap(tap: SheetTap): void {
    if (this.ended) return;
    if (tap === 'email' || tap === 'pro') {
      return this.close?.({
        kind: 'route',
        name: tap === 'email' && !this.signIn ? 'SignUpEmail' : 'SignInEmail',
      });
    }
    if (!this.blocs) {
      if (this.kept) return;
      this.kept = tap;
      // The user now waits for the app, whose load need no longer leave the main thread free for taps.
      startHandOver.markUserWaiting();
      this.changed();
      return;
    }
    switch (tap) {
      case 'apple':
        return this.bloc.add(new AuthorizationWithApple());
      case 'google':
        return this.bloc.add(new AuthorizationWithGoogle());
      case 'facebook':
        return this.bloc.add(new AuthorizationWithFacebook());
    }
  }

  private attachedBlocs() {
    if (!this.blocs) throw new Error('The sign-in sheet has no blocs before the app is there');
    return this.blocs;
  }

  private changed(): void {
    if (!this.version.closed) this.version.next(this.version.value + 1);
  }

  private handle(state: AuthorizationState): void {
    if (
      state instanceof SignUpWithAppleResponse ||
      state instanceof SignUpWithFacebookResponse ||
      state instanceof SignUpWithGoogleResponse
    )
      handleResponse(state.response, () => this.close?.({ kind: 'appSync' }));
    else if (
      state instanceof SignInWithAppleResponse ||
      state instanceof SignInWithFacebookResponse ||
      state instanceof SignInWithGoogleResponse
    )
      handleResponse(state.response, () => this.close?.());
  }

  /** The welcome screen is gone (the main screen took its place): the sheet closes and stays closed. */
  get ended(): boolean {
    return this.mode.closed || this.mode.isStopped;
  }

  dispose(): void {
    if (this.ended) return;
    this.close?.();
    this.endSeen();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.mode.complete();
    this.version.complete();
    if (!this.blocs) return;
    void this.blocs.signIn.close();
    void this.blocs.signUp.close();
  }
}
