/*
 * Reads the weighings of a time span and maps them to history data. The units are awaited first,
 * then the records, and the mapper joins the two; the observed streams tell when the result is out
 * of date.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import type { MeasurementsStatisticalDataService } from '../../../../services/body_measurement/measurements_statistical_data_service';
import type { MeasurementUnitsService } from '../../../../services/units/measurement_units_service';
import type { HistoryData } from '../../../../utils/history/history_data';
import { WeightHistoryMapper } from '../../../../utils/history/history_data_mapper';
import { MassUnitsExt } from '../../../../utils/units/units_ext';
import { HistoryUseCase } from '../../history_use_case';

export interface WeightHistoryServices {
  measurementsStatisticalDataService: Pick<
    MeasurementsStatisticalDataService,
    'fetchFatDataInRange' | 'latestFatDataStream' | 'fatDataChangesStream'
  >;
  measurementUnitsService: Pick<MeasurementUnitsService, 'fetchData'>;
}

/**
 * A month of the selected member's weighings, in the user's mass unit as it is at each call; reloaded at
 * any change of the stored weighings.
 */
export class WeightHistoryUseCase extends HistoryUseCase<WeightHistoryServices> {
  async fetchHistoryData(start: number, end: number): Promise<HistoryData> {
    // Takes the first units emitted. A stream that ends without any gives undefined instead of a
    // rejection, and the mapper then gets mass unit 0.
    const units = await firstValueFrom(this.services.measurementUnitsService.fetchData(), {
      defaultValue: undefined,
    });
    // The service takes the end before the start, the reverse of this method's own order; both are
    // numbers, so the type checker would not notice a swap.
    const records = await this.services.measurementsStatisticalDataService.fetchFatDataInRange(end, start);
    return new WeightHistoryMapper(MassUnitsExt.from(units?.weightUnit ?? 0)).mapToHistoryData(
      records,
      new Date(start),
    );
  }

  observeChanges(): Observable<unknown>[] {
    const measurements = this.services.measurementsStatisticalDataService;
    return [measurements.latestFatDataStream(), measurements.fatDataChangesStream()];
  }
}
