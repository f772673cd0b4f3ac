import type { Subject } from 'rxjs';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import type { FatData } from '../../models/body_measurement/fat_data';
import {
  ScalesMeasuringPhase as Phase,
  ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';

/** Zero weight this long while gathering means the user stepped off: an error. */
export const ZERO_WEIGHT_TIMEOUT_MS = 10_000;
/** A success or an error is shown this long before the phase returns to idle. */
export const BACK_TO_IDLE_MS = 3000;

/** Turns the scale's reports during one weighing into phases, broadcast on the scale service's stream. */
export class MeasurementController {
  currentState: ScalesMeasuringState = ScalesMeasuringState.idle;
  private idleTimer?: TimerHandle;
  private idleTimerRunning = false;

  constructor(
    private readonly sink: Subject<ScalesMeasuringState>,
    private readonly clock: Clock = getClock(),
  ) {}

  onWeightData(weight: number): void {
    if (weight !== 0 && this.phase === Phase.idle)
      this.moveTo(new ScalesMeasuringState(Phase.gathering, weight));
    if (this.phase !== Phase.gathering) return;
    if (weight === 0) {
      // A run of zeros is timed from its first zero.
      if (!this.idleTimerRunning) this.initIdleTimer();
    } else {
      this.cancelIdleTimer();
    }
    this.moveTo(new ScalesMeasuringState(Phase.gathering, weight));
  }

  onMeasuringStarted(): void {
    if (this.phase !== Phase.gathering) return;
    this.moveTo(new ScalesMeasuringState(Phase.measuring, this.currentState.weight));
  }

  onFatData(fatData: FatData): void {
    if (this.phase !== Phase.measuring) return;
    this.moveTo(new ScalesMeasuringState(Phase.success, this.currentState.weight, fatData));
    this.toIdleWithDelay();
  }

  onMeasurementError(): void {
    if (this.phase !== Phase.measuring) return;
    this.moveTo(new ScalesMeasuringState(Phase.error, 0));
    this.toIdleWithDelay();
  }

  initIdleTimer(): void {
    this.cancelIdleTimer();
    this.idleTimerRunning = true;
    this.idleTimer = this.clock.setTimeout(() => {
      this.idleTimerRunning = false;
      if (this.phase !== Phase.gathering) return;
      this.moveTo(new ScalesMeasuringState(Phase.error, 0));
      this.toIdleWithDelay();
    }, ZERO_WEIGHT_TIMEOUT_MS);
  }

  toIdleWithDelay(): void {
    this.clock.setTimeout(() => this.moveTo(ScalesMeasuringState.idle), BACK_TO_IDLE_MS);
  }

  private cancelIdleTimer(): void {
    this.idleTimer?.cancel();
    this.idleTimer = undefined;
    this.idleTimerRunning = false;
  }

  private get phase(): Phase {
    return this.currentState.scalesMeasuringPhase;
  }

  private moveTo(state: ScalesMeasuringState): void {
    this.currentState = state;
    this.sink.next(state);
  }
}
