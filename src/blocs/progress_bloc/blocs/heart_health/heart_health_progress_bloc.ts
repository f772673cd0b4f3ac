/*
 * Switches one progress card between heart rate and blood oxygen. The selected chip decides which
 * range use case loads the chart, how the average is computed and whose reports are let through,
 * so these three must keep reading the same selection. The history use case stands apart from the
 * chips: it covers both kinds and triggers a full update. On a chip change the use case left
 * behind is unsubscribed before the chart is refreshed.
 */
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { HeartRateSync } from '../../../../models/watch/heart_rate_sync';
import type { Oxygen } from '../../../../models/watch/oxygen';
import { HeartHealsUtils } from '../../../../utils/heart_heals_utils';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap, RangeStaticsUseCase } from '../../range_statistics_use_case';
import {
  BaseProgressCardBloc,
  type ProgressUnitsSource,
} from '../base_progress_card_bloc/base_progress_card_bloc';
import { HeartHealthFilter, HeartHealthSleepChipElement } from './heart_health_chip_element';
import { HeartHealthHistoryUseCase, type HeartHealthHistoryServices } from './heart_health_history_use_case';
import {
  HeartHealthProgressCardDataState,
  type HeartHealthRecord,
} from './heart_health_progress_card_data_state';
import {
  HeartRateRangeStatisticsUseCase,
  type HeartRateRangeStatisticsServices,
} from './heart_rate_range_statistics_use_case';
import {
  OxygenRateRangeStatisticsUseCase,
  type OxygenRateRangeStatisticsServices,
} from './oxygen_rate_range_statistics_use_case';

export interface HeartHealthProgressBlocServices {
  /**
   * The range and the history use case each need their own part of the service; the intersection
   * lets one object serve both.
   */
  heartRateDataService: HeartRateRangeStatisticsServices['heartRateDataService'] &
    HeartHealthHistoryServices['heartRateDataService'];
  bloodOxygenDataService: OxygenRateRangeStatisticsServices['bloodOxygenDataService'] &
    HeartHealthHistoryServices['bloodOxygenDataService'];
  measurementUnitsService: ProgressUnitsSource;
}

/**
 * The heart-health card: heart rate or blood oxygen over the range, each chip with its own use case; only
 * the selected one watches its range and reports changes. A new reading of either reloads chart and history.
 */
export class HeartHealthProgressBloc extends BaseProgressCardBloc<
  HeartHealthSleepChipElement,
  HeartHealthRecord,
  HeartHealthProgressCardDataState
> {
  static readonly locatorName = 'HeartHealthProgressBloc';
  private readonly heartRateUseCase: HeartRateRangeStatisticsUseCase;
  private readonly oxygenUseCase: OxygenRateRangeStatisticsUseCase;
  private readonly historyUseCase: HeartHealthHistoryUseCase;

  constructor(services: HeartHealthProgressBlocServices) {
    super(
      new HeartHealthProgressCardDataState([], undefined, undefined, new Map(), SelectedRangePeriod.week),
      services.measurementUnitsService,
    );
    // The callback looks the field up when a report arrives, not while the use case is being
    // built, so it can name the field that this very statement assigns.
    this.heartRateUseCase = new HeartRateRangeStatisticsUseCase(services, (data) =>
      this.reported(this.heartRateUseCase, data),
    );
    this.oxygenUseCase = new OxygenRateRangeStatisticsUseCase(services, (data) =>
      this.reported(this.oxygenUseCase, data),
    );
    // A change seen by the history calls update() and not just a history refresh, so the chart is
    // loaded again too, whichever chip is selected.
    this.historyUseCase = new HeartHealthHistoryUseCase(services, () => this.update());
  }

  /**
   * Reading this has a side effect: with nothing selected yet, the heart-rate chip becomes the
   * selection. A later read builds new chips but leaves an existing selection alone.
   */
  get filters(): HeartHealthSleepChipElement[] {
    const chips = [
      new HeartHealthSleepChipElement(HeartHealthFilter.heartRate, true),
      new HeartHealthSleepChipElement(HeartHealthFilter.spo2, false),
    ];
    if (!this.selectedFilter) this.presetSelectedFilter(chips[0]);
    return chips;
  }

  /**
   * No selection counts as heart rate. The cast joins two use cases with different record types,
   * so the compiler no longer checks that records and chip match.
   */
  getChartDataUseCase(): RangeStaticsUseCase<HeartHealthRecord, unknown> {
    return (
      this.selectedFilter?.item === HeartHealthFilter.spo2 ? this.oxygenUseCase : this.heartRateUseCase
    ) as RangeStaticsUseCase<HeartHealthRecord, unknown>;
  }

  getHistoryUseCase(): HeartHealthHistoryUseCase {
    return this.historyUseCase;
  }

  /** The other chip's use case stops watching; the chart is loaded again through the new one. */
  override async doOnFilterChanged(): Promise<undefined> {
    // The new chip must already be the selected filter here; otherwise this would stop the use
    // case that is about to load.
    await this.unsubscribeOther();
    this.refresh();
    return undefined;
  }

  toDataState(
    dayStatistics: BucketMap<HeartHealthRecord>,
    units: MeasurementUnits | undefined,
    filters: HeartHealthSleepChipElement[],
    period: SelectedRangePeriod,
  ): HeartHealthProgressCardDataState {
    return new HeartHealthProgressCardDataState(
      filters,
      this._getAvgValue(dayStatistics),
      units,
      dayStatistics,
      period,
    );
  }

  /**
   * A second call returns at once. The unselected use case is stopped here, before the base class
   * closes.
   */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    await this.unsubscribeOther();
    await super.close();
  }

  /** The mean over every record of the range: a day with many readings weighs more. */
  private _getAvgValue(dayStatistics: BucketMap<HeartHealthRecord>): number {
    // Buckets are joined in ascending key order, so the records run from the earliest bucket to
    // the latest.
    const all = [...dayStatistics.keys()]
      .sort((a, b) => a - b)
      .flatMap((key) => dayStatistics.get(key) ?? []);
    // The casts hold as long as the map was filled under the chip that is selected now. No
    // rounding is done here; that is left to the two helpers.
    return this.selectedFilter?.item === HeartHealthFilter.spo2
      ? HeartHealsUtils.getAverageOxygen(all as Oxygen[])
      : HeartHealsUtils.getAverageHr(all as HeartRateSync[]);
  }

  private async unsubscribeOther(): Promise<void> {
    // Typed as unknown so that both use cases can be compared with it by identity, despite their
    // different record types.
    const current: unknown = this.getChartDataUseCase();
    for (const useCase of [this.heartRateUseCase, this.oxygenUseCase])
      if (useCase !== current) await useCase.unsubscribeAll();
  }

  // A report of the use case that is not selected would put the other kind of readings under the chip.
  private reported(useCase: unknown, data: BucketMap<HeartHealthRecord>): void {
    // The selection is checked when the report arrives, so one that was started under the previous
    // chip and ends after the switch is dropped.
    if (useCase === this.getChartDataUseCase()) this.onDataChanged(data);
  }
}
