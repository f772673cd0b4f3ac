/*
 * Feeds two sources of motion reports into one state machine that calls the registered listeners.
 * Pedometer texts come first; if that stream fails, motion changes from the location service go to
 * the same setState, which continues from the state reached so far. A change of direction starts
 * one timer, whose callback settles the state and notifies. Closing cancels the timer and detaches
 * both sources.
 */
import type { Subscription } from 'rxjs';
import { getClock, type Clock, type TimerHandle } from '../../../app/clock';
import { getLogger } from '../../../app/logger';
import type { BackgroundGeolocation, RemoveHandler } from '../../../platform/geolocation';
import type { Pedometer } from '../../../platform/pedometer';

/**
 * In a pending state a timer is running towards the named state; idle means that no walking or
 * stopped report has come yet.
 */
enum State {
  idle,
  walking,
  stopped,
  pendingWalking,
  pendingStopped,
}

const debounceMs = 5000;
const log = getLogger('MovingDetector');

/**
 * Turns the pedometer's walking and stopped reports into a debounced moving signal: the first report is
 * passed on at once, a change only once it has held for 5 seconds.
 */
export class MovingDetector {
  /** Called in order with true for moving, false for stopped; owners add to it directly. */
  readonly listeners: ((moving: boolean) => void)[] = [];
  private state = State.idle;
  private pending?: TimerHandle;
  private readonly subscription: Subscription;
  private readonly motionHandlers: RemoveHandler[] = [];
  private closed = false;

  constructor(
    pedometer: Pedometer,
    private readonly geolocation: BackgroundGeolocation,
    private readonly clock: Clock = getClock(),
  ) {
    this.subscription = pedometer.pedestrianStatusStream().subscribe({
      next: (status) => this.onPedestrianChanged(status),
      error: (error: unknown) => this.fallbackToGeoLocation(error),
    });
  }

  /** Ends the subscriptions and any pending change; no listener is called afterwards. */
  close(): void {
    this.closed = true;
    this.pending?.cancel();
    this.subscription.unsubscribe();
    for (const remove of this.motionHandlers.splice(0)) remove();
  }

  /**
   * Other texts, such as running, are dropped without a log line; unknown goes on so that setState
   * can log it.
   */
  private onPedestrianChanged(status: string): void {
    if (status === 'walking' || status === 'stopped' || status === 'unknown') this.setState(status);
  }

  private fallbackToGeoLocation(error: unknown): void {
    log.error(`Pedestrian detection error: ${String(error)}.`);
    // A handler attached after close would stay, since close has already emptied the list.
    if (this.closed) return;
    this.motionHandlers.push(
      this.geolocation.onMotionChange((location) => this.setState(location.isMoving ? 'walking' : 'stopped')),
    );
  }

  private setState(status: 'walking' | 'stopped' | 'unknown'): void {
    if (this.closed) return;
    if (status === 'unknown') {
      log.info('Moving State Undefined.');
      return;
    }
    // The names are relative to the report, so one switch serves both directions: for a stopped
    // report, settled is stopped and opposite is walking. A repeat of the settled state, or of the
    // change already pending, matches no case, so it neither notifies nor restarts the timer.
    const moving = status === 'walking';
    const settled = moving ? State.walking : State.stopped;
    const opposite = moving ? State.stopped : State.walking;
    const pendingThis = moving ? State.pendingWalking : State.pendingStopped;
    const pendingOpposite = moving ? State.pendingStopped : State.pendingWalking;
    switch (this.state) {
      case State.idle:
        this.state = settled;
        this.notify(moving);
        break;
      case opposite:
        this.state = pendingThis;
        // A stop reported 10 s into a walk is passed on at 15 s if nothing cancels it. The state
        // settles before the listeners run.
        this.pending = this.clock.setTimeout(() => {
          this.pending = undefined;
          this.state = settled;
          this.notify(moving);
        }, debounceMs);
        break;
      case pendingOpposite:
        this.pending?.cancel();
        this.pending = undefined;
        this.state = opposite;
        break;
    }
  }

  private notify(moving: boolean): void {
    for (const listener of this.listeners) listener(moving);
  }
}
