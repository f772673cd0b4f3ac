import type { FatData } from '../../models/body_measurement/fat_data';
import type { LineChartDataSet } from '../../models/line_chart_data_set';
import type { TimeValuePair } from '../../models/time_value_pair';

/** One parameter's per-measurement series: a point per record, oldest first, placed by its position. */
export class BMDaySeries {
  static readonly areaColor = 0x7f1fbe8e;
  static readonly lineColor = 0xffffffff;
  static readonly lineWidth = 2;

  constructor(
    /** The parameter's simple name. */
    readonly id: string,
    readonly data: readonly TimeValuePair[],
  ) {}

  /** The position of the first point equal to this one. */
  domain(pair: TimeValuePair): number {
    return this.data.findIndex((p) => p.equals(pair));
  }

  measure(pair: TimeValuePair): number | undefined {
    return pair.value;
  }

  label(pair: TimeValuePair): string {
    return String(pair.time);
  }
}

/** Per parameter's simple name, a list holding its one series. */
export type BMDailyData = Map<string, BMDaySeries[]>;

export class BMChartsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Charts of a calendar period or a trimester, by parameter simple name. */
export class BMFetchResultState extends BMChartsState {
  constructor(readonly dataSets: ReadonlyMap<string, LineChartDataSet>) {
    super();
  }
  override get props() {
    return [this.dataSets];
  }
}

export class BMFetchDailyResultState extends BMChartsState {
  constructor(
    readonly dailyData: BMDailyData,
    readonly selectedFatData: FatData | undefined,
    readonly selectedIndex: number,
    readonly selectedValue: number | undefined,
  ) {
    super();
  }
  override get props() {
    return [this.dailyData, this.selectedFatData, this.selectedIndex, this.selectedValue];
  }
}

export class BMDataNotAvailableState extends BMChartsState {}
