import type { Clock } from '../app/clock';

/**
 * Time as the phones and the cloud see it, moved on only from one timer to the next once the work in
 * hand has nothing left to do but wait: a call of 70 s takes no real time, and its deadline passes or
 * not as it would.
 */
export class VirtualTime implements Clock {
  private timers: { due: number; seq: number; run: () => void }[] = [];
  private seq = 0;

  constructor(private at: number) {}

  now = () => this.at;

  setTimeout(callback: () => void, ms: number) {
    const timer = { due: this.at + Math.max(0, ms), seq: this.seq++, run: callback };
    this.timers.push(timer);
    return { cancel: () => (this.timers = this.timers.filter((t) => t !== timer)) };
  }

  setInterval(): { cancel(): void } {
    throw new Error('not used by the sync');
  }

  /** A wait of `ms` of this time. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** Runs `work` to its end, moving the time on to each next timer whenever nothing else is left to run. */
  async run<T>(work: Promise<T>): Promise<T> {
    let done = false;
    const settled = work.finally(() => (done = true));
    settled.catch(() => undefined);
    while (!done) {
      await idle();
      if (done) break;
      this.timers.sort((a, b) => a.due - b.due || a.seq - b.seq);
      const next = this.timers.shift();
      if (!next) throw new Error('The work waits for nothing that will come');
      this.at = next.due;
      next.run();
    }
    return work;
  }
}

/** Lets every task that is not waiting for a timer run. */
async function idle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
