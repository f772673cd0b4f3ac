/*
 * Holds what the temperature screen shows: a plain starting state, a loading state for the
 * history, and a data state with the figures, the chart and the week list. The bloc hands over one
 * TemperatureDataFields object, which the data state takes over field by field and lists again in
 * props.
 */
import type { LineChartDataSet } from '../../models/line_chart_data_set';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import type { WeekItem } from './temperature_history';

export class TemperatureState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TemperatureHistoryLoadingState extends TemperatureState {}

export interface TemperatureDataFields {
  weekItems: WeekItem[];
  /** None when the period holds no reading. */
  lowestTemperature?: number;
  highestTemperature?: number;
  /**
   * Rounded to one decimal; 0 when the period holds no reading.
   */
  skinTemperatureAverage: number;
  /**
   * Time of the period's first record as HH:mm, empty when there is none.
   */
  firstTimeText: string;
  lastTimeText: string;
  /** The data set of the chosen period; none before a period was fetched. */
  chart?: LineChartDataSet;
  /**
   * Speaks of the loaded history, not of the period: a day without readings can still have a
   * filled history.
   */
  isHistoryEmpty: boolean;
  units: MeasurementUnits;
}

export class TemperatureDataUpdatedState extends TemperatureState implements TemperatureDataFields {
  readonly weekItems: WeekItem[];
  readonly lowestTemperature?: number;
  readonly highestTemperature?: number;
  readonly skinTemperatureAverage: number;
  readonly firstTimeText: string;
  readonly lastTimeText: string;
  readonly chart?: LineChartDataSet;
  readonly isHistoryEmpty: boolean;
  readonly units: MeasurementUnits;

  constructor(fields: TemperatureDataFields) {
    super();
    this.weekItems = fields.weekItems;
    this.lowestTemperature = fields.lowestTemperature;
    this.highestTemperature = fields.highestTemperature;
    this.skinTemperatureAverage = fields.skinTemperatureAverage;
    this.firstTimeText = fields.firstTimeText;
    this.lastTimeText = fields.lastTimeText;
    this.chart = fields.chart;
    this.isHistoryEmpty = fields.isHistoryEmpty;
    this.units = fields.units;
  }

  /**
   * A field added to the state has to be listed here too, or a comparison by props would miss a
   * change in it.
   */
  override get props() {
    return [
      this.weekItems,
      this.lowestTemperature,
      this.highestTemperature,
      this.skinTemperatureAverage,
      this.firstTimeText,
      this.lastTimeText,
      this.chart,
      this.isHistoryEmpty,
      this.units,
    ];
  }
}
