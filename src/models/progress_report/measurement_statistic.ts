import { EquatableBase } from '../../app/equatable';
import type { BodyParameterType } from '../../enums/body_parameter_type';

/** Whether a value rose or fell over the period; `none` when no change is shown. */
export enum ValueStatus {
  none = 'none',
  positive = 'positive',
  negative = 'negative',
}

export enum SpotsPeriod {
  DAILY = 'DAILY',
  MONTHLY = 'MONTHLY',
}

export const neutralReportColor = 0xff20202e;
export const greenReportColor = 0xff33857c;
export const redReportColor = 0xffb11e57;

/** Direction and colour of a change. */
export class DifferenceValueProgress extends EquatableBase {
  constructor(
    readonly color: number,
    readonly status: ValueStatus,
    readonly isPositive?: boolean,
  ) {
    super();
  }

  static neutral(): DifferenceValueProgress {
    return new DifferenceValueProgress(neutralReportColor, ValueStatus.none);
  }

  get props(): readonly unknown[] {
    return [this.color, this.status, this.isPositive];
  }
}

/** One chart point: a value in the user's units at the local start of its day, in whole seconds. */
export class ValueSpot extends EquatableBase {
  constructor(
    readonly value: number,
    readonly time: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value, this.time];
  }
}

/** A row of the report. */
export abstract class MeasurementStatistic extends EquatableBase {}

/** A section heading; the title is already translated. */
export class MeasurementKeyStatistic extends MeasurementStatistic {
  constructor(readonly title: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title];
  }
}

export interface MeasurementValueStatisticFields {
  dateStart: number;
  dateEnd: number;
  type: BodyParameterType;
  difference: number;
  formattedDateStart: string;
  formattedDateEnd: string;
  formattedDifference: string;
  formattedPercentDifference: string;
  formattedValueStart: string;
  formattedValueEnd: string;
  progress: DifferenceValueProgress;
  periodSpots?: readonly ValueSpot[];
}

/** The first and last value of one body parameter over the period, with the change between them. */
export class MeasurementValueStatistic extends MeasurementStatistic {
  readonly dateStart: number;
  readonly dateEnd: number;
  readonly type: BodyParameterType;
  readonly difference: number;
  readonly formattedDateStart: string;
  readonly formattedDateEnd: string;
  readonly formattedDifference: string;
  readonly formattedPercentDifference: string;
  readonly formattedValueStart: string;
  readonly formattedValueEnd: string;
  readonly progress: DifferenceValueProgress;
  readonly periodSpots?: readonly ValueSpot[];

  constructor(fields: MeasurementValueStatisticFields) {
    super();
    this.dateStart = fields.dateStart;
    this.dateEnd = fields.dateEnd;
    this.type = fields.type;
    this.difference = fields.difference;
    this.formattedDateStart = fields.formattedDateStart;
    this.formattedDateEnd = fields.formattedDateEnd;
    this.formattedDifference = fields.formattedDifference;
    this.formattedPercentDifference = fields.formattedPercentDifference;
    this.formattedValueStart = fields.formattedValueStart;
    this.formattedValueEnd = fields.formattedValueEnd;
    this.progress = fields.progress;
    this.periodSpots = fields.periodSpots;
  }

  // The colour is left out: two rows of the same numbers are the same row whatever the goal.
  get props(): readonly unknown[] {
    return [
      this.dateStart,
      this.dateEnd,
      this.type,
      this.difference,
      this.formattedDateStart,
      this.formattedDateEnd,
      this.formattedDifference,
      this.formattedPercentDifference,
      this.formattedValueStart,
      this.formattedValueEnd,
      this.periodSpots,
    ];
  }
}
