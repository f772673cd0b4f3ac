/*
 * Supplies reminder times, taking each one from remote JSON where present and from a table of
 * defaults otherwise. The reader collects the members it finds into a partial record, and the
 * constructor lays that record over the defaults.
 */
import { optionalWholeNumber, type JsonMap } from './json_flags';

export interface NotificationFeatureConfigFields {
  waterPickerTimeInMinutes: number;
  waterPickerTimeIntervalEndInMinutes: number;
  bodyMeasurementsPickerTimeInMinutes: number;
  sleepPickerTimeInMinutes: number;
  timeInMinutes: number;
}

/**
 * As clock times these are 12:00, 13:00, 07:00, 22:00 and 10:00; for example 1320 / 60 = 22. The
 * keys also serve as the list of names that fromJson reads, so a time added here is read as well.
 */
const defaults: NotificationFeatureConfigFields = {
  waterPickerTimeInMinutes: 720,
  waterPickerTimeIntervalEndInMinutes: 780,
  bodyMeasurementsPickerTimeInMinutes: 420,
  sleepPickerTimeInMinutes: 1320,
  timeInMinutes: 600,
};

/** Reminder times of day, in minutes after local midnight. */
export class NotificationFeatureConfig {
  readonly waterPickerTimeInMinutes: number;
  readonly waterPickerTimeIntervalEndInMinutes: number;
  readonly bodyMeasurementsPickerTimeInMinutes: number;
  readonly sleepPickerTimeInMinutes: number;
  readonly timeInMinutes: number;

  constructor(fields: Partial<NotificationFeatureConfigFields> = {}) {
    const all = { ...defaults, ...fields };
    this.waterPickerTimeInMinutes = all.waterPickerTimeInMinutes;
    this.waterPickerTimeIntervalEndInMinutes = all.waterPickerTimeIntervalEndInMinutes;
    this.bodyMeasurementsPickerTimeInMinutes = all.bodyMeasurementsPickerTimeInMinutes;
    this.sleepPickerTimeInMinutes = all.sleepPickerTimeInMinutes;
    this.timeInMinutes = all.timeInMinutes;
  }

  static readonly byDefault = new NotificationFeatureConfig();

  static fromJson(json: JsonMap | undefined): NotificationFeatureConfig {
    const fields: Partial<NotificationFeatureConfigFields> = {};
    for (const name of Object.keys(defaults) as (keyof NotificationFeatureConfigFields)[]) {
      const value = optionalWholeNumber(json, name);
      // A key holding undefined would overwrite its default in the constructor's spread, so absent
      // members must not be set at all.
      if (value !== undefined) fields[name] = value;
    }
    return new NotificationFeatureConfig(fields);
  }
}
