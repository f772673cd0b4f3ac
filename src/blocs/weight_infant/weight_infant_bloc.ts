import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { FatData } from '../../models/body_measurement/fat_data';
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import {
  ScalesMeasuringPhase as Phase,
  type ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import { NumberUtils } from '../../utils/number_utils';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnitsExt } from '../../utils/units/units_ext';
import type { MassUnits } from '../../utils/units/units';
import {
  AddWeightManuallyEvent,
  CloseManualWeightDialogEvent,
  ErrorEvent,
  FlowErrorShownEvent,
  ResetFlowEvent,
  SaveManualWeightEvent,
  WeightInfantErrorEvent,
  WeightInfantToGatheringEvent,
  WeightInfantToIdleEvent,
  WeightInfantToMeasuringEvent,
  WeightInfantToSuccessEvent,
  WeightParentDramaticallyChangedEvent,
  WeightParentToGatheringEvent,
  WeightParentToIdleEvent,
  WeightParentToMeasuringEvent,
  WeightParentToSuccessEvent,
  WeightParentUserAcceptedEvent,
  WeightParentUserDeclinedEvent,
  type WeightInfantEvent,
} from './weight_infant_event';
import {
  AddWeightManuallyState,
  WeightFlowErrorShownState,
  WeightFlowErrorState,
  WeightInfantErrorState,
  WeightInfantGatheringState,
  WeightInfantIdleState,
  WeightInfantMeasuringState,
  WeightInfantSuccessState,
  WeightParentDramaticallyChangedState,
  WeightParentGatheringState,
  WeightParentIdleState,
  WeightParentInitialState,
  WeightParentMeasuringState,
  WeightParentSuccessState,
  type WeightInfantState,
} from './weight_infant_state';
import { TypedInfantWeightBloc } from './typed_infant_weight_bloc';

const log = getLogger('WeightInfantBloc');

export interface WeightInfantBlocServices {
  /** The scale's weighing phases, shared with every other listener. */
  measuringStates: Observable<ScalesMeasuringState>;
  units: {
    fetchData(): Observable<MeasurementUnits | undefined>;
    listenMeasurementUnitsChangesLocally(): Observable<MeasurementUnits>;
  };
  measurements: {
    fetchLastFatData(options?: { userId?: string }): Promise<FatData | undefined>;
    saveFatData(data: FatData): Promise<void>;
  };
  /** Keeps the parent's weight in the profile (the holder's personal details, a member's profile). */
  accountWeight: {
    updateAccountWeight(weightKg: number): Promise<void>;
    updateMemberWeight(memberId: string, weightKg: number): Promise<void>;
  };
  profiles: { getMemberSelected(): Promise<string> };
  infants: { saveInfant(infant: InfantDetails): Promise<void> };
  userId(): string | undefined;
  clock?: Clock;
}

/** Where the parent's (or the infant's) result stands while its weighing is being closed. */
enum Result {
  none,
  /** Received, being stored or asked about. */
  pending,
  stored,
}

/**
 * The parent-then-infant weigh-in on the body scale: the parent alone, then holding the infant, whose
 * weight is the difference. One bloc per infant; the dialog that shows the flow owns it.
 */
export class WeightInfantBloc extends BlocSubscriptions(Bloc<WeightInfantEvent, WeightInfantState>) {
  /** Above this difference (kilograms) from the parent's newest stored weight the user is asked first. */
  static readonly kDramaticallyChangedDifference = 2.0;
  /** The least infant weight (kilograms) a weighing with the infant is taken for. */
  static readonly kMinInfantWeight = 0.9;
  /** How long the failed weighing's mark stays up. */
  static readonly kFlowErrorShownMs = 2000;

  private measurementUnits?: MeasurementUnits;
  private isParentWeighed = false;
  private isInfantWeighed = false;
  private hasFlowError = false;
  private isInfantWeightRejected = false;
  private parentWeight = 0.0;
  /** The member whose weighing gave `parentWeight`: the infant's parent. */
  private parentId?: string;
  // The step ends with the idle phase after its result; an idle that comes while the result is still
  // being stored (or asked about) ends it once that is done.
  private parentResult = Result.none;
  private infantResult = Result.none;
  private idleWhilePending = false;
  private readonly clock: Clock;
  private flowErrorTimer?: TimerHandle;

