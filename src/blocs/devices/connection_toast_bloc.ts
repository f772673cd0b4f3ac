import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';

/** What a device overview's link toast says. */
export enum ConnectionToastKind {
  success,
  inProgress,
  error,
}

/** The toast shown now; none between two. */
export class ConnectionToastState {
  constructor(readonly toast?: ConnectionToastKind) {}
  get props(): readonly unknown[] {
    return [this.toast];
  }
}

class ConnectionToastShownEvent {
  constructor(readonly toast: ConnectionToastKind | undefined) {}
  get props(): readonly unknown[] {
    return [this.toast];
  }
}

/** The open toast closes this long before the next one opens. */
export const TOAST_CLOSE_DELAY_MS = 50;

export interface ConnectionToastTiming {
  /** How long a success or an error stays, from the moment it opened. */
  shownMs: number;
  /** Whether a new link step cancels the pending opening and closing of the toast before it. */
  replacesPending: boolean;
}

/**
 * The link toasts of a device overview: each link step opens its toast a moment after the one before
 * closed; a success or an error closes after a while, a pairing stays until the next step.
 */
export class ConnectionToastBloc extends Bloc<ConnectionToastShownEvent, ConnectionToastState> {
  private readonly timers: TimerHandle[] = [];
  private readonly steps: Subscription;

  constructor(
    steps: Observable<ConnectionToastKind>,
    private readonly timing: ConnectionToastTiming,
    private readonly clock: Clock = getClock(),
  ) {
    super(new ConnectionToastState());
    this.on(ConnectionToastShownEvent, (event, emit) => emit(new ConnectionToastState(event.toast)));
    this.steps = steps.subscribe((kind) => this.onStep(kind));
  }

  override async close(): Promise<void> {
    this.steps.unsubscribe();
    for (const timer of this.timers.splice(0)) timer.cancel();
    await super.close();
  }

  private onStep(kind: ConnectionToastKind): void {
    if (this.timing.replacesPending) for (const timer of this.timers.splice(0)) timer.cancel();
    this.later(TOAST_CLOSE_DELAY_MS, () => {
      this.show(kind);
      if (kind !== ConnectionToastKind.inProgress)
        this.later(this.timing.shownMs, () => this.show(undefined));
    });
  }

  private later(ms: number, action: () => void): void {
    const timer = this.clock.setTimeout(() => {
      const index = this.timers.indexOf(timer);
      if (index >= 0) this.timers.splice(index, 1);
      action();
    }, ms);
    this.timers.push(timer);
  }

  private show(toast: ConnectionToastKind | undefined): void {
    if (!this.isClosed) this.add(new ConnectionToastShownEvent(toast));
  }
}
