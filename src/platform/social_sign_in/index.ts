/** The Google, Facebook and Apple sign-in dialogs, as the sign-in engine uses them. */
export interface GoogleAccount {
  readonly email: string;
  readonly idToken?: string;
  readonly accessToken?: string;
}

export type FacebookLoginResult =
  | { readonly status: 'loggedIn'; readonly accessToken?: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly message: string };

export interface AppleIdCredential {
  readonly userIdentifier?: string;
  /** Given at the first authorisation only. */
  readonly email?: string;
  readonly identityToken: string;
  readonly rawNonce?: string;
  readonly givenName?: string;
  readonly familyName?: string;
}

export type AppleScope = 'email' | 'fullName';

/** The user closed a provider's dialog. */
export class SocialSignInCancelled extends Error {
  constructor(provider: string) {
    super(`${provider} sign-in was cancelled`);
    this.name = 'SocialSignInCancelled';
  }
}

export abstract class SocialSignIn {
  /** The interactive chooser; undefined when the user closed it. */
  abstract googleSignIn(): Promise<GoogleAccount | undefined>;
  abstract googleSignOut(): Promise<void>;
  abstract isGoogleSignedIn(): Promise<boolean>;
  abstract facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  abstract facebookLogOut(): Promise<void>;
  /** Fails (with `SocialSignInCancelled` when the user closed the dialog) rather than answering nothing. */
  abstract appleIdCredential(scopes: readonly AppleScope[]): Promise<AppleIdCredential>;
}
