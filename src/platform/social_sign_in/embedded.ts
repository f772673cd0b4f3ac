import { BehaviorSubject, type Observable } from 'rxjs';
import {
  encodeEmbeddedSocialToken,
  type EmbeddedSocialAccount,
  type EmbeddedSocialProvider,
} from '../auth/embedded_social_token';
import {
  SocialSignIn,
  SocialSignInCancelled,
  type AppleIdCredential,
  type AppleScope,
  type FacebookLoginResult,
  type GoogleAccount,
} from './index';

/** A person's account at the simulated providers; the same person has one account at each. */
export interface SimulatedSocialAccount {
  readonly id: string;
  readonly givenName: string;
  readonly familyName: string;
  readonly email: string;
}

/** What the next dialog of a provider does: sign an account in, be closed, fail, or give no e-mail. */
export type SocialChoice =
  | { readonly kind: 'account'; readonly accountId: string }
  | { readonly kind: 'noEmail'; readonly accountId: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'error'; readonly message: string };

export type SocialProviderName = 'google' | 'facebook' | 'apple';

export type SocialChoices = Readonly<Record<SocialProviderName, SocialChoice>>;

export const defaultSimulatedAccounts: readonly SimulatedSocialAccount[] = [
  { id: 'alex', givenName: 'Alex', familyName: 'Morgan', email: 'alex.morgan@example.com' },
  { id: 'sam', givenName: 'Sam', familyName: 'Rivera', email: 'sam.rivera@example.com' },
];

const providerIds: Readonly<Record<SocialProviderName, EmbeddedSocialProvider>> = {
  google: 'google.com',
  facebook: 'facebook.com',
  apple: 'apple.com',
};

/**
 * The embedded Google, Facebook and Apple dialogs: each answers what the developer panel (or a test)
 * chose for it. Apple gives the e-mail at an account's first authorisation only, as the real one does.
 */
export class EmbeddedSocialSignIn extends SocialSignIn {
  readonly accounts: readonly SimulatedSocialAccount[];
  private readonly choices: BehaviorSubject<SocialChoices>;
  private googleSignedIn = false;
  private readonly appleAuthorised = new Set<string>();

  /** `encode` makes the provider tokens; tests against another auth service give its own format. */
  constructor(
    accounts: readonly SimulatedSocialAccount[] = defaultSimulatedAccounts,
    private readonly encode: (account: EmbeddedSocialAccount) => string = encodeEmbeddedSocialToken,
  ) {
    super();
    this.accounts = accounts;
    const first: SocialChoice = accounts[0]
      ? { kind: 'account', accountId: accounts[0].id }
      : { kind: 'cancel' };
    this.choices = new BehaviorSubject<SocialChoices>({ google: first, facebook: first, apple: first });
  }

  get choices$(): Observable<SocialChoices> {
    return this.choices.asObservable();
  }

  get currentChoices(): SocialChoices {
    return this.choices.value;
  }

  choose(provider: SocialProviderName, choice: SocialChoice): void {
    this.choices.next({ ...this.choices.value, [provider]: choice });
  }

  async googleSignIn(): Promise<GoogleAccount | undefined> {
    const choice = this.choices.value.google;
    if (choice.kind === 'cancel') return undefined;
    if (choice.kind === 'error') throw new Error(choice.message);
    // A Google account always has its address.
    const token = this.token('google', choice.accountId, true);
    this.googleSignedIn = true;
    return { email: this.account(choice.accountId).email, idToken: token, accessToken: token };
  }

  async googleSignOut(): Promise<void> {
    this.googleSignedIn = false;
  }

  async isGoogleSignedIn(): Promise<boolean> {
    return this.googleSignedIn;
  }

  async facebookLogIn(): Promise<FacebookLoginResult> {
    const choice = this.choices.value.facebook;
    if (choice.kind === 'cancel') return { status: 'cancelled' };
    if (choice.kind === 'error') return { status: 'failed', message: choice.message };
    return {
      status: 'loggedIn',
      accessToken: this.token('facebook', choice.accountId, choice.kind === 'account'),
    };
  }

  async facebookLogOut(): Promise<void> {}

  async appleIdCredential(scopes: readonly AppleScope[]): Promise<AppleIdCredential> {
    const choice = this.choices.value.apple;
    if (choice.kind === 'cancel') throw new SocialSignInCancelled('Apple');
    if (choice.kind === 'error') throw new Error(choice.message);
    const account = this.account(choice.accountId);
    const first = !this.appleAuthorised.has(account.id);
    this.appleAuthorised.add(account.id);
    const giveEmail = first && choice.kind === 'account' && scopes.includes('email');
    const giveName = first && scopes.includes('fullName');
    return {
      userIdentifier: this.subject('apple', account.id),
      email: giveEmail ? account.email : undefined,
      identityToken: this.token('apple', account.id, choice.kind === 'account'),
      givenName: giveName ? account.givenName : undefined,
      familyName: giveName ? account.familyName : undefined,
    };
  }

  private account(id: string): SimulatedSocialAccount {
    const account = this.accounts.find((a) => a.id === id);
    if (!account) throw new Error(`No simulated account "${id}"`);
    return account;
  }

  private subject(provider: SocialProviderName, accountId: string): string {
    return `${provider}-${accountId}`;
  }

  private token(provider: SocialProviderName, accountId: string, withEmail: boolean): string {
    const account = this.account(accountId);
    return this.encode({
      provider: providerIds[provider],
      subject: this.subject(provider, accountId),
      email: withEmail ? account.email : undefined,
      name: `${account.givenName} ${account.familyName}`,
      givenName: provider === 'facebook' ? account.givenName : undefined,
      familyName: provider === 'facebook' ? account.familyName : undefined,
    });
  }
}
