/*
 * Turns the JSON text events of the watch's sync stream into typed messages, and messages back
 * into JSON maps. decodeSyncMessage parses an event and picks a reader by the numeric data type;
 * that reader takes the fields through JsonFields and builds nested items with the list helpers. A
 * missing key leaves its field undefined, and toJson writes it as null. Messages and items name in
 * `props` the values that decide equality, so a new field has to be added there as well as to the
 * constructor, fromJson and toJson. SyncWatchProgress pairs a phase with a progress message for
 * the service's own stream.
 */
import { EquatableBase } from '../../app/equatable';
import { isJsonMap, JsonFields, type JsonMap } from '../../utils/json_fields';

/** Codes of the "dataType" key of the watch's sync messages. */
export const SyncDataType = {
  error: 1,
  progress: 2,
  todayTotal: 11,
  steps: 12,
  sleep: 13,
  heartRate: 14,
  oxygen: 15,
  bloodPressure: 16,
  ecg: 17,
  sports: 18,
  temperature: 19,
} as const;

/** Phase codes of a progress message. */
export const ProgressState = {
  running: 100,
  finished: 101,
  dailyDone: 102,
  healthDone: 103,
  sleepDone: 104,
} as const;

/** A number truncated toward zero; the watch sends workout durations as any number. */
function truncated(json: JsonMap, key: string): number | undefined {
  // Read as a real because the integer reader throws on a fraction: 59.9 gets through here and
  // becomes 59.
  const value = JsonFields.real(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/** Each element read by `read`; JSON null elements stay null, a non-object element fails. */
function itemList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): (T | null)[] | undefined {
  const list = JsonFields.list(json, key);
  // A missing list is passed on as undefined, not as [], so a caller can tell it from a list that
  // came empty.
  if (list === undefined) return undefined;
  return list.map((element) => {
    // Dropping the null would shift the later elements; [null, {...}] has to stay two long.
    if (element === null) return null;
    if (!isJsonMap(element)) throw new TypeError(`"${key}" holds an element that is not an object`);
    return read(element);
  });
}

/**
 * Stricter than itemList: a null element throws too, since Number.isInteger(null) is false, and
 * one value such as 1.5 fails the whole list.
 */
function intList(json: JsonMap, key: string): number[] | undefined {
  const list = JsonFields.list(json, key);
  if (list === undefined) return undefined;
  return list.map((element) => {
    if (!Number.isInteger(element)) throw new TypeError(`"${key}" must hold integers`);
    return element as number;
  });
}

/**
 * JSON.stringify leaves out keys whose value is undefined, so null is what keeps the key in the
 * text. Values such as 0 and "" pass through unchanged.
 */
const orNull = (value: unknown) => value ?? null;
/**
 * The counterpart of itemList: an absent list becomes null, an empty one stays empty, and null
 * items keep their places.
 */
const itemsJson = (list: readonly ({ toJson(): Record<string, unknown> } | null)[] | undefined) =>
  list === undefined ? null : list.map((item) => item?.toJson() ?? null);

/** A message of the watch's sync stream; `dataType` tells its kind and is read from the message itself. */
export abstract class SyncData extends EquatableBase {
  /**
   * The code is stored as given and not checked against the class, so a message built by hand can
   * carry any number or none.
   */
  constructor(readonly dataType?: number) {
    super();
  }

  /**
   * toString is built on this map, so whatever a subclass writes here also shows up when the
   * message is printed.
   */
  abstract toJson(): Record<string, unknown>;

  override toString(): string {
    // constructor.name is the class of the actual object, so subclasses print their own name
    // without overriding this.
    return `${this.constructor.name}${JSON.stringify(this.toJson())}`;
  }
}

/**
 * A failure reported in the stream itself. It is returned like any other message, not thrown, so
 * the consumer has to look for it.
 */
export class ErrorSyncData extends SyncData {
  constructor(
    dataType?: number,
    readonly errorCode?: string,
  ) {
    super(dataType);
  }

  static fromJson(json: JsonMap): ErrorSyncData {
    return new ErrorSyncData(JsonFields.int(json, 'dataType'), JsonFields.text(json, 'errorCode'));
  }

  get props() {
    return [this.dataType, this.errorCode];
  }

  toJson() {
    return { dataType: orNull(this.dataType), errorCode: orNull(this.errorCode) };
  }
}

/**
 * `progressState` is meant to hold one of the ProgressState codes but is not checked against them,
 * so a code outside that list still gives a message.
 */
export class ProgressSyncData extends SyncData {
  constructor(
    dataType?: number,
    /** Percentage done, meaningful in state 100. */
    readonly progressData?: number,
    readonly progressType?: number,
    readonly progressState?: number,
  ) {
    super(dataType);
  }

  static fromJson(json: JsonMap): ProgressSyncData {
    return new ProgressSyncData(
      JsonFields.int(json, 'dataType'),
      JsonFields.int(json, 'progressData'),
      JsonFields.int(json, 'progressType'),
      JsonFields.int(json, 'progressState'),
    );
  }

  get props() {
    return [this.dataType, this.progressData, this.progressType, this.progressState];
  }

  toJson() {
    return {
      dataType: orNull(this.dataType),
      progressData: orNull(this.progressData),
      progressType: orNull(this.progressType),
      progressState: orNull(this.progressState),
    };
  }
}

/**
 * Lets a caller name just the totals it has, where ten positional numbers would be easy to mix up.
 */
export interface TodayTotalFields {
  calorie?: number;
  deepSleep?: number;
  deltaCalorie?: number;
  deltaDistance?: number;
  deltaStep?: number;
  distance?: number;
  heartRate?: number;
  lightSleep?: number;
  step?: number;
  time?: number;
}

/**
 * Drives the reading, comparing and writing of the totals, and sets the key order of toJson. A
 * total missing from this list would be ignored by all three, even with a field in the class.
 */
const TODAY_TOTAL_KEYS = [
  'calorie',
  'deepSleep',
  'deltaCalorie',
  'deltaDistance',
  'deltaStep',
  'distance',
  'heartRate',
  'lightSleep',
  'step',
  'time',
] as const;
/**
 * The totals that may have a fraction. Those not named here are read as integers, so a `calorie`
 * of 12.5 is accepted while a `step` of 12.5 throws.
 */
const TODAY_TOTAL_REALS = new Set(['calorie', 'deltaCalorie', 'deltaDistance', 'distance']);

/** The watch's running totals of the current day; calories in calories, distances in centimetres. */
export class TodayTotalSyncData extends SyncData implements TodayTotalFields {
  readonly calorie?: number;
  readonly deepSleep?: number;
  readonly deltaCalorie?: number;
  readonly deltaDistance?: number;
  readonly deltaStep?: number;
  readonly distance?: number;
  readonly heartRate?: number;
  readonly lightSleep?: number;
  readonly step?: number;
  readonly time?: number;

  constructor(dataType?: number, fields: TodayTotalFields = {}) {
    super(dataType);
    // Has to stay in this constructor, after super(): the field declarations of this class run as
    // super() returns and could reset values that a base constructor had set.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TodayTotalSyncData {
    const fields: Record<string, number | undefined> = {};
    for (const key of TODAY_TOTAL_KEYS) {
      fields[key] = TODAY_TOTAL_REALS.has(key) ? JsonFields.real(json, key) : JsonFields.int(json, key);
    }
    return new TodayTotalSyncData(JsonFields.int(json, 'dataType'), fields);
  }

  get props() {
    // Built from the key list, so a total added there takes part in equality without a change
    // here.
    return [this.dataType, ...TODAY_TOTAL_KEYS.map((key) => this[key])];
  }

  toJson() {
    const json: Record<string, unknown> = { dataType: orNull(this.dataType) };
    for (const key of TODAY_TOTAL_KEYS) json[key] = orNull(this[key]);
    return json;
  }
}

/**
 * One entry of a steps message. Calories and distance may be fractions, but the step count and the
 * time must be integers.
 */
export class StepSyncData extends EquatableBase {
  constructor(
    readonly calories?: number,
    readonly distance?: number,
    readonly steps?: number,
    readonly time?: number,
  ) {
    super();
  }

  static fromJson(json: JsonMap): StepSyncData {
    return new StepSyncData(
      JsonFields.real(json, 'calories'),
      JsonFields.real(json, 'distance'),
      JsonFields.int(json, 'steps'),
      JsonFields.int(json, 'time'),
    );
  }

  get props() {
    return [this.calories, this.distance, this.steps, this.time];
  }

  toJson() {
    return {
      calories: orNull(this.calories),
      distance: orNull(this.distance),
      steps: orNull(this.steps),
      time: orNull(this.time),
    };
  }
}

/** One sleep stage interval; status 1 deep, 2 light, 3 awake, 4 REM. */
export class SleepItemSyncData extends EquatableBase {
  constructor(
    readonly startTime?: number,
    readonly endTime?: number,
    readonly status?: number,
  ) {
    super();
  }

  /**
   * Handed to itemList as a bare function, so it names its class instead of using `this`, which
   * would be undefined there.
   */
  static fromJson(json: JsonMap): SleepItemSyncData {
    return new SleepItemSyncData(
      JsonFields.int(json, 'startTime'),
      JsonFields.int(json, 'endTime'),
      JsonFields.int(json, 'status'),
    );
  }

  get props() {
    return [this.startTime, this.endTime, this.status];
  }

  toJson() {
    return { startTime: orNull(this.startTime), endTime: orNull(this.endTime), status: orNull(this.status) };
  }
}

/** One night; the totals are seconds. */
export class SleepSyncData extends EquatableBase {
  constructor(
    readonly deepSleep?: number,
    readonly lightSleep?: number,
    readonly soberSleep?: number,
    readonly remSleep?: number,
    readonly time?: number,
    readonly sleep?: (SleepItemSyncData | null)[],
  ) {
    super();
  }

  static fromJson(json: JsonMap): SleepSyncData {
    // The stages are read as part of the night, so one malformed stage throws and the whole
    // message is lost, not just that stage.
    return new SleepSyncData(
      JsonFields.int(json, 'deepSleep'),
      JsonFields.int(json, 'lightSleep'),
      JsonFields.int(json, 'soberSleep'),
      JsonFields.int(json, 'remSleep'),
      JsonFields.int(json, 'time'),
      itemList(json, 'sleep', SleepItemSyncData.fromJson),
    );
  }

  /**
   * The stage list counts as well: two nights with equal totals but different stages are not
   * equal.
   */
  get props() {
    return [this.deepSleep, this.lightSleep, this.soberSleep, this.remSleep, this.time, this.sleep];
  }

  toJson() {
    return {
      deepSleep: orNull(this.deepSleep),
      lightSleep: orNull(this.lightSleep),
      soberSleep: orNull(this.soberSleep),
      remSleep: orNull(this.remSleep),
      time: orNull(this.time),
      sleep: itemsJson(this.sleep),
    };
  }
}

/**
 * The heart rate is read as a real here, so 72.5 is accepted, whereas the day totals and the
 * workout details take integers only.
 */
export class HeartRateItemSyncData extends EquatableBase {
  constructor(
    readonly heartRate?: number,
    readonly time?: number,
  ) {
    super();
  }

  static fromJson(json: JsonMap): HeartRateItemSyncData {
    return new HeartRateItemSyncData(JsonFields.real(json, 'heartRate'), JsonFields.int(json, 'time'));
  }

  get props() {
    return [this.heartRate, this.time];
  }

  toJson() {
    return { heartRate: orNull(this.heartRate), time: orNull(this.time) };
  }
}

/** Blood oxygen in tenths of a percent (975 is 97.5 %). */
export class OxygenSyncData extends EquatableBase {
  constructor(
    readonly oxygen?: number,
    readonly time?: number,
  ) {
    super();
  }

  /**
   * The value is kept in the unit it arrives in; a consumer that wants percent divides by ten, 975
   * / 10 = 97.5.
   */
  static fromJson(json: JsonMap): OxygenSyncData {
    return new OxygenSyncData(JsonFields.real(json, 'oxygen'), JsonFields.int(json, 'time'));
  }

  get props() {
    return [this.oxygen, this.time];
  }

  toJson() {
    return { oxygen: orNull(this.oxygen), time: orNull(this.time) };
  }
}

/**
 * `dbp` comes before `sbp` in the constructor. Both are plain numbers, so the compiler would not
 * notice swapped arguments.
 */
export class BloodPressureSyncData extends EquatableBase {
  constructor(
    readonly dbp?: number,
    readonly sbp?: number,
    readonly time?: number,
  ) {
    super();
  }

  static fromJson(json: JsonMap): BloodPressureSyncData {
    return new BloodPressureSyncData(
      JsonFields.int(json, 'dbp'),
      JsonFields.int(json, 'sbp'),
      JsonFields.int(json, 'time'),
    );
  }

  get props() {
    return [this.dbp, this.sbp, this.time];
  }

  toJson() {
    return { dbp: orNull(this.dbp), sbp: orNull(this.sbp), time: orNull(this.time) };
  }
}

/**
 * The two temperatures are independent: either may be missing while the other is set, and both
 * keep their fractions.
 */
export class TemperatureSyncData extends EquatableBase {
  constructor(
    readonly tempBody?: number,
    readonly tempSkin?: number,
    readonly time?: number,
  ) {
    super();
  }

  static fromJson(json: JsonMap): TemperatureSyncData {
    return new TemperatureSyncData(
      JsonFields.real(json, 'tempBody'),
      JsonFields.real(json, 'tempSkin'),
      JsonFields.int(json, 'time'),
    );
  }

  get props() {
    return [this.tempBody, this.tempSkin, this.time];
  }

  toJson() {
    return { tempBody: orNull(this.tempBody), tempSkin: orNull(this.tempSkin), time: orNull(this.time) };
  }
}

/**
 * One entry of a workout's `sportDetails`. Its duration must already be an integer; only the
 * workout's own duration is truncated.
 */
export class SportDetailsSyncData extends EquatableBase {
  constructor(
    readonly calories?: number,
    readonly distance?: number,
    readonly duration?: number,
    readonly steps?: number,
    readonly deltaPace?: number,
    readonly heartRate?: number,
    readonly time?: number,
  ) {
    super();
  }

  static fromJson(json: JsonMap): SportDetailsSyncData {
    return new SportDetailsSyncData(
      JsonFields.real(json, 'calories'),
      JsonFields.real(json, 'distance'),
      JsonFields.int(json, 'duration'),
      JsonFields.int(json, 'steps'),
      JsonFields.real(json, 'deltaPace'),
      JsonFields.int(json, 'heartRate'),
      JsonFields.int(json, 'time'),
    );
  }

  get props() {
    return [
      this.calories,
      this.distance,
      this.duration,
      this.steps,
      this.deltaPace,
      this.heartRate,
      this.time,
    ];
  }

  toJson() {
    return {
      calories: orNull(this.calories),
      distance: orNull(this.distance),
      duration: orNull(this.duration),
      steps: orNull(this.steps),
      deltaPace: orNull(this.deltaPace),
      heartRate: orNull(this.heartRate),
      time: orNull(this.time),
    };
  }
}

/** One workout; `time` is its start, `duration` whole seconds. */
export class SportSyncData extends EquatableBase {
  constructor(
    readonly calories?: number,
    readonly distance?: number,
    readonly duration?: number,
    readonly sportType?: number,
    readonly steps?: number,
    readonly sportDetails?: (SportDetailsSyncData | null)[],
    readonly time?: number,
  ) {
    super();
  }

  static fromJson(json: JsonMap): SportSyncData {
    // The arguments are positional and nearly all numbers, so their order must match the
    // constructor, where the detail list stands before `time`.
    return new SportSyncData(
      JsonFields.real(json, 'calories'),
      JsonFields.real(json, 'distance'),
      truncated(json, 'duration'),
      JsonFields.int(json, 'sportType'),
      JsonFields.int(json, 'steps'),
      itemList(json, 'sportDetails', SportDetailsSyncData.fromJson),
      JsonFields.int(json, 'time'),
    );
  }

  /**
   * Two workouts that differ only in `time`, or in a single detail entry, count as different.
   */
  get props() {
    return [
      this.calories,
      this.distance,
      this.duration,
      this.sportType,
      this.steps,
      this.sportDetails,
      this.time,
    ];
  }

  toJson() {
    return {
      calories: orNull(this.calories),
      distance: orNull(this.distance),
      duration: orNull(this.duration),
      sportType: orNull(this.sportType),
      steps: orNull(this.steps),
      sportDetails: itemsJson(this.sportDetails),
      time: orNull(this.time),
    };
  }
}

/** The list messages differ only in their list key and item type. */
function listMessage<T extends EquatableBase & { toJson(): Record<string, unknown> }>(
  key: string,
  readItem: (json: JsonMap) => T,
) {
  // Each call creates a separate class that remembers its own `key` and `readItem`, so the lists
  // share this code but not their settings.
  return class ListSyncData extends SyncData {
    constructor(
      dataType?: number,
      readonly items?: (T | null)[],
    ) {
      super(dataType);
    }

    static fromJson(json: JsonMap) {
      // `this` is the class on which the method was called, so StepSyncDataList.fromJson builds a
      // StepSyncDataList and instanceof can tell the lists apart. It must therefore be called on
      // its class; passed as a bare function it would lose `this`, which is why READERS wraps
      // these calls in arrow functions.
      return new this(JsonFields.int(json, 'dataType'), itemList(json, key, readItem));
    }

    get props() {
      return [this.dataType, this.items];
    }

    toJson(): Record<string, unknown> {
      // The items go back under the key they were read from, such as "stepData", and not under
      // "items".
      return { dataType: orNull(this.dataType), [key]: itemsJson(this.items) };
    }
  };
}

export class StepSyncDataList extends listMessage('stepData', StepSyncData.fromJson) {
  /**
   * A typed name for the shared `items` field. It returns the same array, not a copy, so changes
   * to it would alter the message.
   */
  get stepData() {
    return this.items;
  }
}

/**
 * Each element is one night with stages of its own, so a null can occur at both levels and has to
 * be checked at both.
 */
export class SleepSyncDataList extends listMessage('sleepData', SleepSyncData.fromJson) {
  get sleepData() {
    return this.items;
  }
}

export class HeartRateSyncDataList extends listMessage('heartRateData', HeartRateItemSyncData.fromJson) {
  get heartRateData() {
    return this.items;
  }
}

export class OxygenSyncDataList extends listMessage('oxygenData', OxygenSyncData.fromJson) {
  get oxygenData() {
    return this.items;
  }
}

export class BloodPressureSyncDataList extends listMessage(
  'bloodPressureData',
  BloodPressureSyncData.fromJson,
) {
  get bloodPressureData() {
    return this.items;
  }
}

/**
 * Reading nests two lists: the workouts here, and the details of each inside
 * SportSyncData.fromJson.
 */
export class SportSyncDataList extends listMessage('sportData', SportSyncData.fromJson) {
  get sportData() {
    return this.items;
  }
}

export class TemperatureSyncDataList extends listMessage('temperatureData', TemperatureSyncData.fromJson) {
  get temperatureData() {
    return this.items;
  }
}

/** ECG samples of one recording; made into records during a sync and never stored. */
export class EcgSyncDataList extends SyncData {
  constructor(
    dataType?: number,
    readonly ecgData?: number[],
    readonly sample?: number,
    readonly time?: number,
  ) {
    super(dataType);
  }

  static fromJson(json: JsonMap): EcgSyncDataList {
    // The samples are bare numbers and not objects, so they go through intList, and this class
    // does not build on listMessage.
    return new EcgSyncDataList(
      JsonFields.int(json, 'dataType'),
      intList(json, 'ecgData'),
      JsonFields.int(json, 'sample'),
      JsonFields.int(json, 'time'),
    );
  }

  get props() {
    return [this.dataType, this.ecgData, this.sample, this.time];
  }

  /**
   * The samples need no conversion, so the map holds the message's own array and not a copy.
   */
  toJson() {
    return {
      dataType: orNull(this.dataType),
      ecgData: orNull(this.ecgData),
      sample: orNull(this.sample),
      time: orNull(this.time),
    };
  }
}

/** In the order the codes are tried. */
const READERS: readonly [number, (json: JsonMap) => SyncData][] = [
  [SyncDataType.steps, (json) => StepSyncDataList.fromJson(json)],
  [SyncDataType.sleep, (json) => SleepSyncDataList.fromJson(json)],
  [SyncDataType.heartRate, (json) => HeartRateSyncDataList.fromJson(json)],
  [SyncDataType.oxygen, (json) => OxygenSyncDataList.fromJson(json)],
  [SyncDataType.bloodPressure, (json) => BloodPressureSyncDataList.fromJson(json)],
  [SyncDataType.sports, (json) => SportSyncDataList.fromJson(json)],
  [SyncDataType.ecg, EcgSyncDataList.fromJson],
  [SyncDataType.temperature, (json) => TemperatureSyncDataList.fromJson(json)],
  [SyncDataType.todayTotal, TodayTotalSyncData.fromJson],
  [SyncDataType.error, ErrorSyncData.fromJson],
  [SyncDataType.progress, ProgressSyncData.fromJson],
];

/**
 * One event of the sync stream as a message; undefined for an unknown or missing data type (a text "12"
 * selects nothing). A non-text event, bad JSON or a field of the wrong kind throws.
 */
export function decodeSyncMessage(event: unknown): SyncData | undefined {
  if (typeof event !== 'string') throw new TypeError('A sync event must be a text');
  const json = JSON.parse(event) as unknown;
  // Valid JSON need not be an object: the text "5" parses without error and is stopped here,
  // before any key is read.
  if (!isJsonMap(json)) throw new TypeError('A sync event must hold a JSON object');
  // Taken raw and not through JsonFields, so a data type of the wrong kind finds no reader instead
  // of throwing.
  const code = json['dataType'];
  // The codes are all different, so at most one entry matches. Code 12 finds the steps reader;
  // code 3 finds nothing, and `?.` carries the undefined to the caller.
  const reader = READERS.find(([candidate]) => candidate === code)?.[1];
  // The reader gets the whole map, including the data type, which it stores in the message.
  return reader?.(json);
}

/**
 * The values are the names as text, so a phase stays readable when it is printed.
 */
export enum SyncWatchProgressState {
  Connecting = 'Connecting',
  Syncing = 'Syncing',
}

/** An item of the watch service's sync stream: a phase, with the progress message that caused it. */
export class SyncWatchProgress extends EquatableBase {
  constructor(
    readonly state: SyncWatchProgressState,
    readonly progressSyncData?: ProgressSyncData,
  ) {
    super();
  }

  /**
   * The progress message takes part in equality, so two items in the same phase differ when their
   * messages do.
   */
  get props() {
    return [this.state, this.progressSyncData];
  }

  override toString(): string {
    // String() prints "undefined" when there is no message; otherwise it uses the message's own
    // toString, which shows the class name and its JSON.
    return `SyncWatchProgress{state: ${this.state}, progressSyncData: ${String(this.progressSyncData)}}`;
  }
}
