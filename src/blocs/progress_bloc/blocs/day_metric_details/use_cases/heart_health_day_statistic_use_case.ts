/*
 * Builds the heart-health rows of one day and sends edits and deletes to the service that holds
 * the record. A load fetches heart rates and then blood oxygen for the same span. The oxygen
 * average is handed to the heart-rate mapper before that mapper runs, because it appears within
 * the heart-rate summary. Both mappers live as long as the use case and are used again at each
 * load.
 */
import type { HeartRateDataService } from '../../../../../services/heart_rate/heart_rate_data_service';
import type { BloodOxygenDataService } from '../../../../../services/heart_rate/oxygen/oxygen_data_service';
import type { ConcreteDayStatisticUseCase } from '../concrete_day_statistic_use_case';
import { HeartRateDayMetricMapper } from '../mappers/heart_rate_day_metric_mapper';
import { OxygenConcreteDayMetricMapper } from '../mappers/oxygen_concrete_day_metric_mapper';
import type { MetricModel } from '../models/metric_model';
import {
  AutoHeartRateModifyModel,
  ManualHeartRateModifyModel,
  OxygenModifyModel,
  type HeartRateModifyModel,
} from '../models/metric_modify_model';
import { dayFormat, dayToLastSecond } from './day_use_case_support';

/** The heart-health history's day: heart rates with their summary, then the blood-oxygen readings. */
export class HeartHealthDayStatisticUseCase implements ConcreteDayStatisticUseCase<
  MetricModel,
  HeartRateModifyModel
> {
  static readonly locatorName = 'HeartHealthDayStatisticUseCase';
  private readonly heartRateMapper = new HeartRateDayMetricMapper(dayFormat());
  private readonly oxygenMapper = new OxygenConcreteDayMetricMapper(dayFormat());

  constructor(
    private readonly heartRates: Pick<
      HeartRateDataService,
      'fetchHeartRateInTimePeriod' | 'editHeartRateRecord' | 'deleteHeartRateRecord'
    >,
    private readonly oxygens: Pick<
      BloodOxygenDataService,
      'fetchBloodOxygenInTimePeriod' | 'deleteOxygenRecord'
    >,
  ) {}

  async getConcreteDayMetricStatistic(date: Date): Promise<MetricModel[]> {
    const [start, end] = dayToLastSecond(date);
    // This service takes the end first, the oxygen service below the start first. Both arguments
    // are dates, so a swap would still compile.
    const heartRates = await this.heartRates.fetchHeartRateInTimePeriod(end, start);
    const oxygens = await this.oxygens.fetchBloodOxygenInTimePeriod(start, end);
    const oxygenRows = this.oxygenMapper.convertToMetricDetails(oxygens);
    // Must stay ahead of the heart-rate conversion in the return, whose summary shows this
    // average.
    if (oxygens) this.heartRateMapper.averageOxygenModel = this.oxygenMapper.getAverageOxygen(oxygens);
    return [...this.heartRateMapper.convertToMetricDetails(heartRates), ...oxygenRows];
  }

  /** Only a heart rate entered by hand can be edited. */
  async editMetricRecord(model: HeartRateModifyModel): Promise<boolean> {
    if (!(model instanceof ManualHeartRateModifyModel)) return false;
    return this.heartRates.editHeartRateRecord(model.heartRate);
  }

  async deleteMetricRecord(model: HeartRateModifyModel | OxygenModifyModel): Promise<boolean> {
    // Wider than the edit: synced heart rates can be deleted as well as those entered by hand.
    if (model instanceof AutoHeartRateModifyModel || model instanceof ManualHeartRateModifyModel)
      return this.heartRates.deleteHeartRateRecord(model.heartRate);
    // An oxygen model may hold no reading; it then falls through to false and neither service is
    // called.
    if (model instanceof OxygenModifyModel && model.oxygen)
      return this.oxygens.deleteOxygenRecord(model.oxygen);
    return false;
  }
}