  constructor(
    private readonly infant: InfantDetails,
    private readonly services: WeightInfantBlocServices,
  ) {
    super(new WeightParentInitialState());
    this.clock = services.clock ?? getClock();
    this.subscribe(
      services.units.listenMeasurementUnitsChangesLocally(),
      (units) => (this.measurementUnits = units),
    );
    this.subscribe(services.measuringStates, (state) => {
      this.handleScaleMeasuringPhase(state).catch((error: unknown) =>
        log.error(`A weighing phase was dropped: ${String(error)}`),
      );
    });

    const withUnit = (make: (unit: MassUnits) => WeightInfantState) => async (_: unknown, emit: Emit) => {
      await this.checkMeasurementUnits();
      emit(make(this.massUnits));
    };
    const data =
      <E extends { scalesMeasuringState: ScalesMeasuringState }>(
        make: new (s: ScalesMeasuringState, unit: MassUnits) => WeightInfantState,
      ) =>
      async (event: E, emit: Emit) => {
        await this.checkMeasurementUnits();
        emit(new make(event.scalesMeasuringState, this.massUnits));
      };
    this.on(WeightParentToGatheringEvent, data(WeightParentGatheringState));
    this.on(WeightParentToMeasuringEvent, data(WeightParentMeasuringState));
    this.on(WeightParentToSuccessEvent, data(WeightParentSuccessState));
    this.on(WeightParentDramaticallyChangedEvent, data(WeightParentDramaticallyChangedState));
    this.on(
      WeightParentToIdleEvent,
      withUnit(() => new WeightParentIdleState()),
    );
    this.on(WeightParentUserAcceptedEvent, async (event) => {
      await this.checkMeasurementUnits();
      try {
        await this.saveParentMeasurementData(event.fatData);
      } catch (error) {
        this.parentResult = Result.none;
        this.idleWhilePending = false;
        throw error;
      }
      this.parentResult = Result.stored;
      if (this.idleWhilePending) this.markParentWeighed();
    });
    this.on(WeightParentUserDeclinedEvent, async (_, emit) => {
      await this.checkMeasurementUnits();
      this.resetFlags();
      emit(new WeightParentInitialState());
    });
    this.on(WeightInfantToGatheringEvent, data(WeightInfantGatheringState));
    this.on(WeightInfantToMeasuringEvent, data(WeightInfantMeasuringState));
    this.on(WeightInfantToSuccessEvent, data(WeightInfantSuccessState));
    this.on(
      WeightInfantToIdleEvent,
      withUnit(() => new WeightInfantIdleState()),
    );
    this.on(
      WeightInfantErrorEvent,
      withUnit(() => new WeightInfantErrorState()),
    );
    this.on(ErrorEvent, async (_, emit) => {
      await this.checkMeasurementUnits();
      const error = new WeightFlowErrorState();
      emit(error);
      this.flowErrorTimer?.cancel();
      this.flowErrorTimer = this.clock.setTimeout(() => {
        if (!this.isClosed && this.state === error) this.add(new FlowErrorShownEvent());
      }, WeightInfantBloc.kFlowErrorShownMs);
    });
    this.on(FlowErrorShownEvent, (_, emit) => {
      if (this.state instanceof WeightFlowErrorState) emit(new WeightFlowErrorShownState());
    });
    this.on(ResetFlowEvent, async (_, emit) => {
      await this.checkMeasurementUnits();
      this.resetFlags();
      emit(new WeightParentInitialState());
    });
    this.on(AddWeightManuallyEvent, async (_, emit) => {
      await this.checkMeasurementUnits();
      emit(new AddWeightManuallyState(this.measurementUnits));
    });
    this.on(SaveManualWeightEvent, async (event) => {
      await this.checkMeasurementUnits();
      await this.saveInfantData(event.weight);
    });
    this.on(
      CloseManualWeightDialogEvent,
      withUnit(() => new WeightParentInitialState()),
    );
  }

