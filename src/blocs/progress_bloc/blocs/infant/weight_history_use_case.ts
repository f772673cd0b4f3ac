/*
 * Builds one month of weight history for the selected infant. The mass unit, the infant's user id
 * and the records are awaited one after another, then a mapper set up with the unit turns the
 * records into history data.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import type { MeasurementsStatisticalDataService } from '../../../../services/body_measurement/measurements_statistical_data_service';
import type { InfantDataService } from '../../../../services/infants/infant_data_service';
import type { ProfilesDataService } from '../../../../services/profiles/profiles_data_service';
import type { MeasurementUnitsService } from '../../../../services/units/measurement_units_service';
import type { HistoryData } from '../../../../utils/history/history_data';
import { WeightHistoryMapper } from '../../../../utils/history/history_data_mapper';
import { MassUnitsExt } from '../../../../utils/units/units_ext';
import { HistoryUseCase } from '../../history_use_case';
import { selectedInfantUserId } from './selected_infant';

export interface InfantWeightHistoryServices {
  measurementsStatisticalDataService: Pick<
    MeasurementsStatisticalDataService,
    'fetchFatDataInRange' | 'latestFatDataStream'
  >;
  measurementUnitsService: Pick<MeasurementUnitsService, 'fetchData'>;
  infantDataService: Pick<InfantDataService, 'fetchInfantSelected'>;
  profilesDataService: Pick<ProfilesDataService, 'getMemberSelected'>;
}

/** A month of the selected infant's weighings (of the stored selected member when no infant is selected). */
export class WeightHistoryUseCase extends HistoryUseCase<InfantWeightHistoryServices> {
  async fetchHistoryData(start: number, end: number): Promise<HistoryData> {
    // Takes the first emitted value and drops the subscription. The default covers a stream that
    // completes without a value, which would otherwise reject.
    const units = await firstValueFrom(this.services.measurementUnitsService.fetchData(), {
      defaultValue: undefined,
    });
    const userId = await selectedInfantUserId(this.services);
    // The service takes the end before the start, the reverse of this method's own parameters.
    const records = await this.services.measurementsStatisticalDataService.fetchFatDataInRange(
      end,
      start,
      userId === undefined ? {} : { userId },
    );
    // Without units, or without a weight unit in them, the code 0 is used.
    return new WeightHistoryMapper(MassUnitsExt.from(units?.weightUnit ?? 0)).mapToHistoryData(
      records,
      new Date(start),
    );
  }

  observeChanges(): Observable<unknown>[] {
    return [this.services.measurementsStatisticalDataService.latestFatDataStream()];
  }
}
