/*
 * Feeds blood-oxygen readings into the shared range statistics by supplying the fetch, a reading's
 * time and the stream whose events call for a reload.
 */
import type { Observable } from 'rxjs';
import { OrderingMode } from '../../../../enums/ordering_mode';
import type { Oxygen } from '../../../../models/watch/oxygen';
import type { BloodOxygenDataService } from '../../../../services/heart_rate/oxygen/oxygen_data_service';
import { RangeStaticsUseCase } from '../../range_statistics_use_case';

export interface OxygenRateRangeStatisticsServices {
  bloodOxygenDataService: Pick<BloodOxygenDataService, 'fetchBloodOxygenInTimePeriod' | 'pullStream'>;
}

/** The signed-in user's blood-oxygen readings, oldest first; a pull of readings refreshes. */
export class OxygenRateRangeStatisticsUseCase extends RangeStaticsUseCase<
  Oxygen,
  OxygenRateRangeStatisticsServices
> {
  /**
   * The parameters arrive end first and are swapped for the service. Both are dates by then, so a
   * wrong order would pass the compiler.
   */
  fetchRangeData(end: number, start: number): Promise<Oxygen[]> {
    // This service takes the start first.
    return this.services.bloodOxygenDataService.fetchBloodOxygenInTimePeriod(new Date(start), new Date(end), {
      mode: OrderingMode.asc,
    });
  }

  /**
   * A reading without a time yields undefined; a time of 0 is still a valid date.
   */
  getTime(record: Oxygen): Date | undefined {
    return record.time === undefined ? undefined : new Date(record.time);
  }

  observeChanges(): Observable<unknown>[] {
    return [this.services.bloodOxygenDataService.pullStream];
  }
}