  override async close(): Promise<void> {
    this.flowErrorTimer?.cancel();
    await super.close();
  }

  private get massUnits(): MassUnits {
    return MassUnitsExt.from(this.measurementUnits?.weightUnit ?? 0);
  }

  private resetFlags(): void {
    this.isParentWeighed = false;
    this.isInfantWeighed = false;
    this.parentResult = Result.none;
    this.infantResult = Result.none;
    this.idleWhilePending = false;
  }

  private markParentWeighed(): void {
    this.isParentWeighed = true;
    this.idleWhilePending = false;
    this.add(new WeightParentToIdleEvent());
  }

  private markInfantWeighed(): void {
    this.isInfantWeighed = true;
    this.isInfantWeightRejected = false;
    this.idleWhilePending = false;
    this.add(new WeightInfantToIdleEvent());
  }

  /** Each test-and-set of the flags happens without an await in between: phases may overlap. */
  private async handleScaleMeasuringPhase(state: ScalesMeasuringState): Promise<void> {
    if (this.isClosed) return;
    switch (state.scalesMeasuringPhase) {
      case Phase.gathering:
        if (!this.isParentWeighed) this.add(new WeightParentToGatheringEvent(state));
        else if (!this.isInfantWeighed) this.add(new WeightInfantToGatheringEvent(state));
        return;
      case Phase.measuring:
        if (!this.isParentWeighed) this.add(new WeightParentToMeasuringEvent(state));
        else if (!this.isInfantWeighed) this.add(new WeightInfantToMeasuringEvent(state));
        return;
      case Phase.success:
        if (!this.isParentWeighed) return this.onParentResult(state);
        if (!this.isInfantWeighed) return this.onInfantResult(state);
        return;
      case Phase.idle:
        return this.onIdle();
      case Phase.error:
        if (!this.isParentWeighed && !this.isInfantWeighed) {
          this.resetFlags();
          this.hasFlowError = true;
          this.add(new ErrorEvent());
        } else if (!this.isInfantWeighed) {
          // The weighing with the infant failed: the flow stays at the infant step for another try.
          this.isInfantWeightRejected = true;
          this.add(new WeightInfantErrorEvent());
        }
        return;
    }
  }

  private onIdle(): void {
    if (!this.isParentWeighed && !this.hasFlowError) {
      // The parent counts as weighed once the result is stored: a pending question keeps step 1.
      if (this.parentResult === Result.pending) this.idleWhilePending = true;
      else if (this.parentResult === Result.stored) this.markParentWeighed();
    } else if (this.isInfantWeighed || this.hasFlowError) {
      this.hasFlowError = false;
      this.add(new ResetFlowEvent());
    } else if (this.infantResult === Result.pending) {
      this.idleWhilePending = true;
    } else if (!this.isInfantWeightRejected) {
      this.markInfantWeighed();
    }
    // After a refused weighing the flow waits at the infant step for the next one.
  }

  private async onParentResult(state: ScalesMeasuringState): Promise<void> {
    const fatData = state.fatData;
    if (!fatData || this.parentResult === Result.pending) return;
    this.parentResult = Result.pending;
    try {
      // The member who stepped on, whom the weighing names; the selection may have moved on since.
      const stored = await this.services.measurements.fetchLastFatData(
        fatData.userId === undefined ? {} : { userId: fatData.userId },
      );
      const difference = stored ? Math.abs((fatData.weight ?? 0) - (stored.weight ?? 0)) : 0;
      if (this.isClosed) return;
      if (stored && difference > WeightInfantBloc.kDramaticallyChangedDifference) {
        this.add(new WeightParentDramaticallyChangedEvent(state));
        return;
      }
      await this.saveParentMeasurementData(fatData);
    } catch (error) {
      // Not stored: step 1 waits for another weighing.
      this.parentResult = Result.none;
      this.idleWhilePending = false;
      throw error;
    }
    this.parentResult = Result.stored;
    if (this.isClosed) return;
    this.add(new WeightParentToSuccessEvent(state));
    if (this.idleWhilePending) this.markParentWeighed();
  }

