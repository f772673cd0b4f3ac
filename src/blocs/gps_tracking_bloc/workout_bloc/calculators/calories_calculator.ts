import type { Clock } from '../../../../app/clock';
import { PeriodicCalculator, roundHalfAwayFromZero } from './periodic_calculator';

/** Ticks every minute; computes whole kilocalories from weight (kg), distance (km) and the sport's modulus. */
export class CaloriesCalculator extends PeriodicCalculator {
  constructor(clock?: Clock) {
    super(60_000, clock);
  }

  calculate(weight: number, distance: number, modulus: number): number {
    return roundHalfAwayFromZero(weight * distance * modulus);
  }
}
