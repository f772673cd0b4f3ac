/**
 * Records of the HealthKit reporting plugin, as the app hands them over and reads them back. Written
 * timestamps are epoch milliseconds, read ones epoch seconds (with a fraction); durations are seconds.
 */

export interface HealthKitSource {
  readonly name: string;
  readonly bundleIdentifier: string;
}

export interface HealthKitOperatingSystem {
  readonly majorVersion: number;
  readonly minorVersion: number;
  readonly patchVersion: number;
}

export interface HealthKitSourceRevision {
  readonly source: HealthKitSource;
  readonly version: string;
  readonly productType: string;
  readonly systemVersion: string;
  readonly operatingSystem: HealthKitOperatingSystem;
}

export interface HealthKitDevice {
  readonly name: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly hardwareVersion: string;
  readonly firmwareVersion: string;
  readonly softwareVersion: string;
  readonly localIdentifier: string;
  readonly udiDeviceIdentifier: string;
}

/**
 * The samples and workouts below build on these fields. The type is the same for a record to write
 * and one read back, so the compiler cannot tell their units apart: a start read as 1710489600 and
 * saved again unchanged would land in January 1970, and has to be multiplied by 1000 first.
 */
interface HealthKitSampleBase {
  readonly uuid: string;
  readonly identifier: string;
  readonly startTimestamp: number;
  readonly endTimestamp: number;
  readonly device?: HealthKitDevice;
  readonly sourceRevision?: HealthKitSourceRevision;
}

/**
 * The value is a code whose meaning depends on the identifier, and the description puts it in
 * words, as 1 with 'sleep_deep' for sleep analysis. Unlike the other records, this one must carry
 * metadata, if only an empty object.
 */
export interface HealthKitCategorySample extends HealthKitSampleBase {
  readonly harmonized: {
    readonly value: number;
    readonly description: string;
    readonly metadata: Readonly<Record<string, unknown>>;
  };
}

export interface HealthKitQuantitySample extends HealthKitSampleBase {
  readonly harmonized: {
    readonly value: number;
    readonly unit: string;
    readonly metadata?: Readonly<Record<string, unknown>>;
  };
}

export interface HealthKitWorkoutEvent {
  readonly type: string;
  readonly startTimestamp: number;
  readonly endTimestamp: number;
  readonly duration: number;
  readonly harmonized: { readonly value: number; readonly metadata?: Readonly<Record<string, unknown>> };
}

/**
 * Each total comes with its own unit, and none is optional, so a workout without strokes or
 * flights still has to give a number and a unit for them.
 */
export interface HealthKitWorkout extends HealthKitSampleBase {
  readonly harmonized: {
    readonly value: number;
    readonly totalEnergyBurned: number;
    readonly totalEnergyBurnedUnit: string;
    readonly totalDistance: number;
    readonly totalDistanceUnit: string;
    readonly totalSwimmingStrokeCount: number;
    readonly totalSwimmingStrokeCountUnit: string;
    readonly totalFlightsClimbed: number;
    readonly totalFlightsClimbedUnit: string;
    readonly metadata?: Readonly<Record<string, unknown>>;
  };
  readonly workoutName: string;
  readonly duration: number;
  readonly workoutEvents: readonly HealthKitWorkoutEvent[];
}

export interface HealthKitRouteLocation {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number;
  readonly course: number;
  readonly courseAccuracy: number;
  readonly floor: number;
  readonly horizontalAccuracy: number;
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly timestamp: number;
  readonly verticalAccuracy: number;
}

export interface HealthKitWorkoutRoute {
  readonly locations: readonly HealthKitRouteLocation[];
  readonly done: boolean;
}

/** A query window, in epoch milliseconds. */
export interface HealthKitPredicate {
  /**
   * The window stays in milliseconds although the samples it finds report seconds, so comparing a
   * result with its window needs a factor of 1000.
   */
  readonly startDate: number;
  readonly endDate: number;
}

/**
 * No field tags the kind. Code that takes this union apart has to test for what one member alone
 * has, such as workoutName on a workout or harmonized.unit on a quantity.
 */
export type HealthKitRecord = HealthKitQuantitySample | HealthKitCategorySample | HealthKitWorkout;

/** The HealthKit reporting plugin, with the two methods the maker adds to its channel. */
export interface HealthKitPlatform {
  requestAuthorization(readTypes: readonly string[], writeTypes: readonly string[]): Promise<boolean>;
  isWriteAuthorized(identifier: string): Promise<boolean>;
  /**
   * Answers an empty list, not an error, when no sample lies in the window or the platform does
   * not support the type.
   */
  querySamples(identifier: string, predicate: HealthKitPredicate): Promise<HealthKitQuantitySample[]>;
  queryCategory(categoryType: string, predicate: HealthKitPredicate): Promise<HealthKitCategorySample[]>;
  queryWorkouts(predicate: HealthKitPredicate): Promise<HealthKitWorkout[]>;
  /** Biological sex, birthday, blood type and skin type as texts. */
  queryCharacteristics(): Promise<Readonly<Record<string, string | null | undefined>>>;
  /**
   * True does not prove that a sample was stored: the plugin-backed kit also answers true for an
   * in-bed span, which it leaves out.
   */
  save(record: HealthKitRecord): Promise<boolean>;
  saveWorkoutWithRoute(workout: HealthKitWorkout, route: HealthKitWorkoutRoute): Promise<boolean>;
  isUserConnectedToAppleHealthInNativeZelquoraIos(): Promise<boolean>;
}
