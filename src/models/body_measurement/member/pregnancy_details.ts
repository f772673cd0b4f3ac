import { EquatableBase } from '../../../app/equatable';
import { getClock } from '../../../app/clock';
import { BabySex } from '../../../enums/baby_sex';
import { NumberUtils } from '../../../utils/number_utils';
import { isJsonMap, JsonFields, type JsonMap } from '../../../utils/json_fields';

// A pregnancy lasts 280 days from the last period, 266 from conception.
const daysFromLastPeriod = 280;
const daysFromConception = 266;

function addLocalDays(ms: number, days: number): number {
  const date = new Date(ms);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

export interface PregnancyDetailsFields {
  babySexIndex?: number;
  lastPeriodTime?: number;
  conceptionTime?: number;
}

function localMidnight(ms: number): Date {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole weeks between the local dates of two moments; days round half away from zero, weeks round down. */
function weeksBetween(from: number, to: number): number {
  const hours = Math.trunc((localMidnight(to).getTime() - localMidnight(from).getTime()) / 3_600_000);
  const days = Math.sign(hours) * Math.round(Math.abs(hours) / 24);
  return Math.floor(days / 7);
}

/** The pregnancy of a member or of the account holder. A time below 1 means "not set". */
export class PregnancyDetails extends EquatableBase {
  static readonly defaultBabySexIndex = BabySex.unknown;
  static readonly defaultLastPeriodTime = 0;
  static readonly defaultConceptionTime = 0;

  readonly babySexIndex?: number;
  readonly lastPeriodTime?: number;
  readonly conceptionTime?: number;

  constructor(fields: PregnancyDetailsFields = {}) {
    super();
    this.babySexIndex = fields.babySexIndex;
    this.lastPeriodTime = fields.lastPeriodTime;
    this.conceptionTime = fields.conceptionTime;
  }

  static empty(): PregnancyDetails {
    return new PregnancyDetails({
      babySexIndex: PregnancyDetails.defaultBabySexIndex,
      lastPeriodTime: PregnancyDetails.defaultLastPeriodTime,
      conceptionTime: PregnancyDetails.defaultConceptionTime,
    });
  }

  /** None gives `empty()`; otherwise a copy with a known baby sex index and missing times as 0. */
  static validate(details: PregnancyDetails | null | undefined): PregnancyDetails {
    if (!details) return PregnancyDetails.empty();
    const index = details.babySexIndex;
    return new PregnancyDetails({
      babySexIndex:
        index !== undefined && index >= 0 && index <= 2 ? index : PregnancyDetails.defaultBabySexIndex,
      lastPeriodTime: details.lastPeriodTime ?? 0,
      conceptionTime: details.conceptionTime ?? 0,
    });
  }

  get props(): readonly unknown[] {
    return [this.babySexIndex, this.lastPeriodTime, this.conceptionTime];
  }

  // The first argument is named unlike its field, as callers name it.
  copyWith(changes: {
    babysSexIndex?: number;
    lastPeriodTime?: number;
    conceptionTime?: number;
  }): PregnancyDetails {
    return new PregnancyDetails({
      babySexIndex: changes.babysSexIndex ?? this.babySexIndex,
      lastPeriodTime: changes.lastPeriodTime ?? this.lastPeriodTime,
      conceptionTime: changes.conceptionTime ?? this.conceptionTime,
    });
  }

  toJson(): Record<string, number | null> {
    return {
      babySexIndex: this.babySexIndex ?? null,
      lastPeriodTime: this.lastPeriodTime ?? null,
      conceptionTime: this.conceptionTime ?? null,
    };
  }

  /** Each key an integer, missing or null; another kind fails with a TypeError. */
  static fromJson(json: JsonMap): PregnancyDetails {
    return new PregnancyDetails({
      babySexIndex: JsonFields.int(json, 'babySexIndex'),
      lastPeriodTime: JsonFields.int(json, 'lastPeriodTime'),
      conceptionTime: JsonFields.int(json, 'conceptionTime'),
    });
  }

  /** Never fails on a value's kind: no map gives `empty()`, a bad number 0 (the baby sex unknown when missing). */
  static fromJsonSafely(json: JsonMap | null | undefined): PregnancyDetails {
    if (!json) return PregnancyDetails.empty();
    const index = json.babySexIndex ?? PregnancyDetails.defaultBabySexIndex;
    return new PregnancyDetails({
      babySexIndex: NumberUtils.safeInt(index),
      lastPeriodTime: NumberUtils.safeInt(json.lastPeriodTime),
      conceptionTime: NumberUtils.safeInt(json.conceptionTime),
    });
  }

  /** None without an index; an index outside the enumeration is `unknown`. */
  get babySex(): BabySex | undefined {
    const index = this.babySexIndex;
    if (index === undefined) return undefined;
    return index >= 0 && index <= 2 && Number.isInteger(index) ? (index as BabySex) : BabySex.unknown;
  }

  /** From the last period when it is set, else from conception; none when neither is set. */
  // Counted in local calendar days: a fixed number of milliseconds lands an hour off, on the day before,
  // when the pregnancy spans one clock change.
  get estimatedDueDate(): number | undefined {
    if (this.lastPeriodTime !== undefined && this.lastPeriodTime >= 1)
      return addLocalDays(this.lastPeriodTime, daysFromLastPeriod);
    if (this.conceptionTime !== undefined && this.conceptionTime >= 1)
      return addLocalDays(this.conceptionTime, daysFromConception);
    return undefined;
  }

  /** Whole weeks from the last period (or conception) to now; none without a due date. */
  get numberOfWeeks(): number | undefined {
    if (this.estimatedDueDate === undefined) return undefined;
    const start =
      this.lastPeriodTime !== undefined && this.lastPeriodTime >= 1
        ? this.lastPeriodTime
        : this.conceptionTime!;
    return weeksBetween(start, getClock().now());
  }
}

/** Reads a nested pregnancy map of a tolerant reader: a non-map value is an error, as for a document. */
export function pregnancyDetailsSafely(value: unknown): PregnancyDetails {
  if (value === undefined || value === null) return PregnancyDetails.empty();
  if (!isJsonMap(value)) throw new TypeError('"pregnancyDetails" must be a map');
  return PregnancyDetails.fromJsonSafely(value);
}
