/*
 * Reads the weighings behind the chart and names the events that make them stale. A change from
 * the scale, the store or the member selection leads to a fresh read, in which each record is
 * placed by its device time and compared with equal.
 */
import { filter, map, type Observable } from 'rxjs';
import type { Preferences } from '../../../../caches/preferences';
import { OrderingMode } from '../../../../enums/ordering_mode';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import { ScalesMeasuringPhase } from '../../../../models/devices/scales_measuring_state';
import type { MeasurementsStatisticalDataService } from '../../../../services/body_measurement/measurements_statistical_data_service';
import type { ScaleService } from '../../../../services/scale/scale_service';
import { RangeStaticsUseCase } from '../../range_statistics_use_case';

export interface WeightRangeStatisticsServices {
  scaleService: Pick<ScaleService, 'measuringStateObservable'>;
  measurementsStatisticalDataService: Pick<
    MeasurementsStatisticalDataService,
    'fetchFatDataInRange' | 'latestFatDataStream' | 'fatDataChangesStream'
  >;
  preferences: Pick<Preferences, 'getCurrentSelectedMemberId' | 'listenCurrentSelectedMemberIdChanged'>;
}

/**
 * The selected member's weighings, by device time; a weighing, any change of the stored ones or of the
 * member refreshes. A weighing whose weight changed counts as changed: the average follows it.
 */
export class WeightRangeStatisticsUseCase extends RangeStaticsUseCase<
  FatData,
  WeightRangeStatisticsServices
> {
  /**
   * The end comes before the start, as in the service. The member id is read at each call, so the
   * reload after a change of member asks for the new one.
   */
  fetchRangeData(end: number, start: number): Promise<FatData[]> {
    return this.services.measurementsStatisticalDataService.fetchFatDataInRange(end, start, {
      mode: OrderingMode.asc,
      userId: this.services.preferences.getCurrentSelectedMemberId(),
    });
  }

  getTime(record: FatData): Date | undefined {
    // Tested against undefined and not for truth, so a device time of 0 still gives a date.
    return record.deviceTime === undefined ? undefined : new Date(record.deviceTime);
  }

  override equal(a: FatData | undefined, b: FatData | undefined): boolean {
    // An edit from 71.4 to 72.9 keeps the device time; the weight comparison is what makes the two
    // records differ.
    return super.equal(a, b) && a?.weight === b?.weight;
  }

  observeChanges(): Observable<unknown>[] {
    return [
      this.services.scaleService.measuringStateObservable.pipe(
        filter((state) => state.scalesMeasuringPhase === ScalesMeasuringPhase.success),
        map((state) => state.fatData),
      ),
      this.services.measurementsStatisticalDataService.latestFatDataStream(),
      this.services.measurementsStatisticalDataService.fatDataChangesStream(),
      this.services.preferences.listenCurrentSelectedMemberIdChanged(),
    ];
  }
}
