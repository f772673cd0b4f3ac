import { getClock, type Clock } from '../../app/clock';
import type { FatData } from '../../models/body_measurement/fat_data';
import {
  MeasurementDramaticallyChangeState,
  MeasurementErrorState,
  MeasurementGatheringState,
  MeasurementIdleState,
  MeasurementMeasuringState,
  MeasurementSuccessState,
  type MeasurementState,
} from './measurement_state';
import { ScalesMeasuringPhase, ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import type { MassUnits } from '../../utils/units/units';

/** Android shows an error when a gathering or measuring phase gets no further state for this long. */
export const ANDROID_STALL_MS = 10_000;

/** What the listener drives: the measuring sheet, the unusual-weight question and the result page. */
export interface MeasurementSheetHost {
  /** Opens the sheet, or rebuilds the open one; the sheet keeps the unit it was opened with. */
  showSheet(state: ScalesMeasuringState, unit: MassUnits | undefined): void;
  updateSheet(state: ScalesMeasuringState): void;
  closeSheet(): void;
  askUnusualWeight(fatData: FatData, unit: MassUnits): void;
  navigateToResult(): void;
  /**
   * A success's sheet is due: what can wait waits until the returned call, made once the sheet's step has
   * run (the sheet shows the success then, or there is none: in the background, or a newer weighing's).
   */
  holdForSuccessSheet?(): () => void;
  readonly isInBackground: boolean;
  readonly isResultPageOpen: boolean;
}

const errorState = () => new ScalesMeasuringState(ScalesMeasuringPhase.error, 0);

/** Makes a weighing visible wherever the user is: one sheet per weighing, the question, the result. */
export class MeasumentListener {
  stateCounter = 0;
  skipNextIdleDismiss = false;
  isResultPageOpen = false;
  isSheetShown = false;
  sheetMeasuringState?: ScalesMeasuringState;
  /** The number of the newest gathering or measuring state. */
  private weighingBeganAt = 0;

  constructor(
    private readonly host: MeasurementSheetHost,
    private readonly options: { isAndroid: boolean; clock?: Clock },
  ) {}

  private get clock(): Clock {
    return this.options.clock ?? getClock();
  }

  onState(state: MeasurementState): void {
    const number = ++this.stateCounter;
    if (state instanceof MeasurementDramaticallyChangeState) {
      this.skipNextIdleDismiss = true;
      this.dismissModalSafely();
      this.clock.setTimeout(() => {
        const fat = state.measuringState.fatData;
        if (fat) this.host.askUnusualWeight(fat, state.massUnit);
      }, 500);
    } else if (state instanceof MeasurementSuccessState) {
      const release = this.host.holdForSuccessSheet?.();
      this.navigateToBodyMeasurementSafely();
      // A person who stepped on meanwhile keeps the sheet, with the new weighing.
      const untilNextWeighing = (step: () => void) => () => {
        if (this.weighingBeganAt < number) step();
      };
      const showSuccess = untilNextWeighing(() =>
        this.updateMeasuringSheetState(state.measuringState, state.massUnit),
      );
      this.clock.setTimeout(() => {
        try {
          showSuccess();
        } finally {
          release?.();
        }
      }, 100);
      this.clock.setTimeout(
        untilNextWeighing(() => this.dismissModalSafely()),
        3100,
      );
    } else if (state instanceof MeasurementGatheringState || state instanceof MeasurementMeasuringState) {
      this.weighingBeganAt = number;
      // The idle an unusual result leaves to its question belongs to that weighing, not to this one.
      this.skipNextIdleDismiss = false;
      if (this.options.isAndroid) {
        this.clock.setTimeout(() => {
          if (this.stateCounter === number && this.isSheetShown) this.updateMeasuringSheetState(errorState());
        }, ANDROID_STALL_MS);
      }
      this.updateMeasuringSheetState(state.measuringState, state.massUnit);
    } else if (state instanceof MeasurementErrorState) {
      this.updateMeasuringSheetState(errorState());
    } else if (state instanceof MeasurementIdleState) {
      if (this.skipNextIdleDismiss) this.skipNextIdleDismiss = false;
      else this.dismissModalSafely();
    }
  }

  updateMeasuringSheetState(state: ScalesMeasuringState, unit?: MassUnits): void {
    this.sheetMeasuringState = state;
    if (this.isSheetShown) {
      this.host.updateSheet(state);
      return;
    }
    if (this.host.isInBackground) return;
    this.isResultPageOpen = this.host.isResultPageOpen;
    this.isSheetShown = true;
    this.host.showSheet(state, unit);
  }

  /** The sheet closed, however it closed. */
  onSheetClosed(): void {
    this.isSheetShown = false;
  }

  dismissModalSafely(): void {
    if (!this.isSheetShown) return;
    this.isSheetShown = false;
    this.host.closeSheet();
  }

  navigateToBodyMeasurementSafely(): void {
    if (this.isResultPageOpen) return;
    this.dismissModalSafely();
    this.host.navigateToResult();
  }
}
