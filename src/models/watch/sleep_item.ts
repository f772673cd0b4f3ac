/*
 * Carries one stage interval between JSON and memory. The plain reader leaves missing keys unset,
 * while the safe one turns them into 0. Sleep orders its stages by the start time held here.
 */
import { NumberUtils } from '../../utils/number_utils';
import { type JsonMap, JsonFields } from '../../utils/json_fields';

export interface SleepItemFields {
  startTime?: number;
  endTime?: number;
  status?: number;
}

/** One stage interval of a sleep, in milliseconds; status 1 deep, 2 light, 3 awake, 4 REM. */
export class SleepItem {
  readonly startTime?: number;
  readonly endTime?: number;
  readonly status?: number;

  constructor(fields: SleepItemFields = {}) {
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.status = fields.status;
  }

  /**
   * Builds a new object on each access, so compare its values, not its identity.
   */
  static get empty(): SleepItem {
    return new SleepItem({ startTime: 0, endTime: 0, status: 0 });
  }

  static fromJson(json: JsonMap): SleepItem {
    return new SleepItem({
      startTime: JsonFields.int(json, 'startTime'),
      endTime: JsonFields.int(json, 'endTime'),
      status: JsonFields.int(json, 'status'),
    });
  }

  /** Cloud stage documents may name the stage "sleepStatus"; it wins over "status" when it holds a value. */
  static fromJsonSafely(json: JsonMap | null | undefined): SleepItem {
    if (!json) return SleepItem.empty;
    // Only null and undefined fall through: a sleepStatus of 0 beats a status of 2.
    const stage =
      json.sleepStatus !== undefined && json.sleepStatus !== null ? json.sleepStatus : json.status;
    return new SleepItem({
      startTime: NumberUtils.safeInt(json.startTime),
      endTime: NumberUtils.safeInt(json.endTime),
      status: NumberUtils.safeInt(stage),
    });
  }

  /**
   * The stage is written as "status", even when it was read from "sleepStatus".
   */
  toJson(): JsonMap {
    return { startTime: this.startTime ?? null, endTime: this.endTime ?? null, status: this.status ?? null };
  }

  /**
   * Sleep's own debug text joins these strings for its stage list.
   */
  toString(): string {
    return `{startTime: ${this.startTime ?? null}, endTime: ${this.endTime ?? null}, status: ${this.status ?? null}}`;
  }
}
