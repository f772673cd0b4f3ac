import type { Observable } from 'rxjs';
import type { SleepDataService } from '../../../../services/sleep/sleep_data_service';
import type { HistoryData } from '../../../../utils/history/history_data';
import { SleepHistoryMapper } from '../../../../utils/history/history_data_mapper';
import { SleepUtils } from '../../../../utils/sleep_stage_rules';
import { totalSleepInHrsMins } from '../../../../utils/sleep_utils';
import { HistoryUseCase } from '../../history_use_case';

export interface SleepHistoryServices {
  sleepDataService: Pick<SleepDataService, 'fetchSleepDataInRange' | 'fetchLastSleepStream'>;
}

/** A month of sleeps that start in it (whatever their end); a change of the newest sleep reloads it. */
export class SleepHistoryUseCase extends HistoryUseCase<SleepHistoryServices> {
  async fetchHistoryData(start: number, end: number): Promise<HistoryData> {
    // This service takes the start first.
    const sleeps = await this.services.sleepDataService.fetchSleepDataInRange(new Date(start), new Date(end));
    return new SleepHistoryMapper(SleepUtils, (seconds) => totalSleepInHrsMins(seconds)).mapToHistoryData(
      sleeps,
      new Date(start),
    );
  }

  observeChanges(): Observable<unknown>[] {
    return [this.services.sleepDataService.fetchLastSleepStream()];
  }
}
