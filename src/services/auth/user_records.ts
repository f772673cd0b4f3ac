/*
 * Writes a user's cloud document and asks the REST backend for the app's user id. Document writes
 * and the onboarding check go through the store, id lookups through the API, and the class keeps
 * no state between calls.
 */
import type { Clock } from '../../app/clock';
import type { Logger } from '../../app/logger';
import type { DocumentData } from '../../platform/cloud_store';
import type { AuthenticationDependencies } from './auth_dependencies';
import { errorText } from './auth_errors';
import { payload, text } from './rest_answers';

type Deps = Pick<AuthenticationDependencies, 'api' | 'store'>;

export interface FillUserOptions {
  readonly appleIdentifier?: string;
  readonly isPro?: boolean;
  readonly isUserMigrated?: boolean;
}

/** The user's cloud document and the app's user id the REST backend keeps for an e-mail or an Apple id. */
export class UserRecords {
  constructor(
    private readonly deps: Deps,
    private readonly log: Logger,
    private readonly clock: Clock,
  ) {}

  async _fillUserCollection(
    authId: string,
    email: string | undefined,
    firstName: string | undefined,
    passwordEnc: string,
    lastName: string | undefined,
    docId: string,
    options: FillUserOptions = {},
  ): Promise<void> {
    const now = this.clock.now();
    // Missing names are written as null, so they replace names already stored, even in a merge.
    const data: DocumentData = {
      firstName: firstName ?? null,
      lastName: lastName ?? null,
      authId,
      welcomeShown: false,
      migratedWelcomeShown: false,
      isUserMigrated: options.isUserMigrated ?? false,
      isPro: options.isPro ?? false,
    };
    // The optional fields are set only when they have a value, so the merge leaves an already
    // stored one in place.
    if (email) data.emailAddress = email;
    if (passwordEnc) data.passwordEnc = passwordEnc;
    if (options.appleIdentifier) data.appleIdentifier = options.appleIdentifier;
    try {
      await this.deps.store.setDocument(`users/${docId}`, data, { merge: true });
      // Written after the user document, so a failed first write leaves the update time alone. A
      // failure of either write is logged and the caller's promise still resolves.
      await this.deps.store.setDocument(
        `users/${docId}/loneFields/updateTime`,
        { updateTimeMillis: now },
        { merge: true },
      );
    } catch (error) {
      this.log.error(`Failed to add user: ${errorText(error)}`);
    }
  }

  async getUserId(email: string | undefined): Promise<string | undefined> {
    // Without an e-mail no request is sent.
    if (!email) return undefined;
    return text(payload((await this.deps.api.postUserIdByEmail(email)).data)?.id);
  }

  async getAppleUserIdByIdentifier(identifier: string | undefined): Promise<string | undefined> {
    if (!identifier) return undefined;
    return text(payload((await this.deps.api.getUserIdByIdentifier(identifier)).data)?.id);
  }

  async checkOnboardingDataCollected(userId: string): Promise<boolean> {
    // One document is enough to answer, hence the limit of 1.
    return (await this.deps.store.getDocuments(`users/${userId}/profile`, { limit: 1 })).length > 0;
  }
}
