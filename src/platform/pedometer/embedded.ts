import { Subject, type Observable } from 'rxjs';
import { Pedometer } from './index';

/** A step counter fed by hand or by a replayed track. */
export class EmbeddedPedometer extends Pedometer {
  private readonly steps = new Subject<number>();
  private statuses = new Subject<string>();
  private count = 0;

  stepCountStream(): Observable<number> {
    return this.steps.asObservable();
  }

  pedestrianStatusStream(): Observable<string> {
    return this.statuses.asObservable();
  }

  get stepCount(): number {
    return this.count;
  }

  emitSteps(count: number): void {
    this.count = count;
    this.steps.next(count);
  }

  emitStatus(status: string): void {
    this.statuses.next(status);
  }

  /** Fails the status stream, as on a phone without motion detection; later subscribers get a new one. */
  failStatus(error: unknown): void {
    const failed = this.statuses;
    this.statuses = new Subject<string>();
    failed.error(error);
  }
}
