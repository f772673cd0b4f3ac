import { getClock, type Clock, type TimerHandle } from '../../../../app/clock';

export type TickCallback = () => void;

/** Rounds to the nearest whole number with halves going away from zero (437.5 → 438, −0.5 → −1). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * One periodic timer and its tick callback. `start` keeps the last callback given, restarts the timer and
 * ticks first one period after the start; `stop` cancels the timer.
 */
export class PeriodicCalculator {
  private timer?: TimerHandle;
  protected callback: TickCallback = () => {};

  constructor(
    private readonly periodMs: number,
    protected readonly clock: Clock = getClock(),
  ) {}

  start(callback?: TickCallback): void {
    if (callback) this.callback = callback;
    this.timer?.cancel();
    this.timer = this.clock.setInterval(() => this.callback(), this.periodMs);
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }
}
