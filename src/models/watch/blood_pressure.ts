/** One blood-pressure reading of a watch sync, in the watch's own units; made during the sync and never stored. */
export class BloodPressure {
  /** Diastolic pressure. */
  readonly dbp?: number;
  /** Systolic pressure. */
  readonly sbp?: number;
  /** Epoch milliseconds. */
  readonly time?: number;

  constructor(fields: { dbp?: number; sbp?: number; time?: number } = {}) {
    this.dbp = fields.dbp;
    this.sbp = fields.sbp;
    this.time = fields.time;
  }

  toJson(): { dbp: number | null; sbp: number | null; time: number | null } {
    return { dbp: this.dbp ?? null, sbp: this.sbp ?? null, time: this.time ?? null };
  }
}
