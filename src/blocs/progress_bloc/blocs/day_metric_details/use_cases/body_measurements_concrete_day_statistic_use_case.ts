/*
 * Loads, edits and deletes one day's weighing records, for the selected member or for one infant.
 * A shared base class does the work for both: it maps the fetched records to display rows and
 * turns the number each write returns into a success flag. The two variants differ only in the id
 * they hand to the base and in the weights they accept. The factory keeps the service and the
 * units, so that the infant variant can be made as soon as an infant's id is known.
 */
import type { MeasurementsStatisticalDataService } from '../../../../../services/body_measurement/measurements_statistical_data_service';
import type { ConcreteDayStatisticUseCase } from '../concrete_day_statistic_use_case';
import { BodyMeasurementsDayDetailsMapper } from '../mappers/body_measurements_day_details_mapper';
import type { MetricDetailModel } from '../models/metric_model';
import { BMWeightModifyModel } from '../models/metric_modify_model';
import { dayFormat, heldUnitsOf, type HeldUnits } from './day_use_case_support';

export type DayMeasurementsSource = Pick<
  MeasurementsStatisticalDataService,
  'fetchFatDataForDay' | 'editFatData' | 'deleteFatData'
>;

/** The body-measurement history's day, of the member the measurements service serves, or of one infant. */
abstract class WeighingDayStatisticUseCase implements ConcreteDayStatisticUseCase<
  MetricDetailModel,
  BMWeightModifyModel
> {
  constructor(
    protected readonly measurements: DayMeasurementsSource,
    private readonly units: HeldUnits,
    /** The owner of the records; the selected member when none. */
    protected readonly userId?: string,
  ) {}

  async getConcreteDayMetricStatistic(date: Date): Promise<MetricDetailModel[]> {
    const records = await this.measurements.fetchFatDataForDay(date, this.owner());
    // Built anew at each load, so units that were loaded or changed in memory since the last call
    // take effect here.
    const mapper = new BodyMeasurementsDayDetailsMapper(heldUnitsOf(this.units), dayFormat());
    return mapper.convertToMetricDetails(records) as MetricDetailModel[];
  }

  async editMetricRecord(model: BMWeightModifyModel): Promise<boolean> {
    // The time identifies the record for the service, so a model without one is refused. The
    // comparison is with undefined, and a time of 0 still passes.
    if (!(model instanceof BMWeightModifyModel) || model.time === undefined) return false;
    // Checked before the service is called, so a refused weight writes nothing.
    if (!this.acceptsWeight(model.weight)) return false;
    return (await this.measurements.editFatData(model.time, model.weight, this.owner())) > 0;
  }

  async deleteMetricRecord(model: BMWeightModifyModel): Promise<boolean> {
    if (!(model instanceof BMWeightModifyModel) || model.time === undefined) return false;
    return (await this.measurements.deleteFatData(model.time, this.owner())) > 0;
  }

  protected abstract acceptsWeight(kilograms: number): boolean;

  private owner(): { userId?: string } {
    // Leaves the key out altogether when there is no owner, instead of passing one that is
    // undefined.
    return this.userId === undefined ? {} : { userId: this.userId };
  }
}

export class BodyMeasurementsConcreteDayStatisticUseCase extends WeighingDayStatisticUseCase {
  static readonly locatorName = 'BodyMeasurementsConcreteDayStatisticUseCase';
  constructor(measurements: DayMeasurementsSource, units: HeldUnits) {
    super(measurements, units);
  }

  /**
   * The bound is strict: 0, negative weights and NaN fail, 0.1 passes.
   */
  protected acceptsWeight(kilograms: number): boolean {
    return kilograms > 0;
  }
}

/** An infant's weighings: the records are the infant's own, and every edit goes to the service. */
export class InfantConcreteDayStatisticUseCase extends WeighingDayStatisticUseCase {
  constructor(
    readonly infantId: string,
    measurements: DayMeasurementsSource,
    units: HeldUnits,
  ) {
    // The infant's id becomes the base's userId, so owner() adds it to the fetch, the edit and the
    // delete.
    super(measurements, units, infantId);
  }

  protected acceptsWeight(): boolean {
    return true;
  }
}

/** Makes the infant use case for the infant whose history the user opened. */
export class InfantDayStatisticUseCaseFactory {
  static readonly locatorName = 'InfantDayStatisticUseCaseFactory';
  constructor(
    private readonly measurements: DayMeasurementsSource,
    private readonly units: HeldUnits,
  ) {}

  create(infantId: string): InfantConcreteDayStatisticUseCase {
    return new InfantConcreteDayStatisticUseCase(infantId, this.measurements, this.units);
  }
}
