import { getClock, type Clock } from '../../../app/clock';
import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { Preferences } from '../../../caches/preferences';
import { PendingProfileChanges, type PendingKind } from '../../profiles/pending_profile_changes';
import { withDeadline } from '../../sync/cloud_deadline';

export interface FormerAppDeletesDependencies {
  preferences?: Pick<Preferences, 'getPendingProfileChanges' | 'setPendingProfileChanges'>;
  isConnectedToNetwork: () => Promise<boolean>;
  /** Marks the user's first former-app record at the time deleted; false when there is none. */
  mark: (time: number, userId: string) => Promise<boolean>;
  clock?: Clock;
}

/**
 * Changes made here of records that came from the former app. Their local rows are never pushed, so each
 * change waits in the phone's ledger of pending changes, under the user and the record's time, until the
 * cloud took it on the former app's record.
 */
class FormerAppLedger {
  private readonly log;

  constructor(
    private readonly kind: PendingKind,
    private readonly deps: FormerAppDeletesDependencies,
    logName: string,
  ) {
    this.log = getLogger(logName);
  }

  private get ledger(): PendingProfileChanges {
    return new PendingProfileChanges(this.deps.preferences ?? locator.get(Preferences));
  }

  /** Remembered before the local change, so no change that stood here can miss the cloud. */
  remember(userId: string, time: number): Promise<void> {
    return this.ledger.mark(this.kind, JSON.stringify([userId, time]));
  }

  /**
   * Writes the waiting changes of the user, oldest first, and forgets each the cloud took. Offline nothing
   * is tried (the phone's cloud cache would hold the write); a failed write ends the round and stays for
   * the next. Never fails: it runs after the user had the answer.
   */
  async send(userId: string | undefined): Promise<void> {
    try {
      if (!userId || !(await this.deps.isConnectedToNetwork())) return;
      const ledger = this.ledger;
      const waiting = [...ledger.pending(this.kind)].sort(([, a], [, b]) => a - b);
      for (const [id, change] of waiting) {
        const [owner, time] = JSON.parse(id) as [string, number];
        if (owner !== userId) continue;
        await withDeadline(
          this.deps.mark(time, userId),
          'A former-app change',
          this.deps.clock ?? getClock(),
        );
        await ledger.acknowledge(this.kind, id, change);
      }
    } catch (error) {
      this.log.error(`Writing a change of a former-app record failed; it is tried again: ${String(error)}`);
    }
  }
}

/** The deletes of the former app's sessions and workouts: one list serves both, as both mark the same collection. */
export class FormerAppDeletes extends FormerAppLedger {
  constructor(deps: FormerAppDeletesDependencies) {
    super('deletedFormerAppRecord', deps, 'FormerAppDeletes');
  }
}

/** The edits of the former app's sessions; `mark` writes the session's fields as they stand here. */
export class FormerAppEdits extends FormerAppLedger {
  constructor(deps: FormerAppDeletesDependencies) {
    super('editedFormerAppRecord', deps, 'FormerAppEdits');
  }
}
