/*
 * Everything the report page can be told to render: nothing yet, the one-time dialog, a period
 * without measurements, or loaded data. The two states with content carry finished rows in
 * `restValues` together with the goal and the period they were built for. Each state lists its
 * fields again in `props`, so a new constructor field has to be added there too.
 */
import { EquatableBase } from '../../../../app/equatable';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { PersonalDetails } from '../../../../models/user/personal_details';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { MeasurementStatistic } from '../../../../models/progress_report/measurement_statistic';
import type { UserGoalsData } from './weight_user_goals_use_case';

export abstract class BodyMeasurementReportState extends EquatableBase {}

export class InitialState extends BodyMeasurementReportState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page is to show, once, the check-how-well-you-did dialog. */
export class ShowCheckHowWellYouDidDialogState extends BodyMeasurementReportState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The period holds no measurement; the rows carry placeholders. */
export class EmptyState extends BodyMeasurementReportState {
  /**
   * There are no units and no raw records here, so the rows must arrive ready to display.
   */
  constructor(
    readonly restValues: readonly MeasurementStatistic[],
    readonly goal: UserGoalsData | undefined,
    readonly dateFrom: Date,
    readonly dateTo: Date,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.restValues, this.goal, this.dateFrom, this.dateTo];
  }
}

/**
 * `rawData` holds the records and `restValues` the rows. `goal` and `mainPersonalDetails` can each
 * be undefined even when measurements exist.
 */
export class DataUpdatedState extends BodyMeasurementReportState {
  constructor(
    readonly units: MeasurementUnits,
    readonly rawData: readonly FatData[],
    readonly restValues: readonly MeasurementStatistic[],
    readonly mainPersonalDetails: PersonalDetails | undefined,
    readonly goal: UserGoalsData | undefined,
    readonly dateFrom: Date,
    readonly dateTo: Date,
  ) {
    super();
  }

  /**
   * `goal` comes before `mainPersonalDetails` here, the reverse of the constructor's order.
   */
  get props(): readonly unknown[] {
    return [
      this.units,
      this.rawData,
      this.restValues,
      this.goal,
      this.mainPersonalDetails,
      this.dateFrom,
      this.dateTo,
    ];
  }
}
