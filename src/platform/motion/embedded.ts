import { Subject, type Observable } from 'rxjs';
import { AccelerometerSource, type AccelerometerEvent } from './index';

/** An accelerometer fed by hand: by tests, and by the developer panel in a browser. */
export class EmbeddedAccelerometerSource extends AccelerometerSource {
  private readonly events = new Subject<AccelerometerEvent>();

  accelerometerEvents(): Observable<AccelerometerEvent> {
    return this.events.asObservable();
  }

  /** Delivers a reading to every current listener. */
  emit(event: AccelerometerEvent): void {
    this.events.next(event);
  }

  get hasListeners(): boolean {
    return this.events.observed;
  }
}
