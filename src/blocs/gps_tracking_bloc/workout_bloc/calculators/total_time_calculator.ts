import type { Clock } from '../../../../app/clock';
import { PeriodicCalculator } from './periodic_calculator';

/** Ticks every second while the workout runs. */
export class TotalTimeCalculator extends PeriodicCalculator {
  constructor(clock?: Clock) {
    super(1000, clock);
  }
}
