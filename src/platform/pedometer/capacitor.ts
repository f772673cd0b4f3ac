/*
 * Turns the plugin's measurement events into a step stream and a walking status stream. Both draw
 * on one shared source, so the plugin is started by the first subscriber of either and stopped
 * when the last one leaves. A failed start reaches the subscribers of both as an error.
 */
import { CapacitorPedometer, type Measurement } from '@capgo/capacitor-pedometer';
import { Observable, share } from 'rxjs';
import { getLogger } from '../../app/logger';
import { Pedometer } from './index';

const log = getLogger('CapacitorPedometer');

/** Steps are counted from the start of the updates; a cadence above zero means walking. */
export class CapacitorStepPedometer extends Pedometer {
  private readonly measurements = new Observable<Measurement>((subscriber) => {
    // The listener handle arrives asynchronously. If everyone has left by then, the teardown had
    // nothing to remove, so this flag makes the late handle remove itself.
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void CapacitorPedometer.addListener('measurement', (event) => subscriber.next(event)).then((handle) => {
      remove = () => handle.remove();
      if (removed) void remove();
    });
    CapacitorPedometer.startMeasurementUpdates().catch((error: unknown) => subscriber.error(error));
    return () => {
      removed = true;
      void remove?.();
      CapacitorPedometer.stopMeasurementUpdates().catch((error: unknown) =>
        log.error('Stopping the step updates failed', error),
      );
    };
  }).pipe(share());

  stepCountStream(): Observable<number> {
    return new Observable<number>((subscriber) =>
      this.measurements.subscribe({
        next: (m) => {
          // Tests for undefined, not falsiness, so a count of 0 is still delivered.
          if (m.numberOfSteps !== undefined) subscriber.next(m.numberOfSteps);
        },
        error: (e: unknown) => subscriber.error(e),
      }),
    );
  }

  pedestrianStatusStream(): Observable<string> {
    return new Observable<string>((subscriber) =>
      this.measurements.subscribe({
        next: (m) => {
          // A measurement without a cadence says nothing about walking and is skipped; a cadence
          // of 0 gives "stopped".
          if (m.currentCadence !== undefined) subscriber.next(m.currentCadence > 0 ? 'walking' : 'stopped');
        },
        error: (e: unknown) => subscriber.error(e),
      }),
    );
  }
}
