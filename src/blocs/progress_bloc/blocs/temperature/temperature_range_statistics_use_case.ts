import { distinctUntilChanged, type Observable } from 'rxjs';
import { OrderingMode } from '../../../../enums/ordering_mode';
import type { TemperatureData } from '../../../../models/watch/temperature_data';
import type { TemperatureService } from '../../../../services/temperature/temperature_service';
import { RangeStaticsUseCase } from '../../range_statistics_use_case';

export interface TemperatureRangeStatisticsServices {
  temperatureService: Pick<
    TemperatureService,
    'fetchBodyTemperatureInTimePeriod' | 'pullStream' | 'observeChanges'
  >;
}

/** The signed-in user's temperature readings, oldest first; a pull or a change of the newest one refreshes. */
export class TemperatureRangeStatisticsUseCase extends RangeStaticsUseCase<
  TemperatureData,
  TemperatureRangeStatisticsServices
> {
  fetchRangeData(end: number, start: number): Promise<TemperatureData[]> {
    return this.services.temperatureService.fetchBodyTemperatureInTimePeriod(new Date(end), new Date(start), {
      mode: OrderingMode.asc,
    });
  }

  getTime(record: TemperatureData): Date | undefined {
    return record.time === undefined ? undefined : new Date(record.time);
  }

  observeChanges(): Observable<unknown>[] {
    return [
      // After the first pulled list only empty ones pass: the stored readings' own change stream below
      // announces what a pull writes.
      this.services.temperatureService.pullStream.pipe(
        distinctUntilChanged((_previous, list) => list !== undefined && list !== null && list.length > 0),
      ),
      this.services.temperatureService.observeChanges(),
    ];
  }
}
