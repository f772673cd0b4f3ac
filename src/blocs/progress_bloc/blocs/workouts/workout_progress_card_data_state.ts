/*
 * Carries what the workouts card draws: the common chart data, handed to the base state, plus the
 * two daily goals kept here. Fields arrive as one optional object, so the same class serves as the
 * empty starting state and as the loaded one.
 */
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { ChipElement } from '../../../../models/chip_element';
import type { Sport } from '../../../../models/watch/sport';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap } from '../../range_statistics_use_case';
import { ProgressCardDataState } from '../base_progress_card_bloc/progress_card_state';

export interface WorkoutProgressCardDataFields {
  /** Kilocalories per day. */
  activeCaloriesGoal?: number;
  /** Minutes per day. */
  activeMinutesGoal?: number;
  avgDataValue?: number;
  dayStatistics?: BucketMap<Sport>;
  filters?: readonly ChipElement<unknown>[];
  period?: SelectedRangePeriod;
  units?: MeasurementUnits;
}

export class WorkoutProgressCardDataState extends ProgressCardDataState<Sport> {
  readonly activeCaloriesGoal?: number;
  readonly activeMinutesGoal?: number;

  constructor(fields: WorkoutProgressCardDataFields = {}) {
    // Omitted fields become no filters, an empty map and the week period, while the average and
    // units stay undefined.
    super(
      fields.filters ?? [],
      fields.avgDataValue,
      fields.units,
      fields.dayStatistics ?? new Map(),
      fields.period ?? SelectedRangePeriod.week,
      { displayFilters: true },
    );
    this.activeCaloriesGoal = fields.activeCaloriesGoal;
    this.activeMinutesGoal = fields.activeMinutesGoal;
  }

  override get props(): readonly unknown[] {
    // The goals join the base values, so a change in a goal alone also changes props.
    return [...super.props, this.activeCaloriesGoal, this.activeMinutesGoal];
  }
}
