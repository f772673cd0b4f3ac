import { EquatableBase } from '../../../../../app/equatable';
import { tr } from '../../../../../app/localization/translations';
import type { DisplayActivity } from '../../../../../models/activity/display_activity';
import type { HeartRateSync } from '../../../../../models/watch/heart_rate_sync';
import type { Oxygen } from '../../../../../models/watch/oxygen';
import type { Sleep } from '../../../../../models/watch/sleep';
import type { Step } from '../../../../../models/watch/step';
import type { TemperatureData } from '../../../../../models/watch/temperature_data';
import type { MeasurementUnits } from '../../../../../utils/units/measurement_units';
import type { MassUnits } from '../../../../../utils/units/units';

export interface MetricModifyFields {
  /** The record's instant, which also finds it where a service looks records up by time. */
  time?: number;
  /** A short text of the record for the edit sheet. */
  label?: string;
  /** Unique to the record, so that a tile keeps its slide and expansion state across rebuilds. */
  key: string;
  deleteTitle?: string;
  deleteDescription?: string;
}

/** What a tile's edit and delete actions act on. */
export abstract class MetricModifyModel extends EquatableBase {
  readonly time?: number;
  readonly label?: string;
  readonly key: string;
  readonly deleteTitle?: string;
  readonly deleteDescription?: string;

  constructor(fields: MetricModifyFields) {
    super();
    this.time = fields.time;
    this.label = fields.label;
    this.key = fields.key;
    this.deleteTitle = fields.deleteTitle;
    this.deleteDescription = fields.deleteDescription;
  }

  get props(): readonly unknown[] {
    return [this.time, this.label, this.key, this.deleteTitle, this.deleteDescription];
  }
}

export abstract class ActivityModifyModel extends MetricModifyModel {
  constructor(time: number | undefined, key: string) {
    super({
      time,
      key,
      deleteTitle: tr('delete_this_activity'),
      deleteDescription: tr('delete_activity_description'),
    });
  }
}

/** One activity of the day, with the watch steps counted as part of it. */
export class DisplayActivityModifyModel extends ActivityModifyModel {
  constructor(
    readonly displayActivity: DisplayActivity,
    readonly activitySteps: readonly Step[],
    time: number | undefined,
    key: string,
  ) {
    super(time, key);
  }

  copyWith({ displayActivity }: { displayActivity?: DisplayActivity } = {}): DisplayActivityModifyModel {
    return new DisplayActivityModifyModel(
      displayActivity ?? this.displayActivity,
      this.activitySteps,
      this.time,
      this.key,
    );
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.displayActivity, this.activitySteps];
  }
}

/** The day's walking outside activities: the bounds of the day and the steps the row counts. */
export class GeneralActivityModifyModel extends ActivityModifyModel {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
    readonly walkingSteps: readonly Step[],
    key: string,
  ) {
    super(undefined, key);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.startTime, this.endTime, this.walkingSteps];
  }
}

/** One body-measurement record of an adult or an infant; the weight in kilograms. */
export class BMWeightModifyModel extends MetricModifyModel {
  readonly weight: number;
  readonly massUnits: MassUnits;

  constructor(fields: MetricModifyFields & { weight: number; massUnits: MassUnits }) {
    super(fields);
    this.weight = fields.weight;
    this.massUnits = fields.massUnits;
  }

  /** A copy with another weight in kilograms. */
  copy(weight?: number): BMWeightModifyModel {
    return new BMWeightModifyModel({
      ...fieldsOf(this),
      weight: weight ?? this.weight,
      massUnits: this.massUnits,
    });
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.weight, this.massUnits];
  }
}

export abstract class HeartRateModifyModel extends MetricModifyModel {
  readonly heartRate: HeartRateSync;

  constructor(fields: MetricModifyFields & { heartRate: HeartRateSync }) {
    super(fields);
    this.heartRate = fields.heartRate;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.heartRate];
  }
}

/** A heart rate from the watch. */
export class AutoHeartRateModifyModel extends HeartRateModifyModel {}

/** A heart rate entered by hand. */
export class ManualHeartRateModifyModel extends HeartRateModifyModel {
  copyWith({ heartRate }: { heartRate?: HeartRateSync } = {}): ManualHeartRateModifyModel {
    return new ManualHeartRateModifyModel({ ...fieldsOf(this), heartRate: heartRate ?? this.heartRate });
  }
}

export class OxygenModifyModel extends MetricModifyModel {
  readonly oxygen?: Oxygen;

  constructor(fields: MetricModifyFields & { oxygen?: Oxygen }) {
    super(fields);
    this.oxygen = fields.oxygen;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.oxygen];
  }
}

export abstract class SleepModifyModel extends MetricModifyModel {
  readonly sleep: Sleep;

  constructor(fields: MetricModifyFields & { sleep: Sleep }) {
    super(fields);
    this.sleep = fields.sleep;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.sleep];
  }
}

/** The stages the watch synced for the day. */
export class AutoSleepModifyModel extends SleepModifyModel {}

/** The range the user entered by hand for the day. */
export class ManualSleepModifyModel extends SleepModifyModel {
  copyWith({ sleep }: { sleep?: Sleep } = {}): ManualSleepModifyModel {
    return new ManualSleepModifyModel({ ...fieldsOf(this), sleep: sleep ?? this.sleep });
  }
}

export abstract class TemperatureModifyModel extends MetricModifyModel {
  readonly temperatureData?: TemperatureData;
  /** Only the hand-entered kind carries them, for its edit sheet. */
  readonly units?: MeasurementUnits;

  constructor(fields: MetricModifyFields & { temperatureData?: TemperatureData; units?: MeasurementUnits }) {
    super(fields);
    this.temperatureData = fields.temperatureData;
    this.units = fields.units;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.temperatureData, this.units];
  }
}

/** A temperature from the watch. */
export class AutoTemperatureModifyModel extends TemperatureModifyModel {}

/** A temperature entered by hand. */
export class ManualTemperatureModifyModel extends TemperatureModifyModel {
  /** The record is always replaced: a copy without one is a model no edit accepts. */
  copyWith({
    temperatureData,
  }: { temperatureData?: TemperatureData | null } = {}): ManualTemperatureModifyModel {
    return new ManualTemperatureModifyModel({
      ...fieldsOf(this),
      temperatureData: temperatureData ?? undefined,
      units: this.units,
    });
  }
}

function fieldsOf(model: MetricModifyModel): MetricModifyFields {
  return {
    time: model.time,
    label: model.label,
    key: model.key,
    deleteTitle: model.deleteTitle,
    deleteDescription: model.deleteDescription,
  };
}
