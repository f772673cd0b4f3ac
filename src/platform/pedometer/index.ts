import type { Observable } from 'rxjs';

/** The texts of the pedestrian-status stream; the stream may send others, which mean nothing. */
export type PedestrianStatus = 'walking' | 'stopped' | 'unknown';

/** The phone's step counter. */
export abstract class Pedometer {
  /** The cumulative step count of the phone, not of a workout. */
  abstract stepCountStream(): Observable<number>;
  /** Whether the user walks; the stream errors when the phone cannot tell. */
  abstract pedestrianStatusStream(): Observable<string>;
}
