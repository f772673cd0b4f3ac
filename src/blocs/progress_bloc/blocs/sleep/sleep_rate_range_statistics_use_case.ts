import type { Observable } from 'rxjs';
import type { Sleep } from '../../../../models/watch/sleep';
import type { SleepDataService } from '../../../../services/sleep/sleep_data_service';
import { RangeStaticsUseCase } from '../../range_statistics_use_case';

export interface SleepRateRangeStatisticsServices {
  sleepDataService: Pick<SleepDataService, 'fetchSleepDataInRange' | 'fetchLastSleepStream'>;
}

/** The signed-in user's sleeps by start; a change of the newest sleep refreshes. */
export class SleepRateRangeStatisticsUseCase extends RangeStaticsUseCase<
  Sleep,
  SleepRateRangeStatisticsServices
> {
  /** Also the sleeps that only end (or were edited to lie) in the range; the sleep bloc sets it per load. */
  includeEndTime = false;

  fetchRangeData(end: number, start: number): Promise<Sleep[]> {
    // This service takes the start first.
    return this.services.sleepDataService.fetchSleepDataInRange(new Date(start), new Date(end), {
      includeEndTime: this.includeEndTime,
    });
  }

  getTime(record: Sleep): Date | undefined {
    return record.time === undefined ? undefined : new Date(record.time);
  }

  observeChanges(): Observable<unknown>[] {
    return [this.services.sleepDataService.fetchLastSleepStream()];
  }

  /** A hand-edited range, another user or another number of stages is a change even at the same start. */
  override equal(a: Sleep | undefined, b: Sleep | undefined): boolean {
    return (
      super.equal(a, b) &&
      a !== undefined &&
      b !== undefined &&
      a.manuallyEditedEndTime === b.manuallyEditedEndTime &&
      a.manuallyEditedStartTime === b.manuallyEditedStartTime &&
      a.userId === b.userId &&
      a.sleep.length === b.sleep.length
    );
  }
}
