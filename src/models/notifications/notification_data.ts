import { EquatableBase } from '../../app/equatable';

/** The reminder types by code. */
export const NotificationTypeCode = { sleep: 0, bodyMeasurements: 1, water: 2, unknown: -1 } as const;

/** All seven days: bits 1 to 7 (Monday = bit 1 … Sunday = bit 7; bit 0 means nothing). */
export const kEveryDayMask = 254;

export interface NotificationDataFields {
  type?: number;
  /** Minutes from local midnight; -1 when not set. */
  startTimeMinutesFromDayMidnight?: number;
  endTimeMinutesFromDayMidnight?: number;
  intervalMinutes?: number;
  enabled?: boolean;
  /** Bit d for day d, Monday = 1 … Sunday = 7; absent means every day. */
  daysSchedule?: number;
  oncePerDay?: boolean;
  /** Carried and stored unchanged; nothing reads it. */
  intervalUiUnit?: number;
}

/** The JSON keys, in their written order; also the order of equality and hash. */
const jsonKeys = [
  'type',
  'startTimeMinutesFromDayMidnight',
  'endTimeMinutesFromDayMidnight',
  'intervalMinutes',
  'enabled',
  'daysSchedule',
  'oncePerDay',
  'intervalUiUnit',
] as const;

const intOrUndefined = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
const boolOrUndefined = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/** 31 × hash + value in 64-bit wrapping arithmetic; a boolean counts 1 for true and 2 for false. */
function hashStep(hash: bigint, value: number | boolean | bigint | undefined): bigint {
  const n = value === undefined ? 0n : typeof value === 'boolean' ? (value ? 1n : 2n) : BigInt(value);
  return BigInt.asIntN(64, 31n * hash + n);
}

/** One local reminder: when it fires and on which days. */
export class NotificationData extends EquatableBase {
  readonly type?: number;
  readonly startTimeMinutesFromDayMidnight?: number;
  readonly endTimeMinutesFromDayMidnight?: number;
  readonly intervalMinutes?: number;
  readonly enabled?: boolean;
  /** Changed in place by `addWeekDay` and `removeWeekDay`. */
  daysSchedule?: number;
  readonly oncePerDay?: boolean;
  readonly intervalUiUnit?: number;

  constructor(fields: NotificationDataFields = {}) {
    super();
    this.type = fields.type;
    this.startTimeMinutesFromDayMidnight = fields.startTimeMinutesFromDayMidnight;
    this.endTimeMinutesFromDayMidnight = fields.endTimeMinutesFromDayMidnight;
    this.intervalMinutes = fields.intervalMinutes;
    this.enabled = fields.enabled;
    this.daysSchedule = fields.daysSchedule;
    this.oncePerDay = fields.oncePerDay;
    this.intervalUiUnit = fields.intervalUiUnit;
  }

  get props(): readonly unknown[] {
    return jsonKeys.map((key) => this[key]);
  }

  get hashCode(): bigint {
    return jsonKeys.reduce((hash, key) => hashStep(hash, this[key]), 17n);
  }

  /** A copy with the given fields replaced; the type always carries over. */
  copyWith(changes: Omit<NotificationDataFields, 'type'> = {}): NotificationData {
    return new NotificationData({
      type: this.type,
      startTimeMinutesFromDayMidnight:
        changes.startTimeMinutesFromDayMidnight ?? this.startTimeMinutesFromDayMidnight,
      endTimeMinutesFromDayMidnight:
        changes.endTimeMinutesFromDayMidnight ?? this.endTimeMinutesFromDayMidnight,
      intervalMinutes: changes.intervalMinutes ?? this.intervalMinutes,
      enabled: changes.enabled ?? this.enabled,
      daysSchedule: changes.daysSchedule ?? this.daysSchedule,
      oncePerDay: changes.oncePerDay ?? this.oncePerDay,
      intervalUiUnit: changes.intervalUiUnit ?? this.intervalUiUnit,
    });
  }

  /** The active weekdays, ascending; an absent mask is every day. */
  get weekDays(): number[] {
    const mask = this.daysSchedule ?? kEveryDayMask;
    const days: number[] = [];
    for (let day = 1; day <= 7; day++) if ((mask & (1 << day)) !== 0) days.push(day);
    return days;
  }

  addWeekDay(day: number): void {
    this.daysSchedule = (this.daysSchedule ?? kEveryDayMask) | (1 << day);
  }

  removeWeekDay(day: number): void {
    this.daysSchedule = (this.daysSchedule ?? kEveryDayMask) & ~(1 << day);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(jsonKeys.map((key) => [key, this[key] ?? null]));
  }

  static fromJson(json: Readonly<Record<string, unknown>>): NotificationData {
    return new NotificationData({
      type: intOrUndefined(json.type),
      startTimeMinutesFromDayMidnight: intOrUndefined(json.startTimeMinutesFromDayMidnight),
      endTimeMinutesFromDayMidnight: intOrUndefined(json.endTimeMinutesFromDayMidnight),
      intervalMinutes: intOrUndefined(json.intervalMinutes),
      enabled: boolOrUndefined(json.enabled),
      daysSchedule: intOrUndefined(json.daysSchedule),
      oncePerDay: boolOrUndefined(json.oncePerDay),
      intervalUiUnit: intOrUndefined(json.intervalUiUnit),
    });
  }

  override toString(): string {
    return (
      `[type=${this.type}, start=${this.startTimeMinutesFromDayMidnight}, ` +
      `end=${this.endTimeMinutesFromDayMidnight}, interval=${this.intervalMinutes}, ` +
      `enabled=${this.enabled}, weekDays=${JSON.stringify(this.weekDays)}, ` +
      `oncePerDay=${this.oncePerDay}, intervalUiUnit=${this.intervalUiUnit}]`
    );
  }
}

/** The reminder settings document: one reminder per type; an entry may be absent (null in JSON). */
export class NotificationsData extends EquatableBase {
  constructor(readonly notifications?: readonly (NotificationData | undefined)[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.notifications];
  }

  get hashCode(): bigint {
    if (!this.notifications) return 17n;
    return this.notifications.reduce((hash, n) => BigInt.asIntN(64, 31n * hash + (n?.hashCode ?? 0n)), 17n);
  }

  copyWith(changes: { notifications?: readonly (NotificationData | undefined)[] } = {}): NotificationsData {
    return new NotificationsData(changes.notifications ?? this.notifications);
  }

  get isAnyNotificationEnabled(): boolean {
    return (this.notifications ?? []).some((n) => n?.enabled === true);
  }

  /** The settings every former install had: each reminder enabled at 10:00 (none counts too). */
  get isNeedToOverrideDefaultNotificationValue10AM(): boolean {
    return (this.notifications ?? []).every(
      (n) => n?.enabled === true && n.startTimeMinutesFromDayMidnight === 600,
    );
  }

  toJson(): Record<string, unknown> {
    return { notifications: this.notifications?.map((n) => n?.toJson() ?? null) ?? null };
  }

  static fromJson(json: Readonly<Record<string, unknown>>): NotificationsData {
    const list = json.notifications;
    if (!Array.isArray(list)) return new NotificationsData(undefined);
    return new NotificationsData(
      list.map((entry: unknown) =>
        entry !== null && typeof entry === 'object' && !Array.isArray(entry)
          ? NotificationData.fromJson(entry as Record<string, unknown>)
          : undefined,
      ),
    );
  }
}
