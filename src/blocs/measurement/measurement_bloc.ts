import { firstValueFrom, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { Preferences } from '../../caches/preferences';
import { FatData } from '../../models/body_measurement/fat_data';
import type { AccountWeightUpdater } from '../../services/body_measurement/measurements_dependencies';
import type { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import type { ScaleProfileSource } from '../../services/scale/scale_service_dependencies';
import {
  ScalesMeasuringPhase as Phase,
  type ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import {
  BlockMeasurementEvent,
  MeasurementDramaticallyChangedEvent,
  MeasurementFetchDataEvent,
  MeasurementSaveDataEvent,
  MeasurementSaveManualWeightEvent,
  MeasurementSaveOnboardingDataEvent,
  MeasurementSaveOnboardingWeightEvent,
  MeasurementToErrorEvent,
  MeasurementToGatheringEvent,
  MeasurementToIdleEvent,
  MeasurementToMeasuringEvent,
  MeasurementToSuccessEvent,
  MeasurementUserAcceptedEvent,
  MeasurementUserDeclinedEvent,
  UnblockMeasurementEvent,
  type MeasurementEvent,
} from './measurement_event';
import {
  MeasurementDramaticallyChangeState,
  MeasurementErrorState,
  MeasurementGatheringState,
  MeasurementIdleState,
  MeasurementInitialState,
  MeasurementMeasuringState,
  MeasurementSuccessState,
  type MeasurementState,
} from './measurement_state';

const log = getLogger('MeasurementBloc');

/** A larger difference from the member's newest stored weight (kilograms) is asked about before saving. */
export const kDramaticallyChangedDifference = 2.0;

export interface MeasurementBlocServices {
  measuringStates: Observable<ScalesMeasuringState>;
  units: ScaleProfileSource;
  measurements: Pick<
    MeasurementsStatisticalDataService,
    'saveFatData' | 'fetchLastFatData' | 'fatDataWrites'
  >;
  accountWeight: AccountWeightUpdater;
  preferences: Pick<Preferences, 'getUserId' | 'getCurrentSelectedMemberId'>;
  /** Readies, while a weighing runs, the first frame of the details its result opens. */
  handOver?: { prepare(): void; weighed(fatData: FatData): Promise<void> };
  clock?: Clock;
}

interface NewestAhead {
  readonly userId: string | undefined;
  readonly read: Promise<FatData | undefined>;
  /** Set by a write to the weighings since the read was sent (it may miss it), or a failed read. */
  readonly stale: { value: boolean };
  readonly writes: Subscription;
}

/** The app-wide weighing: phases to screen states, the plausibility check, and storing the result. */
export class MeasurementBloc extends BlocSubscriptions(Bloc<MeasurementEvent, MeasurementState>) {
  static readonly locatorName = 'MeasurementBloc';
  isBlocked = false;
  measurementUnits?: MeasurementUnits;
  /** Between a weighing's first gathering or measuring phase and its end. */
  private weighing = false;
  /** The newest stored weighing of the person on the scale, read while the weighing runs. */
  private newestAhead?: NewestAhead;

  constructor(private readonly services: MeasurementBlocServices) {
    super(new MeasurementInitialState());
    this.subscribe(
      services.units.measurementUnitsChangesLocally(),
      (units) => (this.measurementUnits = units),
    );
    this.subscribe(services.measuringStates, (state) => {
      this.handleScaleMeasuringPhase(state).catch((error: unknown) =>
        log.error(`A weighing phase was dropped: ${String(error)}`),
      );
    });

    const withUnit = async (
      emit: (state: MeasurementState) => void,
      make: (unit: MassUnits) => MeasurementState,
    ) => {
      await this.checkMeasurementUnits();
      emit(make(this.massUnit));
    };
    this.on(MeasurementToIdleEvent, (_, emit) => withUnit(emit, () => new MeasurementIdleState()));
    this.on(MeasurementToGatheringEvent, (e, emit) =>
      withUnit(emit, (unit) => new MeasurementGatheringState(e.measuringState, unit)),
    );
    this.on(MeasurementToMeasuringEvent, (e, emit) =>
      withUnit(emit, (unit) => new MeasurementMeasuringState(e.measuringState, unit)),
    );
    this.on(MeasurementToSuccessEvent, (e, emit) =>
      withUnit(emit, (unit) => new MeasurementSuccessState(e.measuringState, unit)),
    );
    this.on(MeasurementDramaticallyChangedEvent, (e, emit) =>
      withUnit(emit, (unit) => new MeasurementDramaticallyChangeState(e.measuringState, unit)),
    );
    this.on(MeasurementToErrorEvent, (_, emit) => emit(new MeasurementErrorState()));
    this.on(MeasurementUserAcceptedEvent, async (event) => {
      await this.checkMeasurementUnits();
      await this.saveMeasurementData(event.fatData);
      void this.services.handOver?.weighed(event.fatData);
    });
    this.on(MeasurementUserDeclinedEvent, () => {});
    this.on(MeasurementSaveDataEvent, async (event) => {
      await this.checkMeasurementUnits();
      await this.saveMeasurementData(event.fatData);
    });
    this.on(MeasurementSaveOnboardingDataEvent, async (event) => {
      await this.checkMeasurementUnits();
      await this.saveMeasurementOnboardingData(event.fatData);
    });
    this.on(MeasurementSaveManualWeightEvent, async (event) => {
      await this.checkMeasurementUnits();
      await this.saveMeasurementData(
        FatData.createDefaultFatData({
          weight: event.weightKg,
          userId: event.memberId,
          deviceTime: this.clock.now(),
          scaleMacAddress: 'MANUAL',
        }),
      );
    });
    this.on(MeasurementSaveOnboardingWeightEvent, async (event) => {
      await this.checkMeasurementUnits();
      await this.saveMeasurementOnboardingData(
        FatData.createDefaultFatData({ deviceTime: Math.trunc(this.clock.now()), weight: event.weightKg }),
      );
    });
    this.on(MeasurementFetchDataEvent, () => void this.checkMeasurementUnits().catch(() => {}));
    this.on(BlockMeasurementEvent, () => void (this.isBlocked = true));
    this.on(UnblockMeasurementEvent, () => void (this.isBlocked = false));
  }

  private get clock(): Clock {
    return this.services.clock ?? getClock();
  }

  private get massUnit(): MassUnits {
    return this.measurementUnits?.massUnit ?? MassUnits.kilogram;
  }

  private async handleScaleMeasuringPhase(state: ScalesMeasuringState): Promise<void> {
    if (this.isBlocked) return;
    const phase = state.scalesMeasuringPhase;
    const begins = phase === Phase.gathering || phase === Phase.measuring;
    if (begins && !this.weighing) {
      this.services.handOver?.prepare();
      this.readNewestAhead();
    }
    this.weighing = begins;
    if (phase === Phase.idle || phase === Phase.error) this.dropNewestAhead();
    switch (phase) {
      case Phase.idle:
        return this.add(new MeasurementToIdleEvent());
      case Phase.gathering:
        return this.add(new MeasurementToGatheringEvent(state));
      case Phase.measuring:
        return this.add(new MeasurementToMeasuringEvent(state));
      case Phase.error:
        return this.add(new MeasurementToErrorEvent());
      case Phase.success:
        break;
    }
    const result = state.fatData;
    if (!result) return;
    // The member who stepped on, whom the weighing names; the selection may have moved on since.
    const stored = await this.newestStored(result.userId);
    const difference = stored ? Math.abs((result.weight ?? NaN) - (stored.weight ?? NaN)) : NaN;
    // Not more than the limit, or not a number, counts as plausible.
    if (!stored || !(difference > kDramaticallyChangedDifference)) {
      await this.saveMeasurementData(result);
      void this.services.handOver?.weighed(result);
      if (!this.isClosed) this.add(new MeasurementToSuccessEvent(state));
    } else if (!this.isClosed) {
      this.add(new MeasurementDramaticallyChangedEvent(state));
    }
  }

  override close(): Promise<void> {
    this.dropNewestAhead();
    return super.close();
  }

  /**
   * Reads the newest stored weighing of the member selected as the weighing begins (the one it will name),
   * so that the result's plausibility check does not wait for a read of its own on the way to the details.
   */
  private readNewestAhead(): void {
    this.dropNewestAhead();
    const userId = this.services.preferences.getCurrentSelectedMemberId() ?? undefined;
    const stale = { value: false };
    const markStale = () => void (stale.value = true);
    // Listened to before the read is sent: a write it might not see marks it stale.
    const writes = this.services.measurements
      .fatDataWrites()
      .subscribe({ next: markStale, error: markStale });
    const read = this.fetchNewest(userId).catch(() => {
      markStale();
      return undefined;
    });
    this.newestAhead = { userId, read, stale, writes };
  }

  /** The newest stored weighing of the person: the one read ahead when nothing was written since. */
  private async newestStored(userId: string | undefined): Promise<FatData | undefined> {
    const ahead = this.newestAhead;
    this.newestAhead = undefined;
    try {
      if (ahead && ahead.userId === userId) {
        const newest = await ahead.read;
        if (!ahead.stale.value) return newest;
      }
    } finally {
      ahead?.writes.unsubscribe();
    }
    return this.fetchNewest(userId);
  }

  private fetchNewest(userId: string | undefined): Promise<FatData | undefined> {
    return this.services.measurements.fetchLastFatData(userId === undefined ? {} : { userId });
  }

  private dropNewestAhead(): void {
    this.newestAhead?.writes.unsubscribe();
    this.newestAhead = undefined;
  }

  private async checkMeasurementUnits(): Promise<void> {
    if (this.measurementUnits) return;
    this.measurementUnits = await firstValueFrom(this.services.units.measurementUnits(), {
      defaultValue: undefined,
    });
  }

  /** Stored, the result is shown at once: the cloud push goes on behind it. */
  private async saveMeasurementData(fatData: FatData): Promise<void> {
    await this.services.measurements.saveFatData(fatData, { awaitPush: false });
    void this.updateUserWeight(fatData);
  }

  private async saveMeasurementOnboardingData(fatData: FatData): Promise<void> {
    if (await this.services.measurements.fetchLastFatData()) return;
    await this.saveMeasurementData(fatData);
  }

  /**
   * The weighing is its person's current weight: the account holder's in the personal details, a family
   * member's in the member's profile. Whose weighing it is, the weighing says (the member who stepped on);
   * the selection may have moved on before its result landed.
   */
  private async updateUserWeight(fatData: FatData): Promise<void> {
    const weight = fatData.weight;
    if (weight === undefined) return;
    const prefs = this.services.preferences;
    const userId = prefs.getUserId();
    const owner = fatData.userId ?? prefs.getCurrentSelectedMemberId();
    if (!userId || !owner) return;
    try {
      if (owner === userId) await this.services.accountWeight.updateAccountWeight(weight);
      else await this.services.accountWeight.updateMemberWeight(owner, weight);
    } catch (error) {
      log.error(`Updating the account weight failed: ${String(error)}`);
    }
  }
}
