/*
 * Turns a range's sleeps into the card's chart and its average. Before a load the bloc tells the
 * range use case whether to include nights that only end in the range; the buckets that come back
 * go through `toDataState`, where each is merged into one sleep and drawn as segments. The
 * resulting model carries the averages of the total and of three stages at once, and the selected
 * chip merely picks one. Chart offsets are milliseconds from the bucket's key, while durations are
 * seconds.
 */
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { Sleep } from '../../../../models/watch/sleep';
import { SleepUtils } from '../../../../utils/sleep_stage_rules';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap } from '../../range_statistics_use_case';
import {
  BaseProgressCardBloc,
  type ProgressUnitsSource,
} from '../base_progress_card_bloc/base_progress_card_bloc';
import { BarChartModel, BarData, manualRangeStage } from './bar_chart_model';
import { SleepChipElement, SleepFilter } from './sleep_chip_element';
import { SleepHealthProgressCardDataState } from './sleep_health_progress_card_data_state';
import { SleepHistoryUseCase, type SleepHistoryServices } from './sleep_history_use_case';
import {
  SleepRateRangeStatisticsUseCase,
  type SleepRateRangeStatisticsServices,
} from './sleep_rate_range_statistics_use_case';

/**
 * One services object is handed to both use cases, so its members must satisfy what each of them
 * needs.
 */
export interface SleepProgressBlocServices extends SleepRateRangeStatisticsServices, SleepHistoryServices {
  measurementUnitsService: ProgressUnitsSource;
}

/**
 * The sleep card: one stacked bar per night (per month for a year) of the night's stages, and the average
 * nightly duration of the chosen stage, in seconds.
 */
export class SleepProgressBloc extends BaseProgressCardBloc<
  SleepChipElement,
  Sleep,
  SleepHealthProgressCardDataState
> {
  static readonly locatorName = 'SleepProgressBloc';
  /**
   * Kept under its concrete type because `willFetch` sets `includeEndTime`, which this subclass
   * adds.
   */
  private readonly rangeUseCase: SleepRateRangeStatisticsUseCase;
  private readonly historyUseCase: SleepHistoryUseCase;

  constructor(services: SleepProgressBlocServices) {
    super(new SleepHealthProgressCardDataState(), services.measurementUnitsService);
    // The callbacks use `this`, so the use cases can only be built after `super` has run.
    this.rangeUseCase = new SleepRateRangeStatisticsUseCase(services, (data) => this.onDataChanged(data));
    this.historyUseCase = new SleepHistoryUseCase(services, () => this.refreshHistory());
  }

  /**
   * Reading this has a side effect: while nothing is selected it presets the total chip. Later
   * reads build new chips but leave an existing selection alone. The total chip must stay first,
   * since `chips[0]` is the preset.
   */
  get filters(): SleepChipElement[] {
    const chips = [
      new SleepChipElement(SleepFilter.total, true),
      new SleepChipElement(SleepFilter.light, false),
      new SleepChipElement(SleepFilter.deep, false),
      new SleepChipElement(SleepFilter.rem, false),
    ];
    if (!this.selectedFilter) this.presetSelectedFilter(chips[0]);
    return chips;
  }

  // A day's chart also holds the night that began the evening before.
  protected override willFetch(period: SelectedRangePeriod): void {
    // Assigned on each load, also to false, so that a week loaded after a day does not keep the
    // day's setting. The use case reads the flag when it fetches, so it has to be set before that.
    this.rangeUseCase.includeEndTime = period === SelectedRangePeriod.day;
  }

  toDataState(
    dayStatistics: BucketMap<Sleep>,
    units: MeasurementUnits | undefined,
    filters: SleepChipElement[],
    period: SelectedRangePeriod,
  ): SleepHealthProgressCardDataState {
    // The model depends on the buckets and the period but not on the selected chip, which is why
    // changing the chip leaves the bars as they are.
    const model = mapToBarChartModel(dayStatistics, period);
    return new SleepHealthProgressCardDataState({
      barChartModel: model,
      filters,
      avgDataValue: this._getAvgValue(model),
      units,
      dayStatistics,
      period,
    });
  }

  getChartDataUseCase(): SleepRateRangeStatisticsUseCase {
    return this.rangeUseCase;
  }

  getHistoryUseCase(): SleepHistoryUseCase {
    return this.historyUseCase;
  }

  private _getAvgValue(model: BarChartModel): number {
    switch (this.selectedFilter?.item) {
      case SleepFilter.total:
        return model.avgTotalSleep;
      case SleepFilter.rem:
        return model.avgRemSleep;
      case SleepFilter.light:
        return model.avgLightSleep;
      case SleepFilter.deep:
        return model.avgDeepSleep;
      default:
        // Nothing is selected until `filters` has been read or a chip chosen; the average is then
        // 0.
        return 0;
    }
  }
}

/**
 * A day's sleeps as one (the list must not be empty): sorted by hand-entered start (the list itself), their
 * stage items joined, from the first non-zero hand-entered start to the latest hand-entered end from there.
 */
