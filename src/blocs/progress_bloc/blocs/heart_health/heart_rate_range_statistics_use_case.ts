/*
 * Feeds heart rates into the shared range statistics by supplying the three parts that differ per
 * metric: the fetch, a record's time and the streams to watch.
 */
import type { Observable } from 'rxjs';
import { OrderingMode } from '../../../../enums/ordering_mode';
import type { HeartRateSync } from '../../../../models/watch/heart_rate_sync';
import type { HeartRateDataService } from '../../../../services/heart_rate/heart_rate_data_service';
import { RangeStaticsUseCase } from '../../range_statistics_use_case';

export interface HeartRateRangeStatisticsServices {
  heartRateDataService: Pick<HeartRateDataService, 'fetchHeartRateInTimePeriod' | 'pullStream'>;
}

/** The signed-in user's heart rates, oldest first; a pull of heart rates refreshes. */
export class HeartRateRangeStatisticsUseCase extends RangeStaticsUseCase<
  HeartRateSync,
  HeartRateRangeStatisticsServices
> {
  /**
   * The end comes before the start, here and in the service call; both are numbers, so swapping
   * them would still compile.
   */
  fetchRangeData(end: number, start: number): Promise<HeartRateSync[]> {
    return this.services.heartRateDataService.fetchHeartRateInTimePeriod(new Date(end), new Date(start), {
      mode: OrderingMode.asc,
    });
  }

  /**
   * Tests for undefined and not for falsiness, so a time of 0 still gives a date.
   */
  getTime(record: HeartRateSync): Date | undefined {
    return record.time === undefined ? undefined : new Date(record.time);
  }

  observeChanges(): Observable<unknown>[] {
    return [this.services.heartRateDataService.pullStream];
  }
}
