/*
 * Answers questions about the former app's accounts from two sources: the REST backend, which
 * finds an account by e-mail and password digest, and the `users/` documents, which tell whether
 * an account is Pro or has moved. The questions that read a document ask for the network first and
 * answer false without one. The class keeps no state of its own, and the lookups by e-mail come in
 * from outside.
 */
import { getLogger } from '../../app/logger';
import type { AuthenticationDependencies } from './auth_dependencies';
import { errorText } from './auth_errors';
import { parseUser, passwordDigest, type LegacyUserMap } from './legacy_user';

type Deps = Pick<AuthenticationDependencies, 'api' | 'store' | 'isConnectedToNetwork'>;

/** What the legacy questions ask of the engine: the backend's answers about an e-mail. */
export interface LegacyAccountLookups {
  isUserDocWithEmailExists(email: string): Promise<boolean>;
  getUserId(email: string | undefined): Promise<string | undefined>;
}

/** The former app's accounts: finding one by e-mail and password, and whether one is Pro or moved. */
export class LegacyAccounts {
  constructor(
    private readonly deps: Deps,
    private readonly lookups: LegacyAccountLookups,
  ) {}

  async getOldUserByEmailAndPasswordIfExists(
    email: string,
    password: string,
  ): Promise<LegacyUserMap | undefined> {
    // An unknown e-mail ends here, before the digest is sent. An error of this lookup is not
    // caught, and emailSignUp relies on that to tell too many tries from other failures.
    if (!(await this.lookups.isUserDocWithEmailExists(email))) return undefined;
    return this.getUserSafely(email, passwordDigest(password));
  }

  async getUserSafely(
    email: string | undefined,
    digest: string | undefined,
  ): Promise<LegacyUserMap | undefined> {
    if (!email || !digest) return undefined;
    try {
      // parseUser gives undefined for a body of another shape, so an unusable answer and a failed
      // request look alike to the caller.
      return parseUser((await this.deps.api.postUserByEmailAndPassword(email, digest)).data);
    } catch (error) {
      getLogger(`Authentication getUserSafely, email: ${email}`).error(errorText(error));
      return undefined;
    }
  }

  async shouldBeMigratedUser(email: string): Promise<boolean> {
    try {
      if (!(await this.deps.isConnectedToNetwork())) return false;
      const docId = await this.lookups.getUserId(email);
      if (!docId) return false;
      const data = (await this.deps.store.getDocument(`users/${docId}`)).data();
      // The comparisons are strict: `{ isPro: true }` gives true, while adding `isUserMigrated:
      // true` gives false. An empty document counts as none.
      if (!data || Object.keys(data).length === 0 || data.isUserMigrated === true) return false;
      return data.isPro === true;
    } catch {
      return false;
    }
  }

  async isProUser(userId: string): Promise<boolean> {
    if (!(await this.deps.isConnectedToNetwork())) return false;
    const data = (await this.deps.store.getDocument(`users/${userId}`)).data();
    if (!data || Object.keys(data).length === 0) return false;
    return data.isPro === true;
  }

  async isLegacyUser(userId: string): Promise<boolean> {
    if (!(await this.deps.isConnectedToNetwork())) return false;
    const data = (await this.deps.store.getDocument(`users/${userId}`)).data();
    if (!data || Object.keys(data).length === 0) return false;
    // Pro goes first: a moved account that is Pro is not legacy here, so `{ isUserMigrated: true,
    // isPro: true }` gives false.
    if (await this.isProUser(userId)) return false;
    return data.isUserMigrated === true;
  }
}
