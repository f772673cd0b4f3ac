/*
 * Signs users in and out within the page. Accounts are documents of a cloud store, while a session
 * store holds just the uid and the anonymous flag of the current user. Calls that depend on that
 * user first wait for the saved session to be restored, then change the account document and
 * finally swap in a new user object, so a failed write leaves the former user in place. Password
 * tries and reset confirmations read a document before writing it, so they go through a queue per
 * account. Anonymous users have no document and work without a cloud store.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import { validateEmail } from '../../utils/validators';
import { CloudStore, type DocumentData } from '../cloud_store';
import {
  AuthClient,
  AuthClientError,
  noCurrentUser,
  type AuthCredential,
  type AuthUser,
  type UserCredential,
} from './index';
import { decodeEmbeddedSocialToken, socialKey } from './embedded_social_token';
import { afterWrongGuess, guessStateOf, isLocked, noGuesses, oneAtATime } from './guess_limit';

export interface AuthSession {
  readonly uid: string;
  readonly isAnonymous: boolean;
}

/** Where the embedded auth keeps its session between runs. */
export interface AuthSessionStore {
  /**
   * Undefined stands for nobody signed in, both here and as the argument of `save`.
   */
  load(): AuthSession | undefined;
  save(session: AuthSession | undefined): void;
}

export class MemoryAuthSessionStore implements AuthSessionStore {
  private session?: AuthSession;
  load(): AuthSession | undefined {
    return this.session;
  }
  save(session: AuthSession | undefined): void {
    this.session = session;
  }
}

/** Keeps the session in the browser's local storage, so a reload stays signed in. */
export class LocalStorageAuthSessionStore implements AuthSessionStore {
  constructor(
    private readonly key = 'embedded_auth_session',
    private readonly storage: Storage = localStorage,
  ) {}
  load(): AuthSession | undefined {
    try {
      // A missing entry is parsed as `null` and ends as undefined; text that is not JSON lands in
      // the catch with the same result, so a damaged entry means signed out instead of a failing
      // start.
      const value = JSON.parse(this.storage.getItem(this.key) ?? 'null') as AuthSession | null;
      return value && typeof value.uid === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  }
  save(session: AuthSession | undefined): void {
    if (session) this.storage.setItem(this.key, JSON.stringify(session));
    else this.storage.removeItem(this.key);
  }
}

/** A password-reset mail the embedded auth "sent"; the developer panel shows them. */
export interface PasswordResetMail {
  readonly to: string;
  readonly continueUrl: string;
  /** The code the mail's link carries, for `confirmPasswordReset`. */
  readonly oobCode: string;
  readonly time: number;
}

/** The collection of the embedded cloud store that holds the embedded accounts. */
export const embeddedAccountsCollection = 'embeddedAuthAccounts';

/**
 * In milliseconds like the clock; the token's own `iat` and `exp` are in seconds, so it counts as
 * 3600 there.
 */
const tokenLifetimeMs = 60 * 60 * 1000;
// Like the real client, a token about to expire is replaced rather than handed out.
const refreshMarginMs = 5 * 60 * 1000;
// The real service's least password length.
const minPasswordLength = 6;
// As the real service: a reset code lasts one hour.
const resetCodeLifetimeMs = 60 * 60 * 1000;

/**
 * `btoa` takes only characters up to 255, so the text is first turned into UTF-8 bytes, one
 * character per byte. For example "é" becomes the bytes C3 A9, then "w6k=", and without its
 * padding "w6k".
 */
function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // 62 * 4 = 248: bytes from 248 up are dropped so that every character is equally likely.
  let out = '';
  while (out.length < length) {
    for (const b of crypto.getRandomValues(new Uint8Array(length * 2))) {
      // Byte 247 gives 247 % 62 = 61, the last character. Bytes 248 to 255 would wrap round to A
      // to H and give those letters a fifth chance. Dropped bytes can leave the text short, which
      // is why the outer loop draws again.
      if (b < 248 && out.length < length) out += alphabet[b % alphabet.length];
    }
  }
  return out;
}

