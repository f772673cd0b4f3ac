import { locator } from '../../../app/service_locator';
import { CloudStore } from '../../../platform/cloud_store';
import { markFirstDocumentAtTime } from '../../activity/record_collection_edits';

/** GPS workouts live on the phone only; the cloud holds the former app's records they came from. */
export class RemoteWorkoutDataProvider {
  constructor(private readonly store?: CloudStore) {}

  /** Marks the first former-app record at that time deleted; false when none has that time. */
  softDeleteWorkout(time: number, userId: string): Promise<boolean> {
    return markFirstDocumentAtTime(
      this.store ?? locator.get(CloudStore),
      `users/${userId}/zqhActivity`,
      time,
      {
        deleted: true,
      },
    );
  }
}
