import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { Preferences } from '../../../caches/preferences';
import { PendingProfileChanges } from '../../profiles/pending_profile_changes';

const log = getLogger('FormerAppDeletes');
const kind = 'deletedFormerAppRecord';

export interface FormerAppDeletesDependencies {
  preferences?: Pick<Preferences, 'getPendingProfileChanges' | 'setPendingProfileChanges'>;
  isConnectedToNetwork: () => Promise<boolean>;
  /** Marks the user's first former-app record at the time deleted; false when there is none. */
  mark: (time: number, userId: string) => Promise<boolean>;
}

/**
 * The deletes made here of sessions and workouts that came from the former app. Their local rows are
 * never pushed, so each delete waits in the phone's ledger of pending changes until the cloud took its
 * mark on the former app's record; one list serves the sessions and the workouts alike, as both mark the
 * same collection.
 */
export class FormerAppDeletes {
  constructor(private readonly deps: FormerAppDeletesDependencies) {}

  private get ledger(): PendingProfileChanges {
    return new PendingProfileChanges(this.deps.preferences ?? locator.get(Preferences));
  }

  /** Remembered before the local delete, so no delete that stood here can miss its mark. */
  remember(userId: string, time: number): Promise<void> {
    return this.ledger.mark(kind, JSON.stringify([userId, time]));
  }

  /**
   * Writes the waiting marks of the user, oldest first, and forgets each the cloud took. Offline nothing
   * is tried (the phone's cloud cache would hold the write); a failed mark ends the round and stays for
   * the next. Never fails: it runs after the user had the answer.
   */
  async send(userId: string | undefined): Promise<void> {
    try {
      if (!userId || !(await this.deps.isConnectedToNetwork())) return;
      const ledger = this.ledger;
      const waiting = [...ledger.pending(kind)].sort(([, a], [, b]) => a - b);
      for (const [id, change] of waiting) {
        const [owner, time] = JSON.parse(id) as [string, number];
        if (owner !== userId) continue;
        await this.deps.mark(time, userId);
        await ledger.acknowledge(kind, id, change);
      }
    } catch (error) {
      log.error(`Marking a former-app record deleted failed; it is tried again: ${String(error)}`);
    }
  }
}
