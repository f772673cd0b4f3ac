/** The three flags as the opening pages give them, absent ones false. */
export interface SyncWatchDataTypeFields {
  finishAtHealthDataSynced?: boolean;
  finishAtSleepSynced?: boolean;
  openBloodOxygenAfterSuccess?: boolean;
}

const flagNames = ['finishAtHealthDataSynced', 'finishAtSleepSynced', 'openBloodOxygenAfterSuccess'] as const;

/** An argument of the sync route: the record, or an object holding the flags (each absent or a boolean). */
export function isSyncWatchDataType(value: unknown): value is SyncWatchDataTypeFields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  return flagNames.every((name) => fields[name] === undefined || typeof fields[name] === 'boolean');
}

/** Which "completed" step of a watch sync counts as its successful end on the sync page. */
export class SyncWatchDataType {
  /** The health data synced (activity, temperature and heart-rate pages). */
  readonly finishAtHealthDataSynced: boolean;
  /** The sleep synced (sleep page). */
  readonly finishAtSleepSynced: boolean;
  /** After a success, the blood-oxygen page, when the watch measures it (heart-rate page). */
  readonly openBloodOxygenAfterSuccess: boolean;

  constructor(fields: SyncWatchDataTypeFields = {}) {
    this.finishAtHealthDataSynced = fields.finishAtHealthDataSynced ?? false;
    this.finishAtSleepSynced = fields.finishAtSleepSynced ?? false;
    this.openBloodOxygenAfterSuccess = fields.openBloodOxygenAfterSuccess ?? false;
  }
}
