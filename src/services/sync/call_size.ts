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
 * then gets through in smaller calls instead of timing out at every try. Where a call of the halved size
 * took about as long as one of the size it was halved from (as told by a late answer, see `heard`), the
 * time is not in the size: it stops halving below that size and goes back to it, as smaller calls would
 * only move less in the same time.
 */
export class CallSize {
  private current: number;
  private floor: number;
  private floorHeard = false;
  /** How long the last call of each size took to answer, late answers included. */
  private readonly took = new Map<number, number>();
  /** The size each halved size was halved from. */
  private readonly halvedFrom = new Map<number, number>();

  constructor(
    private readonly full: number,
    least = 1,
  ) {
    this.current = full;
    this.floor = Math.min(least, full);
  }

  get size(): number {
    return this.current;
  }

  /** Whether a smaller call was found no faster: the time of a call is not in its size. */
  get smallerIsNoFaster(): boolean {
    return this.floorHeard;
  }

  /** `call` with the size now; the size follows how long it took. */
  async timed<R>(clock: Clock, call: (size: number) => Promise<R>): Promise<R> {
    const began = clock.now();
    const size = this.current;
    try {
      const result = await call(size);
      const took = clock.now() - began;
      this.heard(size, took);
      if (took < cloudCallDeadlineMs / 4) this.current = Math.min(this.full, this.current * 2);
      return result;
    } catch (error) {
      if (isDeadlineExceeded(error)) {
        const half = Math.max(this.floor, Math.floor(this.current / 2));
        if (half < this.current) this.halvedFrom.set(half, this.current);
        this.current = half;
      }
      throw error;
    }
  }

  /**
   * A call of `size` answered after `ms`, also one that had run past its deadline: when that is not
   * clearly less (by a tenth) than a call of the size it was halved from took, halving stops at that size.
   */
  heard(size: number, ms: number): void {
    this.took.set(size, ms);
    const larger = this.halvedFrom.get(size);
    const before = larger === undefined ? undefined : this.took.get(larger);
    if (larger === undefined || before === undefined || ms < before * 0.9) return;
    this.floorHeard = true;
    this.floor = Math.max(this.floor, larger);
    this.current = Math.max(this.current, larger);
  }
}
