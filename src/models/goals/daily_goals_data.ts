import { EquatableBase } from '../../app/equatable';
import { NumberUtils } from '../../utils/number_utils';
import { type JsonMap, JsonFields } from '../../utils/json_fields';
import { PhoneInfo } from '../phone_info/phone_info';

export interface DailyGoalsDataFields {
  time?: number;
  fsRecordTs?: number;
  phoneInfo?: PhoneInfo;
  weightGoal?: number;
  stepsGoal?: number;
  activeGoal?: number;
  distanceGoal?: number;
  totalStepsGoal?: number;
  waterGoal?: number;
  activeTimeGoal?: number;
  sleepGoal?: number;
  fsServerTs?: number;
  editTime?: number;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof PhoneInfo) return JSON.stringify(value.toJson());
  return String(value);
}

/**
 * The daily goals in force from `time` on (kilograms, steps, kilocalories, kilometres, seconds). An absent
 * goal was not set in this version; readers fill it from the user's goals.
 */
export class DailyGoalsData extends EquatableBase {
  readonly time?: number;
  /** 0 until the record is pushed to the cloud, then the push time; the push sets it in place. */
  fsRecordTs?: number;
  readonly phoneInfo?: PhoneInfo;
  readonly weightGoal?: number;
  readonly stepsGoal?: number;
  readonly activeGoal?: number;
  readonly distanceGoal?: number;
  readonly totalStepsGoal?: number;
  readonly waterGoal?: number;
  readonly activeTimeGoal?: number;
  readonly sleepGoal?: number;
  /**
   * The cloud's write time of this copy (milliseconds): absent while it is not pushed, and for a copy an
   * older version pushed. Not a field of the document's JSON (the cloud stamps its own); a push sets it in
   * place once the cloud took the record. On a record read from the table, where its edit stands in the
   * order of edits: its edit time, never later than that write time. Left out of the comparison.
   */
  fsServerTs?: number;
  /**
   * When this edit was made, by the editing phone's clock corrected by its offset to the cloud's: the
   * edits are ordered by it. Stamped as an edit is stored, carried by its document (the provider writes
   * it); absent on a copy an older version wrote. Left out of the comparison.
   */
  editTime?: number;
  /**
   * The cloud's copy that a push found holding a later edit of this record, and so did not write over:
   * the row takes it in place of this one. Set by the push only.
   */
  laterCopy?: DailyGoalsData;

  constructor(fields: DailyGoalsDataFields = {}) {
    super();
    this.time = fields.time;
    this.fsRecordTs = fields.fsRecordTs;
    this.phoneInfo = fields.phoneInfo;
    this.weightGoal = fields.weightGoal;
    this.stepsGoal = fields.stepsGoal;
    this.activeGoal = fields.activeGoal;
    this.distanceGoal = fields.distanceGoal;
    this.totalStepsGoal = fields.totalStepsGoal;
    this.waterGoal = fields.waterGoal;
    this.activeTimeGoal = fields.activeTimeGoal;
    this.sleepGoal = fields.sleepGoal;
    this.fsServerTs = fields.fsServerTs;
    this.editTime = fields.editTime;
  }

