import type { Clock } from '../../app/clock';
import type { Logger } from '../../app/logger';
import { AuthResponse, AuthStep } from '../../models/auth/auth_response';
import type { DocumentData } from '../../platform/cloud_store';
import { isPlainMap } from '../../platform/cloud_store/values';
import type { AuthenticationDependencies } from './auth_dependencies';
import { failure, plainFailure, userDataIsNull } from './auth_errors';

/** How long a deleted account can still be reactivated, compared strictly in whole seconds. */
export const deletedAccountWindowSeconds = 2_592_000;

/**
 * Whole seconds of a stored timestamp: a cloud timestamp ({seconds, nanoseconds}, as the cloud store
 * gives it), or milliseconds since the epoch. Undefined for anything else.
 */
export function timestampSeconds(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.floor(value / 1000);
  if (value instanceof Date) return Math.floor(value.getTime() / 1000);
  if ((isPlainMap(value) || (typeof value === 'object' && value !== null)) && 'seconds' in value) {
    const seconds = (value as { seconds: unknown }).seconds;
    if (typeof seconds === 'number' && Number.isFinite(seconds)) return Math.floor(seconds);
  }
  return undefined;
}

export type DeletionVerdict = 'active' | 'reactivatable' | 'gone';

/**
 * The verdict on a user document's deletion fields. A deleted account whose deletion time cannot be read
 * counts as reactivatable: the user can take it back rather than being locked out for good.
 */
export function deletionVerdict(accountDeleted: unknown, deletedAt: unknown, nowMs: number): DeletionVerdict {
  if (accountDeleted !== true) return 'active';
  const seconds = timestampSeconds(deletedAt);
  if (seconds === undefined) return 'reactivatable';
  return Math.floor(nowMs / 1000) - seconds > deletedAccountWindowSeconds ? 'gone' : 'reactivatable';
}

/** Refuses an account whose deletion was asked for, offering reactivation within its 30 days. */
export class DeletedAccountChecks {
  constructor(
    private readonly deps: Pick<AuthenticationDependencies, 'store'>,
    private readonly log: Logger,
    private readonly clock: Clock,
  ) {}

  validateAccountNotDeleted(accountDeleted: unknown, accountDeleteDateTime: unknown): AuthResponse {
    switch (deletionVerdict(accountDeleted, accountDeleteDateTime, this.clock.now())) {
      case 'active':
        return AuthResponse.succeeded();
      case 'gone':
        return failure(AuthStep.UNCHANGED, 'account_deleted_message');
      case 'reactivatable':
        return failure(AuthStep.REACTIVATE_ACCOUNT, 'reactivate_account_message');
    }
  }

  checkAccountNotDeleted(data: DocumentData | undefined): AuthResponse {
    if (!data) return plainFailure(AuthStep.UNCHANGED, userDataIsNull);
    return this.validateAccountNotDeleted(data.accountDeleted ?? false, data.accountDeleteDateTime);
  }

  async checkAccountNotDeletedByUid(uid: string): Promise<AuthResponse> {
    const data = (await this.deps.store.getDocument(`users/${uid}`)).data();
    if (!data) {
      // A brand-new account has no document yet.
      this.log.error('Error checking account deleted by uid');
      return AuthResponse.succeeded();
    }
    return this.validateAccountNotDeleted(data.accountDeleted ?? false, data.accountDeleteDateTime);
  }
}
