import type { Clock } from '../../app/clock';
import type { Logger } from '../../app/logger';
import { SerialQueue } from './serial_queue';
import { withDeadline } from './cloud_deadline';

export interface StoredChangeWritesDependencies {
  isConnectedToNetwork: () => Promise<boolean>;
  clock: Clock;
  logger: Logger;
  /**
   * Runs work in the record list's turn, which its pull pages take from their cloud read to their store:
   * a page read before a write lands is then never stored over the row the write has just marked pushed.
   */
  inTurn: <T>(work: () => Promise<T>) => Promise<T>;
  /** The push time of a write: the clock's time unless given (a list's pushes set it right by the cloud's). */
  stamp?: () => Promise<number>;
}

/**
 * The cloud writes of changes a record list stored here as unpushed, one after another and after the
 * user's action has its answer: a cloud that holds a write (offline, or on a network that carries
 * nothing) holds this line, never the screen. The list's pushes run in the same line, so a write never
 * lands over a newer copy a push sent.
 */
export class StoredChangeWrites {
  private readonly line = new SerialQueue();

  constructor(private readonly deps: StoredChangeWritesDependencies) {}

  /**
   * Writes the stored change once the writes before it ended, from the row as it is then (`find` gives it,
   * or none once it is pushed), and marks the row pushed only when the cloud took it. Offline nothing is
   * tried, as the phone's cloud cache would hold the write; the next push carries the change, as it does
   * after a write that failed or found no document. The row is read, written and marked in the list's turn.
   */
  send<R>(
    find: () => Promise<R | undefined>,
    write: (stored: R, stamp: number) => Promise<boolean>,
    markPushed: (stored: R, stamp: number) => Promise<unknown>,
  ): void {
    void this.line.run(async () => {
      try {
        if (!(await this.deps.isConnectedToNetwork())) return;
        await this.deps.inTurn(async () => {
          const stored = await find();
          if (stored === undefined) return;
          const stamp = this.deps.stamp ? await this.deps.stamp() : this.deps.clock.now();
          if (await withDeadline(write(stored, stamp), 'A change', this.deps.clock))
            await markPushed(stored, stamp);
        });
      } catch (error) {
        this.deps.logger.error(
          `A change went no further than this phone; it goes with the next push: ${String(error)}`,
        );
      }
    });
  }

  /** Runs after the writes handed in before it, and before those handed in after it. */
  run<T>(work: () => Promise<T>): Promise<T> {
    return this.line.run(work);
  }

  /** Resolves once the writes handed in so far have ended. */
  idle(): Promise<void> {
    return this.line.idle();
  }
}
