import { firstValueFrom, type Observable } from 'rxjs';
import type { TemperatureService } from '../../../../services/temperature/temperature_service';
import type { MeasurementUnitsService } from '../../../../services/units/measurement_units_service';
import type { HistoryData } from '../../../../utils/history/history_data';
import { TemperatureDataMapper } from '../../../../utils/history/temperature_data_mapper';
import { TemperatureUnits } from '../../../../utils/units/units';
import { TemperatureUnitsExt } from '../../../../utils/units/units_ext';
import { HistoryUseCase } from '../../history_use_case';

export interface TemperatureHistoryServices {
  temperatureService: Pick<TemperatureService, 'fetchBodyTemperatureInTimePeriod' | 'observeChanges'>;
  measurementUnitsService: Pick<MeasurementUnitsService, 'fetchData'>;
}

/** A month of body temperatures in the user's temperature unit as it is at each call. */
export class TemperatureHistoryUseCase extends HistoryUseCase<TemperatureHistoryServices> {
  async fetchHistoryData(start: number, end: number): Promise<HistoryData> {
    const units = await firstValueFrom(this.services.measurementUnitsService.fetchData(), {
      defaultValue: undefined,
    });
    const records = await this.services.temperatureService.fetchBodyTemperatureInTimePeriod(
      new Date(end),
      new Date(start),
    );
    // Without units the month is still listed, in degrees Celsius: a mapper without a unit cannot format
    // a reading.
    const unit = units ? TemperatureUnitsExt.from(units.temperatureUnit) : TemperatureUnits.celsius;
    return new TemperatureDataMapper(unit).mapToHistoryData(records, new Date(start));
  }

  observeChanges(): Observable<unknown>[] {
    return [this.services.temperatureService.observeChanges()];
  }
}
