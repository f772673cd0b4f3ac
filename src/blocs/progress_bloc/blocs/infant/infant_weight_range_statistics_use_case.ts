/*
 * Reads the selected infant's weighings for a range and names the stream whose events call for a
 * new read. The user id has to be resolved before the query, because it goes into the query's
 * options. The base class is given the records, a time for each through getTime, and the streams
 * to watch.
 */
import type { Observable } from 'rxjs';
import { OrderingMode } from '../../../../enums/ordering_mode';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { MeasurementsStatisticalDataService } from '../../../../services/body_measurement/measurements_statistical_data_service';
import type { InfantDataService } from '../../../../services/infants/infant_data_service';
import type { ProfilesDataService } from '../../../../services/profiles/profiles_data_service';
import { RangeStaticsUseCase } from '../../range_statistics_use_case';
import { selectedInfantUserId } from './selected_infant';

export interface InfantWeightRangeStatisticsServices {
  measurementsStatisticalDataService: Pick<
    MeasurementsStatisticalDataService,
    'fetchFatDataInRange' | 'latestFatDataStream'
  >;
  infantDataService: Pick<InfantDataService, 'fetchInfantSelected'>;
  profilesDataService: Pick<ProfilesDataService, 'getMemberSelected'>;
}

/** The weighings of the selected member's selected infant (of the stored selected member when there is none). */
export class InfantWeightRangeStatisticsUseCase extends RangeStaticsUseCase<
  FatData,
  InfantWeightRangeStatisticsServices
> {
  async fetchRangeData(end: number, start: number): Promise<FatData[]> {
    const userId = await selectedInfantUserId(this.services);
    // The end goes before the start. With no infant the userId key is left out altogether; infant
    // 17 gives the options { mode: asc, userId: '17' }.
    return this.services.measurementsStatisticalDataService.fetchFatDataInRange(end, start, {
      mode: OrderingMode.asc,
      ...(userId === undefined ? {} : { userId }),
    });
  }

  getTime(record: FatData): Date | undefined {
    // A weighing without a device time yields undefined instead of an invalid date.
    return record.deviceTime === undefined ? undefined : new Date(record.deviceTime);
  }

  observeChanges(): Observable<unknown>[] {
    return [this.services.measurementsStatisticalDataService.latestFatDataStream()];
  }
}
