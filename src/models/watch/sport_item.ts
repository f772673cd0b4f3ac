/*
 * Carries one sport sample between JSON and code as an object whose fields cannot be reassigned.
 * Data enters through a strict or a lenient reader, both ending in the constructor, and leaves as
 * a map in which unset values are null. The strict path keeps a missing value unset while the
 * lenient one turns it into 0, so the choice of reader decides whether the two can still be told
 * apart later.
 */
import { EquatableBase } from '../../app/equatable';
import { NumberUtils } from '../../utils/number_utils';
import { JsonFields } from '../../utils/json_fields';

export interface SportItemFields {
  calories?: number;
  distance?: number;
  duration?: number;
  steps?: number;
  deltaPace?: number;
  heartRate?: number;
  time?: number;
}

/** One sample of a sport, in the units the watch or the connected app reported. */
export class SportItem extends EquatableBase {
  readonly calories?: number;
  readonly distance?: number;
  readonly duration?: number;
  readonly steps?: number;
  readonly deltaPace?: number;
  readonly heartRate?: number;
  readonly time?: number;

  constructor(fields: SportItemFields = {}) {
    super();
    this.calories = fields.calories;
    this.distance = fields.distance;
    this.duration = fields.duration;
    this.steps = fields.steps;
    this.deltaPace = fields.deltaPace;
    this.heartRate = fields.heartRate;
    this.time = fields.time;
  }

  /**
   * Lists the values by hand, so a new field must be added here as well as in the constructor,
   * both readers, toJson and copyWith.
   */
  get props(): readonly unknown[] {
    return [
      this.calories,
      this.distance,
      this.duration,
      this.steps,
      this.deltaPace,
      this.heartRate,
      this.time,
    ];
  }

  static fromJson(json: Readonly<Record<string, unknown>>): SportItem {
    return new SportItem({
      calories: JsonFields.real(json, 'calories'),
      distance: JsonFields.real(json, 'distance'),
      duration: JsonFields.int(json, 'duration'),
      steps: JsonFields.int(json, 'steps'),
      deltaPace: JsonFields.real(json, 'deltaPace'),
      heartRate: JsonFields.int(json, 'heartRate'),
      time: JsonFields.int(json, 'time'),
    });
  }

  /** Never fails: a missing or badly typed value gives 0. */
  static fromJsonSafely(json: Readonly<Record<string, unknown>>): SportItem {
    return new SportItem({
      calories: NumberUtils.safeDouble(json.calories),
      distance: NumberUtils.safeDouble(json.distance),
      duration: NumberUtils.safeInt(json.duration),
      steps: NumberUtils.safeInt(json.steps),
      deltaPace: NumberUtils.safeDouble(json.deltaPace),
      heartRate: NumberUtils.safeInt(json.heartRate),
      time: NumberUtils.safeInt(json.time),
    });
  }

  toJson(): Record<string, number | null> {
    // Only an unset value becomes null: 0 steps are written as 0. Every key is present even for an
    // empty sample.
    return {
      calories: this.calories ?? null,
      distance: this.distance ?? null,
      duration: this.duration ?? null,
      steps: this.steps ?? null,
      deltaPace: this.deltaPace ?? null,
      heartRate: this.heartRate ?? null,
      time: this.time ?? null,
    };
  }

  copyWith(fields: SportItemFields): SportItem {
    // An omitted or undefined field keeps the current value: from 120 steps, a change to 0 gives 0
    // and an empty change gives 120. A copy therefore cannot unset a field.
    return new SportItem({
      calories: fields.calories ?? this.calories,
      distance: fields.distance ?? this.distance,
      duration: fields.duration ?? this.duration,
      steps: fields.steps ?? this.steps,
      deltaPace: fields.deltaPace ?? this.deltaPace,
      heartRate: fields.heartRate ?? this.heartRate,
      time: fields.time ?? this.time,
    });
  }
}
