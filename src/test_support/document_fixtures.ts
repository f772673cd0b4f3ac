/*
 * Builds unit settings and reminders from a few numbers, and gives a two-field model the classes
 * it needs to be read, stored and changed in a test. The provider names the document and reads it
 * remotely, and the service joins that provider to a Hive-backed local one. `Goals.fromJson`
 * parses for both, so a change to the model's shape has to be made there and in `toJson` together.
 */
import { NotificationData, kEveryDayMask } from '../models/notifications/notification_data';
import type { DocumentData } from '../platform/cloud_store';
import type { JSONSerializable } from '../services/base/base_data_provider';
import { UserDocumentService } from '../services/base/user_document_service';
import { jsonFields } from '../services/base/document_fields';
import { BaseFirestoreRemoteDataProvider } from '../services/base/base_firestore_remote_data_provider';
import { HiveDataProvider } from '../services/base/hive_data_provider';
import { MeasurementUnits } from '../utils/units/measurement_units';

/** Units by their five codes in the stored order: weight, height, temperature, distance, volume. */
export const unitsOf = (
  weightUnit: number,
  heightUnit: number,
  temperatureUnit: number,
  distanceUnit: number,
  volumeUnit: number,
) => new MeasurementUnits({ weightUnit, heightUnit, temperatureUnit, distanceUnit, volumeUnit });

/** A reminder of `type` (1: the weighing, 2: water), on every day once at `start` minutes past midnight. */
export const reminderAt = (type: number, start: number) =>
  new NotificationData({
    type,
    startTimeMinutesFromDayMidnight: start,
    endTimeMinutesFromDayMidnight: -1,
    intervalMinutes: 30,
    enabled: true,
    daysSchedule: kEveryDayMask,
    oncePerDay: true,
    intervalUiUnit: 0,
  });

/** A small single-document model for the data-service tests. */
export class Goals implements JSONSerializable {
  constructor(
    readonly weight?: number,
    readonly steps?: number,
  ) {}

  /**
   * An unset field is left out, so `new Goals(70)` gives `{ weight: 70 }` with no `steps` key,
   * while a zero is kept.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.weight !== undefined ? { weight: this.weight } : {}),
      ...(this.steps !== undefined ? { steps: this.steps } : {}),
    };
  }

  static fromJson(json: DocumentData): Goals {
    // Just undefined counts as absent here: a null weight throws like a string does.
    if (json.weight !== undefined && typeof json.weight !== 'number')
      throw new Error('weight is not a number');
    return new Goals(json.weight as number | undefined, json.steps as number | undefined);
  }
}

export class FirestoreGoalsProvider extends BaseFirestoreRemoteDataProvider<Goals> {
  createDataDocumentPath(userId: string): string {
    return `users/${userId}/profile/goals`;
  }
  getData(): Promise<Goals | undefined> {
    // Can be passed unbound because `fromJson` refers to `Goals` by name and not through `this`.
    return this.readData(Goals.fromJson);
  }
  updateWeight(weight: number, updateTime: number): Promise<void> {
    return this.updateField('weight', weight, updateTime);
  }
}

export class GoalsService extends UserDocumentService<
  Goals,
  FirestoreGoalsProvider,
  HiveDataProvider<Goals>
> {
  constructor(
    remoteProvider: FirestoreGoalsProvider,
    localProvider: HiveDataProvider<Goals>,
    private readonly defaultGoals?: Goals,
  ) {
    // `defaultGoals` is assigned after this call returns, so the base constructor cannot read it.
    super({
      modelTypeName: 'Goals',
      remoteProvider,
      localProvider,
      fields: jsonFields('goals', Goals.fromJson),
    });
  }

  /** A change of the weight alone, as a screen's field makes it. */
  updateWeight(goals: Goals): Promise<void> {
    // The whole model is handed over, and the list names the changed field by its key in `toJson`.
    return this.change(goals, { fields: ['weight'] });
  }

  override async getDefaultData(): Promise<Goals | undefined> {
    return this.defaultGoals;
  }
}
