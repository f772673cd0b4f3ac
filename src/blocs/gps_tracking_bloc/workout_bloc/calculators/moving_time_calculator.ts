import type { Clock } from '../../../../app/clock';
import { PeriodicCalculator } from './periodic_calculator';

/** Ticks every second while the user moves. */
export class MovingTimeCalculator extends PeriodicCalculator {
  constructor(clock?: Clock) {
    super(1000, clock);
  }
}
