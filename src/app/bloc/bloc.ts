import { Observable, Subject } from 'rxjs';
import { valueEquals } from '../equatable';
import { getLogger } from '../logger';

type EventClass<T> = abstract new (...args: any[]) => T;

export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** The emitter as the bloc holds it: `isDone` is a plain field, set when its handler ends or the bloc closes. */
type OwnEmitter<S> = ((state: S) => void) & { isDone: boolean };

const log = getLogger('Bloc');

export class BlocClosedError extends Error {
  constructor(blocName: string) {
    super(`Cannot add new events to ${blocName} after calling close`);
    this.name = 'BlocClosedError';
  }
}

/**
 * Events in, states out. Events are handled one at a time in arrival order; a state equal by value to the
 * current one is dropped. Handlers are registered per event class in the subclass constructor with `on`.
 */
export abstract class Bloc<Event extends object, State> {
  private current: State;
  private readonly states = new Subject<State>();
  private readonly errors = new Subject<unknown>();
  private readonly handlers: { type: EventClass<Event>; handler: Handler<Event, State> }[] = [];
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  private pending = 0;
  /** The emitter of the handler running now; events are handled one at a time, so there is at most one. */
  private active?: OwnEmitter<State>;

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  /** New states as they are emitted; it does not replay the current one. */
  get stream(): Observable<State> {
    return this.states.asObservable();
  }

  /** Errors thrown by handlers; the bloc goes on serving later events. */
  get errorStream(): Observable<unknown> {
    return this.errors.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<E extends Event>(type: EventClass<E>, handler: Handler<E, State>): void {
    this.handlers.push({ type, handler: handler as Handler<Event, State> });
  }

  add(event: Event): void {
    if (this.closed) throw new BlocClosedError(this.constructor.name);
    this.pending++;
    this.queue = this.queue.then(() => this.handle(event));
  }

  /** Resolves when every event added so far has been handled (tests and shutdown). */
  async settled(): Promise<void> {
    while (this.pending > 0) await this.queue;
  }

  protected emit(state: State): void {
    if (this.closed || valueEquals(state, this.current)) return;
    this.current = state;
    this.states.next(state);
  }

  protected onError(error: unknown): void {
    log.error(`${this.constructor.name} failed to handle an event`, error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (this.active) this.active.isDone = true;
    this.states.complete();
    this.errors.complete();
  }

  // A synchronous handler is not awaited, and an event whose handlers all finish synchronously is handled
  // without a promise of its own: each await or returned promise costs turns of the microtask queue.
  private handle(event: Event): void | Promise<void> {
    if (this.closed) {
      this.pending--;
      return;
    }
    return this.handleFrom(event, 0);
  }

  private handleFrom(event: Event, first: number): void | Promise<void> {
    for (let i = first; i < this.handlers.length; i++) {
      const { type, handler } = this.handlers[i];
      if (!(event instanceof type)) continue;
      const emit = ((state: State) => {
        if (!emit.isDone) this.emit(state);
      }) as OwnEmitter<State>;
      emit.isDone = false;
      this.active = emit;
      let result: void | Promise<void> = undefined;
      try {
        result = handler(event, emit);
      } catch (error) {
        this.failed(error);
      }
      if (result !== undefined) {
        return result.then(
          () => this.next(event, emit, i),
          (error: unknown) => {
            this.failed(error);
            return this.next(event, emit, i);
          },
        );
      }
      this.finished(emit);
    }
    this.pending--;
  }

  private next(event: Event, emit: OwnEmitter<State>, handled: number): void | Promise<void> {
    this.finished(emit);
    return this.handleFrom(event, handled + 1);
  }

  private failed(error: unknown): void {
    this.onError(error);
    if (!this.closed) this.errors.next(error);
  }

  private finished(emit: OwnEmitter<State>): void {
    emit.isDone = true;
    this.active = undefined;
  }
}
