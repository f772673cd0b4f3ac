/*
 * Holds the states the weight card moves through, each a set of readonly fields whose props list
 * the values it is compared by. Loading a day ends in either the no-data state or the data state.
 * A value from the scale turns either of those into the live state, which keeps the data state it
 * came from, and later values go through copyWith. The next load replaces the live state again.
 */
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { MemberDetails } from '../../../../models/body_measurement/member/member_details';
import type { Workout } from '../../../../models/content/workout';
import type { PersonalDetails } from '../../../../models/user/personal_details';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';

/** The two explainer videos of one body parameter. */
export class VideoContent {
  constructor(
    readonly primaryVideo: Workout,
    readonly secondaryVideo: Workout,
  ) {}
  get props(): readonly unknown[] {
    return [this.primaryVideo, this.secondaryVideo];
  }
}

/** Nothing loaded yet. The other states extend it. */
export class DwcWeightState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The view is to open the manual weight sheet; two in a row are one. */
export class ShowManualWeightInputState extends DwcWeightState {}

/** No record to show for the day. */
export class DwcWeightNoDataState extends DwcWeightState {
  /**
   * True while the invitation to log a first weight may be offered; closing the invitation emits
   * this state again with false.
   */
  constructor(readonly allowManualWeightInput: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.allowManualWeightInput];
  }
}

export interface DwcWeightDataFields {
  /** Exactly one record: the one shown. */
  readonly data: readonly FatData[];
  readonly units: MeasurementUnits;
  readonly personalDetails?: PersonalDetails;
  /** The primary member. */
  readonly member?: MemberDetails;
  readonly isVideoAvailable: boolean;
  /**
   * Set only in answer to a request for a parameter's videos, and only if it has both. The bloc
   * then emits the same fields without it, so a listener has to take the videos from the first of
   * the two states.
   */
  readonly videoContent?: VideoContent;
}

export class DwcWeightDataUpdatedState extends DwcWeightState implements DwcWeightDataFields {
  readonly data: readonly FatData[];
  readonly units: MeasurementUnits;
  readonly personalDetails?: PersonalDetails;
  readonly member?: MemberDetails;
  readonly isVideoAvailable: boolean;
  readonly videoContent?: VideoContent;

  constructor(fields: DwcWeightDataFields) {
    super();
    this.data = fields.data;
    this.units = fields.units;
    this.personalDetails = fields.personalDetails;
    this.member = fields.member;
    this.isVideoAvailable = fields.isVideoAvailable;
    this.videoContent = fields.videoContent;
  }

  /** The record shown. */
  get shown(): FatData | undefined {
    // An empty list gives undefined instead of throwing.
    return this.data.at(-1);
  }

  override get props(): readonly unknown[] {
    return [
      this.data,
      this.units,
      this.personalDetails,
      this.member,
      this.isVideoAvailable,
      this.videoContent,
    ];
  }
}

export interface DwcWeightFromScalesFields {
  /** Kilograms. */
  readonly weight?: number;
  readonly units: MeasurementUnits;
  /**
   * The data state on show when the live values began; absent if they began from the no-data
   * state. Since copyWith passes it on unchanged, live states never nest.
   */
  readonly prevState?: DwcWeightDataUpdatedState;
  /**
   * False whenever prevState is set, as a record then exists.
   */
  readonly allowManualWeightInput: boolean;
  readonly fatData?: FatData;
}

/** Live values from the scale. Compared without `fatData`. */
export class DwcWeightFromScalesState extends DwcWeightState implements DwcWeightFromScalesFields {
  readonly weight?: number;
  readonly units: MeasurementUnits;
  readonly prevState?: DwcWeightDataUpdatedState;
  readonly allowManualWeightInput: boolean;
  readonly fatData?: FatData;

  constructor(fields: DwcWeightFromScalesFields) {
    super();
    this.weight = fields.weight;
    this.units = fields.units;
    this.prevState = fields.prevState;
    this.allowManualWeightInput = fields.allowManualWeightInput;
    this.fatData = fields.fatData;
  }

  override get props(): readonly unknown[] {
    return [this.weight, this.prevState, this.units, this.allowManualWeightInput];
  }

  /** Each given value replaces the old one; an absent one keeps it. */
  copyWith(weight: number | undefined, fatData: FatData | undefined): DwcWeightFromScalesState {
    // Only undefined keeps the old value, so a weight of 0 does replace it. From weight 80 without
    // a record, copyWith(undefined, record) gives 80 with that record. Nothing passed here can
    // clear a value, and the units stay those of the first live value until a load builds a new
    // state.
    return new DwcWeightFromScalesState({
      weight: weight ?? this.weight,
      units: this.units,
      prevState: this.prevState,
      allowManualWeightInput: this.allowManualWeightInput,
      fatData: fatData ?? this.fatData,
    });
  }
}
