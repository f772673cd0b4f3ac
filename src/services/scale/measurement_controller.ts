import type { Subject } from 'rxjs';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { FAT_DATA_PARAMETERS, type FatData } from '../../models/body_measurement/fat_data';
import {
  ScalesMeasuringPhase as Phase,
  ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';

/** Zero weight this long while gathering means the user stepped off: an error. */
export const ZERO_WEIGHT_TIMEOUT_MS = 10_000;
/** A success or an error is shown this long before the phase returns to idle. */
export const BACK_TO_IDLE_MS = 3000;
/** A result equal to the last one from the same scale within this long is the same weighing replayed. */
export const REPLAYED_RESULT_MS = 60_000;
/**
 * A zero weight that lasts longer than this is a step-off. The scale reports a few times a second, so a
 * single zero between two weights (a stray reading of someone standing still) lasts about one reading.
 */
export const STEP_OFF_MS = 1000;
/**
 * After a weighing, a reading below this share of its weight that follows a zero is someone stepping on,
 * even when the zero was short: a person standing, swaying or leaning on the scale moves a few percent,
 * while the first readings of a step-on carry one foot's share, about half the weight. Without a zero
 * before it, such a reading is the person stepping off one foot at a time, or a stray reading.
 */
export const STEP_ON_SHARE = 0.6;
/** The weights a person on the scale can have; a result outside them is a failed measurement. */
export const MIN_WEIGHT_KG = 1;
export const MAX_WEIGHT_KG = 450;

/** Whether two results of one scale hold the same values. */
function sameResult(a: FatData, b: FatData): boolean {
  if (a.scaleMacAddress !== b.scaleMacAddress) return false;
  const values = (r: FatData) => r as unknown as Record<string, unknown>;
  return FAT_DATA_PARAMETERS.every((name) => values(a)[name] === values(b)[name]);
}

/**
 * What the scale reported since a weighing ended in a success or an error, while its end is shown (the 3 s
 * before idle) and after, until the next weighing begins: a new step-on begins it at once, where waiting
 * for idle lost it, and the person who stays on is not weighed again.
 */
interface AfterWeighing {
  /** Whether the ended weighing's "measuring started" status came (a result may come before it). */
  startSeen: boolean;
  /** The person's weight when it ended: a reading well below it is someone stepping on. */
  weight: number;
  /** The newest non-zero weight since the end, 0 before one. */
  latest: number;
}

/**
 * Turns the scale's reports during one weighing into phases, broadcast on the scale service's stream. The
 * weighing belongs to the member selected when the person stepped on (the start of gathering), not to the
 * one selected when the result arrives.
 */
export class MeasurementController {
  currentState: ScalesMeasuringState = ScalesMeasuringState.idle;
  private idleTimer?: TimerHandle;
  private idleTimerRunning = false;
  private member?: string;
  private lastResult?: { result: FatData; at: number };
  /** Set from the end of a weighing until the next one begins. */
  private after?: AfterWeighing;
  /** Whether the running weighing saw its "measuring started" status. */
  private startSeen = false;
  /** Counts the weighings begun, so that the return to idle of an ended one spares the next. */
  private weighings = 0;
  /** The scale's newest non-zero weight, whatever the phase. */
  private lastWeight = 0;
  /** When the running stretch of zero weights began; none while the scale reads a weight. */
  private zeroSince?: number;
  /**
   * Whether the running weighing began from readings after another one ended, where the readings alone
   * cannot tell the next person from the last one still on the scale: until the scale starts measuring it,
   * its step-off ends it quietly, not in an error.
   */
  private unconfirmed = false;

  constructor(
    private readonly sink: Subject<ScalesMeasuringState>,
    private readonly clock: Clock = getClock(),
    /** The member selected now; read when gathering starts. */
    private readonly selectedMember: () => string | undefined = () => undefined,
  ) {}

  onWeightData(weight: number): void {
    const now = this.clock.now();
    // How long the zeros this reading follows lasted; none when it follows a weight.
    const zeros = this.zeroSince === undefined ? undefined : now - this.zeroSince;
    if (weight === 0) this.zeroSince ??= now;
    else {
      this.zeroSince = undefined;
      this.lastWeight = weight;
    }
    const after = this.after;
    if (after && weight !== 0) {
      if (zeros !== undefined && zeros >= ZERO_WEIGHT_TIMEOUT_MS) {
        // The scale stood empty: whoever steps on now is a new person, as after idle.
        this.beginWeighing(Phase.gathering, weight);
      } else if (zeros !== undefined && (zeros > STEP_OFF_MS || weight < STEP_ON_SHARE * after.weight)) {
        // The person who stays on is not weighed again, whatever a single zero reading says; one who
        // steps on anew is, though the readings cannot yet tell them apart.
        this.beginWeighing(Phase.gathering, weight, true);
      } else {
        after.latest = weight;
      }
    } else if (!after && weight !== 0 && this.phase === Phase.idle) {
      this.beginWeighing(Phase.gathering, weight);
    }
    if (this.phase !== Phase.gathering) return;
    if (weight === 0) {
      // A run of zeros is timed from its first zero.
      if (!this.idleTimerRunning) this.initIdleTimer();
    } else {
      this.cancelIdleTimer();
    }
    this.moveTo(new ScalesMeasuringState(Phase.gathering, weight));
  }

  /**
   * After a weighing, the scale starting a measurement on new readings is the next weighing; the late
   * status of a result that came before it is not.
   */
  onMeasuringStarted(): void {
    const after = this.after;
    if (after) {
      if (!after.startSeen) after.startSeen = true;
      else if (after.latest !== 0) this.beginWeighing(Phase.measuring, after.latest);
      return;
    }
    if (this.phase !== Phase.gathering) return;
    this.startSeen = true;
    this.unconfirmed = false;
    this.moveTo(new ScalesMeasuringState(Phase.measuring, this.currentState.weight));
  }

  /**
   * A result while gathering or measuring (it may come before its "measuring started" status) ends the
   * weighing: a success for the member bound at its start, or an error for a weight no person has. The
   * same result again from the same scale within a minute (a replay after a reconnect) is dropped.
   */
  onFatData(fatData: FatData): void {
    if (this.phase !== Phase.measuring && this.phase !== Phase.gathering) return;
    const weight = fatData.weight;
    if (weight === undefined || !(weight >= MIN_WEIGHT_KG && weight <= MAX_WEIGHT_KG)) {
      this.cancelIdleTimer();
      this.moveTo(new ScalesMeasuringState(Phase.error, 0));
      this.toIdleWithDelay();
      return;
    }
    const now = this.clock.now();
    const last = this.lastResult;
    if (last && now - last.at < REPLAYED_RESULT_MS && sameResult(last.result, fatData)) {
      this.cancelIdleTimer();
      this.moveTo(ScalesMeasuringState.idle);
      return;
    }
    this.lastResult = { result: fatData, at: now };
    this.cancelIdleTimer();
    const result = this.member === undefined ? fatData : fatData.copyWith({ userId: this.member });
    this.moveTo(new ScalesMeasuringState(Phase.success, this.currentState.weight || weight, result));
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
      if (this.unconfirmed) {
        // Nobody stayed on, and nothing says that someone new had stepped on: no weighing failed.
        this.after = undefined;
        this.moveTo(ScalesMeasuringState.idle);
        return;
      }
      this.moveTo(new ScalesMeasuringState(Phase.error, 0));
      this.toIdleWithDelay();
    }, ZERO_WEIGHT_TIMEOUT_MS);
  }

  /** Holds the success or error shown for 3 s, then idle, unless the next weighing began meanwhile. */
  toIdleWithDelay(): void {
    const ended = this.weighings;
    this.after = { startSeen: this.startSeen, weight: this.lastWeight, latest: 0 };
    this.clock.setTimeout(() => {
      if (this.weighings !== ended) return;
      this.moveTo(ScalesMeasuringState.idle);
    }, BACK_TO_IDLE_MS);
  }

  /** A new weighing, of the member selected now, in gathering or (its readings held back) measuring. */
  private beginWeighing(phase: Phase.gathering | Phase.measuring, weight: number, unconfirmed = false): void {
    this.weighings++;
    this.after = undefined;
    this.startSeen = phase === Phase.measuring;
    this.unconfirmed = unconfirmed;
    this.cancelIdleTimer();
    this.member = this.selectedMember();
    this.moveTo(new ScalesMeasuringState(phase, weight));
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
