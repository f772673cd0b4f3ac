import { BehaviorSubject, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import { afterWrongGuess, guessStateOf, isLocked, oneAtATime, type GuessState } from '../auth/guess_limit';
import type { CloudStore, DocumentData } from '../cloud_store';
import { bundledClips } from '../content/embedded_entries';
import { thisInstallation, type HttpRequestHandler } from './embedded';
import type { HttpRequest, HttpResponse } from './index';

/** A mail the embedded backend "sent"; the developer panel and the tests read them. */
export interface EmbeddedMail {
  readonly kind: 'verification' | 'contactUs' | 'feedback';
  readonly to?: string;
  readonly fields: Readonly<Record<string, unknown>>;
  readonly time: number;
}

// Codes live as long as a mailed code is commonly valid, and a few wrong tries are allowed.
export const verificationCodeLifetimeMs = 15 * 60 * 1000;
export const maxVerificationAttempts = 5;
// A new code at most every 30 s and five an hour per address, so resends cannot reset the tries at will.
export const verificationResendIntervalMs = 30 * 1000;
export const maxVerificationSendsPerHour = 5;
// An installation may ask this many times an hour about accounts not its own (a user number not signed
// in, an address, an Apple identifier), however many sessions it opens: a new session costs nothing, a
// new installation does. An address or identifier asked again within the hour costs nothing more, as the
// sign-in flow asks one several times. The count only slows one installation's listing of accounts
// down, never another's sign-in.
export const maxLookupsPerHour = 10;
const hourMs = 60 * 60 * 1000;

interface IssuedCode {
  code: string;
  issuedAt: number;
  /** Wrong tries on every call that takes the code. */
  attempts: number;
  /** Accepted by checkVerificationCode: no further check passes, the account can be fetched once. */
  checked: boolean;
}

type Body = Record<string, unknown>;

class BadRequest extends Error {}
class Forbidden extends Error {}
class TooManyRequests extends Error {}

/** Who a call comes from, as its bearer token names them, and the installation that sent it. */
interface Caller {
  readonly uid: string;
  readonly anonymous: boolean;
  readonly installation: string;
}

function json(status: number, value: unknown): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

function field(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new BadRequest(`${name} must be a text`);
  return value;
}

/** The verification page has four digit cells: the codes have four digits. */
function fourDigits(): string {
  const [n] = crypto.getRandomValues(new Uint32Array(1));
  return String(n % 10_000).padStart(4, '0');
}

/** What a moved account stores in place of its former password digest. */
const migratedMark = 'MIGRATED';

async function saltedHash(salt: string, text: string): Promise<string> {
  const hash = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${salt}:${text}`));
  return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('');
}

function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Whether the account is the caller's own: its document's id or its cloud account's. */
function owns(caller: Caller, user: { id: string; data: DocumentData }): boolean {
  return user.id === caller.uid || user.data.authId === caller.uid;
}

/** A former app's account that has its cloud account, or an account the cloud made. */
function hasMoved(user: { data: DocumentData }): boolean {
  return user.data.authId !== undefined && user.data.authId !== null;
}

/**
 * The maker's REST backend for the embedded mode. It keeps accounts where the app keeps them, in the
 * cloud store's `users` collection: a legacy account is a user document with an `emailAddress`, its
 * password digest in `passwordEnc` and, for the former app's user number, `legacyUserNumber`.
 * Verification codes are "mailed" to `mails`.
 */
export class EmbeddedBackend implements HttpRequestHandler {
  private readonly mailbox = new BehaviorSubject<readonly EmbeddedMail[]>([]);
  private readonly codes = new Map<string, IssuedCode>();
  private readonly sends = new Map<string, number[]>();

  constructor(
    private readonly store: () => CloudStore,
    private readonly clock: Clock = getClock(),
    /** The clips whose playback ids the signed-video call knows, by id. */
    private readonly clips: Readonly<Record<string, string>> = bundledClips,
  ) {}

  get mails(): readonly EmbeddedMail[] {
    return this.mailbox.value;
  }

  /** The mails as they arrive, for the developer panel. */
  get mails$(): Observable<readonly EmbeddedMail[]> {
    return this.mailbox.asObservable();
  }

  /** The newest verification code mailed to the address, if any. */
  lastVerificationCode(email: string): string | undefined {
    return this.codes.get(normalEmail(email))?.code;
  }

  async handle(request: HttpRequest, installation: string = thisInstallation): Promise<HttpResponse> {
    const path = new URL(request.url).pathname;
    if (!path.startsWith('/v1/')) return json(404, { error: 'not found' });
    const caller = this.caller(request.headers, installation);
    if (!caller) return json(401, { error: 'unauthorised' });
    if (request.method === 'GET' && path === '/v1/secured-asset/video') return this.securedVideo(request.url);
    if (request.method !== 'POST') return json(404, { error: 'not found' });
    let body: Body;
    try {
      const parsed: unknown = JSON.parse(request.body ?? '');
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new BadRequest();
      body = parsed as Body;
    } catch {
      return json(400, { error: 'the body must be a JSON object' });
    }
    try {
      const data = await this.answer(path.slice('/v1/'.length), body, caller);
      return data === undefined ? json(404, { error: 'not found' }) : json(200, { data });
    } catch (error) {
      if (error instanceof BadRequest) return json(400, { error: error.message });
      if (error instanceof Forbidden) return json(403, { error: error.message });
      if (error instanceof TooManyRequests) return json(429, { error: error.message });
      throw error;
    }
  }

  /** A signed address of a known clip; the bundled files need no signature, so it is the file itself. */
  private securedVideo(url: string): HttpResponse {
    const id = new URL(url).searchParams.get('playbackid') ?? '';
    const clip = Object.hasOwn(this.clips, id) ? this.clips[id] : undefined;
    return clip === undefined ? json(404, { error: 'unknown playback id' }) : json(200, { securedURL: clip });
  }

  // The embedded auth's tokens are not signed; a bearer token that names a user is enough here.
  private caller(headers: Readonly<Record<string, string>>, installation: string): Caller | undefined {
    const value = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
    const token = /^Bearer (\S+)$/.exec(value ?? '')?.[1];
    if (!token) return undefined;
    try {
      const payload = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))) as {
        sub?: unknown;
        firebase?: { sign_in_provider?: unknown };
      };
      if (typeof payload.sub !== 'string' || payload.sub.length === 0) return undefined;
      return {
        uid: payload.sub,
        anonymous: payload.firebase?.sign_in_provider === 'anonymous',
        installation,
      };
    } catch {
      return undefined;
    }
  }

  private async answer(path: string, body: Body, caller: Caller): Promise<Body | undefined> {
    switch (path) {
      case 'getIdByEmail': {
        const email = field(body, 'emailAddress');
        const user = await this.userWhere('emailAddress', email);
        if (user && owns(caller, user)) return { id: user.id };
        await this.spendLookup(caller.installation, `email:${normalEmail(email)}`);
        // A stranger's flow needs the id only to move a former account onto a cloud one: the id of an
        // account that has its cloud one is told to that account alone, and to others as no account.
        return user && !hasMoved(user) ? { id: user.id } : {};
      }
      case 'getIdByAppleIdentifier': {
        const identifier = field(body, 'appleIdentifier');
        const user = await this.userWhere('appleIdentifier', identifier);
        if (user && owns(caller, user)) return { id: user.id };
        // The flow must know an identifier before its sign-in: found or not is told, counted.
        await this.spendLookup(caller.installation, `apple:${identifier}`);
        return user ? { id: user.id } : {};
      }
      case 'getEmailById': {
        const id = body.id;
        if (typeof id !== 'number' || !Number.isInteger(id))
          throw new BadRequest('id must be a whole number');
        const digest = body.password;
        if (digest !== undefined && typeof digest !== 'string')
          throw new BadRequest('password must be a text');
        return this.emailOfNumber(id, caller, digest);
      }
      case 'isOldUser': {
        // The flow offers a former account its move only when it knows of it: told, counted.
        const email = field(body, 'emailAddress');
        const user = await this.userWhere('emailAddress', email);
        if (!(user && owns(caller, user)))
          await this.spendLookup(caller.installation, `email:${normalEmail(email)}`);
        return { isOldUser: user !== undefined };
      }
      case 'getUserByEmailAndPassword':
        return this.userByDigest(field(body, 'emailAddress'), field(body, 'password'));
      case 'getUserByVerificationCodeAndEmail': {
        const email = field(body, 'emailAddress');
        const address = normalEmail(email);
        const code = field(body, 'code');
        return this.inTurn(address, async () => {
          if ((await this.tryCode(address, code, true)) !== undefined) return {};
          this.codes.delete(address);
          // The mailed code proves the address, as a password reset does: it lifts a password lock.
          await this.store().deleteDocument(this.passwordGuessPath(address));
          const user = await this.userWhere('emailAddress', email);
          return user ? { user: await this.legacyUser(user) } : {};
        });
      }
      case 'sendVerificationEmail': {
        const email = field(body, 'userEmail');
        if (typeof body.isUpdateEmail !== 'boolean')
          throw new BadRequest('isUpdateEmail must be true or false');
        if (!this.maySend(normalEmail(email))) throw new TooManyRequests('too many codes requested');
        const code = fourDigits();
        this.codes.set(normalEmail(email), { code, issuedAt: this.clock.now(), attempts: 0, checked: false });
        this.mail('verification', email, { code, isUpdateEmail: body.isUpdateEmail });
        return { success: true };
      }
      case 'checkVerificationCode': {
        const address = normalEmail(field(body, 'userEmail'));
        const code = field(body, 'code');
        const errorCode = await this.inTurn(address, () => this.tryCode(address, code, false));
        return errorCode === undefined ? { success: true } : { success: false, error_code: errorCode };
      }
      case 'sendContactUsEmail':
        this.mail('contactUs', field(body, 'userEmail'), {
          fullName: field(body, 'fullName'),
          text: field(body, 'text'),
          device: field(body, 'device'),
          issueCategory: field(body, 'issueCategory'),
        });
        return { success: true };
      case 'sendFeedbackEmail':
        this.mail('feedback', field(body, 'userEmail'), {
          fullName: field(body, 'fullName'),
          text: field(body, 'text'),
          device: field(body, 'device'),
          appVersion: field(body, 'appVersion'),
        });
        return { success: true };
      default:
        return undefined;
    }
  }

  /**
   * Runs the checks of one address's secrets one after another, so that each reads the count the
   * previous one left: tries sent at once cannot all pass one stale count.
   */
  private inTurn<T>(address: string, task: () => Promise<T>): Promise<T> {
    return oneAtATime(this.store(), `embeddedBackend/${address}`, task);
  }

  /**
   * The legacy account for its address and password digest. Wrong digests are counted per address as
   * wrong codes are, in a count of their own: a lock refuses even the right digest until it ends.
   */
  private userByDigest(email: string, digest: string): Promise<Body> {
    const address = normalEmail(email);
    return this.inTurn(address, async () => {
      const now = this.clock.now();
      const path = this.passwordGuessPath(address);
      const guesses = guessStateOf((await this.store().getDocument(path)).data());
      if (isLocked(guesses, now)) throw new TooManyRequests('too many wrong passwords');
      const user = await this.userWhere('emailAddress', email);
      if (!user || user.data.passwordEnc !== digest) {
        await this.store().setDocument(path, { ...afterWrongGuess(guesses, now) });
        return {};
      }
      if (guesses) await this.store().deleteDocument(path);
      await this.rememberDigest(user, digest);
      return { user: await this.legacyUser(user) };
    });
  }

  /**
   * The e-mail of a legacy user number, told to the account's own session. A session not yet signed in
   * asks it to sign in by user number: it is told only for the number's password digest. Wrong digests
   * are counted per number and installation, apart from the address's own sign-in, so that a stranger's
   * guesses lock the stranger out and not the owner; a number nobody has is counted, locked and answered
   * as one in use. A session of another account is refused, whether the number is known or not.
   */
  private async emailOfNumber(id: number, caller: Caller, digest: string | undefined): Promise<Body> {
    const user = await this.userWhere('legacyUserNumber', id);
    const email = user?.data.emailAddress;
    if (user !== undefined && owns(caller, user))
      return typeof email === 'string' ? { emailAddress: email } : {};
    if (!caller.anonymous) throw new Forbidden('the number belongs to another account');
    await this.spendLookup(caller.installation);
    const path = `embeddedBackendNumberGuesses/${encodeURIComponent(caller.installation)}:${id}`;
    return oneAtATime(this.store(), path, async () => {
      const now = this.clock.now();
      const guesses = guessStateOf((await this.store().getDocument(path)).data());
      if (isLocked(guesses, now)) throw new TooManyRequests('too many wrong passwords');
      if (digest === undefined) return {};
      if (
        user === undefined ||
        typeof email !== 'string' ||
        !(await this.numberDigestMatches(user, digest))
      ) {
        await this.store().setDocument(path, { ...afterWrongGuess(guesses, now) });
        return {};
      }
      if (guesses) await this.store().deleteDocument(path);
      await this.rememberDigest(user, digest);
      return { emailAddress: email };
    });
  }

  /**
   * Spends one of the installation's look-ups of the hour, or refuses the call past them. A look-up with
   * a key (an address, an identifier) asked within the hour is free; one without (a number) never is.
   */
  private spendLookup(installation: string, key?: string): Promise<void> {
    const path = `embeddedBackendLookups/${encodeURIComponent(installation)}`;
    return oneAtATime(this.store(), path, async () => {
      const now = this.clock.now();
      const stored = (await this.store().getDocument(path)).data()?.asked;
      const recent = (Array.isArray(stored) ? (stored as unknown[]) : []).filter(
        (entry): entry is { time: number; key?: string } =>
          typeof entry === 'object' &&
          entry !== null &&
          typeof (entry as { time?: unknown }).time === 'number' &&
          now - (entry as { time: number }).time < hourMs,
      );
      if (key !== undefined && recent.some((entry) => entry.key === key)) return;
      if (recent.length >= maxLookupsPerHour) throw new TooManyRequests('too many accounts looked up');
      await this.store().setDocument(path, {
        asked: [...recent, key === undefined ? { time: now } : { time: now, key }],
      });
    });
  }

  /**
   * Whether the digest is the number's password: the digest its former account stores, or, once the
   * account has moved and stores "MIGRATED", the digest this backend checked before the move.
   */
  private async numberDigestMatches(
    user: { id: string; data: DocumentData },
    digest: string,
  ): Promise<boolean> {
    const stored = user.data.passwordEnc;
    return typeof stored === 'string' && stored !== migratedMark
      ? stored === digest
      : this.rememberedDigestMatches(user.id, digest);
  }

  /** Keeps a salted hash of a right digest of a numbered account, for the number after the move. */
  private async rememberDigest(user: { id: string; data: DocumentData }, digest: string): Promise<void> {
    if (user.data.legacyUserNumber === undefined || user.data.passwordEnc !== digest) return;
    const salt = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join('');
    await this.store().setDocument(this.digestPath(user.id), { salt, hash: await saltedHash(salt, digest) });
  }

  private async rememberedDigestMatches(docId: string, digest: string): Promise<boolean> {
    const kept = (await this.store().getDocument(this.digestPath(docId))).data();
    if (typeof kept?.salt !== 'string' || typeof kept.hash !== 'string') return false;
    return (await saltedHash(kept.salt, digest)) === kept.hash;
  }

  private digestPath(docId: string): string {
    return `embeddedBackendNumberDigests/${encodeURIComponent(docId)}`;
  }

  /**
   * One try of a code, counted against the same attempts whichever call makes it; undefined when it is
   * accepted, else the error code. A check spends the code for checks; fetching the account spends it.
   * Called in the address's turn.
   */
  private async tryCode(
    address: string,
    code: string,
    fetchingAccount: boolean,
  ): Promise<number | undefined> {
    const now = this.clock.now();
    const guesses = await this.codeGuesses(address);
    if (isLocked(guesses, now)) return 1002;
    const issued = this.codes.get(address);
    if (!issued || (issued.checked && !fetchingAccount)) return 1005;
    if (now - issued.issuedAt > verificationCodeLifetimeMs) return 1000;
    if (issued.attempts >= maxVerificationAttempts) return 1002;
    if (issued.code !== code.trim()) {
      issued.attempts++;
      const next = afterWrongGuess(guesses, now);
      await this.store().setDocument(this.guessPath(address), { ...next });
      return issued.attempts >= maxVerificationAttempts || isLocked(next, now) ? 1002 : 1001;
    }
    if (guesses) await this.store().deleteDocument(this.guessPath(address));
    issued.checked = true;
    return undefined;
  }

  /**
   * The wrong codes tried for an address, across the codes sent to it (a new code gives no new tries),
   * kept in the store so that a reload does not clear them either.
   */
  private async codeGuesses(address: string): Promise<GuessState | undefined> {
    return guessStateOf((await this.store().getDocument(this.guessPath(address))).data());
  }

  private guessPath(address: string): string {
    return `embeddedBackendCodeGuesses/${encodeURIComponent(address)}`;
  }

  private passwordGuessPath(address: string): string {
    return `embeddedBackendPasswordGuesses/${encodeURIComponent(address)}`;
  }

  private maySend(email: string): boolean {
    const now = this.clock.now();
    const recent = (this.sends.get(email) ?? []).filter((time) => now - time < hourMs);
    const last = recent[recent.length - 1];
    if (
      (last !== undefined && now - last < verificationResendIntervalMs) ||
      recent.length >= maxVerificationSendsPerHour
    ) {
      this.sends.set(email, recent);
      return false;
    }
    this.sends.set(email, [...recent, now]);
    return true;
  }

  private mail(kind: EmbeddedMail['kind'], to: string, fields: Record<string, unknown>): void {
    this.mailbox.next([...this.mailbox.value, { kind, to, fields, time: this.clock.now() }]);
  }

  private async userWhere(
    name: string,
    value: unknown,
  ): Promise<{ id: string; data: DocumentData } | undefined> {
    const [doc] = await this.store().getDocuments('users', {
      where: [{ field: name, op: '==', value }],
      limit: 1,
    });
    const data = doc?.data();
    return doc && data ? { id: doc.id, data } : undefined;
  }

  private async legacyUser(user: { id: string; data: DocumentData }): Promise<Body> {
    const profile = async (name: string) =>
      (await this.store().getDocument(`users/${user.id}/profile/${name}`)).data();
    return {
      data: user.data,
      profile: {
        measurementUnits: await profile('measurementUnits'),
        personalDetails: await profile('personalDetails'),
      },
    };
  }
}
