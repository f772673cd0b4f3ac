import type { Observable } from 'rxjs';

/** One accelerometer reading in m/s², gravity included (a phone lying still reads about 9.8 on one axis). */
export interface AccelerometerEvent {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/**
 * The phone's accelerometer. Each subscription starts its own listening and stops it when unsubscribed;
 * readings come in arrival order.
 */
export abstract class AccelerometerSource {
  abstract accelerometerEvents(): Observable<AccelerometerEvent>;
}
