import type { AppMode } from '../../enums/user_settings';
import type { BodyParameterType } from '../../enums/body_parameter_type';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { GoalsData } from '../../models/goals/goals_data';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

/** The initial state: nothing loaded yet. */
export class BodyMeasurementState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface BodyMeasurementDataFields {
  readonly personalDetails: PersonalDetails;
  readonly fatData: FatData;
  readonly measurementUnits: MeasurementUnits;
  readonly goalsData: GoalsData;
  readonly selectedMemberAppMode: AppMode;
  readonly successMeasurement?: boolean;
  /** Whose measurements were read, as the measurements name the selected person; none when not known. */
  readonly memberId?: string;
}

/** Everything the data views need to show the selected member's newest measurement. */
export class BodyMeasurementDataState extends BodyMeasurementState implements BodyMeasurementDataFields {
  readonly personalDetails: PersonalDetails;
  readonly fatData: FatData;
  readonly measurementUnits: MeasurementUnits;
  readonly goalsData: GoalsData;
  readonly selectedMemberAppMode: AppMode;
  readonly successMeasurement?: boolean;
  readonly memberId?: string;

  constructor(fields: BodyMeasurementDataFields) {
    super();
    this.personalDetails = fields.personalDetails;
    this.fatData = fields.fatData;
    this.measurementUnits = fields.measurementUnits;
    this.goalsData = fields.goalsData;
    this.selectedMemberAppMode = fields.selectedMemberAppMode;
    this.successMeasurement = fields.successMeasurement;
    this.memberId = fields.memberId;
  }

  copyWith(fields: Partial<BodyMeasurementDataFields>): BodyMeasurementDataState {
    return new BodyMeasurementDataState({ ...this, ...fields });
  }

  override get props() {
    return [
      this.personalDetails,
      this.fatData,
      this.measurementUnits,
      this.goalsData,
      this.selectedMemberAppMode,
      this.successMeasurement,
      this.memberId,
    ];
  }
}

/** Tells the page to offer the pregnancy mode, once. */
export class FirstTovilFatDataState extends BodyMeasurementState {}

/** A parameter row was opened or closed; equal by type and flag whatever the data state. */
export class ItemExpandState extends BodyMeasurementState {
  constructor(
    readonly type: BodyParameterType,
    readonly isExpanded: boolean,
    readonly dataState: BodyMeasurementDataState | undefined,
  ) {
    super();
  }
  override get props() {
    return [this.type, this.isExpanded];
  }
}
