/*
 * Leads a weighing from the scale's readings to a stored infant weight. Finished readings become
 * events, and the handlers update private fields before emitting a snapshot built from them. The
 * current step decides which weight a reading fills, so the init event has to set the first step
 * before readings count. Moving to the last step checks the difference against the minimum, and
 * saving writes the infant, then the measurement, and only then moves on.
 */
import { filter, firstValueFrom, map, type Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { InfantWeightingStep, InfantWeightingStepExt } from '../../enums/infant_weighting_step';
import { FatData } from '../../models/body_measurement/fat_data';
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { ScalesMeasuringPhase, type ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import { NumberUtils } from '../../utils/number_utils';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import {
  GoToNextStepEvent,
  InfantWeightMeasuredEvent,
  InitInfantWeightEvent,
  SaveInfantWeightEvent,
  type InfantWeightEvent,
} from './infant_weight_event';
import {
  InfantWeightLoadedState,
  InfantWeightSaveFailedState,
  InfantWeightState,
} from './infant_weight_state';

const log = getLogger('InfantWeightBloc');

/**
 * Called without its object from here on, so the function must not rely on `this`.
 */
const stepIndex = InfantWeightingStepExt.getStepIndex;
/** The least infant weight (kilograms) the weighing goes on with. */
const kMinInfantWeight = 0.9;

export interface InfantWeightBlocServices {
  /** The scale's weighing phases, shared with every other listener. */
  measuringStates: Observable<ScalesMeasuringState>;
  units: { fetchData(): Observable<MeasurementUnits | undefined> };
  infants: {
    fetchInfantSelected(options: { parentId?: string }): Promise<InfantDetails | undefined>;
    saveInfant(infant: InfantDetails): Promise<void>;
  };
  profiles: { getMemberSelected(): Promise<string> };
  measurements: { saveFatData(data: FatData): Promise<void> };
  /**
   * Read at each save, so a scale that connects during the weighing is still picked up.
   */
  scale: { readonly isConnected: boolean; readonly currentDevice?: ScaleDeviceData };
  clock?: Clock;
}

type Emit = (state: InfantWeightState) => void;

/**
 * The three-step weighing of the selected infant: the parent alone, the parent holding the infant, and
 * the difference, which is stored as the infant's weight.
 */
export class InfantWeightBloc extends BlocSubscriptions(Bloc<InfantWeightEvent, InfantWeightState>) {
  static readonly locatorName = 'InfantWeightBloc';
  /**
   * Undefined until a step is set, then 1 to 3 during the weighing and 4 after a save from the
   * last step.
   */
  private step?: number;
  private infant?: InfantDetails;
  private measurementUnits?: MeasurementUnits;
  private parentWeight = 0;
  private parentWithInfantWeight = 0;
  /**
   * Set from the two other weights when a reading arrives at the second step, and kept from then
   * on.
   */
  private infantWeight = 0.0;
  private readonly clock: Clock;

  constructor(private readonly services: InfantWeightBlocServices) {
    super(new InfantWeightState());
    this.clock = services.clock ?? getClock();
    // Readings go through the event queue instead of changing the fields directly, and none is
    // added once the bloc is closed.
    this.subscribe(this.fatDataStream, (fatData) => {
      if (!this.isClosed) this.add(new InfantWeightMeasuredEvent(fatData));
    });
    this.on(InitInfantWeightEvent, (_, emit) => this.onInit(emit));
    this.on(GoToNextStepEvent, (event, emit) => this.onNextStep(event.step, emit));
    this.on(SaveInfantWeightEvent, (_, emit) => this.onSave(emit));
    this.on(InfantWeightMeasuredEvent, (event, emit) => this.onMeasured(event.fatData, emit));
  }

  /** The measurements of finished weighings. */
  get fatDataStream(): Observable<FatData> {
    return this.services.measuringStates.pipe(
      filter((s) => s.scalesMeasuringPhase === ScalesMeasuringPhase.success && s.fatData !== undefined),
      map((s) => s.fatData!),
    );
  }

  /** Whether the current step may be left: its weight is known (always at the infant-weight step). */
  isNextStepAvailable(): boolean {
    switch (this.step) {
      case stepIndex(InfantWeightingStep.InfantWeight):
        return true;
      case stepIndex(InfantWeightingStep.WithoutInfant):
        return this.parentWeight !== 0;
      case stepIndex(InfantWeightingStep.WithInfant):
        return this.parentWithInfantWeight !== 0;
      default:
        return false;
    }
  }

  /**
   * Copies the fields into a state. The rounding touches only these copies, so the minimum check
   * and the save work with the field values.
   */
  private createLoadedState({
    step = this.step ?? 0,
    fail = false,
  }: { step?: number; fail?: boolean } = {}): InfantWeightLoadedState {
    const round = (value: number) => NumberUtils.roundDouble(value, value);
    return new InfantWeightLoadedState(
      this.measurementUnits,
      round(this.parentWeight),
      round(this.parentWithInfantWeight),
      round(this.infantWeight),
      this.infant,
      step,
      fail,
    );
  }

  /**
   * Clears the weights and returns to the first step, so a second init starts the weighing over. A
   * missing infant or missing units do not stop it: the state is emitted without them.
   */
  private async onInit(emit: Emit): Promise<void> {
    this.parentWeight = 0;
    this.parentWithInfantWeight = 0;
    this.infantWeight = 0.0;
    this.step = stepIndex(InfantWeightingStep.WithoutInfant);
    // The infant selected for the member being weighed, not the account holder's.
    const parentId = await this.services.profiles.getMemberSelected();
    this.infant = await this.services.infants.fetchInfantSelected({ parentId });
    // A units stream that ends without a value gives undefined here rather than an error.
    this.measurementUnits = await firstValueFrom(this.services.units.fetchData(), {
      defaultValue: undefined,
    });
    emit(this.createLoadedState());
  }

  private onMeasured(fatData: FatData, emit: Emit): void {
    // A reading without a weight counts as 0, the same as not weighed.
    const weight = fatData.weight ?? 0;
    if (this.step === stepIndex(InfantWeightingStep.WithoutInfant)) {
      this.parentWeight = weight;
    } else if (this.step === stepIndex(InfantWeightingStep.WithInfant)) {
      this.parentWithInfantWeight = weight;
      // Rounded because the subtraction leaves floating-point remainders: 60.9 - 60 comes out just
      // under 0.9 and would otherwise miss the minimum.
      this.infantWeight = NumberUtils.roundDouble(weight - this.parentWeight, 0);
    } else {
      // At the last step or after it, a reading changes no weight and emits nothing.
      return;
    }
    emit(this.createLoadedState());
  }

  /**
   * Takes over the step it is given and checks only the move to the last one. With 60 kg and then
   * 60.899 kg the difference is 0.899, so the bloc goes back to step 2 and reports the failure.
   * The weights are kept, and a new reading at step 2 replaces the second one. A difference never
   * measured is 0 and is refused too.
   */
  private onNextStep(step: number, emit: Emit): void {
    this.step = step;
    if (step === stepIndex(InfantWeightingStep.InfantWeight) && this.infantWeight < kMinInfantWeight) {
      this.step = step - 1;
      emit(this.createLoadedState({ step: this.step, fail: true }));
      return;
    }
    emit(this.createLoadedState());
  }

  private async onSave(emit: Emit): Promise<void> {
    const infant = this.infant;
    try {
      // Thrown inside the try, so a missing infant is logged and reported just like a failed
      // write.
      if (!infant) throw new Error('No infant is selected');
      await this.services.infants.saveInfant(infant.copyWith({ weightKg: this.infantWeight }));
      const { scale } = this.services;
      // The address is handed on only while the scale is connected; a known device alone is not
      // enough.
      const address = scale.isConnected ? (scale.currentDevice?.macAddress ?? '') : '';
      // Filed under the infant's id, with the time of the save rather than that of the reading.
      await this.services.measurements.saveFatData(
        FatData.createDefaultFatData({
          userId: String(infant.infantId),
          weight: this.infantWeight,
          scaleMacAddress: address,
          deviceTime: this.clock.now(),
        }),
      );
    } catch (error) {
      // Nothing was stored: the page stays at this step with its weights, and says so.
      log.error(`Storing the infant's weight failed: ${String(error)}`);
      // Built from the usual snapshot, so the weights shown are rounded as in any loaded state.
      const failed = this.createLoadedState();
      // The last argument stays false, because `fail` marks a weight under the minimum; the class
      // itself tells of the failed save.
      emit(
        new InfantWeightSaveFailedState(
          failed.measurementUnits,
          failed.parentWeight,
          failed.parentWithInfantWeight,
          failed.infantWeight,
          failed.infant,
          failed.step,
          false,
        ),
      );
      // Leaves before the step is raised, so the same save can be tried again.
      return;
    }
    // From 3 this gives 4, which matches no weighing step, so later readings are dropped.
    this.step = (this.step ?? 0) + 1;
    emit(this.createLoadedState());
  }
}
