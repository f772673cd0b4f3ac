/*
 * Charts and lists the weight of the selected infant. The constructor sets up three separate
 * triggers: the range use case reports new chart data, the history use case refreshes the history
 * alone, and a new selection updates the whole card. The selected infant is not kept here, so the
 * use cases have to look it up again when they load.
 */
import type { Observable } from 'rxjs';
import { BodyParameterType } from '../../../../enums/body_parameter_type';
import type { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap } from '../../range_statistics_use_case';
import {
  BaseProgressCardBloc,
  type ProgressUnitsSource,
} from '../base_progress_card_bloc/base_progress_card_bloc';
import { bodyMeasurementsAverage } from '../body_measurements/body_measurements_average';
import { BodyParameterChipElement } from '../body_measurements/body_parameter_chip_element';
import { WeightProgressCardDataState } from '../body_measurements/weight_progress_card_data_state';
import {
  InfantWeightRangeStatisticsUseCase,
  type InfantWeightRangeStatisticsServices,
} from './infant_weight_range_statistics_use_case';
import { WeightHistoryUseCase, type InfantWeightHistoryServices } from './weight_history_use_case';

export interface InfantProgressBlocServices
  extends InfantWeightRangeStatisticsServices, InfantWeightHistoryServices {
  /**
   * One units service must suit both the history use case and the base class, hence the
   * intersection.
   */
  measurementUnitsService: InfantWeightHistoryServices['measurementUnitsService'] & ProgressUnitsSource;
  infantDataService: InfantWeightHistoryServices['infantDataService'] & {
    /**
     * Typed as unknown because the emitted value is not used; an event just means that the
     * selection changed.
     */
    readonly selectedInfantStream: Observable<unknown>;
  };
}

/** The weight card of the selected infant: weight only, no chips; another infant selected reloads it. */
export class InfantProgressBloc extends BaseProgressCardBloc<
  BodyParameterChipElement,
  FatData,
  WeightProgressCardDataState
> {
  static readonly locatorName = 'InfantProgressBloc';
  private cachedFilters?: BodyParameterChipElement[];
  private readonly rangeUseCase: InfantWeightRangeStatisticsUseCase;
  private readonly historyUseCase: WeightHistoryUseCase;

  constructor(services: InfantProgressBlocServices) {
    super(new WeightProgressCardDataState(), services.measurementUnitsService);
    this.rangeUseCase = new InfantWeightRangeStatisticsUseCase(services, (data) => this.onDataChanged(data));
    // Refreshes the history only, since the chart has its own reports through the range use case
    // above.
    this.historyUseCase = new WeightHistoryUseCase(services, () => this.refreshHistory());
    // Another infant makes both chart and history out of date, so this calls update() and not one
    // of the narrower refreshes.
    this.subscribe(services.infantDataService.selectedInfantStream, () => {
      // A selection that still arrives after closing must not start another load.
      if (!this.isClosed) this.update();
    });
  }

  /**
   * Built at the first read and then kept, so later reads return the same chip, already checked.
   */
  get filters(): BodyParameterChipElement[] {
    return (this.cachedFilters ??= [new BodyParameterChipElement(BodyParameterType.weight, true)]);
  }

  /**
   * The single weight chip is needed for the average and the state, but leaves nothing to choose.
   */
  override get displayFilters(): boolean {
    return false;
  }

  toDataState(
    dayStatistics: BucketMap<FatData>,
    units: MeasurementUnits | undefined,
    filters: BodyParameterChipElement[],
    period: SelectedRangePeriod,
  ): WeightProgressCardDataState {
    // Leaves the weight goal out, so it stays undefined on this card. The average is taken for the
    // weight parameter, even though a weighing can hold other values such as a fat rate.
    return new WeightProgressCardDataState({
      filters,
      avgDataValue: bodyMeasurementsAverage(dayStatistics, filters, BodyParameterType.weight),
      units,
      dayStatistics,
      period,
      displayFilters: false,
    });
  }

  getChartDataUseCase(): InfantWeightRangeStatisticsUseCase {
    return this.rangeUseCase;
  }

  getHistoryUseCase(): WeightHistoryUseCase {
    return this.historyUseCase;
  }
}
