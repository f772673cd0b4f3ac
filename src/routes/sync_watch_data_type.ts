/** Which "completed" step of a watch sync counts as its successful end on the sync page. */
export class SyncWatchDataType {
  /** The health data synced (activity, temperature and heart-rate pages). */
  readonly finishAtHealthDataSynced: boolean;
  /** The sleep synced (sleep page). */
  readonly finishAtSleepSynced: boolean;
  /** After a success, the blood-oxygen page, when the watch measures it (heart-rate page). */
  readonly openBloodOxygenAfterSuccess: boolean;

  constructor(
    fields: {
      finishAtHealthDataSynced?: boolean;
      finishAtSleepSynced?: boolean;
      openBloodOxygenAfterSuccess?: boolean;
    } = {},
  ) {
    this.finishAtHealthDataSynced = fields.finishAtHealthDataSynced ?? false;
    this.finishAtSleepSynced = fields.finishAtSleepSynced ?? false;
    this.openBloodOxygenAfterSuccess = fields.openBloodOxygenAfterSuccess ?? false;
  }
}
