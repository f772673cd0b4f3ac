import type { Clock } from '../../app/clock';
import { cloudCallDeadlineMs, deadlineExceeded } from './cloud_deadline';

/** Whether a cloud call failed by running past its deadline. */
export function isDeadlineExceeded(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === deadlineExceeded;
}

/**
 * How many records a list's page read or chunk write takes: the full size until a call runs past its
 * deadline, then half of it (down to `least`), kept while the list's calls stay slow and doubled back
 * after a call that took less than a quarter of the deadline. On a slow but working network a backlog
 * then gets through in smaller calls instead of timing out at every try.
 */
export class CallSize {
  private current: number;

  constructor(
    private readonly full: number,
    private readonly least = 1,
  ) {
    this.current = full;
  }

  get size(): number {
    return this.current;
  }

  /** `call` with the size now; the size follows how long it took. */
  async timed<R>(clock: Clock, call: (size: number) => Promise<R>): Promise<R> {
    const began = clock.now();
    try {
      const result = await call(this.current);
      if (clock.now() - began < cloudCallDeadlineMs / 4) this.current = Math.min(this.full, this.current * 2);
      return result;
    } catch (error) {
      if (isDeadlineExceeded(error)) this.current = Math.max(this.least, Math.floor(this.current / 2));
      throw error;
    }
  }
}
