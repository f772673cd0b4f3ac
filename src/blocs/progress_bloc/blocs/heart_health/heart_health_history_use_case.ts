/*
 * Supplies the heart-health history: it fetches heart rates and blood oxygen for one range, maps
 * them together into one result, and offers the streams that announce new readings. Both lists are
 * requested in ascending order, and the mapper also gets the start of the range.
 */
import type { Observable } from 'rxjs';
import { OrderingMode } from '../../../../enums/ordering_mode';
import type { HeartRateDataService } from '../../../../services/heart_rate/heart_rate_data_service';
import type { BloodOxygenDataService } from '../../../../services/heart_rate/oxygen/oxygen_data_service';
import type { HistoryData } from '../../../../utils/history/history_data';
import { HeartRateHistoryMapper } from '../../../../utils/history/history_data_mapper';
import { HistoryUseCase } from '../../history_use_case';

export interface HeartHealthHistoryServices {
  heartRateDataService: Pick<HeartRateDataService, 'fetchHeartRateInTimePeriod' | 'listenLatestHeartRate'>;
  bloodOxygenDataService: Pick<BloodOxygenDataService, 'fetchBloodOxygenInTimePeriod' | 'listenLatestOxygen'>;
}

/** A month of heart rates with the day's blood oxygen; a new newest reading of either reloads it. */
export class HeartHealthHistoryUseCase extends HistoryUseCase<HeartHealthHistoryServices> {
  async fetchHistoryData(start: number, end: number): Promise<HistoryData> {
    // The end goes first here; both bounds arrive as epoch milliseconds and are wrapped into
    // dates.
    const heartRates = await this.services.heartRateDataService.fetchHeartRateInTimePeriod(
      new Date(end),
      new Date(start),
      { mode: OrderingMode.asc },
    );
    // This service takes the start first.
    const oxygens = await this.services.bloodOxygenDataService.fetchBloodOxygenInTimePeriod(
      new Date(start),
      new Date(end),
      { mode: OrderingMode.asc },
    );
    // A missing result from either service becomes an empty list, so the mapper receives two
    // arrays in any case.
    return new HeartRateHistoryMapper().mapToHistoryData(heartRates ?? [], oxygens ?? [], new Date(start));
  }

  observeChanges(): Observable<unknown>[] {
    // One stream for each service, so a new reading of one kind is announced without waiting for
    // the other.
    return [
      this.services.heartRateDataService.listenLatestHeartRate(),
      this.services.bloodOxygenDataService.listenLatestOxygen(),
    ];
  }
}
