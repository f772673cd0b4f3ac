/*
 * Holds what the activity card draws: the buckets, their average, the chips, units and period kept
 * by the base state, plus the two daily goals added here. The bloc builds a new one for each range
 * with records, and one without arguments as its initial state.
 */
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { DateValue } from '../../../../models/statistics/date_value';
import type { ChipElement } from '../../../../models/chip_element';
import type { Step } from '../../../../models/watch/step';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap } from '../../range_statistics_use_case';
import { ProgressCardDataState } from '../base_progress_card_bloc/progress_card_state';

/** Step records under the steps and distance chips, one daily calorie sum per bucket under calories. */
export type ActivityRecord = Step | DateValue;

export interface ActivityProgressCardDataFields {
  stepsGoal?: number;
  /** Metres per day. */
  distanceGoal?: number;
  filters?: readonly ChipElement<unknown>[];
  avgDataValue?: number;
  units?: MeasurementUnits;
  dayStatistics?: BucketMap<ActivityRecord>;
  period?: SelectedRangePeriod;
}

export class ActivityProgressCardDataState extends ProgressCardDataState<ActivityRecord> {
  readonly stepsGoal?: number;
  readonly distanceGoal?: number;

  /**
   * Without fields the state is a week with no chips and no buckets; average, units and goals stay
   * undefined, which differs from an average of 0.
   */
  constructor(fields: ActivityProgressCardDataFields = {}) {
    super(
      fields.filters ?? [],
      fields.avgDataValue,
      fields.units,
      fields.dayStatistics ?? new Map(),
      fields.period ?? SelectedRangePeriod.week,
    );
    this.stepsGoal = fields.stepsGoal;
    this.distanceGoal = fields.distanceGoal;
  }

  override get props(): readonly unknown[] {
    // The goals join the base props, so states that differ only in a goal do not have equal props.
    return [...super.props, this.stepsGoal, this.distanceGoal];
  }
}
