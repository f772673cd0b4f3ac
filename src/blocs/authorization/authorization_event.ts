/** The base of every event of the authorisation blocs; events compare by their fields. */
export abstract class AuthorizationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once by the app root after the translations are loaded. */
export class AppStartedEvent extends AuthorizationEvent {}

/** Sent by the sign-in callback once a user is signed in. */
export class AuthenticationLoggedInEvent extends AuthorizationEvent {
  constructor(readonly userId?: string) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

export class AuthorizationWithEmail extends AuthorizationEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  override get props() {
    return [this.email, this.password];
  }
}

export class AuthorizationWithGoogle extends AuthorizationEvent {}
export class AuthorizationWithFacebook extends AuthorizationEvent {}
export class AuthorizationWithApple extends AuthorizationEvent {}
