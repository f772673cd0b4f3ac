/*
 * Turns fetches, infant selections, typed weights and item expansions into the states of the
 * infant data tab. The subscriptions made in the constructor only queue events; the handlers do
 * the reading and writing. `selectedInfant` and `measurementUnits` are shared between handlers,
 * and a manual weight is ignored until a fetch or a selection has set the infant. The data
 * handlers emit a processing state, read the newest weighing and the statistics, and finish with a
 * fetched state, while an error in them ends in the fail state.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { getClock, type Clock } from '../../app/clock';
import { FatData } from '../../models/body_measurement/fat_data';
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { InfantDataService } from '../../services/infants/infant_data_service';
import { InfantUtils } from '../../utils/infants_utils';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnitsExt } from '../../utils/units/units_ext';
import {
  InfantDataAddManuallyWeightEvent,
  InfantDataFetchEvent,
  InfantDataOnUpdateSelectedEvent,
  InfantItemExpandEvent,
  type InfantDataEvent,
} from './infant_data_event';
import {
  InfantDataFailState,
  InfantDataFetchedState,
  InfantDataProcessingState,
  InfantDataSaveSuccessState,
  InfantDataState,
  InfantItemExpandState,
} from './infant_data_state';

/**
 * The units and statistics services are described by just the methods used here, so a plain object
 * with those methods can stand in for either.
 */
export interface InfantDataBlocServices {
  infantDataService: InfantDataService;
  unitsService: {
    fetchData(): Observable<MeasurementUnits | undefined>;
    listenMeasurementUnitsChangesLocally(): Observable<unknown>;
    updateWeightUnit(units: MeasurementUnits): Promise<void>;
    readonly cachedUnits?: MeasurementUnits;
  };
  statisticsService: {
    getLastFatData(userId?: string): Promise<FatData | undefined>;
    /**
     * The end of the range comes before its start.
     */
    fetchFatDataInRange(end: number, start: number, options: { userId?: string }): Promise<FatData[]>;
    saveFatData(data: FatData): Promise<void>;
  };
  /** The member whose infant choice is read: the selected member. */
  selectedMemberId: () => Promise<string>;
  clock?: Clock;
}

/**
 * All three are absent together when the infant has no weighing above zero.
 */
interface WeightStatistics {
  averageWeight?: number;
  maxWeight?: number;
  minWeight?: number;
}

type Emit = (state: InfantDataState) => void;

/** The infant variant of the data tab: the selected infant, its newest weighing and its weight statistics. */
export class InfantDataBloc extends BlocSubscriptions(Bloc<InfantDataEvent, InfantDataState>) {
  static readonly locatorName = 'InfantDataBloc';
  measurementUnits?: MeasurementUnits;
  /**
   * Set by a fetch, a selection or a manual weight. A fetch that finds no selected infant clears
   * it.
   */
  selectedInfant?: InfantDetails;
  private readonly clock: Clock;

  constructor(private readonly services: InfantDataBlocServices) {
    super(new InfantDataState());
    this.clock = services.clock ?? getClock();
    // An absent infant, or one announced after the bloc was closed, queues nothing.
    this.subscribe(services.infantDataService.selectedInfantStream, (infant) => {
      if (infant && !this.isClosed) this.add(new InfantDataOnUpdateSelectedEvent(infant));
    });
    // A change of units needs a full fetch, because `measurementUnits` is read nowhere else and
    // each fetched state carries it.
    this.subscribe(services.unitsService.listenMeasurementUnitsChangesLocally(), () => {
      if (!this.isClosed) this.add(new InfantDataFetchEvent());
    });
    this.on(InfantDataFetchEvent, (_, emit) => this.failing(emit, () => this.onFetch(emit)));
    this.on(InfantDataOnUpdateSelectedEvent, (event, emit) =>
      this.failing(emit, () => this.onSelected(event.infant, emit)),
    );
    this.on(InfantDataAddManuallyWeightEvent, (event, emit) =>
      this.failing(emit, () => this.onManualWeight(event, emit)),
    );
    this.on(InfantItemExpandEvent, (event, emit) => {
      const current = this.state;
      // Expansions are not nested: expanding weight and then bmi keeps the fetched state from
      // before both, so the data stays one step away however many items are toggled.
      const kept = current instanceof InfantItemExpandState ? current.previousState : current;
      emit(new InfantItemExpandState(event.parameterType, event.isExpanded, kept));
    });
  }