/**
 * The stored hash can be checked only by repeating exactly this form, salt, colon, password, so
 * changing it would make existing passwords fail. Each byte is padded to two hex digits (10
 * becomes "0a"), giving 64 characters.
 */
async function passwordHash(salt: string, password: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${salt}:${password}`));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

interface Account {
  readonly uid: string;
  readonly email?: string;
  readonly displayName?: string;
  readonly creationTime: number;
  readonly providerIds: readonly string[];
}

/**
 * Reads a stored document without relying on its shape: a field of the wrong type becomes
 * undefined, 0 or an empty list. The nulls that `accountFields` writes for a missing email or name
 * come back as undefined here.
 */
function accountOf(uid: string, data: DocumentData): Account {
  return {
    uid,
    email: typeof data.email === 'string' ? data.email : undefined,
    displayName: typeof data.displayName === 'string' ? data.displayName : undefined,
    creationTime: typeof data.creationTime === 'number' ? data.creationTime : 0,
    providerIds: Array.isArray(data.providerIds) ? data.providerIds.map(String) : [],
  };
}

/**
 * A snapshot of the account at the time of sign-in. Its fields do not follow later writes to the
 * document, so a change has to end in a new instance, which also starts without a cached token.
 */
class EmbeddedUser implements AuthUser {
  private token?: { value: string; expires: number };

  constructor(
    readonly uid: string,
    readonly isAnonymous: boolean,
    private readonly clock: Clock,
    private readonly account?: Account,
  ) {}

  get email(): string | undefined {
    return this.account?.email;
  }
  get displayName(): string | undefined {
    return this.account?.displayName;
  }
  get creationTime(): number | undefined {
    return this.account?.creationTime;
  }
  get providerIds(): readonly string[] {
    return this.account?.providerIds ?? [];
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    const now = this.clock.now();
    // A token made at minute 0 expires at minute 60 and is handed out again while the clock is
    // before minute 55; from minute 55 on a new one is made.
    if (!forceRefresh && this.token && this.token.expires - refreshMarginMs > now) return this.token.value;
    const iat = Math.floor(now / 1000);
    // The provider claim is the first of `providerIds`, not the one used for this sign-in, so the
    // order of that list matters: an account made with Google that later gains a password still
    // reports google.com.
    const payload = {
      sub: this.uid,
      user_id: this.uid,
      iat,
      exp: iat + tokenLifetimeMs / 1000,
      firebase: { sign_in_provider: this.isAnonymous ? 'anonymous' : (this.providerIds[0] ?? 'password') },
    };
    // Unsigned: the embedded backend runs in the same page and trusts its own auth.
    const value = `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.`;
    this.token = { value, expires: now + tokenLifetimeMs };
    return value;
  }
}

function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Our own authentication for the browser and tests: anonymous users, e-mail and password accounts and the
 * embedded social providers' accounts. Accounts live in the embedded cloud store (so they survive a
 * reload); passwords are kept only as salted hashes. Errors carry the real service's codes.
 */
export class EmbeddedAuthClient extends AuthClient {
  /**
   * Undefined both when nobody is signed in and before the session is restored, so read it only
   * after `getCurrentUser` has been awaited.
   */
  private user?: EmbeddedUser;
  private restored?: Promise<void>;
  /**
   * Held in memory only, whereas the code itself is kept with the account and outlives a reload.
   * New subscribers get the present list at once.
   */
  private readonly resetMails = new BehaviorSubject<readonly PasswordResetMail[]>([]);

  /**
   * The store is a function asked at each use, so it may become available after construction. With
   * the default there is none: anonymous sign-in works, and calls that need accounts fail with
   * `operation-not-allowed`.
   */
  constructor(
    private readonly sessions: AuthSessionStore = new MemoryAuthSessionStore(),
    private readonly clock: Clock = getClock(),
    private readonly store: () => CloudStore | undefined = () => undefined,
  ) {
    super();
  }

  get passwordResetMails$(): Observable<readonly PasswordResetMail[]> {
    return this.resetMails.asObservable();
  }

  get passwordResetMails(): readonly PasswordResetMail[] {
    return this.resetMails.value;
  }

  async getCurrentUser(): Promise<AuthUser | undefined> {
    // The promise is kept before it is awaited, so calls that arrive together share one restore,
    // and later calls do not read the session again.
    this.restored ??= this.restore();
    await this.restored;
    return this.user;
  }

  async signInAnonymously(): Promise<AuthUser> {
    const current = await this.getCurrentUser();
    // As with the real service, signing in anonymously while an anonymous user is signed in keeps that user.
    if (current?.isAnonymous) return current;
    // No document is written: the uid exists only in memory and in the session, so signing out
    // gives up this user for good. A signed-in account is replaced, not converted.
    this.setUser(new EmbeddedUser(randomText(28), true, this.clock));
    return this.user!;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    // Wait for the restore even though its result is not used; one still running could otherwise
    // overwrite the user set below.
    await this.getCurrentUser();
    const address = this.checkEmail(email);
    this.checkPassword(password);
    if (await this.findByEmail(address))
      throw new AuthClientError(
        'email-already-in-use',
        'The email address is already in use by another account.',
      );
    // A fresh salt for each password makes equal passwords of two accounts hash differently.
    const salt = randomText(16);
    const account: Account = {
      uid: randomText(28),
      email: address,
      creationTime: this.clock.now(),
      providerIds: ['password'],
    };
    await this.accounts().setDocument(this.path(account.uid), {
      ...this.accountFields(account),
      passwordSalt: salt,
      passwordHash: await passwordHash(salt, password),
    });
    return { user: this.signInAs(account), additionalUserInfo: { isNewUser: true } };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.getCurrentUser();
    const found = await this.findByEmail(this.checkEmail(email));
    if (!found) throw new AuthClientError('user-not-found', 'There is no user record for this email.');
    // Throws unless the password is right, so the sign-in below is reached only after a successful
    // try.
    await this.checkPasswordGuess(found, password);
    return { user: this.signInAs(found.account), additionalUserInfo: { isNewUser: false } };
  }

  /**
   * A password try against the account: refused without a look while the account is locked, counted when
   * wrong (the count and the lock are kept with the account), cleared when right. Tries of one account
   * run one after another on the count the previous one left.
   */
  private async checkPasswordGuess(found: { account: Account }, password: string): Promise<void> {
    const store = this.accounts();
    const path = this.path(found.account.uid);
    await oneAtATime(store, path, async () => {
      // Read again inside the queue, because an earlier try may have changed the count or a reset
      // the password since the caller's lookup.
      const snapshot = await store.getDocument(path);
      const data = snapshot.exists ? snapshot.data() : undefined;
      if (!data) throw new AuthClientError('user-not-found', 'There is no user record for this email.');
      const now = this.clock.now();
      const state = guessStateOf(data.passwordGuesses);
      // Comes before the password check, so during a lock even the right password is refused and
      // nothing is written.
      if (isLocked(state, now))
        throw new AuthClientError(
          'too-many-requests',
          'Access to this account has been temporarily disabled due to many failed login attempts. You can immediately restore it by resetting your password or you can try again later.',
        );
      // The new count is stored before the error is thrown, so the next try in the queue already
      // sees it.
      if (!(await this.passwordMatches(data, password))) {
        await store.setDocument(path, { passwordGuesses: afterWrongGuess(state, now) }, { merge: true });
        throw new AuthClientError('wrong-password', 'The password is invalid.');
      }
      if (state) await store.setDocument(path, { passwordGuesses: noGuesses }, { merge: true });
    });
  }

  /**
   * Looks for the account in a fixed order: by the provider's subject, then by email, and only
   * then creates a new one. A password credential is handed on to the password sign-in, with its
   * count and lock.
   */
  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    await this.getCurrentUser();
    if (credential.providerId === 'password')
      return this.signInWithEmailAndPassword(credential.email, credential.password);
    const token =
      credential.providerId === 'facebook.com'
        ? credential.accessToken
        : credential.providerId === 'google.com'
          ? (credential.idToken ?? credential.accessToken)
          : credential.idToken;
    // A missing token is not treated separately: it fails to decode and ends as
    // `invalid-credential`.
    const social = decodeEmbeddedSocialToken(token ?? '');
    // The provider named inside the token must be the one the credential claims. The email rule
    // further down goes by this provider, so a Facebook token presented as google.com must not get
    // that far.
    if (!social || social.provider !== credential.providerId)
      throw new AuthClientError('invalid-credential', 'The supplied auth credential is malformed.');
    // For google.com this is `subjects.google`, a path into the nested `subjects` object that the
    // writes below create.
    const key = `subjects.${socialKey(social.provider)}`;
    // The subject goes first because it stays the same when the address changes, here through
    // `updateEmail` or at the provider.
    const [bySubject] = await this.accounts().getDocuments(embeddedAccountsCollection, {
      where: [{ field: key, op: '==', value: social.subject }],
      limit: 1,
    });
    const profile = { first_name: social.givenName, last_name: social.familyName };
    // A known subject writes nothing: the stored name and email stay, and the token's names are
    // only passed on in `profile`.
    if (bySubject?.exists) {
      return {
        user: this.signInAs(accountOf(bySubject.id, bySubject.data()!)),
        additionalUserInfo: { isNewUser: false, profile },
      };
    }
    // A token without an address skips the email lookup; if its subject is unknown too, it gets a
    // new account without an email.
    const email = social.email ? normalEmail(social.email) : undefined;
    const byEmail = email ? await this.findByEmail(email) : undefined;
    if (byEmail) {
      // Google is trusted for its addresses and joins the account; the others would take it over.
      if (social.provider !== 'google.com')
        throw new AuthClientError(
          'account-exists-with-different-credential',
          'An account already exists with the same email address but different sign-in credentials.',
          true,
        );
      // The set avoids a duplicate id and keeps the order: `password` plus google.com gives
      // `password`, google.com, so the token's provider claim stays `password`.
      const providerIds = [...new Set([...byEmail.account.providerIds, social.provider])];
      await this.accounts().setDocument(
        this.path(byEmail.account.uid),
        { providerIds, subjects: { [socialKey(social.provider)]: social.subject } },
        { merge: true },
      );
      // `byEmail.account` was read before the write, so the new list is laid over it.
      return {
        user: this.signInAs({ ...byEmail.account, providerIds }),
        additionalUserInfo: { isNewUser: false, profile },
      };
    }
    const account: Account = {
      uid: randomText(28),
      email,
      displayName: social.name,
      creationTime: this.clock.now(),
      providerIds: [social.provider],
    };
    await this.accounts().setDocument(this.path(account.uid), {
      ...this.accountFields(account),
      subjects: { [socialKey(social.provider)]: social.subject },
    });
    return { user: this.signInAs(account), additionalUserInfo: { isNewUser: true, profile } };
  }

  /**
   * An unknown address gives an empty list, not an error; a malformed one throws `invalid-email`.
   */
  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    const found = await this.findByEmail(this.checkEmail(email));
    return found ? [...found.account.providerIds] : [];
  }

  async sendPasswordResetEmail(email: string, continueUrl: string): Promise<void> {
    const address = this.checkEmail(email);
    const found = await this.findByEmail(address);
    if (!found) throw new AuthClientError('user-not-found', 'There is no user record for this email.');
    // The code names its account, so that a link opened in a new page (memory gone) still finds it.
    const oobCode = `${found.account.uid}.${randomText(24)}`;
    const now = this.clock.now();
    // An account holds one code at a time, so a second mail makes the code of the first invalid.
    await this.accounts().setDocument(
      this.path(found.account.uid),
      { resetCode: oobCode, resetCodeExpires: now + resetCodeLifetimeMs },
      { merge: true },
    );
    // The mail is listed only after its code is stored. A new array is published, so lists handed
    // out earlier do not change.
    this.resetMails.next([...this.resetMails.value, { to: address, continueUrl, oobCode, time: now }]);
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    const invalid = () => new AuthClientError('invalid-action-code', 'The action code is invalid.');
    // Uids made here contain only letters and digits, so the text before the first dot is the
    // whole uid. A slash is refused because it would make the path point to another level of the
    // store.
    const uid = code.split('.')[0] ?? '';
    if (!uid || uid.includes('/')) throw invalid();
    const store = this.accounts();
    const path = this.path(uid);
    // In the account's queue: a code sent twice at once is spent by the first.
    await oneAtATime(store, path, async () => {
      const snapshot = await store.getDocument(path);
      const data = snapshot.exists ? snapshot.data() : undefined;
      // The whole code must match, not just its uid. A spent code was replaced by null, so using
      // it again is `invalid-action-code`, not expired.
      if (!data || data.resetCode !== code) throw invalid();
      // The last moment still counts: a code sent at 0 is accepted at 3,600,000 ms and expired one
      // millisecond later.
      if (typeof data.resetCodeExpires !== 'number' || data.resetCodeExpires < this.clock.now())
        throw new AuthClientError('expired-action-code', 'The action code has expired.');
      // Checked before the write, so a password that is too short does not use up the code.
      this.checkPassword(newPassword);
      const salt = randomText(16);
      const providerIds = Array.isArray(data.providerIds) ? data.providerIds.map(String) : [];
      // One write sets the new hash and spends the code, so neither happens without the other. An
      // account that had only a social provider gains password sign-in; nobody is signed in by
      // this.
      await store.setDocument(
        path,
        {
          passwordSalt: salt,
          passwordHash: await passwordHash(salt, newPassword),
          providerIds: [...new Set([...providerIds, 'password'])],
          resetCode: null,
          resetCodeExpires: null,
          // A new password lifts a lock of wrong ones, as the real service does.
          passwordGuesses: noGuesses,
        },
        { merge: true },
      );
    });
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    const user = await this.requireUser();
    const found = await this.findByEmail(this.checkEmail(email));
    // An unknown address gives the same error as someone else's. An anonymous user has no account
    // document and so ends here as well.
    if (!found || found.account.uid !== user.uid)
      throw new AuthClientError('user-mismatch', 'The credential does not belong to the signed-in user.');
    // Uses the same count and lock as signing in, so wrong tries here can lock the account for
    // sign-in too.
    await this.checkPasswordGuess(found, password);
  }

  async updateEmail(newEmail: string): Promise<void> {
    const user = await this.requireUser();
    const address = this.checkEmail(newEmail);
    const other = await this.findByEmail(address);
    // Finding the user's own account is no conflict, so setting the same address again passes.
    if (other && other.account.uid !== user.uid)
      throw new AuthClientError(
        'email-already-in-use',
        'The email address is already in use by another account.',
      );
    await this.accounts().setDocument(this.path(user.uid), { email: address }, { merge: true });
    // Swaps in a user with the new address; user objects handed out before keep the old one.
    await this.reload(user.uid);
  }

  async updatePassword(newPassword: string): Promise<void> {
    const user = await this.requireUser();
    this.checkPassword(newPassword);
    const salt = randomText(16);
    const providerIds = [...new Set([...user.providerIds, 'password'])];
    await this.accounts().setDocument(
      this.path(user.uid),
      { passwordSalt: salt, passwordHash: await passwordHash(salt, newPassword), providerIds },
      { merge: true },
    );
    await this.reload(user.uid);
  }

  async deleteCurrentUser(): Promise<void> {
    const user = await this.requireUser();
    // Deleted before the sign-out, so a failed delete leaves the user signed in and able to try
    // again.
    if (!user.isAnonymous) await this.accounts().deleteDocument(this.path(user.uid));
    this.setUser(undefined);
  }

  async signOut(): Promise<void> {
    // Without this wait, a restore still running could put the user back after the sign-out.
    await this.getCurrentUser();
    this.setUser(undefined);
  }

  private async restore(): Promise<void> {
    const session = this.sessions.load();
    if (!session) return;
    // The session alone is enough for an anonymous user, so no store is needed.
    if (session.isAnonymous) {
      this.user = new EmbeddedUser(session.uid, true, this.clock);
      return;
    }
    const store = this.store();
    // A failed read counts as a missing account and clears the session below. If it were let
    // through, the promise kept in `restored` would reject for every later call.
    const snapshot = store
      ? await store.getDocument(this.path(session.uid)).catch(() => undefined)
      : undefined;
    // An account deleted meanwhile (or a store that is gone) leaves nobody signed in.
    if (snapshot?.exists)
      this.user = new EmbeddedUser(session.uid, false, this.clock, accountOf(session.uid, snapshot.data()!));
    else this.sessions.save(undefined);
  }

  private async reload(uid: string): Promise<void> {
    const snapshot = await this.accounts().getDocument(this.path(uid));
    // If the document is gone, the present user stays as it is.
    if (snapshot.exists) this.signInAs(accountOf(uid, snapshot.data()!));
  }

  private async requireUser(): Promise<EmbeddedUser> {
    await this.getCurrentUser();
    if (!this.user) throw noCurrentUser();
    return this.user;
  }

  private signInAs(account: Account): AuthUser {
    this.setUser(new EmbeddedUser(account.uid, false, this.clock, account));
    return this.user!;
  }

  /**
   * Changes the user in memory and the saved session together. `restore` sets the field directly,
   * as its session is already saved.
   */
  private setUser(user: EmbeddedUser | undefined): void {
    this.user = user;
    this.sessions.save(user ? { uid: user.uid, isAnonymous: user.isAnonymous } : undefined);
  }

  private accounts(): CloudStore {
    const store = this.store();
    if (!store) throw new AuthClientError('operation-not-allowed', 'This embedded auth keeps no accounts.');
    return store;
  }

  private path(uid: string): string {
    return `${embeddedAccountsCollection}/${uid}`;
  }

  private accountFields(account: Account): DocumentData {
    return {
      email: account.email ?? null,
      displayName: account.displayName ?? null,
      creationTime: account.creationTime,
      providerIds: [...account.providerIds],
    };
  }

  /**
   * Expects an address that has been through `normalEmail`; any other spelling finds nothing.
   */
  private async findByEmail(email: string): Promise<{ account: Account; data: DocumentData } | undefined> {
    const [doc] = await this.accounts().getDocuments(embeddedAccountsCollection, {
      where: [{ field: 'email', op: '==', value: email }],
      limit: 1,
    });
    const data = doc?.data();
    return doc && data ? { account: accountOf(doc.id, data), data } : undefined;
  }

  private async passwordMatches(data: DocumentData, password: string): Promise<boolean> {
    // An account with only social providers has no hash, so no password matches it and the try
    // counts as a wrong guess.
    if (typeof data.passwordSalt !== 'string' || typeof data.passwordHash !== 'string') return false;
    return (await passwordHash(data.passwordSalt, password)) === data.passwordHash;
  }

  /**
   * Callers must go on with the returned address, since the one passed in may differ in case or
   * surrounding spaces.
   */
  private checkEmail(email: string): string {
    const address = normalEmail(email);
    if (!validateEmail(address))
      throw new AuthClientError('invalid-email', 'The email address is badly formatted.');
    return address;
  }

  private checkPassword(password: string): void {
    if (password.length < minPasswordLength)
      throw new AuthClientError('weak-password', 'Password should be at least 6 characters.');
  }
}
