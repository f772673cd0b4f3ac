/*
 * Turns a track into one timer per point, all set up at once by `replay`, with the differences
 * between neighbouring points worked out in that loop rather than when the timers fire.
 * `remaining` counts the timers still to fire. `replay` begins with `cancel`, so two tracks do not
 * overlap.
 */
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import type { EmbeddedPedometer } from '../pedometer/embedded';
import type { EmbeddedBackgroundGeolocation } from './embedded';
import type { Track } from './track';

/**
 * Plays a track on the clock: each point at its time becomes a position of the location service, a step
 * count of the pedometer where it has one, and a pedestrian status when its moving flag changes.
 */
export class TrackReplayer {
  private timers: TimerHandle[] = [];
  private remaining = 0;

  constructor(
    private readonly geolocation: EmbeddedBackgroundGeolocation,
    private readonly pedometer: EmbeddedPedometer,
    private readonly clock: Clock = getClock(),
  ) {}

  get isReplaying(): boolean {
    return this.remaining > 0;
  }

  replay(track: Track, options: { stepBase?: number } = {}): void {
    this.cancel();
    // Read once here, so steps emitted during the replay do not shift the base: 1000 before and
    // 250 in the track give 1250.
    const stepBase = options.stepBase ?? this.pedometer.stepCount;
    const start = this.clock.now();
    let previousOdometer = 0;
    let previousMoving: boolean | undefined;
    this.remaining = track.points.length;
    for (const point of track.points) {
      // A falling odometer counts as no advance: readings of 100, 80 and 110 give 100, 0 and 30.
      const advance = Math.max(0, point.odometer - previousOdometer);
      previousOdometer = point.odometer;
      // The first point is compared with undefined, so it sends a status whatever its flag.
      const statusChange = point.moving !== previousMoving;
      previousMoving = point.moving;
      this.timers.push(
        this.clock.setTimeout(() => {
          // Counted down first, so `isReplaying` is already false for handlers called by the last
          // point.
          this.remaining--;
          if (statusChange) this.pedometer.emitStatus(point.moving ? 'walking' : 'stopped');
          if (point.steps !== undefined) this.pedometer.emitSteps(stepBase + point.steps);
          this.geolocation.report({
            latitude: point.latitude,
            longitude: point.longitude,
            altitude: point.altitude,
            accuracy: point.accuracy,
            advance,
            moving: point.moving,
            timestamp: start + point.t,
          });
        }, point.t),
      );
    }
  }

  cancel(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers = [];
    this.remaining = 0;
  }
}
