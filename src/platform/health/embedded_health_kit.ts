/*
 * Keeps quantity, category and workout records in plain arrays and answers the health store's
 * queries from them. Saved records stay in milliseconds as they came in; queries pick by
 * identifier where one is given, convert copies to seconds and then apply the time window. The
 * platform methods first pass through `check`, which makes them reject when their name is in
 * `failing`. Fields are public so that a panel or test can set them, and `changed` publishes the
 * resulting snapshot.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type {
  HealthKitCategorySample,
  HealthKitPlatform,
  HealthKitPredicate,
  HealthKitQuantitySample,
  HealthKitRecord,
  HealthKitWorkout,
  HealthKitWorkoutRoute,
} from './health_kit';

/**
 * Expects records already converted to seconds and a window in milliseconds, so it must come after
 * `asRead`. A record saved at 5000 reads as 5 and is compared as 5000 again. Both bounds are
 * included, and the record's end plays no part.
 */
const inWindow = (predicate: HealthKitPredicate) => (record: { startTimestamp: number }) =>
  record.startTimestamp * 1000 >= predicate.startDate && record.startTimestamp * 1000 <= predicate.endDate;

/** Saved records are stamped in milliseconds; the store answers in seconds, as the phone's does. */
function asRead<T extends { startTimestamp: number; endTimestamp: number }>(record: T): T {
  // Works on a copy: dividing the stored record itself would shrink its times again at each query.
  return {
    ...record,
    startTimestamp: record.startTimestamp / 1000,
    endTimestamp: record.endTimestamp / 1000,
  };
}

export interface HealthKitSnapshot {
  readonly writable: number;
  readonly grantOnRequest: boolean;
  readonly recordCounts: Readonly<Record<string, number>>;
  readonly failures: readonly string[];
  readonly requests: number;
  readonly connectedInFormerApp: boolean;
}

/** An in-memory phone health store: write grants per identifier, records, and failures on demand. */
export class EmbeddedHealthKit implements HealthKitPlatform {
  /**
   * Identifiers the app may write. `requestAuthorization` only adds to it, so a refusal leaves
   * earlier grants in place.
   */
  readonly writable = new Set<string>();
  /** What the user allows when asked: every asked identifier, or nothing. */
  grantOnRequest = true;
  readonly quantities: HealthKitQuantitySample[] = [];
  readonly categories: HealthKitCategorySample[] = [];
  readonly workouts: HealthKitWorkout[] = [];
  readonly routes: HealthKitWorkoutRoute[] = [];
  characteristics: Record<string, string | null> = {
    biologicalSex: 'na',
    birthday: null,
    bloodType: 'na',
    skinType: 'na',
  };
  connectedInFormerApp = false;
  readonly failing = new Set<string>();
  requests = 0;

  /**
   * Takes its first snapshot while the object is still being built, so it stands below the fields
   * that `snapshot` reads; the fallbacks there cover a field that is not set yet.
   */
  private readonly state = new BehaviorSubject<HealthKitSnapshot>(this.snapshot());

  get changes(): Observable<HealthKitSnapshot> {
    return this.state.asObservable();
  }

  snapshot(): HealthKitSnapshot {
    const recordCounts: Record<string, number> = {};
    // Counts by identifier, so two heart rate records and one sleep record give entries of 2 and
    // 1. An identifier without records has no entry rather than a 0.
    for (const record of [...(this.quantities ?? []), ...(this.categories ?? [])])
      recordCounts[record.identifier] = (recordCounts[record.identifier] ?? 0) + 1;
    // Workouts are counted together under one key; routes are not counted.
    if (this.workouts?.length) recordCounts['HKWorkoutTypeIdentifier'] = this.workouts.length;
    return {
      writable: this.writable?.size ?? 0,
      grantOnRequest: this.grantOnRequest ?? true,
      recordCounts,
      failures: [...(this.failing ?? [])].sort(),
      requests: this.requests ?? 0,
      connectedInFormerApp: this.connectedInFormerApp ?? false,
    };
  }

  /** Tells the panel; call after changing the fields directly. */
  changed(): void {
    this.state?.next(this.snapshot());
  }

  addRecord(record: HealthKitRecord): void {
    this.store(record);
    this.changed();
  }

  clearRecords(): void {
    // The arrays are emptied in place because the fields are readonly, so anyone holding one of
    // them sees it emptied as well.
    this.quantities.length = 0;
    this.categories.length = 0;
    this.workouts.length = 0;
    this.routes.length = 0;
    this.changed();
  }

  private store(record: HealthKitRecord): void {
    // The shape picks the list, not the identifier: workout events mark a workout, a unit marks a
    // quantity, and what remains is a category.
    if ('workoutEvents' in record) this.workouts.push(record);
    else if ('unit' in record.harmonized) this.quantities.push(record as HealthKitQuantitySample);
    else this.categories.push(record as HealthKitCategorySample);
  }

  /**
   * The operation text must equal the method's name as put into `failing`. Called as the first
   * step, it leaves the store and the request count untouched on failure.
   */
  private check(operation: string): void {
    if (this.failing.has(operation)) throw new Error(`simulated failure of ${operation}`);
  }

  async requestAuthorization(_read: readonly string[], write: readonly string[]): Promise<boolean> {
    this.check('requestAuthorization');
    this.requests += 1;
    // Only write identifiers are recorded. The result is true even when nothing was granted, so
    // `isWriteAuthorized` is the way to learn the answer.
    if (this.grantOnRequest) for (const identifier of write) this.writable.add(identifier);
    this.changed();
    return true;
  }
  async isWriteAuthorized(identifier: string): Promise<boolean> {
    this.check('isWriteAuthorized');
    return this.writable.has(identifier);
  }
  async querySamples(identifier: string, predicate: HealthKitPredicate): Promise<HealthKitQuantitySample[]> {
    this.check('querySamples');
    // Returns copies in the order they were saved, not sorted by time.
    return this.quantities
      .filter((s) => s.identifier === identifier)
      .map(asRead)
      .filter(inWindow(predicate));
  }
  async queryCategory(
    categoryType: string,
    predicate: HealthKitPredicate,
  ): Promise<HealthKitCategorySample[]> {
    this.check('queryCategory');
    return this.categories
      .filter((s) => s.identifier === categoryType)
      .map(asRead)
      .filter(inWindow(predicate));
  }
  async queryWorkouts(predicate: HealthKitPredicate): Promise<HealthKitWorkout[]> {
    this.check('queryWorkouts');
    return this.workouts.map(asRead).filter(inWindow(predicate));
  }
  async queryCharacteristics(): Promise<Record<string, string | null>> {
    this.check('queryCharacteristics');
    return { ...this.characteristics };
  }
  async save(record: HealthKitRecord): Promise<boolean> {
    this.check('save');
    // Stored whether or not the identifier is in `writable`; asking `isWriteAuthorized` first is
    // up to the caller.
    this.addRecord(record);
    return true;
  }
  async saveWorkoutWithRoute(workout: HealthKitWorkout, route: HealthKitWorkoutRoute): Promise<boolean> {
    this.check('saveWorkoutWithRoute');
    // Both lists grow before the single `changed`, so subscribers see one update. Workouts from
    // `save` have no route, so positions in the two lists need not match.
    this.workouts.push(workout);
    this.routes.push(route);
    this.changed();
    return true;
  }
  async isUserConnectedToAppleHealthInNativeZelquoraIos(): Promise<boolean> {
    this.check('isUserConnectedToAppleHealthInNativeZelquoraIos');
    return this.connectedInFormerApp;
  }
}
