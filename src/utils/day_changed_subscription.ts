import { distinctUntilChanged, skip, startWith, Subject, type Subscription } from 'rxjs';
import { isSameDay } from 'date-fns';
import { getClock, type Clock, type TimerHandle } from '../app/clock';

/**
 * Calls `onDayChanged` once per change of the local calendar day, at the first tick after midnight (at
 * most one period late), with that tick's date; never at construction. Cancelling also stops the tick.
 */
export class DayChangedSubscription {
  readonly controller = new Subject<Date>();
  readonly inner: Subscription;
  readonly period: number;
  private onDayChanged: (date: Date) => void;
  private onErrorHandler?: (error: unknown) => void;
  private readonly onDoneHandlers: (() => void)[] = [];
  private readonly tick: TimerHandle;
  private pauseCount = 0;
  private readonly held: Date[] = [];
  private cancelled = false;

  constructor(onDayChanged: (date: Date) => void, period: number, clock: Clock = getClock()) {
    this.onDayChanged = onDayChanged;
    this.period = period;
    this.inner = this.controller
      .pipe(
        startWith(new Date(clock.now())),
        distinctUntilChanged((a: Date, b: Date) => isSameDay(a, b)),
        skip(1),
      )
      .subscribe({
        next: (date) => this.deliver(date),
        error: (error: unknown) => this.onErrorHandler?.(error),
        complete: () => this.onDoneHandlers.forEach((handler) => handler()),
      });
    this.tick = clock.setInterval(() => this.controller.next(new Date(clock.now())), period);
  }

  get isPaused(): boolean {
    return this.pauseCount > 0;
  }

  /** Holds deliveries (ticks go on) until `resume`, or until the given signal completes. */
  pause(resumeSignal?: PromiseLike<unknown>): void {
    if (this.cancelled) return;
    this.pauseCount++;
    resumeSignal?.then(
      () => this.resume(),
      () => this.resume(),
    );
  }

  resume(): void {
    if (this.pauseCount === 0) return;
    this.pauseCount--;
    while (!this.isPaused && !this.cancelled && this.held.length > 0) this.onDayChanged(this.held.shift()!);
  }

  onData(handler: (date: Date) => void): void {
    this.onDayChanged = handler;
  }

  onError(handler: (error: unknown) => void): void {
    this.onErrorHandler = handler;
  }

  onDone(handler: () => void): void {
    this.onDoneHandlers.push(handler);
  }

  /** Completes with the value when the stream is done; a cancelled subscription never completes it. */
  asFuture<T>(value?: T): Promise<T | undefined> {
    return new Promise((resolve) => this.onDoneHandlers.push(() => resolve(value)));
  }

  async cancel(): Promise<void> {
    if (this.cancelled) return;
    this.cancelled = true;
    this.tick.cancel();
    this.inner.unsubscribe();
    this.held.length = 0;
  }

  private deliver(date: Date): void {
    if (this.isPaused) this.held.push(date);
    else this.onDayChanged(date);
  }
}