  private async onInfantResult(state: ScalesMeasuringState): Promise<void> {
    if (this.infantResult === Result.pending) return;
    this.isInfantWeightRejected = false;
    // Rounded: readings in tenths differ by binary fractions, and 60.9 - 60 is just below 0.9.
    const total = state.fatData?.weight ?? state.weight ?? 0;
    const weight = NumberUtils.roundDouble(total - this.parentWeight, total - this.parentWeight);
    if (!(weight >= WeightInfantBloc.kMinInfantWeight)) {
      this.isInfantWeightRejected = true;
      this.add(new WeightInfantErrorEvent());
      return;
    }
    this.infantResult = Result.pending;
    try {
      await this.saveInfantData(weight);
    } catch (error) {
      // Not stored: the flow stays at the infant step rather than ending as if it had been.
      this.isInfantWeightRejected = true;
      this.idleWhilePending = false;
      if (!this.isClosed) this.add(new WeightInfantErrorEvent());
      throw error;
    } finally {
      this.infantResult = Result.none;
    }
    if (this.isClosed) return;
    this.add(new WeightInfantToSuccessEvent(state));
    if (this.idleWhilePending) this.markInfantWeighed();
  }

  private async saveParentMeasurementData(fatData: FatData): Promise<void> {
    this.parentWeight = fatData.weight ?? 0;
    this.parentId = fatData.userId;
    await this.services.measurements.saveFatData(fatData);
    await this.updateUserWeight(fatData);
  }

  /**
   * The parent's weighing is the parent's current weight: the account holder's in the personal details, a
   * family member's in the member's profile. Whose weighing it is, the weighing says (the member who
   * stepped on); the selection may have moved on before its result landed.
   */
  private async updateUserWeight(fatData: FatData): Promise<void> {
    const userId = this.services.userId();
    const owner = fatData.userId ?? (await this.services.profiles.getMemberSelected());
    if (!userId || !owner) return;
    if (owner === userId) await this.services.accountWeight.updateAccountWeight(fatData.weight ?? 0);
    else await this.services.accountWeight.updateMemberWeight(owner, fatData.weight ?? 0);
  }

  /**
   * A new infant is stored with its first weighing, as the child of the parent weighed with it (the
   * selected member when no weighing of the parent was stored); the weighing goes under the infant's id.
   */
  private async saveInfantData(weightKg: number): Promise<void> {
    const parentId = this.parentId ?? (await this.services.profiles.getMemberSelected());
    const now = this.clock.now();
    let infant = this.infant;
    if (this.needSaveInfant) {
      infant = infant.copyWith({ parentId, infantId: now, weightKg });
      infant.time = now;
      await this.services.infants.saveInfant(infant);
    }
    await this.services.measurements.saveFatData(
      FatData.createDefaultFatData({ weight: weightKg, userId: String(infant.infantId), deviceTime: now }),
    );
  }

  private get needSaveInfant(): boolean {
    return this.infant.parentId === '' && (this.infant.infantId === undefined || this.infant.infantId === 0);
  }

  private async checkMeasurementUnits(): Promise<void> {
    this.measurementUnits = await firstValueFrom(this.services.units.fetchData(), {
      defaultValue: this.measurementUnits,
    });
  }
}

type Emit = (state: WeightInfantState) => void;

/** Makes the weigh-in bloc of one infant; the registrations give it the app's services. */
export abstract class WeightInfantBlocFactory {
  abstract create(infant: InfantDetails): WeightInfantBloc;

  /** The typed weight's bloc of a weigh-in made by `create`. */
  createTypedWeight(weighIn: WeightInfantBloc): TypedInfantWeightBloc {
    return new TypedInfantWeightBloc(weighIn);
  }
}
