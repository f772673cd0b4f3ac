/*
 * Shows one day's temperature readings in the held units and passes edits and deletes to the
 * temperature service. Both writes need a model that still holds its reading, and both return the
 * service's own answer.
 */
import type { TemperatureService } from '../../../../../services/temperature/temperature_service';
import type { ConcreteDayStatisticUseCase } from '../concrete_day_statistic_use_case';
import { TemperatureDayDetailsMapper } from '../mappers/temperature_day_details_mapper';
import type { MetricModel } from '../models/metric_model';
import {
  AutoTemperatureModifyModel,
  ManualTemperatureModifyModel,
  type TemperatureModifyModel,
} from '../models/metric_modify_model';
import { dayFormat, heldUnitsOf, type HeldUnits } from './day_use_case_support';

export type DayTemperatureSource = Pick<
  TemperatureService,
  'fetchTemperatureDataForDay' | 'editTemperatureData' | 'deleteTemperatureData'
>;

/** The temperature history's day. */
export class TemperatureConcreteDayStatisticUseCase implements ConcreteDayStatisticUseCase<
  MetricModel,
  TemperatureModifyModel
> {
  static readonly locatorName = 'TemperatureConcreteDayStatisticUseCase';
  constructor(
    private readonly temperatures: DayTemperatureSource,
    private readonly units: HeldUnits,
  ) {}

  async getConcreteDayMetricStatistic(date: Date): Promise<MetricModel[]> {
    // Takes the day itself, unlike the heart and sleep services, so no start and end are worked
    // out here.
    const records = await this.temperatures.fetchTemperatureDataForDay(date);
    // A day without readings gives no rows at all, not even a summary.
    if (records.length === 0) return [];
    return new TemperatureDayDetailsMapper(heldUnitsOf(this.units), dayFormat()).convertToMetricDetails(
      records,
    );
  }

  /** Only a reading entered by hand, and only with its record. */
  async editMetricRecord(model: TemperatureModifyModel): Promise<boolean> {
    // A synced reading stops here with false, before the service is called.
    if (!(model instanceof ManualTemperatureModifyModel) || !model.temperatureData) return false;
    return this.temperatures.editTemperatureData(model.temperatureData);
  }

  async deleteMetricRecord(model: TemperatureModifyModel): Promise<boolean> {
    // Synced readings are accepted here although they can't be edited; the class test still keeps
    // out any other model at run time.
    const known =
      model instanceof ManualTemperatureModifyModel || model instanceof AutoTemperatureModifyModel;
    if (!known || !model.temperatureData) return false;
    return this.temperatures.deleteTemperatureData(model.temperatureData);
  }
}