  /**
   * Runs a handler's work so that a rejection is reported through `onError` and then replaces the
   * processing state, which would otherwise remain the last one emitted.
   */
  private async failing(emit: Emit, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.onError(error);
      emit(new InfantDataFailState());
    }
  }

  /**
   * The selection belongs to a member, so the member's id is read anew each time before the infant
   * is looked up.
   */
  private async fetchSelected(): Promise<InfantDetails | undefined> {
    const parentId = await this.services.selectedMemberId();
    return this.services.infantDataService.fetchInfantSelected({ parentId });
  }

  private async onFetch(emit: Emit): Promise<void> {
    // `firstValueFrom` rejects when a stream completes without a value. The default turns that
    // case into undefined units, and the fetch goes on.
    this.measurementUnits = await firstValueFrom(this.services.unitsService.fetchData(), {
      defaultValue: undefined,
    });
    this.selectedInfant = await this.fetchSelected();
    // Returns before the processing state, so without an infant the state shown stays as it was.
    if (this.selectedInfant?.infantId === undefined) return;
    // The statistics read starts here and is awaited in the last emit, so it overlaps with the
    // read of the newest weighing.
    const statistics = this.weightStatistics(this.selectedInfant);
    emit(new InfantDataProcessingState());
    const lastFatData = await this.latestFatData(this.selectedInfant);
    emit(this.fetchedState(this.selectedInfant, lastFatData, await statistics));
  }

  /**
   * The statistics are read again whenever the data is shown again: a state without them reads "-" for
   * the average, the highest and the lowest weight until the screen is opened anew.
   */
  private async onSelected(infant: InfantDetails, emit: Emit): Promise<void> {
    if (infant.infantId === undefined) return;
    emit(new InfantDataProcessingState());
    this.selectedInfant = infant;
    const lastFatData = await this.latestFatData(infant);
    emit(this.fetchedState(infant, lastFatData, await this.weightStatistics(infant)));
  }

  private fetchedState(
    infant: InfantDetails,
    lastFatData: FatData,
    { averageWeight, maxWeight, minWeight }: WeightStatistics,
  ): InfantDataFetchedState {
    return new InfantDataFetchedState(
      infant,
      this.measurementUnits,
      lastFatData,
      averageWeight,
      maxWeight,
      minWeight,
    );
  }

  private async onManualWeight(event: InfantDataAddManuallyWeightEvent, emit: Emit): Promise<void> {
    // The infant must have been set by an earlier fetch or selection; this handler does not look
    // for one before that check.
    if (this.selectedInfant?.infantId === undefined || !event.weight) return;
    emit(new InfantDataProcessingState());
    // Both stores below receive kilograms whatever unit was typed: 10 lb becomes about 4.536 kg.
    const kilograms = InfantUtils.getWeightKg(event.weight);
    const parentId = await this.services.selectedMemberId();
    await this.services.infantDataService.updateSelectedInfantWeight(kilograms, { parentId });
    // Read again after the update, so that the emitted infant carries the new weight and not the
    // one held before.
    const infant = await this.fetchSelected();
    if (infant?.infantId === undefined) throw new Error('No selected infant after the weight was saved');
    this.selectedInfant = infant;
    // Stored under the infant's id as a string, the key by which the newest weighing and the
    // statistics are read. It has to be saved before those reads below, or they would miss this
    // weight.
    await this.services.statisticsService.saveFatData(
      FatData.createDefaultFatData({
        userId: String(infant.infantId),
        weight: kilograms,
        deviceTime: this.clock.now(),
      }),
    );
    await this.updateWeightUnit(event.weight.unitLabel);
    const lastFatData = await this.latestFatData(infant);
    const statistics = await this.weightStatistics(infant);
    // The success state comes first to tell listeners of the save; the fetched state follows at
    // once, so the tab ends up with data to show.
    emit(new InfantDataSaveSuccessState(infant, this.measurementUnits, lastFatData));
    emit(this.fetchedState(infant, lastFatData, statistics));
  }

  /** The infant's newest weighing, or an empty one under its id. */
  private async latestFatData(infant: InfantDetails): Promise<FatData> {
    const userId = String(infant.infantId);
    return (
      (await this.services.statisticsService.getLastFatData(userId)) ??
      FatData.createDefaultFatData({ userId })
    );
  }

  /** The user's weight unit follows the unit an infant weight was typed in. */
  private async updateWeightUnit(unitLabel: string): Promise<void> {
    const newUnit = InfantUtils.getWeightUnit(unitLabel);
    const held = this.services.unitsService.cachedUnits;
    // With kilograms held, a weight typed in kilograms writes nothing, while one in pounds writes
    // a copy in which the weight unit alone differs.
    if (held && !InfantUtils.isWeightUnitChanged(MassUnitsExt.from(held.weightUnit), newUnit)) return;
    const units = held
      ? held.copyWith({ weightUnit: newUnit })
      : new MeasurementUnits({
          weightUnit: 0,
          heightUnit: 0,
          temperatureUnit: 0,
          distanceUnit: 0,
          volumeUnit: 1,
        });
    await this.services.unitsService.updateWeightUnit(units);
  }

  /**
   * Average, highest and lowest of the infant's own weighings, which the tab shows under its name: none
   * before its first. Another infant's weights are not this one's statistics.
   */
  private async weightStatistics(infant: InfantDetails): Promise<WeightStatistics> {
    // From 0 to the largest safe integer, the range takes in the infant's whole history.
    const weighings = await this.services.statisticsService.fetchFatDataInRange(Number.MAX_SAFE_INTEGER, 0, {
      userId: String(infant.infantId),
    });
    // A weighing without a weight counts as 0 and is dropped. With 4.5, none and 5.1 the average
    // is 9.6 / 2 = 4.8; keeping the zero would give 3.2 and a lowest weight of 0.
    const weights = weighings.map((w) => w.weight ?? 0).filter((kg) => kg > 0);
    // An empty list would otherwise give NaN as the average and infinities as the highest and
    // lowest weight.
    if (weights.length === 0) return {};
    return {
      averageWeight: weights.reduce((a, b) => a + b, 0) / weights.length,
      maxWeight: Math.max(...weights),
      minWeight: Math.min(...weights),
    };
  }
}