export function convertOneSleepPerDayFromSleeps(sleeps: Sleep[]): Sleep {
  if (sleeps.length === 1) return sleeps[0];
  // A missing start counts as 0, so sleeps without a hand-entered start come first. Equal starts
  // keep their order, as the sort is stable.
  sleeps.sort((a, b) => (a.manuallyEditedStartTime ?? 0) - (b.manuallyEditedStartTime ?? 0));
  const items = sleeps.flatMap((sleep) => sleep.sleep);
  let start = 0;
  let end = 0;
  // While `start` is 0 each sleep replaces both values, so an end without a start is dropped once
  // a sleep with a start follows. For example, ranges 0–0, 0:30–2:30 and 3:00–5:00 give first 0–0,
  // then 0:30–2:30, and finally 0:30–5:00.
  for (const sleep of sleeps) {
    if (start === 0) {
      end = sleep.manuallyEditedEndTime ?? 0;
      start = sleep.manuallyEditedStartTime ?? 0;
    } else if ((sleep.manuallyEditedEndTime ?? 0) > end) {
      end = sleep.manuallyEditedEndTime ?? 0;
    }
  }
  // Everything not named here, such as `time`, comes from the first sleep after sorting. That is
  // one without a hand-entered start if the list has such a sleep.
  return sleeps[0].copyWith({
    sleepItems: items,
    manuallyEditedStartTime: start,
    manuallyEditedEndTime: end,
  });
}

/** Each bucket's bar segments with the sums and averages over the nights that hold sleep data. */
export function mapToBarChartModel(
  dayStatistics: BucketMap<Sleep>,
  period: SelectedRangePeriod,
): BarChartModel {
  // Undefined means that no segment has been seen yet. Starting from 0 would pin the lower bound
  // to midnight even if the earliest segment starts at 1:00.
  let minY: number | undefined;
  let maxY: number | undefined;
  const widen = (start: number, end: number) => {
    if (minY === undefined || start < minY) minY = start;
    if (maxY === undefined || end > maxY) maxY = end;
  };
  let total = 0;
  let light = 0;
  let deep = 0;
  let rem = 0;
  // The divisor of the averages: it grows by one for each bucket whose merged sleep has data.
  let counted = 0;
  const merged: Sleep[] = [];
  const barsByDay = new Map<number, BarData[]>();
  // Keys are compared as numbers, and the result map keeps insertion order, so its days run from
  // oldest to newest whatever the order of the input.
  for (const key of [...dayStatistics.keys()].sort((a, b) => a - b)) {
    const sleeps = dayStatistics.get(key);
    const bars: BarData[] = [];
    // Stored before the early exits below, so a bucket without sleep still has an empty list in
    // the chart. The same array is filled further down.
    barsByDay.set(key, bars);
    if (!sleeps || sleeps.length === 0) continue;
    const day = convertOneSleepPerDayFromSleeps(sleeps);
    // Added before the check for sleep data, so `merged` can hold more sleeps than `counted`
    // counts.
    merged.push(day);
    if (!SleepUtils.haveAnyKindOfSleepData(day)) continue;
    counted++;
    // The items are passed as a new array, so nothing done to that array can reorder `day.sleep`,
    // which is read again for the bars.
    const s = day.copyWith({ sleepItems: SleepUtils.getNotOverlappedNewSleepItems([...day.sleep]) });
    light += SleepUtils.getLightSleepDurationInSecondsNotOverlappedByManualTime(s);
    deep += SleepUtils.getDeepSleepDurationInSecondsNotOverlappedByManualTime(s);
    rem += SleepUtils.getRemSleepDurationInSecondsNotOverlappedByManualTime(s);
    const daySeconds = SleepUtils.getTotalNotOverlappedSleepDurationInSeconds(s);
    total += daySeconds;
    const manualStart = s.manuallyEditedStartTime ?? 0;
    const manualEnd = s.manuallyEditedEndTime ?? 0;
    // Both ends must be set and in order. A 0, an end before its start or a range of no length
    // counts as no hand-entered range.
    const manual = manualStart >= 1 && manualEnd >= 1 && manualStart < manualEnd;
    const items = manual ? SleepUtils.getNotOverlappedManuallyAddedSleepItems(s) : day.sleep;
    for (const item of items) {
      const startMillis = item.startTime ?? 0;
      const endMillis = item.endTime ?? 0;
      // A segment that starts before the bucket's key gets a negative offset: 23:00 on the evening
      // before is -3,600,000.
      widen(startMillis - key, endMillis - key);
      // `BarData` takes the end offset before the start offset, the reverse of `widen`. Both are
      // plain numbers, so the compiler would not notice a swap.
      bars.push(
        new BarData(endMillis - key, startMillis - key, item.status ?? 0, startMillis, endMillis, daySeconds),
      );
    }
    // The range is drawn as one segment after the stages and also widens the bounds: with a range
    // from 1:00 to 3:00 and light sleep left from 3:00 to 5:00, `minY` is one hour and not three.
    if (manual) {
      widen(manualStart - key, manualEnd - key);
      bars.push(
        new BarData(manualEnd - key, manualStart - key, manualRangeStage, manualStart, manualEnd, daySeconds),
      );
    }
  }
  const isDay = period === SelectedRangePeriod.day;
  // Replaces the sum from the loop. It must happen before `avg(total)` is worked out below, so
  // that the average uses the same total.
  if (isDay && dayStatistics.size > 0) {
    total = merged.reduce((sum, day) => sum + SleepUtils.getTotalNotOverlappedSleepDurationInSeconds(day), 0);
  }
  // A range whose sleeps all lack stage data has no counted night: its averages are 0.
  const avg = (sum: number) => (counted === 0 ? 0 : sum / counted);
  // A day chart has fixed bounds of 0 and 3; other periods use the range found by `widen`, which
  // is undefined when nothing was drawn.
  return new BarChartModel(
    isDay ? 0 : minY,
    isDay ? 3 : maxY,
    barsByDay,
    total,
    light,
    deep,
    rem,
    avg(total),
    avg(light),
    avg(deep),
    avg(rem),
  );
}