  /** Every goal 0, time and push mark 0, and a phone information of empty texts. */
  static get empty(): DailyGoalsData {
    return new DailyGoalsData({
      time: 0,
      fsRecordTs: 0,
      phoneInfo: PhoneInfo.empty,
      weightGoal: 0,
      stepsGoal: 0,
      activeGoal: 0,
      distanceGoal: 0,
      totalStepsGoal: 0,
      waterGoal: 0,
      activeTimeGoal: 0,
      sleepGoal: 0,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.time,
      this.fsRecordTs,
      this.phoneInfo,
      this.weightGoal,
      this.stepsGoal,
      this.activeGoal,
      this.distanceGoal,
      this.totalStepsGoal,
      this.waterGoal,
      this.activeTimeGoal,
      this.sleepGoal,
    ];
  }

  /** Strict: a missing key gives an absent field, a value of the wrong kind is a type error. */
  static fromJson(json: JsonMap): DailyGoalsData {
    const phoneInfo = JsonFields.map(json, 'phoneInfo');
    return new DailyGoalsData({
      time: JsonFields.int(json, 'time'),
      fsRecordTs: JsonFields.int(json, 'fsRecordTs'),
      weightGoal: JsonFields.real(json, 'weightGoal'),
      stepsGoal: JsonFields.int(json, 'stepsGoal'),
      activeGoal: JsonFields.int(json, 'activeGoal'),
      distanceGoal: JsonFields.real(json, 'distanceGoal'),
      totalStepsGoal: JsonFields.int(json, 'totalStepsGoal'),
      waterGoal: JsonFields.int(json, 'waterGoal'),
      activeTimeGoal: JsonFields.int(json, 'activeTimeGoal'),
      sleepGoal: JsonFields.int(json, 'sleepGoal'),
      fsServerTs: JsonFields.int(json, 'fsServerTs'),
      phoneInfo: phoneInfo === undefined ? undefined : PhoneInfo.fromJson(phoneInfo),
    });
  }

  /** For cloud documents: every field present, a bad or missing number 0, the phone information empty. */
  static fromJsonSafely(json: JsonMap): DailyGoalsData {
    const int = (key: string) => NumberUtils.safeInt(json[key]);
    const real = (key: string) => NumberUtils.safeDouble(json[key]);
    return new DailyGoalsData({
      time: int('time'),
      fsRecordTs: int('fsRecordTs'),
      phoneInfo: PhoneInfo.empty,
      weightGoal: real('weightGoal'),
      stepsGoal: int('stepsGoal'),
      activeGoal: int('activeGoal'),
      distanceGoal: real('distanceGoal'),
      totalStepsGoal: int('totalStepsGoal'),
      waterGoal: int('waterGoal'),
      activeTimeGoal: int('activeTimeGoal'),
      sleepGoal: int('sleepGoal'),
    });
  }

  toJson(): JsonMap {
    return {
      time: this.time ?? null,
      fsRecordTs: this.fsRecordTs ?? null,
      phoneInfo: this.phoneInfo?.toJson() ?? null,
      weightGoal: this.weightGoal ?? null,
      stepsGoal: this.stepsGoal ?? null,
      activeGoal: this.activeGoal ?? null,
      distanceGoal: this.distanceGoal ?? null,
      totalStepsGoal: this.totalStepsGoal ?? null,
      waterGoal: this.waterGoal ?? null,
      activeTimeGoal: this.activeTimeGoal ?? null,
      sleepGoal: this.sleepGoal ?? null,
    };
  }

  copyWith(fields: DailyGoalsDataFields): DailyGoalsData {
    const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    return new DailyGoalsData({ ...this.fieldsOf(), ...given });
  }

  override toString(): string {
    // Reals keep a fractional part in the text (70.0), as the goals' declared types say.
    const real = (value: number | undefined) =>
      value === undefined ? 'null' : Number.isInteger(value) ? value.toFixed(1) : String(value);
    const parts: [string, string][] = [
      ['fsRecordTs', text(this.fsRecordTs)],
      ['phoneInfo', text(this.phoneInfo)],
      ['weightGoal', real(this.weightGoal)],
      ['stepsGoal', text(this.stepsGoal)],
      ['activeGoal', text(this.activeGoal)],
      ['distanceGoal', real(this.distanceGoal)],
      ['totalStepsGoal', text(this.totalStepsGoal)],
      ['waterGoal', text(this.waterGoal)],
      ['activeTimeGoal', text(this.activeTimeGoal)],
      ['sleepGoal', text(this.sleepGoal)],
    ];
    return `DailyGoalsData{time=${text(this.time)}${parts.map(([k, v]) => `,${k}=${v}`).join('')},}`;
  }

  private fieldsOf(): DailyGoalsDataFields {
    return {
      time: this.time,
      fsRecordTs: this.fsRecordTs,
      phoneInfo: this.phoneInfo,
      weightGoal: this.weightGoal,
      stepsGoal: this.stepsGoal,
      activeGoal: this.activeGoal,
      distanceGoal: this.distanceGoal,
      totalStepsGoal: this.totalStepsGoal,
      waterGoal: this.waterGoal,
      activeTimeGoal: this.activeTimeGoal,
      sleepGoal: this.sleepGoal,
      fsServerTs: this.fsServerTs,
      editTime: this.editTime,
    };
  }
}
