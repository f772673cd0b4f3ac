import { getClock, type Clock, type TimerHandle } from '../../../../app/clock';
import { PeriodicCalculator, roundHalfAwayFromZero, type TickCallback } from './periodic_calculator';

/**
 * Counts elapsed seconds on a 1 s timer and runs its callback on a 60 s timer. `stop` pauses only the
 * seconds count; the minute callback goes on until the next `start` restarts it.
 */
export class PaceCalculator {
  private secondsTimer?: TimerHandle;
  private readonly minute: PeriodicCalculator;
  private elapsed = 0;

  constructor(private readonly clock: Clock = getClock()) {
    this.minute = new PeriodicCalculator(60_000, clock);
  }

  get elapsedSeconds(): number {
    return this.elapsed;
  }

  start(callback?: TickCallback): void {
    this.secondsTimer?.cancel();
    this.secondsTimer = this.clock.setInterval(() => this.elapsed++, 1000);
    this.minute.start(callback);
  }

  stop(): void {
    this.secondsTimer?.cancel();
    this.secondsTimer = undefined;
  }

  /** Ends both timers, for when the owner closes. */
  dispose(): void {
    this.stop();
    this.minute.stop();
  }

  /** Elapsed seconds per unit of the given distance. */
  calculate(distance: number): number {
    return roundHalfAwayFromZero(this.elapsed / distance);
  }
}
