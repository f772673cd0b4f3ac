import { getClock, type Clock } from '../../app/clock';
import { AuthClient, type AuthUser } from './index';

export interface AuthSession {
  readonly uid: string;
  readonly isAnonymous: boolean;
}

/** Where the embedded auth keeps its session between runs. */
export interface AuthSessionStore {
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

const tokenLifetimeMs = 60 * 60 * 1000;
// Like the real client, a token about to expire is replaced rather than handed out.
const refreshMarginMs = 5 * 60 * 1000;

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomUid(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(28));
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

class EmbeddedUser implements AuthUser {
  private token?: { value: string; expires: number };

  constructor(
    readonly uid: string,
    readonly isAnonymous: boolean,
    private readonly clock: Clock,
  ) {}

  async getIdToken(forceRefresh = false): Promise<string> {
    const now = this.clock.now();
    if (!forceRefresh && this.token && this.token.expires - refreshMarginMs > now) return this.token.value;
    const iat = Math.floor(now / 1000);
    const payload = {
      sub: this.uid,
      user_id: this.uid,
      iat,
      exp: iat + tokenLifetimeMs / 1000,
      firebase: { sign_in_provider: this.isAnonymous ? 'anonymous' : 'password' },
    };
    // Unsigned: the embedded backend runs in the same page and trusts its own auth.
    const value = `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.`;
    this.token = { value, expires: now + tokenLifetimeMs };
    return value;
  }
}

/** Our own authentication for the browser and tests: anonymous users and their tokens. */
export class EmbeddedAuthClient extends AuthClient {
  private user?: EmbeddedUser;
  private restored = false;

  constructor(
    private readonly sessions: AuthSessionStore = new MemoryAuthSessionStore(),
    private readonly clock: Clock = getClock(),
  ) {
    super();
  }

  async getCurrentUser(): Promise<AuthUser | undefined> {
    if (!this.restored) {
      this.restored = true;
      const session = this.sessions.load();
      if (session) this.user = new EmbeddedUser(session.uid, session.isAnonymous, this.clock);
    }
    return this.user;
  }

  async signInAnonymously(): Promise<AuthUser> {
    const current = await this.getCurrentUser();
    // As with the real service, signing in anonymously while an anonymous user is signed in keeps that user.
    if (current?.isAnonymous) return current;
    this.user = new EmbeddedUser(randomUid(), true, this.clock);
    this.sessions.save({ uid: this.user.uid, isAnonymous: true });
    return this.user;
  }
}
